/*
 * Opens one food item from the dashboard, checks the texts and figures it shows, and then the
 * nutrition request behind them.
 */
import { expect, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';

test('the food item view shows the meal, the food and its nutrient list', async ({ page, platform }) => {
  await startOnDashboard(page, platform);
  await openInApp(page, '/tabs/diary-details-view/2');

  const view = page.locator('app-diary-details-view');
  await expect(view.locator('ion-title')).toHaveText('Lunch');
  await expect(view.locator('.food-name')).toHaveText('brown rice');
  await expect(view.locator('.food-serving')).toHaveText('2 cup');
  await expect(view.locator('.nutrient-label')).toHaveText([
    'Energy', 'Fat', 'Saturated', 'Carbs', 'Fiber', 'Sugars', 'Protein', 'Cholesterol', 'Sodium', 'Potassium',
  ]);
  // Thousands need a comma and two decimals are required: "1,234.50 kcal" matches, "1234.5 kcal"
  // does not.
  await expect(view.locator('.nutrient-amount').first()).toHaveText(/^\d{1,3}(,\d{3})*\.\d\d kcal$/);
  await expect(view.locator('.band-caption')).toHaveText(['Protein(kcal)', 'carbs(kcal)', 'Fat(kcal)', 'Calories']);
  await expect(view.locator('.band-figure').last()).toHaveText(/^\d+$/);

  // Read after the figures are on screen. The amount, unit and food name form one ingredient line,
  // and the member's token must not go along.
  const [analysis] = await platform.requests({ method: 'POST', path: '/edamam/api/nutrition-details' });
  expect(analysis.body).toEqual({ ingr: ['2 cup of brown rice'] });
  expect(analysis.query).not.toHaveProperty('access_token');
});
