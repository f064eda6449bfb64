/*
 * Changes the member's daily goal through the gram fields and follows it from the form to the
 * saved request and back to the dashboard.
 */
import { demo, expect, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';

test('a goal set from grams is saved and shown on the dashboard', async ({ page, platform }) => {
  await startOnDashboard(page, platform);
  await expect(page.locator('app-dashboard .goal')).toHaveText('2000');

  await openInApp(page, '/tabs/calories');
  const calories = page.locator('app-calories');
  await expect(calories.locator('.protein-input input')).toHaveValue('140');
  await calories.locator('.protein-input input').fill('150');
  await calories.locator('.carbs-input input').fill('200');
  await calories.locator('.fat-input input').fill('60');
  // Protein and carbs count 4 kcal per gram and fat 9: 150 × 4 + 200 × 4 + 60 × 9 = 600 + 800 +
  // 540 = 1940.
  await expect(calories.locator('.calorie-input input')).toHaveValue('1940');
  await calories.locator('ion-button', { hasText: 'Submit' }).click();

  await expect(page.locator('ion-toast .toast-message')).toHaveText('Daily calories updated successfully');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(page.locator('app-dashboard .goal')).toHaveText('1940');
  // The seeded meals add up to 643.57 kcal, so 1940 − 643.57 = 1296.43, shown without decimals.
  await expect(page.locator('app-dashboard .remaining')).toHaveText('1,296');

  const [save] = await platform.requests({ method: 'PATCH', path: `/api/Users/${demo.id}` });
  // Comparing the text pins down more than the values: the fields sent, their order, and that they
  // are numbers and not strings.
  expect(JSON.stringify(save.body)).toBe('{"calories":1940,"carbohydrates":200,"protein":150,"fat":60}');
  await expect.poll(async () => (await platform.requests({ method: 'GET', path: `/api/Users/${demo.id}` })).length).toBeGreaterThan(0);
});
