import { Page } from '@playwright/test';

import { LocalPlatform, expect, storeSession } from './fixtures';

/** Starts the app with the member signed in and waits for the dashboard it lands on. */
export async function startOnDashboard(page: Page, platform: LocalPlatform, userId?: number): Promise<void> {
  await storeSession(page, platform, userId);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
}

/** Waits until start-up's own reads are over: the version check goes out once the first screen is up. */
export async function startUpOver(platform: LocalPlatform): Promise<void> {
  await expect.poll(async () => (await platform.requests({ method: 'GET', path: '/api/AppVersions' })).length).toBe(1);
}

/**
 * Moves the running app to a path as an in-app navigation, the current page staying in the
 * history: a fresh page load would be sent on to the dashboard by the session restore.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
