/*
 * Breaks the requests behind the plan screens, one at a time or in a pair, and checks that a
 * screen stays usable: no loading overlay remains and the expected message, or none, is shown.
 * `inject` is called after the dashboard is up and before the screen under test opens, so the
 * start is not affected. The loop runs the same four tests for each kind of fault, with the app's
 * time limit shortened beforehand so that unanswered requests end soon.
 */
import { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';

/**
 * Two refusals by status, one success whose body cannot be parsed, and one request that never
 * ends.
 */
type Fault = '500' | '401' | 'broken body' | 'no answer';
const faults: Fault[] = ['500', '401', 'broken body', 'no answer'];

/** Answers the matching requests with the fault; "no answer" leaves them hanging past the app's time limit. */
async function inject(page: Page, path: RegExp, fault: Fault): Promise<void> {
  await page.route(path, (route: Route) => {
    // The browser's preflight request goes through; if it failed, the browser would block the real
    // request and the chosen fault would never be seen.
    if (route.request().method() === 'OPTIONS') return route.continue();
    switch (fault) {
      case '500':
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{"statusCode":500,"message":"Internal"}}' });
      case '401':
        return route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":{"statusCode":401,"message":"Authorization Required"}}' });
      case 'broken body':
        // The status is 200 and the JSON stops in the middle, so the failure arises in parsing and
        // not from the status.
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"count": 1, "broken' });
      case 'no answer':
        // A promise that never settles keeps the route open, so the request ends only when the
        // app's own limit runs out.
        return new Promise<void>(() => undefined);
    }
  });
}

/**
 * The list lives on the page's global object; when nothing has created it, an empty list is
 * returned.
 */
const handledErrors = (page: Page) => page.evaluate(() => (globalThis as { korvelHandledErrors?: string[] }).korvelHandledErrors ?? []);

test.describe('plan screens when a request fails', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the app's own scripts on each load, so the limit of 1.5 seconds
    // is in place when the app starts.
    await page.addInitScript(() => localStorage.setItem('korvel.requestTimeoutMs', '1500'));
  });

  for (const fault of faults) {
    test(`nutrition tab, ${fault}: the toast, no overlay left, the screen still there`, async ({ page, platform }) => {
      await startOnDashboard(page, platform);
      // The pattern ends at the query or the end of the address, so longer paths that merely begin
      // with "Nutrition" are not hit.
      await inject(page, /\/api\/Users\/1\/Nutrition(\?|$)/, fault);
      await openInApp(page, '/tabs/plans/nutrition-plans');
      await expect(page.locator('ion-toast')).toContainText('Something unexpected occurred while getting nutrition list. Please try again');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The five standard meals are drawn although no record could be loaded.
      await expect(page.locator('app-nutrition-plans .meal-title')).toHaveCount(5);
      await expect(page).toHaveURL(/\/tabs\/plans\/nutrition-plans$/);
    });

    test(`plan nutrition, ${fault} on the purchase check: the danger toast and the partial view`, async ({ page, platform }) => {
      await startOnDashboard(page, platform);
      // Only the purchase check fails; the plan itself loads. The member is then treated like one
      // who has not bought it and sees the notice.
      await inject(page, /\/api\/PurchasedPlans\/count/, fault);
      await openInApp(page, '/tabs/nutrition-plans/2');
      await expect(page.locator('ion-toast')).toContainText('An error occurred while checking purchase status. Please check again');
      await page.locator('app-view-details .card-header').first().click();
      await expect(page.locator('app-view-details .purchase-notice')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    test(`plan nutrition, ${fault} on the load or the analysis: no card or no totals, no message, no overlay left`, async ({ page, platform }) => {
      await startOnDashboard(page, platform);
      // Two separate cases share this test: plan 3 fails to load, while plan 2 loads and only its
      // nutrient analysis fails. The first pattern names plan 3, so it leaves plan 2 alone.
      await inject(page, /\/api\/Plans\/3\/PlanNutritions/, fault);
      await inject(page, /\/edamam\/api\/nutrition-details/, fault);
      await openInApp(page, '/tabs/nutrition-plans/3');
      await expect(page.locator('app-view-details ion-title')).toHaveText('Nutrition Details');
      // Five seconds leave room for the limit of 1.5 seconds to pass in the "no answer" case.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
      await expect(page.locator('app-view-details .plan-card')).toHaveCount(0);
      await openInApp(page, '/tabs/nutrition-plans/2');
      await page.locator('app-view-details .card-header').first().click();
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
      await expect(page.locator('app-view-details .nutrient-list')).toHaveCount(0);
      // Both failures are silent for the member, so no toast may have appeared.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });

    test(`workout-plans calendar, ${fault}: the app-wide handler gets it and the calendar stays`, async ({ page, platform }) => {
      await startOnDashboard(page, platform);
      await inject(page, /\/api\/Users\/1\/UserWorkout(\?|$)/, fault);
      await openInApp(page, '/tabs/plans/workout-plans');
      // Polled because the error is recorded only once the request has failed, which for "no
      // answer" is after the time limit.
      await expect.poll(async () => (await handledErrors(page)).length, { timeout: 5000 }).toBeGreaterThan(0);
      await expect(page.locator('app-workout-plans .no-exercise')).toHaveText('No exercise for the day');
      await expect(page.locator('app-workout-plans .month-header')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});
