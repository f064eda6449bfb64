/*
 * Fills in the whole nutrition survey and compares the one record it sends with the expected
 * answers. `sections` mirrors what `fillAll` enters, in the stored form rather than the drawn one.
 * The request log is emptied once start-up has finished, so whatever it holds afterwards comes
 * from the survey or from the dashboard that follows.
 */
import { Page } from '@playwright/test';

import { demo, expect, handledErrors, test } from './fixtures';
import { openInApp, startOnDashboard, startUpOver } from './in-app';
import { fillAll, range, survey } from './nutrition-survey-steps';

// The walk fills all nine slides.
test.describe.configure({ timeout: 90_000 });

/**
 * Each section is compared as JSON text, so key order matters: q2 stands before q1 in
 * `personalHistory`, and `q1Comment` comes last in `digestiveHistory`. Stored values can differ
 * from labels: "more than 10 hours" becomes `10+`, and Eggs then Beans is kept as Beans, Eggs.
 * Untouched answers appear too, as '', [] or '0'.
 */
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

test('the member fills the nine slides, sends one record of nine JSON-text sections and lands on the dashboard', { tag: '@calendar' }, async ({ page, platform }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await startOnDashboard(page, platform);
  await openInApp(page, '/tabs/questionnaire/nutrition');
  await expect(survey(page).card).toHaveCount(1);
  await expect(tabBar(page)).toBeHidden();
  await startUpOver(platform);
  await platform.clearRequests();

  await fillAll(page);
  // Nothing is sent while the slides are being answered; the record leaves only with the click on
  // Complete.
  expect(await platform.requests()).toEqual([]);
  await survey(page).button.click();

  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The POST has to be the first request after the click. The dashboard's own reads may follow it.
  const [post, ...later] = await platform.requests();
  expect([post.method, post.path, post.query]).toEqual(['POST', '/api/NutritionForms', { access_token: `e2e-token-${demo.id}` }]);
  const body = post.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['concerns', 'medicalHistory', 'familyHistory', 'personalHistory', 'digestiveHistory', 'nutritionHistory', 'foodDiary', 'dailyIntake', 'symptom', 'userId']);
  expect(body['userId']).toBe(demo.id);
  // `familyHistory` and `foodDiary` are not in `sections`; they are parsed and checked by field
  // below.
  for (const [key, value] of Object.entries(sections)) expect(body[key], key).toBe(JSON.stringify(value));
  const family = JSON.parse(body['familyHistory'] as string);
  // The year and month depend on the day of the run, so only the 15 picked in `fillAll` is fixed.
  // "Children" is stored as `child`.
  expect(family.q3).toEqual({ member: 'child', age: expect.stringMatching(/^\d{4}-\d{2}-15$/), description: '' });
  expect(family.q1).toEqual({ member: '', age: '', description: '' });
  const food = JSON.parse(body['foodDiary'] as string);
  expect([food.q1, food.q7, food.redMeat, food.pork, food.fruits.item3, food.fruits.item4, food.juice.item7]).toEqual(['Oats', 'Water', 'Dislike', '', 'Like', '', '']);
  // Later reads are allowed, but a second write of any kind would fail here.
  expect(later.filter((request) => request.method !== 'GET')).toEqual([]);
  expect(errors).toEqual([]);
  expect(await handledErrors(page)).toEqual([]);
});
