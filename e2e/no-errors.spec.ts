/*
 * Walks from sign-in through sign-up and password reset to the dashboard by the links a member
 * would use, and expects no error on the way. Each screen must be visible with its buttons
 * hydrated before the walk goes on, so a fault that appears only during hydration is not missed.
 * Errors are gathered from two sources, the page's console and the app's own record, and both must
 * be empty at the end.
 */
import { Page } from '@playwright/test';

import { demo, expect, handledErrors, test } from './fixtures';

/** Waits until the screen is shown and every Ionic button on it is hydrated, when a bad binding would have thrown. */
async function shown(page: Page, screen: string): Promise<void> {
  await expect(page.locator(screen)).toBeVisible();
  // Counts the buttons that are not ready yet, so it also passes for a screen without buttons.
  await expect(page.locator(`${screen} ion-button:not(.hydrated)`)).toHaveCount(0);
}

test('sign-in, sign-up, password reset and the dashboard open without an error', async ({ page, platform }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; `void` merely uses
  // the otherwise idle variable.
  void platform;
  const consoleErrors: string[] = [];
  // Attached before the first `goto`, so errors during the initial load are recorded too.
  page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
  page.on('pageerror', (error) => consoleErrors.push(error.message));

  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await shown(page, 'app-login');

  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await shown(page, 'app-signup');

  // Searched inside the sign-up screen because Ionic can keep an earlier page in the document, and
  // that page may hold a link of the same name.
  await page.locator('app-signup').getByRole('link', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await shown(page, 'app-forgot-password');

  await page.locator('app-forgot-password').getByRole('link', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await shown(page, 'app-login');
  await page.locator('app-login ion-input[formcontrolname="email"] input').fill(demo.email);
  await page.locator('app-login ion-input[formcontrolname="password"] input').fill(demo.password);
  await page.locator('app-login ion-button', { hasText: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await shown(page, 'app-dashboard');

  expect(await handledErrors(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
