/*
 * Walks one member through sign-in, the diary, a routine, the side menu and a trainer chat with no
 * pointer, so a control that keys cannot reach or work stops the test. moveTo presses a key until
 * a control has focus, while focusLandsOn presses nothing and waits for the app to move focus
 * itself. Both judge by hasFocus, and shown picks the screen to look in. The steps form one chain:
 * tabbing goes on from wherever the step before left focus, so removing or reordering steps
 * changes what follows.
 */
import { Locator, Page } from '@playwright/test';

import { demo, expect, test } from './fixtures';

/** Whether focus is on the element, inside it, or inside its shadow root. */
const hasFocus = (target: Locator) =>
  target.evaluate((element) => {
    // document.activeElement stops at the host when focus is inside a shadow root, and contains
    // does not look across that border. The loop therefore goes down one shadow root at a time:
    // for a button inside a component it sees the component first, then the button. It ends with
    // false once there is no deeper focus.
    let active: Element | null = document.activeElement;
    while (active) {
      if (active === element || element.contains(active)) return true;
      active = active.shadowRoot?.activeElement ?? null;
    }
    return false;
  });

/** Presses the key until the control has focus, checking after every press. */
async function moveTo(page: Page, target: Locator, key = 'Tab', limit = 40): Promise<void> {
  await expect(target).toBeAttached();
  // The press comes before the check, so a target that already has focus is left first and must be
  // reached again. With the default limit, a control still without focus after the 40th press ends
  // in the error below.
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press(key);
    if (await hasFocus(target)) return;
  }
  throw new Error(`${key} never reached ${target}`);
}

/** Focus moves on its own once a screen has come in or an overlay has gone. */
const focusLandsOn = (target: Locator) => expect.poll(() => hasFocus(target)).toBe(true);

/**
 * Ionic keeps screens left behind in the DOM and marks them ion-page-hidden, so the bare tag could
 * match a stale one. The locator is resolved again at each use, which lets diary and list below
 * serve after coming back to them.
 */
const shown = (page: Page, screen: string) => page.locator(`${screen}:not(.ion-page-hidden)`).last();

test('a member signs in, changes tab, keeps a diary, edits a routine and writes to a trainer with keys alone', async ({ page, platform }) => {
  // Asking for the fixture is what resets the platform to its seed; the food rows expected below
  // depend on that.
  void platform;
  await page.goto('/login');
  const email = page.locator('ion-input[formcontrolname="email"]');
  await moveTo(page, email);
  await page.keyboard.type(demo.email);
  // A single Tab is stricter than moveTo: the password must be the very next stop after the email.
  await page.keyboard.press('Tab');
  expect(await hasFocus(page.locator('ion-input[formcontrolname="password"]'))).toBe(true);
  await page.keyboard.type(demo.password);
  await moveTo(page, page.locator('ion-button.account-submit'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await focusLandsOn(shown(page, 'app-dashboard').locator('.premium-title'));

  // A tab change lands on the new screen's title.
  await moveTo(page, page.locator('#tab-button-diary'));
  await page.keyboard.press('Enter');
  const diary = shown(page, 'app-diary');
  await focusLandsOn(diary.locator('ion-title'));
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const breakfast = diary.locator('.meal-toggle', { hasText: 'Breakfast' });
  await moveTo(page, breakfast);
  await page.keyboard.press('Enter');
  await expect(breakfast).toHaveAttribute('aria-expanded', 'true');
  await expect(diary.locator('.food-item h3')).toHaveText(['Rolled Oats', 'Banana']);

  await moveTo(page, diary.getByRole('button', { name: 'Add food to Breakfast' }));
  await page.keyboard.press('Enter');
  const search = shown(page, 'app-add-food');
  await focusLandsOn(search.locator('ion-title'));
  await moveTo(page, search.locator('ion-searchbar input'));
  await page.keyboard.type('oats');
  const found = search.locator('.common ion-item', { hasText: 'rolled oats' });
  await moveTo(page, found);
  await page.keyboard.press('Enter');
  const addFood = shown(page, 'app-add-food-two');
  await focusLandsOn(addFood.locator('ion-title'));
  await expect(addFood.locator('.food-name')).toHaveText('rolled oats');
  await moveTo(page, addFood.locator('ion-button.save'));
  await page.keyboard.press('Enter');
  await focusLandsOn(diary.locator('ion-title'));
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await moveTo(page, breakfast);
  // Space works the toggle here where Enter did before, so both keys are covered.
  await page.keyboard.press(' ');
  await expect(diary.locator('.food-item h3')).toHaveText(['Rolled Oats', 'Banana', 'Rolled Oats']);
  // Two rows now share this name, and last() means the one just added. Deleting the first instead
  // would leave Banana before Rolled Oats and fail the ordered check below.
  await moveTo(page, diary.getByRole('button', { name: 'Delete Rolled Oats' }).last());
  await page.keyboard.press('Enter');
  const prompt = page.locator('ion-alert');
  await focusLandsOn(prompt);
  await moveTo(page, prompt.locator('button', { hasText: 'Delete' }));
  await page.keyboard.press('Enter');
  await expect(diary.locator('.food-item h3')).toHaveText(['Rolled Oats', 'Banana']);
  // The delete button is gone together with its row, so focus has to return to something that
  // still exists, the meal's toggle.
  await focusLandsOn(breakfast);

  // A routine: viewed, then edited with an exercise chosen.
  await moveTo(page, page.locator('#tab-button-workout'));
  await page.keyboard.press('Enter');
  const list = shown(page, 'app-workout');
  await focusLandsOn(list.locator('ion-title'));
  const routine = list.locator('.routine').first();
  const name = (await routine.locator('.name').textContent())!.trim();
  await moveTo(page, routine.locator('.name'));
  await page.keyboard.press('Enter');
  const view = shown(page, 'app-view-workout');
  await focusLandsOn(view.locator('ion-title'));
  // Focus is on the title and the back button comes before it, so the way there is backwards.
  await moveTo(page, view.locator('.back-button'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await focusLandsOn(list.locator('ion-title'));

  await moveTo(page, list.getByRole('button', { name: `Edit ${name}` }));
  await page.keyboard.press('Enter');
  const editor = shown(page, 'app-edit');
  await focusLandsOn(editor.locator('ion-title'));
  await moveTo(page, editor.locator('.day-head', { hasText: 'Day 1' }));
  await page.keyboard.press('Enter');
  const choose = editor.locator('.choose-exercise');
  await moveTo(page, choose);
  await page.keyboard.press('Enter');
  const picker = page.locator('app-exercise');
  await focusLandsOn(picker.locator('ion-title'));
  const box = picker.locator('ion-checkbox').first();
  await moveTo(page, box);
  // Read before the key press, so the check holds whether the box starts ticked or not: it expects
  // the opposite.
  const ticked = await box.evaluate((element) => (element as HTMLIonCheckboxElement).checked);
  await page.keyboard.press(' ');
  await expect.poll(() => box.evaluate((element) => (element as HTMLIonCheckboxElement).checked)).toBe(!ticked);
  await moveTo(page, picker.locator('ion-button.save'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await focusLandsOn(choose);

  // The side menu: Escape gives focus back to its button; an entry leads on to the trainers.
  await moveTo(page, editor.locator('.back-button'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await focusLandsOn(list.locator('ion-title'));
  const menuButton = list.getByRole('button', { name: 'Open menu' });
  await moveTo(page, menuButton, 'Shift+Tab');
  await page.keyboard.press('Enter');
  const messages = page.locator('ion-menu ion-item', { hasText: 'Messages' });
  await expect(messages).toBeVisible();
  await focusLandsOn(page.locator('ion-menu').getByRole('button', { name: 'Open profile' }));
  await page.keyboard.press('Escape');
  await focusLandsOn(menuButton);
  // No moveTo is needed, because Escape has just put focus back on the menu button; this also
  // shows that the button still works from there.
  await page.keyboard.press('Enter');
  await expect(messages).toBeVisible();
  await moveTo(page, messages);
  await page.keyboard.press('Enter');
  const trainers = shown(page, 'app-message');
  await focusLandsOn(trainers.locator('ion-title'));

  await moveTo(page, trainers.locator('.trainer').first());
  await page.keyboard.press('Enter');
  const chat = shown(page, 'app-chat');
  await focusLandsOn(chat.locator('ion-title'));
  // Without exact, the name would match as a substring and could take in other boxes with
  // "Message" in their label.
  const reply = chat.getByRole('textbox', { name: 'Message', exact: true });
  await moveTo(page, reply);
  await page.keyboard.type('Sent by keyboard');
  await page.keyboard.press('Enter');
  await expect(chat.locator('.message.member .text').last()).toHaveText('Sent by keyboard');
  await expect(chat.locator('.message.member').last()).toContainText('You wrote:');
});
