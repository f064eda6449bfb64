import { Page } from '@playwright/test';

import { Day, browserDay, pickDay } from './calendar';
import { LocalPlatform, demo, expect, storeSession, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';

/**
 * Day first, padded to two digits: year 2024, month 3, day 5 gives `05/03/2024`.
 */
const dayText = ({ year, month, day }: Day) => `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`;

const diary = (page: Page) => page.locator('app-diary');
/**
 * The heading is matched from start to end, so a meal whose name merely contains the title is not
 * picked. The title goes into the pattern unescaped and has to be a plain word.
 */
const panel = (page: Page, title: string) => diary(page).locator('.meal', { has: page.locator('.meal-head ion-label', { hasText: new RegExp(`^${title}$`) }) });

/** Signs the demo member in and opens the diary tab's page. */
async function openDiary(page: Page, platform: LocalPlatform): Promise<void> {
  // The session has to be stored before the page loads, because the app looks for it while
  // starting.
  await storeSession(page, platform);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // The dashboard's own read of today's meals is over once its figure shows them; before that it may be blank.
  await expect.poll(async () => (await platform.requests({ path: /\/UserDailyMeal$/ })).length).toBe(1);
  // A first digit from 1 to 9 rules out both a blank figure and a 0.
  await expect(page.locator('app-dashboard .food')).toHaveText(/^[1-9]/);
  // The dashboard made the same kind of read, so the log is emptied here; the count of 1 awaited
  // below then belongs to the diary.
  await platform.clearRequests();
  // Changes the address without reloading the app. `pushState` fires no event by itself, so a
  // `popstate` is sent for the router to notice the new path.
  await page.evaluate(() => {
    history.pushState({}, '', '/tabs/diary');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(diary(page).locator('.date-bar .day')).toHaveText('Today');
  // The day is read while its overlay is still coming in: wait for the last read, then for the overlay.
  await expect.poll(async () => (await platform.requests({ path: /\/UserDailyMeal$/ })).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function openPanel(page: Page, title: string): Promise<void> {
  await panel(page, title).locator('.meal-head ion-label').click();
  // Callers read the food items right after this, so the body has to be visible before they do.
  await expect(panel(page, title).locator('.meal-body')).toBeVisible();
}

/** The macro colours found on the pie's canvas. */
async function pieColours(page: Page): Promise<string[]> {
  return diary(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // The data is a flat run of four bytes per pixel: red, green, blue and opacity, which is why
      // the loop steps by 4.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      // Keys are exact colours. Blended pixels along the edges of the slices match none of them
      // and are passed over.
      const wanted: Record<string, string> = { '235,143,52': 'fat', '77,189,116': 'carbs', '52,134,235': 'protein' };
      const found = new Set<string>();
      for (let i = 0; i < data.length; i += 4) {
        const name = wanted[`${data[i]},${data[i + 1]},${data[i + 2]}`];
        if (name && data[i + 3] === 255) found.add(name);
      }
      // Sorting makes the result independent of where the slices lie, so callers list the names
      // alphabetically.
      return [...found].sort();
    });
}

test('the demo member sees today, moves to yesterday and back', { tag: '@calendar' }, async ({ page, platform }) => {
  await openDiary(page, platform);
  // Polled because the chart may be drawn after the day's text, and a first look at the canvas
  // could find it empty.
  await expect.poll(() => pieColours(page)).toEqual(['carbs', 'fat', 'protein']);
  await openPanel(page, 'Breakfast');
  await expect(panel(page, 'Breakfast').locator('.food-item h3')).toHaveText(['Rolled Oats', 'Banana']);
  await expect(panel(page, 'Breakfast').locator('.food-item p')).toHaveText(['0.5 cup', '1 medium (7" to 7-7/8" long)']);

  // Without this the look-up taken from the log below could be the one made for today.
  await platform.clearRequests();
  const yesterday = await browserDay(page, -1);
  await pickDay(page, diary(page).locator('.date-bar'), yesterday);
  await expect(diary(page).locator('.date-bar .day')).toHaveText(dayText(yesterday));
  await openPanel(page, 'Dinner');
  await expect(panel(page, 'Dinner').locator('.food-item h3')).toHaveText(['Salmon', 'Broccoli']);
  const [lookUp] = await platform.requests({ method: 'GET', path: '/api/Users/1/UserMeals' });
  // The browser runs at UTC+05:30: the bound keeps its "+" on the way to the server.
  expect(lookUp.query['filter[where][createdAt][between][0]']).toMatch(/^\w{3} \w{3} \d\d \d{4} 00:00:00 GMT\+0530$/);
  // `month` in a `Day` runs from 1, while the `Date` constructor counts months from 0, hence the
  // `- 1`.
  expect(new Date(lookUp.query['filter[where][createdAt][between][0]']).toDateString()).toBe(
    new Date(yesterday.year, yesterday.month - 1, yesterday.day).toDateString(),
  );

  // The calendar's own 'Today' button is enough to return; unlike a picked day it needs no 'Done'.
  await diary(page).locator('.date-bar').click();
  await page.locator('ion-modal ion-datetime ion-button', { hasText: 'Today' }).click();
  await expect(diary(page).locator('.date-bar .day')).toHaveText('Today');
  await openPanel(page, 'Lunch');
  await expect(panel(page, 'Lunch').locator('.food-item h3')).toHaveText(['Grilled Chicken Breast', 'Brown Rice']);
});

test('a food found in the search goes into the meal in another measure', async ({ page, platform }) => {
  await openDiary(page, platform);
  await panel(page, 'Breakfast').locator('.meal-head .add').click();
  const search = page.locator('app-add-food');
  await search.locator('ion-searchbar input').fill('oats');
  await search.locator('.common ion-item', { hasText: 'rolled oats' }).click();

  const addFood = page.locator('app-add-food-two');
  await expect(addFood.locator('.food-name')).toHaveText('rolled oats');
  await expect(addFood.locator('.figure.calories')).toHaveText('150.00');
  await addFood.locator('ion-select.measure').click();
  // The anchors matter in both lists: a plain '2' would also match a choice such as '12'.
  await page.locator('ion-action-sheet button', { hasText: /^tbsp$/ }).click();
  await addFood.locator('ion-select.servings').click();
  await page.locator('ion-action-sheet button', { hasText: /^2$/ }).click();
  // Two tablespoons come to 37.5 kcal, or 18.75 each, an eighth of the 150 kcal shown at first.
  await expect(addFood.locator('.figure.calories')).toHaveText('37.50');
  // Cleared just before saving, so the write found below is the one the save button caused.
  await platform.clearRequests();
  await addFood.locator('ion-button.save').click();

  await expect(diary(page).locator('.date-bar .day')).toHaveText('Today');
  await openPanel(page, 'Breakfast');
  // The new item comes last. Its name is stored in lower case and capitalised on the screen, as
  // the write checked below shows.
  await expect(panel(page, 'Breakfast').locator('.food-item h3')).toHaveText(['Rolled Oats', 'Banana', 'Rolled Oats']);
  await expect(panel(page, 'Breakfast').locator('.food-item p').last()).toHaveText('2 tbsp');
  // The meal's whole food list is written back, so the body must hold the two items that were
  // there plus the new one. Reading `mealData` takes a second parse, since it is a JSON string
  // inside the body.
  const [write] = await platform.requests({ method: 'PUT', path: '/api/UserMeals/1/UserDailyMeal/1' });
  const items = JSON.parse((write.body as { mealData: string }).mealData);
  expect(items).toHaveLength(3);
  expect(items[2]).toEqual({ foodName: 'rolled oats', qty: 2, unit: 'tbsp', calories: 37.5, fat: expect.any(Number), carbs: expect.any(Number), protein: expect.any(Number) });
  // `toEqual` ignores the order of keys, so the order in which the fields are stored is checked
  // separately.
  expect(Object.keys(items[2])).toEqual(['foodName', 'qty', 'unit', 'calories', 'fat', 'carbs', 'protein']);
  // No POST means that the food went into the existing meal and no second meal was created for it.
  expect(await platform.requests({ method: 'POST', path: /UserDailyMeal$/ })).toEqual([]);
});

test('a deleted food item leaves its meal', async ({ page, platform }) => {
  await openDiary(page, platform);
  await openPanel(page, 'Lunch');
  await platform.clearRequests();
  await panel(page, 'Lunch').locator('.food-item', { hasText: 'Brown Rice' }).locator('ion-button').click();
  // Deleting asks first; the write is sent after the confirmation in this alert.
  await page.locator('ion-alert button', { hasText: 'Delete' }).click();
  await expect(panel(page, 'Lunch').locator('.food-item h3')).toHaveText(['Grilled Chicken Breast']);
  const [write] = await platform.requests({ method: 'PUT', path: '/api/UserMeals/1/UserDailyMeal/2' });
  // The write carries the list as it remains, so the kept item is what shows that the right one
  // was removed.
  expect(JSON.parse((write.body as { mealData: string }).mealData).map((item: { foodName: string }) => item.foodName)).toEqual([
    'grilled chicken breast',
  ]);
});

test('a tap on Nutrition while the diary is shown reads nothing, and the next visit shows a food another device added', async ({ page, platform }) => {
  await openDiary(page, platform);
  // `openDiary` has already waited for its own reads to finish, so whatever appears in the log
  // from here on was caused by the tap.
  await platform.clearRequests();
  await page.locator('ion-tab-button', { hasText: 'Nutrition' }).click();
  // A read started at the tap goes out at once: none has by now.
  await page.waitForTimeout(300);
  expect(await platform.requests({ path: `/api/Users/${demo.id}/UserMeals` })).toEqual([]);

  // Plays the other device by writing to the server directly, past the app. The present items are
  // read first and sent back with the apple, because the write replaces the whole list.
  const lunch = await platform.get<{ mealData: string }>('/UserMeals/1/UserDailyMeal/2', demo.token);
  const apple = { foodName: 'apple', qty: 1, unit: 'medium', calories: 95, fat: 0.3, carbs: 25, protein: 0.5 };
  await platform.patch('/UserMeals/1/UserDailyMeal/2', demo.token, { mealData: JSON.stringify([...JSON.parse(lunch.mealData), apple]) });
  // Leaving for the dashboard and returning is what makes the diary read the day again; a tap
  // while it is on show does not.
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.locator('ion-tab-button', { hasText: 'Nutrition' }).click();
  await expect(page).toHaveURL(/\/tabs\/diary$/);
  await openPanel(page, 'Lunch');
  await expect(panel(page, 'Lunch').locator('.food-item h3')).toHaveText(['Grilled Chicken Breast', 'Brown Rice', 'Apple']);
});

test('the swipe option of a meal type is named by its meal and asks before deleting', async ({ page, platform }) => {
  await openDiary(page, platform);
  const sliding = panel(page, 'Snack').locator('ion-item-sliding');
  // Opens the swipe options through the component's own method, which avoids imitating a drag.
  await sliding.evaluate((element: HTMLIonItemSlidingElement) => element.open('end'));
  // Looking the button up by role and exact name checks what a screen reader announces, including
  // which meal it concerns.
  await sliding.locator('ion-item-options').getByRole('button', { name: 'Delete Snack meal type', exact: true }).click();
  // The message is a property of the alert component, so it is read as one. The test ends at the
  // question, without confirming it.
  await expect(page.locator('ion-alert')).toHaveJSProperty('message', 'Are you sure you want to delete this meal type?');
});

test('a day without a record shows the empty day', { tag: '@calendar' }, async ({ page, platform }) => {
  await openDiary(page, platform);
  // Drops the read made for today, so the check at the end covers just the day without a record.
  await platform.clearRequests();
  // Today and yesterday have meals in the seed, as the first test shows; two days back there is no
  // day record.
  const dayWithout = await browserDay(page, -2);
  await pickDay(page, diary(page).locator('.date-bar'), dayWithout);
  // A missing record is reported like a failed read, yet the diary still moves to the chosen day
  // and offers its meals empty.
  await expect(page.locator('ion-toast')).toContainText('Error getting diary data. Please try again');
  await expect(diary(page).locator('.date-bar .day')).toHaveText(dayText(dayWithout));
  await openPanel(page, 'Breakfast');
  await expect(panel(page, 'Breakfast').locator('.meal-body')).toHaveText('No breakfast meal added yet');
  // The meals are read by the id of the day record. Without a record there is no id to ask with,
  // so no such request may go out.
  expect(await platform.requests({ path: /UserDailyMeal/ })).toEqual([]);
});

test('a member who joined today has no day record: the dashboard counts nothing eaten, the diary shows the empty day', { tag: '@calendar' }, async ({ page, platform }) => {
  // Member 3 of the seed was created today, after the server's daily job had opened the day records.
  await startOnDashboard(page, platform, 3);
  const dashboard = page.locator('app-dashboard');
  // The dashboard takes the missing record as nothing eaten, so the whole goal of 1,800 remains,
  // whereas the diary reports an error for the same day.
  await expect(dashboard.locator('.food')).toHaveText('0');
  await expect(dashboard.locator('.remaining')).toHaveText('1,800');

  await openInApp(page, '/tabs/diary');
  await expect(page.locator('ion-toast')).toContainText('Error getting diary data. Please try again');
  await expect(diary(page).locator('.date-bar .day')).toHaveText('Today');
  await openPanel(page, 'Lunch');
  await expect(panel(page, 'Lunch').locator('.meal-body')).toHaveText('No lunch meal added yet');
  expect(await platform.requests({ path: /UserDailyMeal/ })).toEqual([]);
  // Asks the server itself, to make sure that visiting the dashboard and the diary did not create
  // a day record along the way.
  expect(await platform.get('/Users/3/UserMeals/count', 'new-access-token')).toEqual({ count: 0 });
});
