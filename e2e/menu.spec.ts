/*
 * Checks that the side menu and the tab bar agree on the current place whichever of them was used
 * to get there, and that logging out ends the stored session. Every test starts signed in on the
 * dashboard. The small helpers return locators, which are looked up again at each use and so
 * follow the page as it changes.
 */
import { Page } from '@playwright/test';

import { apiUrl, expect, storeSession, test } from './fixtures';

const menu = (page: Page) => page.locator('ion-menu');
/**
 * hasText matches any part of an entry's text, ignoring case, so a title must not occur within
 * another entry.
 */
const entry = (page: Page, title: string) => menu(page).locator('ion-item', { hasText: title });
const selectedEntries = (page: Page) => menu(page).locator('ion-item.selected');
const highlightedTab = (page: Page) => page.locator('ion-tab-button.highlighted');

/**
 * The screen's name is needed because Ionic keeps earlier pages, with their own menu buttons, in
 * the document.
 */
async function openMenu(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-menu-button`).first().click();
  await expect(menu(page)).toHaveClass(/show-menu/);
}

test.describe('side menu and tab bar', () => {
  test.beforeEach(async ({ page, platform }) => {
    // Must come before goto: the session is written by a script that runs as the page loads.
    await storeSession(page, platform);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  });

  test('shows the member and follows the member from place to place', async ({ page }) => {
    await openMenu(page, 'app-dashboard');
    await expect(menu(page).locator('.member-name')).toHaveText('Dana Keller');
    const picture = menu(page).locator('.menu-avatar img');
    await expect(picture).toHaveAttribute('src', `${apiUrl}/FileContainers/UserProfileImages/download/demo-avatar.png`);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(selectedEntries(page)).toHaveText(['Home']);
    await expect(highlightedTab(page)).toHaveText(['Home']);

    await entry(page, 'Nutrition').click();
    await expect(page).toHaveURL(/\/tabs\/diary$/);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(highlightedTab(page)).toHaveText(['Nutrition']);

    await page.locator('ion-tab-button', { hasText: 'Plans' }).click();
    await expect(page).toHaveURL(/\/tabs\/plans/);
    await expect(highlightedTab(page)).toHaveText(['Plans']);
    await expect(selectedEntries(page)).toHaveText(['Plans']);

    await openMenu(page, 'app-plans');
    await entry(page, 'Feeds').click();
    await expect(page).toHaveURL(/\/tabs\/feeds$/);
    await expect(selectedEntries(page)).toHaveText(['Feeds']);
    // Feeds has a menu entry but no tab, so no tab may stay highlighted.
    await expect(highlightedTab(page)).toHaveCount(0);

    await openMenu(page, 'app-feeds');
    await menu(page).locator('.menu-avatar').click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    // The profile opened from the picture counts as Settings in both places.
    await expect(selectedEntries(page)).toHaveText(['Settings']);
    await expect(highlightedTab(page)).toHaveText(['Settings']);
  });

  test('"Log Out" ends the session and shows the sign-in route', async ({ page }) => {
    await openMenu(page, 'app-dashboard');
    await entry(page, 'Log Out').click();
    await expect(page).toHaveURL(/\/login$/);
    const stored = await page.evaluate(() =>
      ['auth-token', 'userId', 'userDetails'].map((key) => localStorage.getItem(`CapacitorStorage.${key}`)),
    );
    expect(stored).toEqual([null, null, null]);
    // The script from storeSession runs again on this load, but its mark in sessionStorage keeps
    // it from putting the session back.
    await page.goto('/tabs/dashboard');
    await expect(page).toHaveURL(/\/login$/);
  });
});
