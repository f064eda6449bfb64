import { demo, expect, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';

test.describe('home dashboard', () => {
  test('after sign-in shows the seeded goal, today\'s food and what remains', { tag: '@calendar' }, async ({ page, platform }) => {
    await startOnDashboard(page, platform);
    const dashboard = page.locator('app-dashboard');
    await expect(dashboard.locator('.member-name')).toHaveText('Dana Keller');
    // Today's seeded meals: 150 + 105.02 + 140.25 + 248.3 kcal.
    await expect(dashboard.locator('.food')).toHaveText('644');
    // The meals add up to 643.57 kcal, so 2000 - 643.57 leaves 1356.43. The short figures round
    // this to 644 and 1,356, and the detailed one keeps two decimals.
    await expect(dashboard.locator('.goal')).toHaveText('2000');
    await expect(dashboard.locator('.remaining')).toHaveText('1,356');
    await expect(dashboard.locator('.remaining-figure')).toHaveText('1,356.43');

    const [day] = await platform.requests({ method: 'GET', path: `/api/Users/${demo.id}/UserMeals` });
    // Comparing the keys as a list fixes their order as well as their names.
    expect(Object.keys(day.query)).toEqual(['filter[where][createdAt][between][0]', 'filter[where][createdAt][between][1]', 'access_token']);
    // The lower bound must fall on the day that the browser, not the test process, takes for
    // today.
    expect(new Date(day.query['filter[where][createdAt][between][0]']).toDateString()).toBe(await page.evaluate(() => new Date().toDateString()));
    // A length of 1 means that the day's meals are fetched once and not again for the second
    // figure.
    expect(await platform.requests({ method: 'GET', path: '/api/UserMeals/1/UserDailyMeal' })).toHaveLength(1);
  });

  test('a member without a goal sees a goal of 0 and nothing remaining', async ({ page, platform }) => {
    await startOnDashboard(page, platform, 2);
    const dashboard = page.locator('app-dashboard');
    await expect(dashboard.locator('.member-name')).toHaveText('Sam Rivera');
    await expect(dashboard.locator('.goal')).toHaveText('0');
    await expect(dashboard.locator('.food')).toHaveText('0');
    // With no goal there is nothing to subtract from, so the remainder is blank and not 0.
    await expect(dashboard.locator('.remaining')).toHaveText('');
    await expect(dashboard.locator('.remaining-figure')).toHaveText('');
  });

  test('"Go Premium" opens the premium offer', async ({ page, platform }) => {
    await startOnDashboard(page, platform);
    await page.locator('app-dashboard ion-title', { hasText: 'Go Premium' }).click();
    await expect(page).toHaveURL(/\/tabs\/subscription$/);
  });

  test('a member without a picture sees a placeholder sharp at 3x on the dashboard, the profile and the menu', async ({ page, platform }) => {
    await startOnDashboard(page, platform, 2);
    // The order matters: the menu is opened from the dashboard, so it has to come before the
    // profile, which leaves that page.
    const places: [string, string][] = [
      ['dashboard', 'app-dashboard .avatar img'],
      ['menu', 'ion-menu .menu-avatar img'],
      ['profile', 'app-profile ion-avatar img'],
    ];
    for (const [place, selector] of places) {
      if (place === 'profile') await openInApp(page, '/tabs/profile');
      if (place === 'menu') await page.locator('app-dashboard ion-menu-button').click();
      const picture = page.locator(selector).last();
      await expect(picture, place).toBeVisible();
      await expect(picture, place).toHaveAttribute('src', 'assets/images/icons/avatar.png');
      // `naturalWidth` is 0 until the image has loaded, so comparing sizes earlier would fail for
      // the wrong reason.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), place).toBeGreaterThan(0);
      const [natural, shown] = await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.getBoundingClientRect().width]);
      // On a 3x display each CSS pixel covers three device pixels across, so a picture drawn 40 px
      // wide needs at least 120 px of its own.
      expect(natural, place).toBeGreaterThanOrEqual(3 * shown);
      // Leaves the menu by its Home item, so that it does not lie over the page for the next step.
      if (place === 'menu') await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
    }
  });
});
