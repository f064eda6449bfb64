import { Page } from '@playwright/test';

import { faults, injectFault, timeLimitMs, useTimeLimit } from './faults';
import { demo, expect, handledErrors, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';

const exact = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
// Every walk fills all nine slides.
test.describe.configure({ timeout: 90_000 });

/** The one card drawn, and its questions by control name. */
function survey(page: Page) {
  const card = page.locator('app-nutrition-form ion-card');
  const question = (name: string) => card.locator(`[data-question="${name}"]`).first();
  const title = card.locator('ion-card-title');
  const button = card.locator('ion-button.next, ion-button.complete');
  return {
    card,
    title,
    button,
    question,
    async proceed(next: string) {
      await button.click();
      await expect(title).toHaveText(next);
    },
    async radio(name: string, label: string) {
      await question(name).locator('ion-radio-group').first().locator('ion-radio').filter({ hasText: exact(label) }).click();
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
      await card.locator('ion-checkbox').filter({ hasText: exact(label) }).click();
    },
    async open(header: string) {
      await card.locator('.accordion-header').filter({ hasText: exact(header) }).click();
    },
  };
}

async function fillAll(page: Page): Promise<void> {
  const { title, button, question, proceed, radio, type, choose, tick, open, card } = survey(page);
  await expect(title).toHaveText('Concerns');
  await expect(button).toHaveAttribute('disabled', '');
  for (const name of range('q', 1, 6)) await type(name, `Concern ${name}`);
  await proceed('Medical History');

  await open('Respiratory');
  await tick('Asthma');
  await open('Metabolic/Endocrine');
  await tick(' Metabolic Syndrome');
  await open('Cancer');
  await type('q9', 'None');
  await type('q10', 'Migraine');
  await proceed('Family History');

  const third = card.locator('[data-question="q3"]');
  await third.locator('[data-question="member"] ion-select').click();
  await page.locator('ion-alert button.alert-tappable').filter({ hasText: exact('Children') }).click();
  await page.locator('ion-alert button.alert-button', { hasText: 'OK' }).click();
  await third.locator('ion-input.onset').click();
  const picker = page.locator('ion-modal.onset-picker ion-datetime');
  await expect(picker).toBeVisible();
  const { month, year } = await page.evaluate(() => ({ month: new Date().getMonth() + 1, year: new Date().getFullYear() }));
  await picker.locator(`button.calendar-day[data-month="${month}"][data-year="${year}"][data-day="15"]`).click();
  await picker.locator('ion-button', { hasText: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  await expect(third.locator('ion-input.onset input')).toHaveValue(`${String(month).padStart(2, '0')}/15/${year}`);
  await proceed('Personal History');

  await type('q1', 'Penicillin');
  await card.locator('.medication-row input').first().fill('Iron');
  await card.locator('ion-button.add-medication').click();
  await expect(card.locator('.medication-row')).toHaveCount(2);
  for (const [name, text] of [['q4', '3'], ['q5', '45 minutes'], ['q9', 'Walks'], ['q10', 'Teacher']]) await type(name, text);
  await choose('q6', '6-8 hours');
  await choose('q7', 'more than 10 hours');
  await tick('Don’t Feel Rested');
  await proceed('Digestive History');

  await radio('q1', 'Yes');
  await type('q1Comment', 'After milk');
  await type('q2', 'Daily');
  await type('q3', 'None');
  await radio('q4', 'soft');
  for (const name of range('q', 5, 12)) await radio(name, name === 'q9' ? 'Sometimes' : 'Rarely');
  await proceed('Nutrition History');

  await radio('q1', 'No');
  for (const [label, text] of [['Height', '170'], ['Current weight', '72.5'], ['Usual Weight Range', '70'], ['Desired weight', '68']]) {
    await card.getByLabel(label, { exact: true }).fill(text);
  }
  await radio('q7', 'No');
  await type('q8', 'Stable');
  await radio('q9', 'No');
  await type('q10', 'Three');
  await choose('q11', '2 - 3');
  await radio('q12', 'No');
  await radio('q14', 'Yes');
  await type('q15', '2');
  // A follow-up keeps its text while its question says "no".
  await radio('q16', 'Yes');
  await type('q17', 'Stevia');
  await radio('q16', 'No');
  await expect(card.locator('[data-question="q17"]')).toHaveCount(0);
  await radio('q16', 'Yes');
  await expect(question('q17').locator('input')).toHaveValue('Stevia');
  await radio('q16', 'No');
  await type('q18', 'Dal');
  await tick('Late night eater');
  await tick('Don’t know how to cook');
  await proceed('Food Diary');

  for (const [name, text] of [['q1', 'Oats'], ['q2', 'Apple'], ['q3', 'Rice'], ['q4', 'Nuts'], ['q5', 'Soup'], ['q6', 'Tea'], ['q7', 'Water']]) await type(name, text);
  await radio('redMeat', 'Dislike');
  await open('Fruits');
  await card.locator('[data-group="fruits"] [data-question="item3"] ion-radio').filter({ hasText: exact('Like') }).click();
  await proceed('Daily Intake Summary');

  await choose('q1', 'Eggs', 'Beans');
  await type('q2', '2');
  await type('q3', '3-4');
  for (const [name, amount, unit] of [['q4', '64', 'Ounces'], ['q5', '1', 'Cups'], ['q6', '0', 'Can(s)'], ['q7', '0.5', 'Liter(s)'], ['q8', '2', '']]) {
    await question(name).locator('ion-input input').fill(amount);
    if (unit) await choose(name, unit);
  }
  await proceed('Symptom Summery/Chief Complaints');

  await choose('q7', '3');
  await expect(button).toHaveText('Complete');
}

const sections = {
  concerns: Object.fromEntries(range('q', 1, 6).map((name) => [name, `Concern ${name}`])),
  medicalHistory: { q1: [], q2: ['Asthma'], q3: [], q4: [], q5: [], q6: [], q7: [], q8: [' Metabolic Syndrome'], q9: 'None', q10: 'Migraine', q11: '' },
  personalHistory: {
    q2: [
      { name: 'Iron', dose: '', frequency: '', reason: '', supplement: '' },
      { name: '', dose: '', frequency: '', reason: '', supplement: '' },
    ],
    q1: 'Penicillin',
    q3: '',
    q4: '3',
    q5: '45 minutes',
    q6: '6-8',
    q7: '10+',
    q8: ['Don’t Feel Rested'],
    q9: 'Walks',
    q10: 'Teacher',
  },
  digestiveHistory: { q1: 'yes', q2: 'Daily', q3: 'None', q4: 'soft', ...Object.fromEntries(range('q', 5, 12).map((name) => [name, name === 'q9' ? 'Sometimes' : 'Rarely'])), q1Comment: 'After milk' },
  nutritionHistory: {
    q1: 'no',
    q2: '',
    q3: 170,
    q4: 72.5,
    q5: 70,
    q6: 68,
    q7: 'no',
    q8: 'Stable',
    q9: 'no',
    q10: 'Three',
    q11: '2-3',
    q12: 'no',
    q13: '',
    q14: 'yes',
    q15: '2',
    q16: 'no',
    q17: 'Stevia',
    q18: 'Dal',
    q19: ['Late night eater', 'Don’t know how to cook'],
  },
  dailyIntake: {
    q1: ['Beans', 'Eggs'],
    q2: '2',
    q3: '3-4',
    q4: { quantity: 64, unit: 'ounce' },
    q5: { quantity: 1, unit: 'cups' },
    q6: { quantity: 0, unit: 'can' },
    q7: { quantity: 0.5, unit: 'litre' },
    q8: { quantity: 2, unit: 'cup' },
  },
  symptom: Object.fromEntries(range('q', 1, 20).map((name) => [name, name === 'q7' ? '3' : '0'])),
};

const tabBar = (page: Page) => page.locator('app-tabs ion-tab-bar');

test('the member fills the nine slides, sends one record of nine JSON-text sections and lands on the dashboard', async ({ page, platform }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await startOnDashboard(page, platform);
  await openInApp(page, '/tabs/questionnaire/nutrition');
  await expect(survey(page).card).toHaveCount(1);
  await expect(tabBar(page)).toBeHidden();
  await platform.clearRequests();

  await fillAll(page);
  expect(await platform.requests()).toEqual([]);
  await survey(page).button.click();

  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  const [post, ...later] = await platform.requests();
  expect([post.method, post.path, post.query]).toEqual(['POST', '/api/NutritionForms', { access_token: `e2e-token-${demo.id}` }]);
  const body = post.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['concerns', 'medicalHistory', 'familyHistory', 'personalHistory', 'digestiveHistory', 'nutritionHistory', 'foodDiary', 'dailyIntake', 'symptom', 'userId']);
  expect(body['userId']).toBe(demo.id);
  for (const [key, value] of Object.entries(sections)) expect(body[key], key).toBe(JSON.stringify(value));
  const family = JSON.parse(body['familyHistory'] as string);
  expect(family.q3).toEqual({ member: 'child', age: expect.stringMatching(/^\d{4}-\d{2}-15$/), description: '' });
  expect(family.q1).toEqual({ member: '', age: '', description: '' });
  const food = JSON.parse(body['foodDiary'] as string);
  expect([food.q1, food.q7, food.redMeat, food.pork, food.fruits.item3, food.fruits.item4, food.juice.item7]).toEqual(['Oats', 'Water', 'Dislike', '', 'Like', '', '']);
  expect(later.filter((request) => request.method !== 'GET')).toEqual([]);
  expect(errors).toEqual([]);
  expect(await handledErrors(page)).toEqual([]);
});

test.describe('failures of the nutrition survey', () => {
  for (const fault of faults) {
    test(`sending the survey: ${fault}`, async ({ page, platform }) => {
      await useTimeLimit(page);
      await startOnDashboard(page, platform);
      await openInApp(page, '/tabs/questionnaire/nutrition');
      await fillAll(page);
      await injectFault(page, /\/api\/NutritionForms/, fault);
      await survey(page).button.click();
      const stored = () => platform.requests({ method: 'POST', path: '/api/NutritionForms' });

      const toast = page.locator('ion-toast');
      if (fault === '401') {
        await expect(page).toHaveURL(/\/login$/);
        await expect(toast).toHaveJSProperty('message', 'Your session has ended. Please sign in again.');
        await expect(toast).toHaveCount(1);
        return;
      }
      if (fault === 'broken body') {
        // A stored record is never reported as failed.
        await expect(page).toHaveURL(/\/tabs\/dashboard$/);
        await expect(toast).toHaveCount(0);
        expect(await stored()).toHaveLength(1);
        expect(await handledErrors(page)).toEqual([]);
        return;
      }
      await expect(toast).toHaveJSProperty('message', 'Error occurred while saving the form. Please try again', { timeout: timeLimitMs + 10_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(survey(page).title).toHaveText('Symptom Summery/Chief Complaints');
      await expect(survey(page).button).not.toHaveAttribute('disabled', '');
      await expect(survey(page).question('q7').locator('ion-select')).toHaveJSProperty('value', '3');
      await expect(page).toHaveURL(/\/tabs\/questionnaire\/nutrition$/);
      expect(await stored()).toEqual([]);
    });
  }
});
