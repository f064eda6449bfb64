/*
 * Runs axe against the app's screens, one test per screen or state, and expects no serious or
 * critical finding. Two tables drive the tests: one pairs paths with the screens a signed-out
 * visitor sees, the other pairs names with opener functions for a signed-in member. An opener
 * starts from a page already on the dashboard, navigates inside the running app and returns once
 * the wanted state is visible, since the scan follows at once. More involved openers are composed
 * from simpler ones, so the editor state builds on the routine list and the survey states build on
 * one another's slides.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { demo, expect, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';
import { range, survey } from './nutrition-survey-steps';

/**
 * An opener may rely on the dashboard being on show when it starts: the side-menu entry taps a
 * button there without navigating first. It must resolve only after the state to be scanned is
 * drawn, or the scan would judge a half-built page.
 */
type Open = (page: Page) => Promise<void>;

/** The screen on show: the last of its kind that Ionic has not hidden. */
const onShow = (page: Page, screen: string) => page.locator(`${screen}:not(.ion-page-hidden)`).last();

/** Opens a path in the running app and waits for its screen and, where given, something its data draws. */
const route =
  (path: string, screen: string, drawn?: string): Open =>
  async (page) => {
    // Moves within the running app, so the session and state set up by the test stay in place.
    await openInApp(page, path);
    await expect(onShow(page, screen)).toBeVisible();
    // The screen element can be visible before its data has arrived. Entries that depend on a list
    // therefore name something from it, such as `.routine`; `first()` is needed because a
    // visibility check on several matches fails in Playwright's strict mode.
    if (drawn) await expect(onShow(page, screen).locator(drawn).first()).toBeVisible();
  };

/** Opens the routine list, then taps a control of its first routine. */
const fromRoutine =
  (control: string, shown: string): Open =>
  async (page) => {
    // `route` gives back an opener, which is run here on the same page. Waiting for `.routine`
    // guarantees that there is a first routine whose control can be tapped.
    await route('/tabs/workout', 'app-workout', '.routine')(page);
    await onShow(page, 'app-workout').locator(`.routine ${control}`).first().click();
    await expect(page.locator(shown).last()).toBeVisible();
  };

/** Opens the editor of the first routine with its first day open. */
const editorDayOpen: Open = async (page) => {
  // Reuses the tap on the first routine's edit control, which returns with the editor visible but
  // its days still to be opened.
  await fromRoutine('.edit', 'app-edit')(page);
  await onShow(page, 'app-edit').locator('.day-head', { hasText: 'Day 1' }).click();
  // The set rows belong to the opened day, so seeing one proves that the tap on the day's head
  // took effect.
  await expect(onShow(page, 'app-edit').locator('.set-row').first()).toBeVisible();
};

/** Opens the nutrition survey and proceeds slide by slide up to the one titled `title`. */
const surveySlide =
  (title: string): Open =>
  async (page) => {
    await route('/tabs/questionnaire/nutrition', 'app-nutrition-form')(page);
    const { title: shown, type, proceed } = survey(page);
    // The answers are typed on the slide shown first, before the loop asks the survey to proceed.
    for (const name of range('q', 1, 6)) await type(name, 'Answer');
    for (const next of ['Medical History', 'Family History', 'Personal History']) {
      // The title is compared before each step. For 'Family History' the loop proceeds to 'Medical
      // History', then to 'Family History', and stops on its third pass without leaving that
      // slide. `textContent` may be null, hence the optional call.
      if ((await shown.textContent())?.trim() === title) break;
      await proceed(next);
    }
    // For 'Personal History' the loop runs out instead of breaking, because the last step is the
    // one that reaches it. This check confirms the slide in both cases and fails on a title that
    // is not among the steps.
    await expect(shown).toHaveText(title);
  };

/** A toast is up, above the tab bar, which still takes taps. */
async function toastAboveTabBar(page: Page, message: string): Promise<void> {
  const toast = page.locator('ion-toast');
  // Waiting for the message first makes sure the toast is there before it is measured.
  await expect(toast.locator('.toast-message')).toHaveText(message);
  // `boundingBox` gives null for an element that is not visible; the `!` relies on both the toast
  // and the tab bar being drawn.
  const wrapper = (await toast.locator('.toast-wrapper').boundingBox())!;
  const bar = (await page.locator('ion-tab-bar').boundingBox())!;
  // The toast's lower edge may pass the bar's upper edge by one pixel, which leaves room for
  // fractional layout positions.
  expect(wrapper.y + wrapper.height).toBeLessThanOrEqual(bar.y + 1);
  const middle = { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 };
  // `elementFromPoint` gives the topmost element at the middle of the bar. If the toast or another
  // overlay covered that point, `closest` would find no tab bar and the result would be false,
  // even with the boxes apart.
  expect(await page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('ion-tab-bar')), middle)).toBe(true);
}

/**
 * Two detail screens take a whole plan as JSON in their `id` query parameter, so the record is
 * read from the server with the demo member's token. Encoding it keeps characters such as `&` and
 * `#` inside the parameter.
 */
const planJson = async (page: Page) => encodeURIComponent(JSON.stringify(await page.request.get(`http://127.0.0.1:3000/api/Plans/1?access_token=${demo.token}`).then((r) => r.json())));

/**
 * Each entry holds the test's name, the path to open and the element of the screen expected there.
 */
const signedOut: [string, string, string][] = [
  ['sign-in', '/login', 'app-login'],
  ['sign-up', '/signup', 'app-signup'],
  ['password reset', '/forgot-password', 'app-forgot-password'],
];

/**
 * Each opener runs in a test of its own, from a new start on the dashboard, so entries do not
 * build on the state left by those above them.
 */
const signedIn: [string, Open][] = [
  ['dashboard', route('/tabs/dashboard', 'app-dashboard', '.goal')],
  ['side menu', async (page) => {
    await onShow(page, 'app-dashboard').locator('ion-menu-button').first().click();
    await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
  }],
  ['goals', route('/tabs/goals', 'app-goals')],
  ['diary', route('/tabs/diary', 'app-diary', '.meal-head')],
  ['diary date picker', async (page) => {
    await route('/tabs/diary', 'app-diary')(page);
    await onShow(page, 'app-diary').locator('.date-bar').click();
    await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
  }],
  ['food search', route('/tabs/diary/search-food', 'app-add-food')],
  ['food search with common foods only', async (page) => {
    await route('/tabs/diary/search-food', 'app-add-food')(page);
    await page.locator('app-add-food ion-searchbar input').fill('oats');
    // Waiting for exactly one common entry keeps the scan from running before the search has
    // answered.
    await expect(page.locator('app-add-food .common ion-item')).toHaveCount(1);
  }],
  ['add food', route('/tabs/diary/add-food', 'app-add-food-two')],
  ['diary details', route('/tabs/diary-details', 'app-diary-details')],
  ['workout log', route('/tabs/diary-workout-details/1?dayDiff=0', 'app-diary-workout-details', '.workout-name')],
  ['food nutrition', route('/tabs/diary-details-view/2', 'app-diary-details-view')],
  ['calories', route('/tabs/calories', 'app-calories')],
  ['nutrition', route('/tabs/nutrition', 'app-nutrition')],
  ['nutrients', route('/tabs/nutrients', 'app-nutrients')],
  ['macro-nutrients', route('/tabs/macro-nutrients', 'app-macro-nutrients')],
  ['food and recipes', route('/tabs/food-recipes', 'app-food-recipes')],
  ['recipes', route('/tabs/recipes', 'app-recipes')],
  ['add recipe', route('/tabs/add-recipes', 'app-add-recipes')],
  ['routine list', route('/tabs/workout', 'app-workout', '.routine')],
  ['create routine', route('/tabs/workout/create', 'app-create')],
  ['exercise picker', async (page) => {
    await route('/tabs/workout/create', 'app-create')(page);
    await onShow(page, 'app-create').locator('.day-head', { hasText: 'Day 1' }).click();
    await onShow(page, 'app-create').locator('.choose-exercise').click();
    await expect(page.locator('app-exercise .muscle-section').first()).toBeVisible();
  }],
  ['set-count picker over the editor', async (page) => {
    await editorDayOpen(page);
    await onShow(page, 'app-edit').locator('.set-row').first().click();
    // The options are awaited, not just the modal, so that the picker is scanned with its choices
    // drawn over the editor.
    await expect(page.locator('ion-modal.set-count-picker ion-picker-column-option').first()).toBeVisible();
  }],
  ['routine editor with a day and its sets open', editorDayOpen],
  ['view routine', fromRoutine('.name', 'app-view-workout')],
  ['edit routine', fromRoutine('.edit', 'app-edit')],
  ['assign dates', fromRoutine('.assign', 'app-assign-workout')],
  ['assign date picker', async (page) => {
    await fromRoutine('.assign', 'app-assign-workout')(page);
    await page.locator('app-assign-workout .date-field.startDate').click();
    await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
  }],
  ['workout plans', route('/tabs/plans/workout-plans', 'app-workout-plans', '.day-title')],
  ['nutrition plans', route('/tabs/plans/nutrition-plans', 'app-nutrition-plans', '.meal-title')],
  ['plan nutrition by day', route('/tabs/nutrition-plans/2', 'app-view-details', '.card-name')],
  ['plan details', async (page) => route(`/tabs/plan-details?id=${await planJson(page)}`, 'app-plan-details')(page)],
  ['exercise details', async (page) => route(`/tabs/exercise-details?id=${await planJson(page)}`, 'app-exercise-details', '.exercise-card')(page)],
  ['premium offer', route('/tabs/subscription', 'app-subscription')],
  ['trainers', route('/tabs/message', 'app-message', '.trainer')],
  ['chat', async (page) => {
    await route('/tabs/message', 'app-message', '.trainer')(page);
    await page.locator('app-message .trainer').first().click();
    // The tap on a trainer leads to the chat; a first message has to be drawn so that the scan
    // covers the conversation and not an empty frame.
    await expect(onShow(page, 'app-chat').locator('.message').first()).toBeVisible();
  }],
  ['feed', route('/tabs/feeds', 'app-feeds', 'ion-card.post')],
  ['feed article', route('/tabs/feeds-view', 'app-feeds-view')],
  ['challenges', route('/tabs/challenges', 'app-challenges')],
  ['my challenges', route('/tabs/my-challenges', 'app-my-challenges')],
  ['challenge', route('/tabs/my-challenges-view', 'app-view')],
  ['profile', route('/tabs/profile', 'app-profile')],
  ['settings', route('/tabs/settings', 'app-settings')],
  ['exercise form', route('/tabs/questionnaire/exercise', 'app-exercise-form')],
  ['nutrition survey', route('/tabs/questionnaire/nutrition', 'app-nutrition-form')],
  ['nutrition survey, medical history with a category open', async (page) => {
    await surveySlide('Medical History')(page);
    await survey(page).open('Respiratory');
    await expect(survey(page).card.locator('ion-checkbox').first()).toBeVisible();
  }],
  ['nutrition survey, family history', surveySlide('Family History')],
  ['nutrition survey, personal history', surveySlide('Personal History')],
  ['family-member choice open', async (page) => {
    await surveySlide('Family History')(page);
    // The member question is nested inside the question `q1`, so both attributes are needed to
    // pick that one select. Its choices open in an alert, which is what the next line waits for.
    await survey(page).card.locator('[data-question="q1"] [data-question="member"] ion-select').click();
    await expect(page.locator('ion-alert button.alert-tappable').first()).toBeVisible();
  }],
  ['success toast', async (page) => {
    await route('/tabs/calories', 'app-calories')(page);
    await page.locator('app-calories ion-button', { hasText: 'Submit' }).click();
    await toastAboveTabBar(page, 'Daily calories updated successfully');
  }],
  ['failure toast', async (page) => {
    // Registered after the dashboard has loaded and before the diary opens, so the diary's read of
    // the day is the one that fails and brings up the error toast. The pattern asks for a `?`
    // right after `UserMeals`, so longer paths below it are not cut off.
    await page.route(/\/UserMeals\?/, (request) => request.abort());
    await route('/tabs/diary', 'app-diary')(page);
    await toastAboveTabBar(page, 'Error getting diary data. Please try again');
  }],
];

/** Serious and critical findings, one line each; colour contrast comes from the app's colours and is left out. */
async function findings(page: Page): Promise<string[]> {
  // A loading overlay still on the page would be scanned along with the screen, so the scan waits
  // until none is left.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // One finding can concern several elements, and each gets its own line: a rule broken by two
  // buttons gives two lines, each with the rule's id and the element's selector. Findings of lower
  // impact are dropped.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

test.describe('screen-reader and keyboard access', () => {
  test.beforeEach(async ({ page }) => {
    // Axe also looks into frames. Answering the video player's requests with a tiny page that has
    // a language and a title keeps the result independent of the network and of markup the app
    // does not control.
    await page.route('https://player.vimeo.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<html lang="en"><title>player</title><body>player</body></html>' }));
  });

  for (const [name, path, screen] of signedOut) {
    test(`${name}, signed out`, async ({ page, platform }) => {
      // Naming `platform` among the arguments is what makes Playwright set that fixture up. The
      // test has no call to make on it, and `void` merely marks it as used.
      void platform;
      await page.goto('/');
      // The app has to be running and showing its login screen before `openInApp` can move it to
      // another path.
      await expect(page.locator('app-login')).toBeVisible();
      await openInApp(page, path);
      await expect(onShow(page, screen)).toBeVisible();
      // Comparing with an empty list, rather than checking a count, makes a failure print the
      // offending rules and elements.
      expect(await findings(page)).toEqual([]);
    });
  }

  for (const [name, open] of signedIn) {
    test(name, async ({ page, platform }) => {
      await startOnDashboard(page, platform);
      await open(page);
      expect(await findings(page)).toEqual([]);
    });
  }
});
