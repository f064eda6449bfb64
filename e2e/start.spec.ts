/*
 * Covers what happens before the first screen settles: where an address leads with and without a
 * stored session, the block for an outdated app, and when start-up counts as finished. Sessions
 * and the minimum version are put in place before the page is opened, because the app reads them
 * while starting.
 */
import { demo, expect, storeSession, test } from './fixtures';
import { startUpOver } from './in-app';

test.describe('start-up', () => {
  test('the empty address lands on the sign-in route', async ({ page, platform }) => {
    // Asking for the fixture is what makes Playwright set it up; the test itself has no call to
    // make on it.
    void platform;
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('signed out, every signed-in address ends on the sign-in route', async ({ page, platform }) => {
    void platform;
    for (const path of ['/tabs', '/tabs/dashboard', '/tabs/diary/add-food?mealName=x', '/tabs/message/chat/abc', '/tabs/questionnaire/exercise']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
    }
  });

  test('a stored session moves the member on to the dashboard and refreshes the record', async ({ page, platform }) => {
    await storeSession(page, platform);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(page.locator('app-dashboard')).toBeVisible();
    // The refresh may come after the dashboard is drawn, so the count is polled until it reaches
    // one.
    await expect.poll(async () => (await platform.requests({ method: 'GET', path: `/api/Users/${demo.id}` })).length).toBe(1);
  });

  test('a minimum version above the installed one blocks the app', async ({ page, platform }) => {
    const token = await platform.registerToken();
    const [version] = await platform.get<{ id: number }[]>('/AppVersions?filter[where][type]=2', token);
    await platform.patch(`/AppVersions/${version.id}`, token, { version: '99.0.0' });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Update');
    await expect(alert).toContainText('There is a mandatory update for the app. Please update the app before using');
    await expect(alert.locator('button')).toHaveCount(0);
    // Clicks the page's corner, outside the alert's box. With no button either, the member has no
    // way past it.
    await page.mouse.click(5, 5);
    await expect(alert).toBeVisible();
  });

  test('start-up is over only once the first screen\'s reads have answered, however long they take', async ({ page, platform }) => {
    await storeSession(page, platform);
    // The dashboard's read of today's calories, held back longer than the quiet time.
    let held = true;
    await page.route(
      (url) => url.pathname === `/api/Users/${demo.id}/UserMeals`,
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 6000));
        // Turned off before the request goes on, so the poll below ends as soon as the six seconds
        // are over.
        held = false;
        await route.fallback();
      },
    );
    await page.goto('/');
    await expect(page.locator('app-dashboard')).toBeVisible();
    await expect.poll(() => held, { timeout: 15_000 }).toBe(false);
    // No version read has gone out by the time the held request is released.
    expect(await platform.requests({ method: 'GET', path: '/api/AppVersions' })).toEqual([]);
    await startUpOver(platform);
  });
});
