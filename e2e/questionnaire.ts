import { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** A label as drawn: the text alone, blanks around it allowed. */
export const exact = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/** The answers both questionnaires take the same way: a typed text and a pick in a select's pop-up. */
export function textAndSelectAnswers(page: Page, question: (name: string) => Locator) {
  return {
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
  };
}
