/*
 * Answers the nutrition questionnaire on screen, slide by slide. `survey` binds locators and
 * actions to the one form card, and `fillAll` uses them in the slides' order. Playwright looks a
 * locator up again at each use, so the same `question('q1')` means a different question once the
 * card has moved on. `proceed` therefore has to see the new title before the next answer is given.
 * The walk stops with the last button unpressed, so sending the record is left to the caller.
 */
import { Page } from '@playwright/test';

import { browserDay, pickDay } from './calendar';
import { expect } from './fixtures';
import { exact, textAndSelectAnswers } from './questionnaire';

/**
 * Both ends count: `range('q', 1, 6)` has length 6 - 1 + 1 and gives q1 to q6. With `to` below
 * `from` the list is empty.
 */
export const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
/** The one card drawn, and its questions by control name. */
export function survey(page: Page) {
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
    ...textAndSelectAnswers(page, question),
    async tick(label: string) {
      // The whole card is searched, so a label must occur once per slide. A click toggles, so
      // ticking the same label twice would clear it.
      await card.locator('ion-checkbox').filter({ hasText: exact(label) }).click();
    },
    async open(header: string) {
      await card.locator('.accordion-header').filter({ hasText: exact(header) }).click();
    },
  };
}

/** Answers all nine slides, up to the last one's " Complete ". */
export async function fillAll(page: Page): Promise<void> {
  const { title, button, question, proceed, radio, type, choose, tick, open, card } = survey(page);
  await expect(title).toHaveText('Concerns');
  // Read before anything is typed, because the button is disabled only while the slide lacks its
  // answers.
  await expect(button).toHaveAttribute('disabled', '');
  for (const name of range('q', 1, 6)) await type(name, `Concern ${name}`);
  await proceed('Medical History');

  await open('Respiratory');
  await tick('Asthma');
  await open('Metabolic/Endocrine');
  // `exact` keeps the leading blank as a literal character, and the recorded answer carries it
  // too.
  await tick(' Metabolic Syndrome');
  await open('Cancer');
  await type('q9', 'None');
  await type('q10', 'Migraine');
  await proceed('Family History');

  // Each relative has its own `member` select, so `question('member')` would find the first
  // relative's. The search starts from q3 instead.
  const third = card.locator('[data-question="q3"]');
  await third.locator('[data-question="member"] ion-select').click();
  await page.locator('ion-alert button.alert-tappable').filter({ hasText: exact('Children') }).click();
  await page.locator('ion-alert button.alert-button', { hasText: 'OK' }).click();
  // The month comes from the browser's clock, and day 15 exists in every month. March 2025 must
  // read 03/15/2025.
  const { month, year } = await browserDay(page);
  await pickDay(page, third.locator('ion-input.onset'), { year, month, day: 15 });
  await expect(third.locator('ion-input.onset input')).toHaveValue(`${String(month).padStart(2, '0')}/15/${year}`);
  await proceed('Personal History');

  await type('q1', 'Penicillin');
  await card.locator('.medication-row input').first().fill('Iron');
  // The second row stays blank and is still part of the record.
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
  // Answering "No" takes the follow-up out of the page altogether, so its text has to survive
  // outside the input.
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
  // `exact` keeps "Like" from also matching "Dislike".
  await card.locator('[data-group="fruits"] [data-question="item3"] ion-radio').filter({ hasText: exact('Like') }).click();
  await proceed('Daily Intake Summary');

  await choose('q1', 'Eggs', 'Beans');
  await type('q2', '2');
  await type('q3', '3-4');
  for (const [name, amount, unit] of [['q4', '64', 'Ounces'], ['q5', '1', 'Cups'], ['q6', '0', 'Can(s)'], ['q7', '0.5', 'Liter(s)'], ['q8', '2', '']]) {
    await question(name).locator('ion-input input').fill(amount);
    // q8 has no unit to pick, and its record still says `cup`.
    if (unit) await choose(name, unit);
  }
  await proceed('Symptom Summery/Chief Complaints');

  await choose('q7', '3');
  await expect(button).toHaveText('Complete');
}

