/*
 * Drives the exercise questionnaire for the tests. form gives locators and answer helpers for the
 * card now shown, and fillAndSend uses them to go through the four slides with fixed answers. The
 * locators are looked up afresh at each use, so one form object serves all slides.
 */
import { Page } from '@playwright/test';

import { expect } from './fixtures';
import { exact, textAndSelectAnswers } from './questionnaire';

/** The one card drawn, and its questions by control name. */
export function form(page: Page) {
  const card = page.locator('app-exercise-form ion-card');
  const question = (name: string) => card.locator(`[data-question="${name}"]`);
  return {
    card,
    question,
    button: card.locator('ion-button'),
    // The question may hold a wide and a narrow group with the same labels; :visible picks the one
    // drawn at the present width.
    async radio(name: string, label: string) {
      await question(name).locator('ion-radio-group:visible ion-radio').filter({ hasText: exact(label) }).click();
    },
    ...textAndSelectAnswers(page, question),
    // Tied to q5, the question answered by checkboxes in fillAndSend.
    async tick(label: string) {
      await question('q5').locator('ion-checkbox:visible').filter({ hasText: exact(label) }).click();
    },
  };
}

/**
 * Expects the form on its first slide with nothing filled in. It returns right after the last
 * click and does not wait for the reply, so the caller checks the outcome.
 */
export async function fillAndSend(page: Page): Promise<void> {
  const { card, button, radio, type, choose, tick } = form(page);
  await expect(card.locator('ion-card-title')).toHaveText('General');
  await expect(button).toHaveAttribute('disabled', '');
  await radio('q1', 'Infrequently');
  await radio('q2', 'Yes');
  await type('q2Comment', 'Too strict');
  for (const [name, text] of [['q3', 'Nurse'], ['q4', 'Night shifts'], ['q5', 'Chess'], ['q6', 'Reading'], ['q7', 'Hiking']]) await type(name, text);
  await button.click();

  // Control names start again at q1 on each slide. Waiting for the title keeps the next answers
  // from landing in the slide just left.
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
  // These four figures are found by their labels and not by a question name; they end up together
  // in one answer of the record.
  for (const [label, text] of [['Age:', '31'], ['Height:', '170.5'], ['Weight (lbs):', '150'], ['Fat Percentage:', '0']]) {
    await card.getByLabel(label, { exact: true }).fill(text);
  }
  for (const [name, answer] of [['q3', 'Yes'], ['q4', 'No'], ['q5', 'Yes'], ['q6', 'No'], ['q7', 'No']]) await radio(name, answer);
  await type('q8', 'Asthma');
  await type('q9', 'None');
  // The button's text marks the last slide: this click sends the record, where the earlier ones
  // only turned the slide.
  await expect(button).toHaveText('Complete');
  await button.click();
}
