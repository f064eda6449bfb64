/*
 * Checks screens with fixed content from a table: one loop turns each entry into a test that opens
 * the screen from the dashboard, compares its texts, taps what must not react and compares the
 * texts again. Two lists of requests, one kept by the page and one by the platform, must stay
 * empty throughout the taps. The menu button is tried last, because an open menu would fail the
 * check that nothing happened. Two separate tests cover the add-recipe form and the food list's
 * search.
 */
import { Locator, Page } from '@playwright/test';

import { appUrl } from '../playwright.config';
import { LocalPlatform, expect, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';

interface FixedScreen {
  /**
   * Serves as the route to open, as part of the test's title and, unescaped, as the pattern for
   * the end of the address. Titles must differ within a file, so each path may appear once.
   */
  path: string;
  /**
   * The screen's element name; the selectors in `texts` and `inert` are looked up inside it.
   */
  host: string;
  title: string;
  /** The screen's fixed texts, each list compared exactly (blanks included) with the textContent of `selector`. */
  texts: [selector: string, expected: string[]][];
  /** Elements that look tappable but must do nothing. */
  inert: string[];
  /**
   * When false, the test expects no menu button at all and skips opening the menu.
   */
  hasMenuButton: boolean;
}

/**
 * The blanks at the end of two labels are part of the expected text; trimming them here makes the
 * comparison fail.
 */
const nutritionTabs = ['Calories', 'Nutrients ', 'Macro Nutrients '];
/**
 * Seven lines, shared by the foods and the recipes, which list seven titles each. The first reads
 * "2 Servings . 100 calories/serving".
 */
const listLines = [100, 100, 200, 240, 140, 200, 240].map((calories) => `2 Servings . ${calories} calories/serving`);
/**
 * textContent joins neighbouring elements with nothing between them, so a label "Goal" and a
 * figure "1790" are read as "Goal1790".
 */
const line = (label: string, figure: string) => label + figure;
const nutritionInert = ['.tab', 'ion-toolbar img', '.day-pager img'];
const listInert = ['.tab', 'ion-toolbar img', 'ion-item img'];

/**
 * Table rows are written as their cells run together: "Protein089g89g" is Protein, then 0, 89g and
 * 89g under Total, Goal and Left.
 */
const screens: FixedScreen[] = [
  {
    path: '/tabs/nutrition',
    host: 'app-nutrition',
    title: 'Nutrition',
    texts: [
      ['.tab', nutritionTabs],
      ['.tab.active', ['Calories']],
      ['.day-pager h2', ['Today']],
      ['.line', [line('Total Calories ', '1,070'), line('Net Calories ', '1,070'), line('Goal', '1790'), line('Energy', '2500 Cal'), line('Protein', '50 g')]],
      ['.figure.goal', ['1790']],
      ['.banner', ['Recommended Nutrients']],
    ],
    inert: nutritionInert,
    hasMenuButton: true,
  },
  {
    path: '/tabs/nutrients',
    host: 'app-nutrients',
    title: 'Nutrients',
    texts: [
      ['.tab.active', ['Nutrients ']],
      [
        'tr',
        [
          'TotalGoalLeft',
          'Protein089g89g',
          'Carbohydrates0221g221g',
          'Fiber038g38g',
          'Sugars066g66g',
          'Fat059g59g',
          'Saturated020g20g',
          'PolyunSaturated000',
          'Monounsaturated000',
        ],
      ],
    ],
    inert: nutritionInert,
    hasMenuButton: true,
  },
  {
    path: '/tabs/macro-nutrients',
    host: 'app-macro-nutrients',
    title: 'Macro Nutrients',
    texts: [
      ['.tab.active', ['Macro Nutrients ']],
      ['.band', ['Goal']],
      ['.line', [line('Carbohydrates ', '50%'), line('Fat', '30%'), line('Protein', '20%')]],
    ],
    inert: nutritionInert,
    hasMenuButton: true,
  },
  {
    path: '/tabs/food-recipes',
    host: 'app-food-recipes',
    title: 'Food & Recipes',
    texts: [
      ['.tab', ['Foods', 'Recipes']],
      ['.tab.active', ['Foods']],
      ['ion-item h2', ['Bread', 'Chicken Fry', 'Burger', 'Sandwitch', 'Bread', 'Burger', 'Sandwitch']],
      ['ion-item p', listLines],
    ],
    inert: listInert,
    hasMenuButton: true,
  },
  {
    path: '/tabs/recipes',
    host: 'app-recipes',
    title: 'Food & Recipes',
    texts: [
      ['.tab.active', ['Recipes']],
      [
        'ion-item h2',
        [
          'Shrimp Snap',
          'Grilled Bacon-Wrapped Chicken',
          'Grilled Pesto Chicken Kabobs',
          'Spanish Garlic Shrimp',
          'Shrimp Fettuccine Alfredo',
          'Brown Sugar Blondies',
          'Rosemary Slices',
        ],
      ],
      ['ion-item p', listLines],
    ],
    inert: listInert,
    hasMenuButton: true,
  },
  {
    path: '/tabs/add-recipes',
    host: 'app-add-recipes',
    title: 'Add Recipe',
    texts: [['h2, h3', ['Recipe Information', 'Title', 'Serving Size (Required)', 'Ingredients']]],
    inert: ['ion-toolbar [slot="end"] img'],
    hasMenuButton: false,
  },
  {
    path: '/tabs/goals',
    host: 'app-goals',
    title: 'Goals',
    texts: [
      [
        'ion-item',
        [
          'Your Goal Weight (20-Oct-2019)75KG',
          'Starting Weight (30-Sep-2019)95KG',
          'Current Weight 90KG',
          'Weekly Goal Lose 1kg per week',
          'ActivityNot Very Active',
          'Calorie & Macronutrient Goals',
          'Additional Nutrient Goals',
          'Workouts / Daily0',
          'Workouts/Weekly0',
        ],
      ],
      ['.date', ['(20-Oct-2019)', '(30-Sep-2019)']],
      ['.banner', ['Nutrition Goals', 'Fitness Goals']],
    ],
    inert: ['ion-item', '.banner'],
    hasMenuButton: true,
  },
];

/**
 * Ionic keeps pages left behind in the document and marks them hidden, so the host name alone
 * could match an old copy. The locator is looked up anew at each use.
 */
const shown = (page: Page, host: string): Locator => page.locator(`${host}:not(.ion-page-hidden)`).last();
/**
 * Unlike toHaveText, this neither retries nor evens out blanks. Callers must first wait until the
 * screen is visible.
 */
const texts = (locator: Locator): Promise<string[]> => locator.evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));

/** Every request the page sends from now on that is not for the app's own files. */
function foreignRequests(page: Page): string[] {
  // A live list: it is returned empty and grows with each request, so the same array can be
  // checked again after every round of taps.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(appUrl)) sent.push(`${request.method()} ${request.url()}`);
  });
  return sent;
}

/**
 * Run after each round of taps. `sent` and the platform's log are never emptied in between, so a
 * request made while the screen opened fails here too.
 */
async function expectNothingHappened(page: Page, platform: LocalPlatform, path: string, sent: string[]): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await expect(page.locator('ion-alert, ion-toast, ion-modal, ion-loading, ion-popover')).toHaveCount(0);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  expect(sent).toEqual([]);
  expect(await platform.requests()).toEqual([]);
}

test.describe('fixed nutrition, recipe and goals screens', () => {
  for (const screen of screens) {
    test(`${screen.path} shows its fixed content, requests nothing and does nothing but open the menu`, async ({ page, platform }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
      await startOnDashboard(page, platform);
      // The dashboard's requests have to be over before the log is emptied and the listener
      // attached, or a late one would be blamed on the screen under test.
      await page.waitForLoadState('networkidle');
      await platform.clearRequests();
      const sent = foreignRequests(page);

      await openInApp(page, screen.path);
      const host = shown(page, screen.host);
      await expect(host).toBeVisible();
      // Pins Ionic's iOS look, which shows in the class of the header.
      await expect(host.locator('ion-header')).toHaveClass(/header-ios/);
      const title = host.locator('ion-title');
      // Comparing with a one-element list also proves that the screen has a single title.
      expect(await texts(title)).toEqual([screen.title]);
      for (const [selector, expected] of screen.texts) {
        expect(await texts(host.locator(selector)), selector).toEqual(expected);
      }
      // The computed style only names the font, whether or not it has arrived. Waiting for the
      // fonts and then calling check adds that no Roboto face is still to be loaded.
      await page.evaluate(() => document.fonts.ready);
      expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"?Roboto"?, sans-serif$/);
      expect(await page.evaluate(() => document.fonts.check('16px Roboto'))).toBe(true);

      for (const selector of screen.inert) {
        // all() takes the matches present at this moment without waiting, which is enough because
        // the texts were compared above.
        for (const element of await host.locator(selector).all()) {
          await element.click();
        }
        await expectNothingHappened(page, platform, screen.path, sent);
      }
      // A tap could change the screen without a request or a new address. On the nutrition screen,
      // for instance, ".tab.active" must still be just "Calories" after every tab was tapped.
      for (const [selector, expected] of screen.texts) {
        expect(await texts(host.locator(selector)), `${selector} after the taps`).toEqual(expected);
      }

      await expect(host.locator('ion-menu-button')).toHaveCount(screen.hasMenuButton ? 1 : 0);
      if (screen.hasMenuButton) {
        await host.locator('ion-menu-button').click();
        await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
        // None of the menu's entries stands for these screens, so none may be marked as current.
        await expect(page.locator('ion-menu ion-item.selected')).toHaveCount(0);
      }
      expect(errors).toEqual([]);
    });
  }

  test('the add-recipe screen shows its sample values, brings no message for bad input and links back to the food list', async ({ page, platform }) => {
    await startOnDashboard(page, platform);
    await openInApp(page, '/tabs/add-recipes');
    const host = shown(page, 'app-add-recipes');
    const inputs = host.locator('ion-input');
    // Ionic's inputs hold their value as a property of the element, so the property is read and
    // not an attribute.
    await expect(inputs.nth(0)).toHaveJSProperty('value', 'Shrimp Snap');
    await expect(inputs.nth(1)).toHaveJSProperty('value', '2');
    // The text type is also what lets letters be filled in below; Playwright refuses to fill
    // letters into a number input.
    await expect(inputs.nth(1)).toHaveJSProperty('type', 'text');
    const ingredients = await host.locator('ion-textarea').evaluate((element) => (element as unknown as { value?: string }).value ?? '');
    // Eight parts mean seven tab characters. Together with the line break and four blanks checked
    // next, this pins the white space of the sample text.
    expect(ingredients.split('\t')).toHaveLength(8);
    expect(ingredients).toContain('\n    ');

    const select = host.locator('ion-select');
    // Undefined means that nothing is chosen yet.
    await expect(select).toHaveJSProperty('value', undefined);
    // Both options carry the same value and text, and the duplicate is part of what is pinned.
    expect(await select.locator('ion-select-option').evaluateAll((options) => options.map((option) => [(option as unknown as { value: string }).value, option.textContent]))).toEqual([
      ['Cup', 'Cup'],
      ['Cup', 'Cup'],
    ]);

    await inputs.nth(1).locator('input').fill('abc');
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);

    await host.locator('a[href="/tabs/food-recipes"]').click();
    await expect(page).toHaveURL(/\/tabs\/food-recipes$/);
    await expect(shown(page, 'app-food-recipes')).toBeVisible();
  });

  test('typing in the food list search filters nothing', async ({ page, platform }) => {
    await startOnDashboard(page, platform);
    await openInApp(page, '/tabs/food-recipes');
    const host = shown(page, 'app-food-recipes');
    // Two of the seven foods are called Burger, so a working filter would leave 2 items and not 7.
    await host.locator('ion-searchbar input').fill('Burger');
    await expect(host.locator('ion-item')).toHaveCount(7);
  });
});
