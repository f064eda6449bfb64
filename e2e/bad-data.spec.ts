import type { Components } from '@ionic/core';
import { Page, Route } from '@playwright/test';

import { LocalPlatform, demo, expect, storeSession, test } from './fixtures';
import { openInApp } from './in-app';

/**
 * A single run of letters without a space gives the browser no ordinary place to break the line,
 * which makes it the hardest text to keep inside a box.
 */
const LONG = 'W'.repeat(10_000);

/** Answers the request with the stand-in's reply as changed by `change`. */
async function rewrite<T>(page: Page, path: string, change: (body: T) => unknown): Promise<void> {
  // Comparing the path alone lets the route match whatever query string the app adds, such as a
  // token or a filter.
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      // A preflight request carries no JSON to change, so it is passed on to the next handler or
      // the network.
      if (route.request().method() === 'OPTIONS') return route.fallback();
      const response = await route.fetch();
      const body = (await response.json()) as T;
      // Passing `response` keeps the original status and headers; `json` replaces just the body.
      return route.fulfill({ response, json: change(body) });
    },
  );
}

/** Signs the demo member in with the given fields changed, in the stored session and in every read of the record. */
async function startWith(page: Page, platform: LocalPlatform, changes: Record<string, unknown> = {}): Promise<void> {
  // Must be registered before `goto`, since the app reads the member's record while starting. With
  // no changes given, the record passes through as it was.
  await rewrite<object>(page, `/api/Users/${demo.id}`, (user) => ({ ...user, ...changes }));
  // The stored session gets the same changes, so the app sees the altered fields whether it takes
  // them from the session or from the server.
  await storeSession(page, platform, demo.id, changes);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
}

const tab = (page: Page, title: string) => page.locator('ion-tab-button', { hasText: title }).click();

async function openDiary(page: Page): Promise<void> {
  await tab(page, 'Nutrition');
  await expect(page.locator('app-diary .date-bar .day')).toHaveText('Today');
  // A loading overlay would catch the taps that callers make next, so the diary counts as open
  // once none is visible.
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
}

async function openSearch(page: Page): Promise<void> {
  await openDiary(page);
  // The search is entered through the first meal's add button, so the diary must have drawn its
  // meals by then.
  await page.locator('app-diary .meal').first().locator('.meal-head .add').click();
  await page.locator('app-add-food ion-searchbar input').fill('oats');
}

/**
 * Needs the dashboard on show, since the button is looked up there. The name is returned as a
 * locator, so the caller's check waits for the menu to come in.
 */
const menuName = async (page: Page) => {
  await page.locator('app-dashboard ion-menu-button').click();
  return page.locator('ion-menu .member-name');
};

/**
 * The element locator returned by `open` may match hidden elements too; the test measures those
 * that have a box.
 */
interface LongTextCase {
  screen: string;
  /** Opens the screen with a 10 000-character text in place; gives the elements that show it. */
  open(page: Page, platform: LocalPlatform): Promise<ReturnType<Page['locator']>>;
}

const longTexts: LongTextCase[] = [
  {
    screen: 'dashboard greeting',
    open: async (page, platform) => {
      await startWith(page, platform, { firstName: LONG, lastName: LONG });
      return page.locator('app-dashboard .member-name');
    },
  },
  {
    screen: 'side menu',
    open: async (page, platform) => {
      await startWith(page, platform, { firstName: LONG });
      return menuName(page);
    },
  },
  {
    screen: 'diary meal and food names',
    open: async (page, platform) => {
      // The long text is appended to each meal name, so the names still differ at the start.
      // `mealData` is itself a JSON string inside the record, hence the separate `stringify`.
      await rewrite(page, '/api/UserMeals/1/UserDailyMeal', (meals: { mealName: string; mealData: string }[]) =>
        meals.map((meal) => ({ ...meal, mealName: `${meal.mealName}${LONG}`, mealData: JSON.stringify([{ foodName: LONG, qty: 1, unit: LONG }]) })),
      );
      await startWith(page, platform);
      await openDiary(page);
      // Fifty letters are enough to recognise a lengthened heading and keep the selector short.
      // The tap opens that meal, so its food name and unit are drawn as well.
      const head = page.locator('app-diary .meal-head ion-label', { hasText: LONG.slice(0, 50) }).first();
      await head.click();
      return page.locator('app-diary .meal-head ion-label, app-diary .food-item h3, app-diary .food-item p');
    },
  },
  {
    screen: 'food search entries',
    open: async (page, platform) => {
      // Both lists are changed, including the alternative name fields, so the long text reaches
      // the screen whichever of them it draws.
      await rewrite(page, '/nutritionix/v2/search/instant', (reply: { common: object[]; branded: object[] }) => ({
        common: reply.common.map((entry) => ({ ...entry, food_name: LONG, tag_name: LONG })),
        branded: reply.branded.map((entry) => ({ ...entry, food_name: LONG, brand_name_item_name: LONG })),
      }));
      await startWith(page, platform);
      await openSearch(page);
      await expect(page.locator('app-add-food ion-item h3').first()).toBeVisible();
      return page.locator('app-add-food ion-item h3, app-add-food ion-item p');
    },
  },
  {
    screen: 'add-food heading',
    open: async (page, platform) => {
      await rewrite(page, '/nutritionix/v2/natural/nutrients', (reply: { foods: object[] }) => ({
        foods: reply.foods.map((food) => ({ ...food, food_name: LONG })),
      }));
      await startWith(page, platform);
      await openSearch(page);
      await page.locator('app-add-food .common ion-item').first().click();
      // The calories figure shows that the nutrients reply has been worked into the page, so the
      // heading is measured with its final text.
      await expect(page.locator('app-add-food-two .figure.calories')).toBeVisible();
      return page.locator('app-add-food-two .food-name');
    },
  },
  {
    screen: 'workout log panels',
    open: async (page, platform) => {
      // Copies the plan level by level to lengthen the workout's name, its description and each
      // exercise's name, while sets and other fields stay intact and the panel can still be drawn
      // in full.
      await rewrite(page, '/api/Plans/1', (plan: { PlanWorkouts: { workoutRelation: { workoutExercise: { exercise: object }[] } }[] }) => ({
        ...plan,
        PlanWorkouts: plan.PlanWorkouts.map((entry) => ({
          ...entry,
          workoutRelation: {
            ...entry.workoutRelation,
            name: LONG,
            description: LONG,
            workoutExercise: entry.workoutRelation.workoutExercise.map((exercise) => ({ ...exercise, exercise: { ...exercise.exercise, name: LONG } })),
          },
        })),
      }));
      await startWith(page, platform);
      await openInApp(page, '/tabs/diary-workout-details/1?dayDiff=0');
      // The panel is opened so that the texts inside it get a box; in a closed one they would drop
      // out of the measurement.
      await page.locator('app-diary-workout-details .panel-header').first().click();
      return page.locator('app-diary-workout-details .workout-name, app-diary-workout-details .workout-description, app-diary-workout-details .exercise-name');
    },
  },
  {
    screen: 'food item view',
    open: async (page, platform) => {
      // The stored text holds quantity, unit and name together. The screen is expected to cut off
      // `2 cup of ` and show the rest as the food's name, which the text check below confirms.
      await rewrite(page, '/api/DiaryFoodItems/2', (item: object) => ({ ...item, foodItem: `2 cup of ${LONG}` }));
      await startWith(page, platform);
      await openInApp(page, '/tabs/diary-details-view/2');
      await expect(page.locator('app-diary-details-view .food-name')).toHaveText(LONG);
      return page.locator('app-diary-details-view .food-name');
    },
  },
];

test.describe('long texts', () => {
  for (const { screen, open } of longTexts) {
    test(`${screen}: a 10 000-character text stays inside a 390 px screen`, async ({ page, platform }) => {
      // The limits below are written for this width. With another viewport they would test
      // something else, so the test stops here first.
      expect(page.viewportSize()?.width).toBe(390);
      const texts = await open(page, platform);
      // Waits for one text before measuring, because `evaluateAll` does not wait. It then skips
      // elements without a box and counts the spill of ellipsised ones as 0, since `scrollWidth`
      // includes the text that the ellipsis hides.
      await expect(texts.first()).toBeVisible();
      // Each text lies inside the screen, and inside its own box unless it is cut with an ellipsis.
      const boxes = await texts.evaluateAll((elements) =>
        elements
          .filter((element) => element.getClientRects().length > 0)
          .map((element) => ({
            right: element.getBoundingClientRect().right,
            spill: getComputedStyle(element).textOverflow === 'ellipsis' ? 0 : element.scrollWidth - element.clientWidth,
          })),
      );
      // With no box found the loop below would check nothing and the test would pass, so at least
      // one is required.
      expect(boxes.length).toBeGreaterThan(0);
      for (const { right, spill } of boxes) {
        // Half a pixel is allowed for fractional positions.
        expect(right).toBeLessThanOrEqual(390.5);
        // `scrollWidth` and `clientWidth` are rounded to whole pixels, so a difference of 1 can
        // come from rounding alone.
        expect(spill).toBeLessThanOrEqual(1);
      }
      // Nothing scrolls sideways: not the document, not the screen's content.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
      // Ionic scrolls a page inside an element of its own within `ion-content`, so an overflow
      // there does not show in the document's width. `getScrollElement` is asynchronous, hence the
      // `Promise.all`.
      const widths = await page.locator('ion-content:visible').evaluateAll((contents) =>
        Promise.all(
          contents.map(async (content) => {
            const scroller = await (content as HTMLElement & Components.IonContent).getScrollElement();
            return scroller.scrollWidth - scroller.clientWidth;
          }),
        ),
      );
      for (const overflow of widths) expect(overflow).toBeLessThanOrEqual(0);
    });
  }
});

/**
 * `run` does its own checks on what is drawn; the loop that calls it adds the check that nothing
 * was thrown.
 */
interface WrongTypeCase {
  screen: string;
  /** Opens the screen with records of wrong types and checks what it draws. */
  run(page: Page, platform: LocalPlatform): Promise<void>;
}

const wrongTypes: WrongTypeCase[] = [
  {
    screen: 'dashboard',
    run: async (page, platform) => {
      // The number 42 is drawn as text and the null last name adds nothing to it. Calories that
      // are no number leave the goal and the remainder blank, while the food total, which comes
      // from the meals, stays at 644.
      await startWith(page, platform, { calories: 'lots', firstName: 42, lastName: null });
      const dashboard = page.locator('app-dashboard');
      await expect(dashboard.locator('.member-name')).toHaveText('42');
      await expect(dashboard.locator('.food')).toHaveText('644');
      await expect(dashboard.locator('.goal')).toHaveText('');
      await expect(dashboard.locator('.remaining-figure')).toHaveText('');
    },
  },
  {
    screen: 'diary day',
    run: async (page, platform) => {
      // The broken meal is added after the intact ones, so the screen has to draw both kinds side
      // by side. Its food list holds one item with wrong types and one null.
      await rewrite(page, '/api/UserMeals/1/UserDailyMeal', (meals: object[]) => [
        ...meals,
        { id: 99, userMealId: 1, mealName: 42, mealData: JSON.stringify([{ foodName: 7, qty: 'x', unit: null, fat: 'abc', carbs: {}, protein: 3 }, null]) },
      ]);
      await startWith(page, platform);
      await openDiary(page);
      // The anchors keep the heading from matching a longer text that merely contains 42.
      const panel = page.locator('app-diary .meal', { has: page.locator('.meal-head ion-label', { hasText: /^42$/ }) });
      await panel.locator('.meal-head ion-label').click();
      // The null entry is still drawn as an item, with an empty name, so two headings are expected
      // and not one.
      await expect(panel.locator('.food-item h3')).toHaveText(['7', '']);
    },
  },
  {
    screen: 'food search',
    run: async (page, platform) => {
      // `common` is a string where a list belongs. It must give no entries, rather than one for
      // each of its four letters, while the branded entry with a numeric name is still drawn.
      await rewrite(page, '/nutritionix/v2/search/instant', () => ({ common: 'oats', branded: [{ food_name: 12, serving_qty: 'a', photo: 'none' }] }));
      await startWith(page, platform);
      await openSearch(page);
      // Both headings stay, even though the common list has nothing to show.
      await expect(page.locator('app-add-food ion-list-header')).toHaveText(['Common Foods', 'Branded Foods']);
      await expect(page.locator('app-add-food .branded ion-item h3')).toHaveText(['12']);
      await expect(page.locator('app-add-food .common ion-item')).toHaveCount(0);
    },
  },
  {
    screen: 'add-food',
    run: async (page, platform) => {
      // Calories become a text with a unit, protein becomes null and the list of measures becomes
      // a string; carbs are left alone, so the screen can be seen to go on working for sound
      // fields.
      await rewrite(page, '/nutritionix/v2/natural/nutrients', (reply: { foods: object[] }) => ({
        foods: reply.foods.map((food) => ({ ...food, nf_calories: '150 kcal', nf_protein: null, alt_measures: 'cup' })),
      }));
      await startWith(page, platform);
      await openSearch(page);
      await page.locator('app-add-food .common ion-item').first().click();
      const addFood = page.locator('app-add-food-two');
      await expect(addFood.locator('.figure.carbs')).toHaveText(/^\d+\.\d\d g$/);
      // `150 kcal` is not read as 150: the figure stays blank. For the null protein the number is
      // left out and the unit remains.
      await expect(addFood.locator('.figure.calories')).toHaveText('');
      await expect(addFood.locator('.figure.protein')).toHaveText('g');
    },
  },
  {
    screen: 'workout log',
    run: async (page, platform) => {
      await rewrite(page, '/api/Plans/1', (plan: { PlanWorkouts: { workoutRelation: { workoutExercise: { workoutSets: unknown }[] } }[] }) => {
        // Index 1 is the second exercise, the 'Bent-over Row' in the list below. The parsed body
        // is changed in place and handed back, which is fine because each reply is parsed anew.
        plan.PlanWorkouts[0].workoutRelation.workoutExercise[1].workoutSets = 'three';
        return plan;
      });
      await startWith(page, platform);
      await openInApp(page, '/tabs/diary-workout-details/1?dayDiff=0');
      const log = page.locator('app-diary-workout-details');
      await log.locator('.panel-header', { hasText: 'Upper Body' }).click();
      const tables = log.locator('.exercise-table');
      await expect(tables.locator('.exercise-name')).toHaveText(['Bench Press', 'Bent-over Row', 'Plank']);
      // The sets show that the damage stays local: the exercises before and after the broken one
      // keep their 3 and 2 rows, and the broken one keeps its name but has none.
      await expect(tables.nth(0).locator('.set-row')).toHaveCount(3);
      await expect(tables.nth(1).locator('.set-row')).toHaveCount(0);
      await expect(tables.nth(2).locator('.set-row')).toHaveCount(2);
    },
  },
];

test.describe('records with wrong types', () => {
  for (const { screen, run } of wrongTypes) {
    test(`${screen} draws them without throwing`, async ({ page, platform }) => {
      // The listeners are attached before the case runs, so errors raised while the app starts are
      // collected too.
      const thrown: string[] = [];
      page.on('pageerror', (error) => thrown.push(error.message));
      // Angular's default error handler logs an exception to the console instead of letting it
      // reach the page, so `pageerror` alone would miss those. The pattern picks out Angular's
      // runtime codes and typical type errors and ignores other messages, such as failed requests.
      page.on('console', (message) => {
        if (message.type() === 'error' && /NG0\d|TypeError|is not a function|Cannot read/.test(message.text())) thrown.push(message.text());
      });
      await run(page, platform);
      // Checked after the case's own expectations, by which time the screen has drawn the altered
      // records.
      expect(thrown).toEqual([]);
    });
  }
});
