/*
 * Checks the settings screen: the notification switch and the links that lead on from it. The
 * switch is followed through reading, writing and reloading against the platform fixture's request
 * log, then through a write that is made to fail in the browser. The tests start on the dashboard
 * with a stored session and open the screen by its tab.
 */
import { Page } from '@playwright/test';

import { demo, expect, storeSession, test } from './fixtures';

const statusPath = `/api/users/${demo.id}/notification-status`;
const toggle = (page: Page) => page.locator('app-settings ion-toggle');

async function openSettings(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Settings' }).click();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
}

test.describe('settings', () => {
  test.beforeEach(async ({ page, platform }) => {
    await storeSession(page, platform);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  });

  test('the notification switch writes the setting, and a reload shows the server state', async ({ page, platform }) => {
    await openSettings(page);
    // The request leaves some time after the tab opens, so the log is polled. One read is expected
    // for one opening of the screen.
    await expect.poll(async () => (await platform.requests({ method: 'GET', path: statusPath })).length).toBe(1);
    await expect(toggle(page)).toHaveJSProperty('checked', true);

    await toggle(page).click();
    await expect.poll(async () => (await platform.requests({ method: 'POST', path: statusPath })).map((r) => r.body)).toEqual([
      { status: false },
    ]);
    await expect(toggle(page)).toHaveJSProperty('checked', false);

    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await openSettings(page);
    // The log outlives the page reload, so the count goes from 1 to 2 with the second opening. The
    // false that follows therefore comes with a fresh read of the setting.
    await expect.poll(async () => (await platform.requests({ method: 'GET', path: statusPath })).length).toBe(2);
    await expect(toggle(page)).toHaveJSProperty('checked', false);
  });

  test('a failed write switches the toggle back without another write', async ({ page, platform }) => {
    await openSettings(page);
    await expect(toggle(page)).toHaveJSProperty('checked', true);
    let posts = 0;
    // Only POSTs are answered here with a 500; the read of the setting goes on to the platform, so
    // the toggle still gets its real starting state.
    await page.route(`**${statusPath}?*`, (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      posts++;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{"statusCode":500}}' });
    });
    await toggle(page).click();
    await expect(toggle(page)).toHaveJSProperty('checked', true);
    // Switching the toggle back changes its value again, and if that were handled like a member's
    // click it would send a second POST and the count would be 2. The count is kept in the route
    // handler because the intercepted write never reaches the platform, whose own log stays empty.
    expect(posts).toBe(1);
    expect(await platform.requests({ method: 'POST', path: statusPath })).toEqual([]);
  });

  test('"Account" opens the profile and "Set Calories" the calorie goal', async ({ page }) => {
    await openSettings(page);
    await page.locator('app-settings ion-label', { hasText: 'Account' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    // Going back to the settings is part of the check and also puts the "Set Calories" label
    // within reach for the next step.
    await page.locator('app-profile a.back').click();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await page.locator('app-settings ion-label', { hasText: 'Set Calories' }).click();
    await expect(page).toHaveURL(/\/tabs\/calories$/);
  });
});
