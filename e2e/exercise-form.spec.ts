import { Locator, Page } from '@playwright/test';

import { demo, expect, handledErrors, test } from './fixtures';
import { faults, injectFault, timeLimitMs, useTimeLimit } from './faults';
import { openInApp, startOnDashboard } from './in-app';

const exact = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/** The one card drawn, and its questions by control name. */
function form(page: Page) {
  const card = page.locator('app-exercise-form ion-card');
  const question = (name: string) => card.locator(`[data-question="${name}"]`);
  return {
    card,
    question,
    button: card.locator('ion-button'),
    async radio(name: string, label: string) {
      await question(name).locator('ion-radio-group:visible ion-radio').filter({ hasText: exact(label) }).click();
    },
    async type(name: string, text: string) {
      await question(name).locator('input, textarea').first().fill(text);
    },
    /** Picks the labels in the select's pop-up and confirms. */
    async choose(name: string, ...labels: string[]) {
      await question(name).locator('ion-select').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      for (const label of labels) await alert.locator('button.alert-tappable').filter({ hasText: exact(label) }).click();
      await alert.locator('button.alert-button', { hasText: 'OK' }).click();
      await expect(alert).toHaveCount(0);
    },
    async tick(label: string) {
      await question('q5').locator('ion-checkbox:visible').filter({ hasText: exact(label) }).click();
    },
  };
}

async function fillAndSend(page: Page): Promise<void> {
  const { card, button, radio, type, choose, tick } = form(page);
  await expect(card.locator('ion-card-title')).toHaveText('General');
  await expect(button).toHaveAttribute('disabled', '');
  await radio('q1', 'Infrequently');
  await radio('q2', 'Yes');
  await type('q2Comment', 'Too strict');
  for (const [name, text] of [['q3', 'Nurse'], ['q4', 'Night shifts'], ['q5', 'Chess'], ['q6', 'Reading'], ['q7', 'Hiking']]) await type(name, text);
  await button.click();

  await expect(card.locator('ion-card-title')).toHaveText('Exercise History');
  await radio('q1', 'Yes');
  await radio('q2', 'No');
  await choose('q3', '3 - 4');
  await choose('q4', 'Less than 1 Year Ago');
  await tick('Time');
  await tick('Money');
  await choose('q6', '1-2x per week');
  await choose('q7', '5-6x per week');
  await choose('q8', 'Outside');
  await choose('q9', 'None of these', 'I don’t know');
  await radio('q10', 'No');
  await radio('q11', 'Yes');
  await choose('q12', '10 squats', 'None of these');
  await radio('q13', 'Yes');
  await choose('q14', 'Motivation');
  await choose('q15', 'Weight loss');
  await button.click();

  await expect(card.locator('ion-card-title')).toHaveText('Goals');
  await choose('q1', 'All of the above and more');
  await choose('q2', 'Feel better');
  await button.click();

  await expect(card.locator('ion-card-title')).toHaveText('Personal Health History');
  await radio('q1', 'Others');
  for (const [label, text] of [['Age:', '31'], ['Height:', '170.5'], ['Weight (lbs):', '150'], ['Fat Percentage:', '0']]) {
    await card.getByLabel(label, { exact: true }).fill(text);
  }
  for (const [name, answer] of [['q3', 'Yes'], ['q4', 'No'], ['q5', 'Yes'], ['q6', 'No'], ['q7', 'No']]) await radio(name, answer);
  await type('q8', 'Asthma');
  await type('q9', 'None');
  await expect(button).toHaveText('Complete');
  await button.click();
}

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
    await platform.clearRequests();

    await fillAndSend(page);

    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(tabBar(page)).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The form itself reads nothing: its one request comes first, the dashboard's reads after it.
    const [post, ...later] = await platform.requests();
    expect([post.method, post.path, post.query]).toEqual(['POST', '/api/exerciseforms', { access_token: `e2e-token-${demo.id}` }]);
    expect(JSON.stringify(post.body)).toBe(JSON.stringify(record));
    expect(later.filter((request) => request.method !== 'GET')).toEqual([]);
    expect(await handledErrors(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test.describe('failures of the exercise form', () => {
  for (const fault of faults) {
    test(`sending the form: ${fault}`, async ({ page, platform }) => {
      await useTimeLimit(page);
      await startOnDashboard(page, platform);
      await openInApp(page, '/tabs/questionnaire/exercise');
      await injectFault(page, /\/api\/exerciseforms/, fault);
      await fillAndSend(page);

      const toast = page.locator('ion-toast');
      const stored = () => platform.requests({ method: 'POST', path: '/api/exerciseforms' });
      if (fault === '401') {
        await expect(page).toHaveURL(/\/login$/);
        await expect(toast).toHaveJSProperty('message', 'Your session has ended. Please sign in again.');
        await expect(toast).toHaveCount(1);
        return;
      }
      if (fault === 'broken body') {
        // The record is stored: the form counts as sent.
        await expect(page).toHaveURL(/\/tabs\/dashboard$/);
        await expect(toast).toHaveCount(0);
        expect(await stored()).toHaveLength(1);
        expect(await handledErrors(page)).toEqual([]);
        return;
      }
      await expect(toast).toHaveJSProperty('message', 'Error occurred while saving the form. Please try again', { timeout: timeLimitMs + 10_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const { card, button } = form(page);
      await expect(card.locator('ion-card-title')).toHaveText('Personal Health History');
      await expect(card.getByLabel('Age:', { exact: true })).toHaveValue('31');
      await expect(button).not.toHaveAttribute('disabled', '');
      await expect(page).toHaveURL(/\/tabs\/questionnaire\/exercise$/);
      expect(await stored()).toEqual([]);
    });
  }
});
