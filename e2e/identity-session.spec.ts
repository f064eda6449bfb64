import { Page } from '@playwright/test';

import { demo, expect, test } from './fixtures';

/** The user the identity client holds, read through the local build's hook; undefined while the client has not started. */
const identityUser = (page: Page) => page.evaluate(() => (globalThis as { korvelIdentityUser?: () => string | null }).korvelIdentityUser?.());

/** Whether the identity client's own store on the device holds a signed-in user. */
const keptUsers = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const opened = indexedDB.open('firebaseLocalStorageDb');
        opened.onerror = () => resolve(0);
        opened.onsuccess = () => {
          const db = opened.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(0);
          const all = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAllKeys();
          all.onsuccess = () => resolve(all.result.filter((key) => String(key).startsWith('firebase:authUser:')).length);
          all.onerror = () => resolve(0);
        };
      }),
  );

test('the identity sign-in is kept on the device: back after a reload without a sign-in, gone after sign-out', async ({ page, platform }) => {
  void platform;
  await page.goto('/');
  await page.locator('app-login ion-input[formcontrolname="email"] input').fill(demo.email);
  await page.locator('app-login ion-input[formcontrolname="password"] input').fill(demo.password);
  await page.locator('app-login ion-button', { hasText: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  expect(await identityUser(page)).toBe(demo.uid);

  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // Restored at start-up beside the stored session, with no sign-in on the way.
  await expect.poll(() => identityUser(page)).toBe(demo.uid);

  await page.locator('app-dashboard ion-menu-button').first().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu ion-item', { hasText: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => identityUser(page)).toBeNull();
  expect(await keptUsers(page)).toBe(0);

  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  expect(await keptUsers(page)).toBe(0);
});
