/*
 * Opens real Ionic alerts through the service and works them through the DOM. The `open` table
 * maps a kind of alert to the call that shows it, and `show` runs that call and waits until the
 * alert is on screen. The callbacks given to the service push a text into `actions`, so a test can
 * tell which action ran, or that none did. The tables then cover the look, taps outside and button
 * presses, and a last test covers typed input.
 */
import { TestBed } from '@angular/core/testing';

import { alertOnScreen, liveIonic, pressAlertButton as press, until } from '../shared/testing/live-ionic';
import { AlertService } from './alert.service';

/** The four alerts as the real overlay draws them, tapped and typed into as the member does. */
describe('AlertService', () => {
  let service: AlertService;
  let actions: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [liveIonic()] });
    service = TestBed.inject(AlertService);
    actions = [];
  });

  // Some tests end with their alert still open, and `alertOnScreen` could find it in the next
  // test.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

  const gone = () => !alertOnScreen();
  const buttons = () => Array.from(alertOnScreen()!.querySelectorAll<HTMLButtonElement>('button.alert-button'));

  /** Opens one alert of each kind, each action noted by name. */
  const open: Record<string, () => Promise<void>> = {
    // Passes no button texts, so the defaults "Cancel" and "Delete" are what the drawing test
    // expects; the next entry replaces both.
    delete: () => service.showDeletePrompt('Do you want to delete this meal item ?', () => actions.push('deleted')),
    'delete with own texts': () => service.showDeletePrompt('Remove it?', () => actions.push('deleted'), 'Keep', 'Remove'),
    confirm: () => service.showPrompt('Please set your goal.', () => actions.push('confirmed')),
    // The values are noted as JSON, so the key names and any surrounding spaces show up in the
    // comparison.
    input: () =>
      service.showInputAlert('Add New Meal', [{ name: 'mealName', type: 'text', placeholder: 'Enter name of meal type' }], (values) =>
        actions.push(`saved ${JSON.stringify(values)}`),
      ),
    message: () => service.showMessageAlert('Saved', 'Your profile was saved', 'Done'),
  };

  // Waits for the alert to be on screen after the service call, so callers can query its content
  // straight away.
  async function show(kind: string): Promise<HTMLIonAlertElement> {
    await open[kind]();
    await until(() => alertOnScreen() !== null);
    return alertOnScreen()!;
  }

  it.each([
    ['delete', 'Delete', 'Do you want to delete this meal item ?', [['Cancel', 'cancel secondary'], ['Delete', '']]],
    ['delete with own texts', 'Delete', 'Remove it?', [['Keep', 'cancel secondary'], ['Remove', '']]],
    ['confirm', 'Confirm', 'Please set your goal.', [['Ok', '']]],
    ['input', 'Add New Meal', '', [['Cancel', 'cancel secondary'], ['Save', '']]],
    ['message', 'Saved', 'Your profile was saved', [['Done', '']]],
  ])('draws the %s alert in the iOS look with its header, message and buttons', async (kind, header, message, expected) => {
    const alert = await show(kind);
    expect(alert.classList.contains('ios')).toBe(true);
    expect(alert.querySelector('.alert-title')!.textContent).toBe(header);
    // The input alert is given no message, so a missing message element counts as an empty text.
    expect(alert.querySelector('.alert-message')?.textContent ?? '').toBe(message);
    // Reduces each button to its label and those of the two classes it carries, for example
    // "Cancel" with "cancel secondary" and "Delete" with an empty string.
    const drawn = buttons().map((button) => [
      button.textContent!.trim(),
      [button.classList.contains('alert-button-role-cancel') && 'cancel', button.classList.contains('secondary') && 'secondary'].filter(Boolean).join(' '),
    ]);
    expect(drawn).toEqual(expected);
  });

  it.each([
    ['delete', false],
    ['confirm', false],
    ['message', false],
    ['input', true],
  ])('a tap outside the %s alert closes it: %s, and runs no action', async (kind, closes) => {
    const alert = await show(kind);
    alert.querySelector<HTMLElement>('ion-backdrop')!.click();
    // A fixed wait, because for three of the four kinds nothing should happen and there is no
    // change to wait for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Only the input alert may close this way; the others must stay until a button is pressed.
    expect(gone()).toBe(closes);
    expect(actions).toEqual([]);
  });

  it.each([
    ['delete', 'Delete', ['deleted']],
    ['delete', 'Cancel', []],
    ['delete with own texts', 'Remove', ['deleted']],
    ['confirm', 'Ok', ['confirmed']],
    ['message', 'Done', []],
    ['input', 'Cancel', []],
  ])('pressing %s\'s "%s" closes it and runs %j', async (kind, text, expected) => {
    await show(kind);
    press(text);
    // The actions are compared only once the alert has gone, so a press that fails to close it
    // times out here.
    await until(gone);
    expect(actions).toEqual(expected);
  });

  it('hands the typed values, keyed by input name, to the save action', async () => {
    const alert = await show('input');
    const input = alert.querySelector<HTMLInputElement>('input.alert-input')!;
    expect(input.placeholder).toBe('Enter name of meal type');
    // The spaces around the text show that the value is handed over untrimmed.
    input.value = ' Late snack ';
    // Setting `value` from code fires no event, so the one that typing would cause is sent by hand
    // for the alert to pick up the text.
    input.dispatchEvent(new Event('input'));
    press('Save');
    await until(gone);
    expect(actions).toEqual(['saved {"mealName":" Late snack "}']);
  });
});
