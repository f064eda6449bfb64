/*
 * Covers signing in by e-mail, Google and Facebook, and the password reset, from the login screen
 * onwards. Outcomes are read from the screen, from the requests the platform fixture recorded and
 * from the app's entries in localStorage. Successful sign-ins must end on the dashboard, while
 * refused ones must stay on the login screen with a toast. The provider tests also follow the
 * creation of a member record and the prompt for a gym id.
 */
import { Page } from '@playwright/test';

import { demo, expect, test } from './fixtures';

/**
 * Returns right after the click without waiting for an outcome, because callers expect different
 * ones: the dashboard or a toast.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await page.locator('ion-input[formcontrolname="email"] input').fill(email);
  await page.locator('ion-input[formcontrolname="password"] input').fill(password);
  await page.locator('ion-button', { hasText: 'Sign In' }).click();
}

const toast = (page: Page) => page.locator('ion-toast');
const toastText = (page: Page) => toast(page).locator('.toast-message');

test.describe('sign-in', () => {
  test('the demo member signs in by e-mail and reaches the dashboard with a registered token', async ({ page, platform }) => {
    await signIn(page, demo.email, demo.password);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(page.locator('app-dashboard')).toBeVisible();

    const [lookup] = await platform.requests({ method: 'GET', path: '/api/Users' });
    expect(lookup.query).toMatchObject({ 'filter[where][email]': demo.email });
    const [registration] = await platform.requests({ method: 'POST', path: '/api/CustomAccessTokens' });
    // The id has the shape of a JWT: three base64url parts separated by dots. The last part may be
    // empty, so a token without a signature matches too.
    expect(registration.body).toMatchObject({ userId: demo.id, id: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]*$/) });
    expect((registration as typeof registration & { status: number }).status).toBe(200);
    // The token kept in the browser must be the same one that was registered, otherwise later
    // calls would carry an id the platform was not given.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth-token'));
    expect(stored).toBe((registration.body as { id: string }).id);
  });

  test('a wrong password shows a toast and stays on the sign-in screen', async ({ page, platform }) => {
    await signIn(page, demo.email, 'not-the-password');
    await expect(toastText(page)).toHaveText(/wrong-password|invalid-credential/);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-input[formcontrolname="email"] input')).toHaveValue(demo.email);
    // The pattern covers any method and any path beginning with /api/Users, so a refused password
    // must end the attempt before a member is looked up or created.
    expect(await platform.requests({ path: /^\/api\/Users/ })).toEqual([]);
  });

  test('an identity account without a member record gives "User not found. Please check the credentials"', async ({ page, platform }) => {
    await signIn(page, 'nomember@korvel.test', 'korvel-demo-1');
    await expect(toastText(page)).toHaveText('User not found. Please check the credentials');
    await expect(page).toHaveURL(/\/login$/);
    // Here the password is accepted but no member is found, so the flow must stop before a token
    // is registered or stored.
    expect(await platform.requests({ method: 'POST', path: '/api/CustomAccessTokens' })).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth-token'))).toBeNull();
  });

  test('a new Google account gets its record, is asked for the gym id and stores it', async ({ page, platform }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const prompt = page.locator('ion-alert', { hasText: 'Existing Gym Member' });
    await expect(prompt).toBeVisible();
    const input = prompt.locator('input');
    const box = (await input.boundingBox())!;
    // Being visible does not rule out being covered. This asks the browser which element lies 5
    // pixels inside the input's top left corner and whether it belongs to the alert.
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('ion-alert') !== null, [box.x + 5, box.y + 5]);
    expect(onTop).toBe(true);
    await input.fill('KV777');
    await prompt.locator('button', { hasText: 'Update Gym Id' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);

    const [creation] = await platform.requests({ method: 'POST', path: '/api/Users' });
    // toEqual rejects additional fields, so this is the whole record as created. The gym id is
    // absent because it follows in a PATCH of its own once the prompt is answered.
    expect(creation.body).toEqual({
      firstName: 'Gina',
      lastName: 'Google',
      email: 'google.demo@korvel.test',
      uuid: expect.any(String),
      username: 'google.demo@korvel.test',
      picture: 'https://example.com/gina.png',
      password: expect.stringMatching(/^[0-9a-f]{64}$/),
      emailVerified: 1,
      provider: 'google.com',
    });
    const userId = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userId'));
    // The PATCH may arrive after the dashboard has opened, and other updates of the same member
    // may stand beside it, so the poll looks for one matching body rather than an exact list.
    await expect
      .poll(async () => (await platform.requests({ method: 'PATCH', path: `/api/Users/${userId}` })).map((entry) => entry.body))
      .toContainEqual({ gymId: 'KV777' });
    // Reads the member back with a token registered for it, showing that the gym id was stored and
    // that the uuid from the creation survived the PATCH. localStorage holds strings, hence the
    // Number conversion.
    const token = await platform.registerToken(Number(userId));
    expect(await platform.get(`/Users/${userId}`, token)).toMatchObject({ gymId: 'KV777', uuid: (creation.body as { uuid: string }).uuid });
    const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userDetails'));
    // The password sent at creation must not end up in the member details cached in the browser.
    expect(cached).not.toContain((creation.body as { password: string }).password);
  });

  test('a Facebook account signs in, skips the gym id, and next time is looked up without a prompt', async ({ page, platform }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    const prompt = page.locator('ion-alert', { hasText: 'Existing Gym Member' });
    await prompt.locator('button', { hasText: 'Skip' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    const [creation] = await platform.requests({ method: 'POST', path: '/api/Users' });
    expect(creation.body).toMatchObject({ firstName: 'Finn', lastName: 'Facebook', picture: 'https://example.com/finn.png', provider: 'facebook.com' });
    // Other PATCHes are allowed after Skip; what may not appear is one that carries a gymId, even
    // an empty one.
    expect((await platform.requests({ method: 'PATCH' })).filter((entry) => 'gymId' in (entry.body as object))).toEqual([]);

    // Clearing the storage makes the app forget the session, while the member record stays on the
    // platform. The request log is emptied too, or the first round's POST would still be counted
    // in the check for a second creation.
    await page.evaluate(() => localStorage.clear());
    await platform.clearRequests();
    await page.goto('/login');
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    expect(await platform.requests({ method: 'POST', path: '/api/Users' })).toEqual([]);
    // A locator is evaluated anew at each use, so the one from the first round also tests for a
    // prompt in this one.
    await expect(prompt).toHaveCount(0);
  });

  test('the password reset confirms a known address and refuses an unknown one', async ({ page }) => {
    await page.goto('/login');
    await page.getByText('Forgot Password?').click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    const email = page.locator('app-forgot-password ion-input input');
    const send = page.locator('ion-button', { hasText: 'Send Reset Email' });

    await email.fill('nobody@korvel.test');
    await send.click();
    await expect(toastText(page)).toHaveText('User with the email not found');
    // The wording alone does not show that the message is styled as an error, so the colour class
    // is checked as well.
    await expect(toast(page)).toHaveClass(/ion-color-danger/);

    await email.fill(demo.email);
    await send.click();
    await expect(page.locator('ion-alert', { hasText: 'Please check you inbox to get the link for reset password' })).toBeVisible();
    await expect(email).toHaveValue(demo.email);
  });
});
