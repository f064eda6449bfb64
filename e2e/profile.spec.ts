/*
 * Drives the profile screen in a real browser and checks the result in two places: what the page
 * shows and which requests the platform fixture recorded. Both tests begin with a stored session
 * and reach the profile through the dashboard's menu, so the form is already filled when they
 * start. One test follows a generated JPEG from the file chooser to the preview, the upload, the
 * member record and the menu. The other dismisses the chooser and expects the old picture to stay.
 */
import { Page } from '@playwright/test';

import { apiUrl, demo, expect, storeSession, test } from './fixtures';

const profile = (page: Page) => page.locator('app-profile');
const field = (page: Page, label: string) => profile(page).locator(`ion-input[label="${label}"] input`);

/** A small JPEG drawn by the browser itself. */
async function drawJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3486eb';
    context.fillRect(0, 0, 32, 32);
    context.fillStyle = '#ffc68a';
    context.fillRect(8, 8, 16, 16);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL has the form "data:image/jpeg;base64,<payload>". Base64 has no comma, so the split
  // gives two pieces and index 1 is the payload to decode.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

test.describe('profile', () => {
  test.beforeEach(async ({ page, platform }) => {
    await storeSession(page, platform);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await page.locator('app-dashboard ion-menu-button').click();
    await page.locator('ion-menu .menu-avatar').click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    // Waiting for the stored name means the tests act on a loaded form, not on empty fields that
    // are still to be filled.
    await expect(field(page, 'First Name')).toHaveValue('Dana');
  });

  test('saves an edit with a new picture, and the menu shows the new name and picture', async ({ page, platform }) => {
    await expect(field(page, 'Email')).toHaveValue(demo.email);
    await expect(field(page, 'Email')).toHaveAttribute('readonly', '');

    await field(page, 'First Name').fill('Dora');
    const jpeg = await drawJpeg(page);
    await profile(page).locator('.picture').click();
    await expect(page.locator('ion-action-sheet')).toContainText('Upload Image');
    // The wait is started without await before the click that opens the chooser. Started after the
    // click, it could miss the event; awaited here, it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Load from Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    // The preview must carry the very bytes that were chosen, so resizing or re-encoding on the
    // way would fail the next check.
    const dataUrl = `data:image/jpeg;base64,${jpeg.toString('base64')}`;
    await expect(profile(page).locator('.picture img')).toHaveAttribute('src', dataUrl);
    // Choosing a picture is a local change: nothing may be uploaded before Submit.
    expect(await platform.requests({ method: 'POST', path: '/api/FileContainers/uploadbase64' })).toEqual([]);

    await profile(page).locator('ion-button', { hasText: 'Submit' }).click();
    await expect(page.locator('ion-toast')).toContainText('Profile updated successfully');
    await expect(page).toHaveURL(/\/tabs\/settings$/);

    const [upload] = await platform.requests({ method: 'POST', path: '/api/FileContainers/uploadbase64' });
    expect(upload.body).toEqual({ encodedFile: dataUrl, containerName: 'UserProfileImages' });
    // More than one PATCH may reach this member's path, so the profile save is picked out by its
    // body having a firstName.
    const stored = (await platform.requests({ method: 'PATCH', path: `/api/Users/${demo.id}` }))
      .map((request) => request.body as Record<string, unknown>)
      .find((body) => 'firstName' in body)!;
    expect(stored).toMatchObject({ firstName: 'Dora', lastName: 'Keller', email: demo.email, gymId: 'GYM-1001', userType: 2 });
    const picture = stored['picture'] as string;
    expect(picture).not.toBe('demo-avatar.png');

    // The stored picture is a name inside the container, not a URL. Downloading it by that name
    // must return the same bytes that went into the chooser.
    const download = `${apiUrl}/FileContainers/UserProfileImages/download/${picture}`;
    expect(Buffer.from(await (await page.request.get(download)).body())).toEqual(jpeg);
    await page.locator('app-settings ion-menu-button').click();
    await expect(page.locator('ion-menu .member-name')).toHaveText('Dora Keller');
    const menuPicture = page.locator('ion-menu .menu-avatar img');
    await expect(menuPicture).toHaveAttribute('src', download);
    // naturalWidth is 0 until the image has been fetched and decoded, hence the poll. 32 is the
    // width of the canvas in drawJpeg, so reaching it proves that the new picture is really drawn
    // and not merely referenced.
    await expect.poll(() => menuPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(32);
  });

  test('a cancelled choice keeps the picture and says so', async ({ page }) => {
    const before = await profile(page).locator('.picture img').getAttribute('src');
    await profile(page).locator('.picture').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Use Camera' }).click();
    // The browser's chooser closed without a file, as the member dismissing it.
    await (await chooser).element().dispatchEvent('cancel');
    await expect(page.locator('ion-toast')).toContainText('No Image Selected');
    await expect(profile(page).locator('.picture img')).toHaveAttribute('src', before!);
  });
});
