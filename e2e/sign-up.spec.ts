/*
 * Drives the sign-up form in a browser and checks both the screen and the requests logged by the
 * platform fixture. Every test enters through the link on the login page, then submits a complete
 * form, one with an e-mail already in use, or an untouched one. The complete form is followed
 * through from the creation request to the registered token, the stored record read back with that
 * token, and the copy cached in localStorage. The other two must leave no POST in the log.
 */
import { Page } from '@playwright/test';

import { demo, expect, test } from './fixtures';

/**
 * Each key must equal a formcontrolname on the form, because the locator is built from it; fill
 * then types into the native input inside the matching ion-input.
 */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [control, value] of Object.entries(values)) {
    await page.locator(`app-signup ion-input[formcontrolname="${control}"] input`).fill(value);
  }
}

async function openSignUp(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/\/signup$/);
}

const newMember = { firstName: 'Nia', lastName: 'Stone', email: 'nia.stone+e2e@korvel.test', gymId: 'KV12345', password: 'korvel-new-1' };

test.describe('sign-up', () => {
  test('a new member signs up and lands on the dashboard with the record and the token registered', async ({ page, platform }) => {
    await openSignUp(page);
    await fill(page, newMember);
    await page.locator('app-signup ion-button', { hasText: 'Sign Up' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);

    const [creation] = await platform.requests({ method: 'POST', path: '/api/Users' });
    expect(creation.body).toEqual({
      firstName: 'Nia',
      lastName: 'Stone',
      email: newMember.email,
      uuid: expect.any(String),
      username: newMember.email,
      picture: '',
      password: newMember.password,
      emailVerified: 0,
      provider: 'password',
      gymId: 'KV12345',
    });
    const [registration] = await platform.requests({ method: 'POST', path: '/api/CustomAccessTokens' });
    // The app chose this token and sent it, so reading the member with it below also proves that
    // the platform accepted the registration.
    const token = (registration.body as { id: string }).id;
    const userId = Number(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userId')));
    expect(registration.body).toEqual({ userId, id: token });
    const member = await platform.get<Record<string, unknown>>(`/Users/${userId}`, token);
    expect(member).toMatchObject({ email: newMember.email, gymId: 'KV12345', uuid: (creation.body as { uuid: string }).uuid });
    const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userDetails'));
    // The member details kept in the browser may not carry the password that was just typed.
    expect(cached).not.toContain(newMember.password);
  });

  test('an e-mail that already has an account gives "Email already exists" and creates no record', async ({ page, platform }) => {
    await openSignUp(page);
    await fill(page, { ...newMember, email: demo.email });
    await page.locator('app-signup ion-button', { hasText: 'Sign Up' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Email already exists');
    await expect(page).toHaveURL(/\/signup$/);
    expect(await platform.requests({ method: 'POST' })).toEqual([]);
  });

  test('an empty form shows its error texts and sends nothing', async ({ page, platform }) => {
    await openSignUp(page);
    await page.locator('app-signup ion-button', { hasText: 'Sign Up' }).click();
    // An array makes toHaveText demand exactly these four texts in this order, so a message for
    // the gym id would fail the test.
    await expect(page.locator('.field-error')).toHaveText([
      'First name is required',
      'Last name is required',
      'Email is required',
      'Password is required',
    ]);
    expect(await platform.requests({ method: 'POST' })).toEqual([]);
  });
});
