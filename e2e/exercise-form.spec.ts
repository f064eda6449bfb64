/*
 * Walks a signed-in member through the exercise questionnaire at two window widths and checks what
 * reaches the local platform. Page and console errors are collected from before the first load, so
 * nothing on the way is missed. The request list is cleared just before the form is filled, which
 * makes the form's own POST its first entry. The address, the tab bar and the absence of toasts
 * then show that the save was followed by a normal return to the dashboard.
 */
import { Locator, Page } from '@playwright/test';

import { demo, expect, handledErrors, test } from './fixtures';
import { fillAndSend, form } from './exercise-form';
import { openInApp, startOnDashboard, startUpOver } from './in-app';

/**
 * Compared as text further down, so key order and odd characters count: the leading blank in q11,
 * the curved apostrophe in q16, and q26, which is a JSON string inside the record.
 */
const record = {
  q1: 'infrequently',
  q2: 'yes',
  q2Comment: 'Too strict',
  q3: 'Nurse',
  q4: 'Night shifts',
  q5: 'Chess',
  q6: 'Reading',
  q7: 'Hiking',
  q8: 'yes',
  q9: 'no',
  q10: '3-4',
  q11: ' <1',
  q12: ['time', 'money'],
  q13: '1-2x per week',
  q14: '5-6x per week',
  q15: 'outside',
  q16: ['None of these', 'I don’t know'],
  q17: 'no',
  q18: 'yes',
  q19: ['10 squats', 'none'],
  q20: 'yes',
  q21: ['Motivation'],
  q22: ['Weight loss'],
  q23: 'All of the above and more',
  q24: ['Feel better'],
  q25: 'other',
  q26: '{"age":31,"height":170.5,"weight":150,"fat":0}',
  q27: 'yes',
  q28: 'no',
  q29: 'yes',
  q30: 'no',
  q31: 'no',
  q32: 'Asthma',
  q33: 'None',
  userId: demo.id,
};

const tabBar = (page: Page): Locator => page.locator('app-tabs ion-tab-bar');

// The two widths sit on either side of the layout switch: 414 > 414 is false and shows the narrow
// group, 415 > 414 is true and shows the wide one.
for (const width of [414, 415]) {
  test(`at ${width} px the member fills the four slides, sends one record and lands on the dashboard`, async ({ page, platform }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await page.setViewportSize({ width, height: 844 });
    await startOnDashboard(page, platform);
    await expect(tabBar(page)).toBeVisible();

    await openInApp(page, '/tabs/questionnaire/exercise');
    await expect(form(page).card).toHaveCount(1);
    await expect(tabBar(page)).toBeHidden();
    const wide = width > 414;
    await expect(form(page).question('q1').locator('ion-radio-group.wide')).toBeVisible({ visible: wide });
    await expect(form(page).question('q1').locator('ion-radio-group.narrow')).toBeVisible({ visible: !wide });
    await startUpOver(platform);
    await platform.clearRequests();

    await fillAndSend(page);

    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(tabBar(page)).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The form itself reads nothing: its one request comes first, the dashboard's reads after it.
    const [post, ...later] = await platform.requests();
    expect([post.method, post.path, post.query]).toEqual(['POST', '/api/exerciseforms', { access_token: `e2e-token-${demo.id}` }]);
    // Both sides are turned into strings because toEqual would accept the same keys in another
    // order.
    expect(JSON.stringify(post.body)).toBe(JSON.stringify(record));
    expect(later.filter((request) => request.method !== 'GET')).toEqual([]);
    expect(await handledErrors(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
}
