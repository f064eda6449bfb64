/*
 * Walks a signed-in member through a table of routes within one page load and checks that the
 * expected screen component becomes visible for each. The app is loaded once, then the address is
 * changed from inside the page, so the router does the navigation and the session and earlier
 * screens stay in place.
 */
import { expect, storeSession, test } from './fixtures';

/**
 * Pairs of path and expected component selector. Different paths may share a component: '/tabs'
 * and '/tabs/dashboard' both expect app-dashboard.
 */
const screens: [string, string][] = [
  ['/tabs', 'app-dashboard'],
  ['/tabs/dashboard', 'app-dashboard'],
  ['/tabs/goals', 'app-goals'],
  ['/tabs/diary', 'app-diary'],
  ['/tabs/diary/search-food', 'app-add-food'],
  ['/tabs/diary/add-food', 'app-add-food-two'],
  ['/tabs/diary-details', 'app-diary-details'],
  ['/tabs/diary-workout-details/1', 'app-diary-workout-details'],
  ['/tabs/nutrition', 'app-nutrition'],
  ['/tabs/nutrients', 'app-nutrients'],
  ['/tabs/food-recipes', 'app-food-recipes'],
  ['/tabs/recipes', 'app-recipes'],
  ['/tabs/diary-details-view/1', 'app-diary-details-view'],
  ['/tabs/macro-nutrients', 'app-macro-nutrients'],
  ['/tabs/challenges', 'app-challenges'],
  ['/tabs/my-challenges', 'app-my-challenges'],
  ['/tabs/my-challenges-view', 'app-view'],
  ['/tabs/feeds', 'app-feeds'],
  ['/tabs/calories', 'app-calories'],
  ['/tabs/workout', 'app-workout'],
  ['/tabs/feeds-view', 'app-feeds-view'],
  ['/tabs/message', 'app-message'],
  ['/tabs/message/chat/trainer-1', 'app-chat'],
  ['/tabs/profile', 'app-profile'],
  ['/tabs/plan-details', 'app-plan-details'],
  ['/tabs/nutrition-plans/1', 'app-view-details'],
  ['/tabs/exercise-details', 'app-exercise-details'],
  ['/tabs/add-recipes', 'app-add-recipes'],
  ['/tabs/settings', 'app-settings'],
  ['/tabs/chat', 'app-chat'],
  ['/tabs/plans', 'app-workout-plans'],
  ['/tabs/plans/workout-plans', 'app-workout-plans'],
  ['/tabs/plans/nutrition-plans', 'app-nutrition-plans'],
  ['/tabs/subscription', 'app-subscription'],
  ['/tabs/questionnaire/exercise', 'app-exercise-form'],
  ['/tabs/questionnaire/nutrition', 'app-nutrition-form'],
  ['/signup', 'app-signup'],
  ['/forgot-password', 'app-forgot-password'],
  ['/login', 'app-login'],
];

test('every route opens its screen for a signed-in member', async ({ page, platform }) => {
  await storeSession(page, platform);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  for (const [path, selector] of screens) {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the router read the new URL. The callback runs in the browser and cannot see the loop
    // variable, which is why path is passed as an argument.
    await page.evaluate((path) => {
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate'));
    }, path);
    // Screens left behind can remain in the DOM with ion-page-hidden, so these are excluded and
    // the last match is taken. The path serves as the assertion message, naming the route that
    // failed.
    await expect(page.locator(`${selector}:not(.ion-page-hidden)`).last(), path).toBeVisible();
  }
});
