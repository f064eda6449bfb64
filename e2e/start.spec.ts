import { expect, test } from '@playwright/test';

test('the empty address lands on the sign-in route', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
});
