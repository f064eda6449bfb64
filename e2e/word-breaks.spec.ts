/*
 * Opens every screen of a fixed table at three phone widths and reports words in headings, titles
 * and figures that the browser split over two lines. The table pairs each address with a selector
 * that tells when the screen is drawn; only then is the page measured. Findings are gathered per
 * address and compared once at the end, so one run names all the affected screens.
 */
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';

/** Screens a member reaches, with the element that shows once each is drawn. */
const screens: [string, string][] = [
  ['/tabs/dashboard', 'app-dashboard .remaining'],
  ['/tabs/diary', 'app-diary .date-bar'],
  ['/tabs/diary/search-food', 'app-add-food'],
  ['/tabs/diary-details-view/1', 'app-diary-details-view'],
  ['/tabs/diary-workout-details/1', 'app-diary-workout-details'],
  ['/tabs/calories', 'app-calories'],
  ['/tabs/goals', 'app-goals'],
  ['/tabs/nutrition', 'app-nutrition'],
  ['/tabs/nutrients', 'app-nutrients'],
  ['/tabs/macro-nutrients', 'app-macro-nutrients'],
  ['/tabs/food-recipes', 'app-food-recipes'],
  ['/tabs/recipes', 'app-recipes'],
  ['/tabs/add-recipes', 'app-add-recipes'],
  ['/tabs/workout', 'app-workout .routine'],
  ['/tabs/workout/create', 'app-create'],
  ['/tabs/plans/workout-plans', 'app-workout-plans'],
  ['/tabs/plans/nutrition-plans', 'app-nutrition-plans'],
  ['/tabs/nutrition-plans/1', 'app-view-details'],
  ['/tabs/plan-details', 'app-plan-details'],
  ['/tabs/exercise-details', 'app-exercise-details'],
  ['/tabs/subscription', 'app-subscription'],
  ['/tabs/feeds', 'app-feeds .feed-card'],
  ['/tabs/feeds-view', 'app-feeds-view'],
  ['/tabs/challenges', 'app-challenges'],
  ['/tabs/my-challenges', 'app-my-challenges'],
  ['/tabs/my-challenges-view', 'app-view'],
  ['/tabs/message', 'app-message'],
  ['/tabs/profile', 'app-profile'],
  ['/tabs/settings', 'app-settings'],
  ['/tabs/questionnaire/exercise', 'app-exercise-form'],
  ['/tabs/questionnaire/nutrition', 'app-nutrition-form'],
];

/**
 * The words of shown headings, titles and figures that the browser drew across two lines. A break
 * after a hyphen or a slash is the word's own break point and is allowed.
 */
function brokenWords(page: Page): Promise<string[]> {
  // This callback runs inside the browser, so it can use only what it declares itself and not the
  // constants of this module.
  return page.evaluate(() => {
    const shown = 'h1, h2, h3, h4, h5, h6, ion-title, ion-card-title, ion-list-header, ion-col, th, td, [class*="figure"], [class*="heading"], [class*="title"]';
    const broken: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(shown))) {
      // Ionic keeps earlier pages in the document under ion-page-hidden, and their text must not
      // be measured.
      if (!element.checkVisibility({ visibilityProperty: true }) || element.closest('.ion-page-hidden')) continue;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Splits at white space, hyphens, slashes and dashes, so "Pull-ups/Dips" is measured as
        // "Pull", "ups" and "Dips", and a line break between those parts does not count.
        for (const word of (node.textContent ?? '').matchAll(/[^\s\-/–—]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A range has one rectangle or more for each line it touches. Rounded bottom edges such
          // as 120 and 144 make two lines, while fractions of a pixel within one line mostly fall
          // together.
          const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.bottom)));
          if (lines.size > 1) broken.push(`${word[0]} (${element.tagName.toLowerCase()}.${element.className.split(' ')[0]})`);
        }
      }
    }
    // A title nested in another matching element is visited more than once; the set removes
    // entries that come out identical.
    return [...new Set(broken)];
  });
}

for (const width of [360, 390, 430]) {
  test(`at ${width} px no heading, title or figure breaks inside a word`, async ({ page, platform }) => {
    test.slow();
    await page.setViewportSize({ width, height: 844 });
    await startOnDashboard(page, platform);
    const found: Record<string, string[]> = {};
    for (const [path, ready] of screens) {
      await openInApp(page, path);
      // The first part of the selector is the page element itself, "app-workout" from "app-workout
      // .routine". The newest copy that is not hidden has to be visible before the inner element
      // is looked for.
      await expect(page.locator(`${ready.split(' ')[0]}:not(.ion-page-hidden)`).last(), path).toBeVisible();
      await expect(page.locator(`${ready}`).first(), path).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const broken = await brokenWords(page);
      if (broken.length) found[path] = broken;
    }
    expect(found).toEqual({});
  });
}
