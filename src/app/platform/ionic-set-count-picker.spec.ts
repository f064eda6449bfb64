/*
 * Opens the sheet of IonicSetCountPicker in the document and checks what pickSetCount answers for
 * each way of closing it. open() returns the pending promise with the column and the toolbar
 * buttons; a test sets `column.value` to act as the member turning the column, then closes the
 * sheet and awaits the answer.
 */
import { TestBed } from '@angular/core/testing';

import { IonicSetCountPicker } from './ionic-set-count-picker';
import { StandInModal, defineStandInModal } from './testing/stand-in-modal';

defineStandInModal();

type Column = HTMLElement & { value?: unknown };

describe('IonicSetCountPicker', () => {
  afterEach(() => (document.body.innerHTML = ''));

  async function open() {
    // Only the construction needs the injection context, because the toast service is injected in
    // a field.
    const picked = TestBed.runInInjectionContext(() => new IonicSetCountPicker()).pickSetCount();
    await vi.waitFor(() => expect(document.querySelector('ion-modal[presented]')).not.toBeNull());
    const column = document.querySelector('ion-picker ion-picker-column') as Column;
    const buttons = Array.from(document.querySelectorAll('ion-toolbar ion-button'));
    const tap = (label: string) => buttons.find((b) => b.textContent === label)!.dispatchEvent(new Event('click'));
    return { picked, column, buttons, tap };
  }

  it('offers the counts 1 to 10 in one column "set" of an ios picker, the first under the highlight, with "Cancel" and "Save"', async () => {
    const { picked, column, buttons, tap } = await open();
    expect(column.getAttribute('name')).toBe('set');
    expect(column.value).toBe(1);
    const options = Array.from(column.querySelectorAll('ion-picker-column-option')) as (HTMLElement & { value?: unknown })[];
    // The label is text but the value is a number, so the first pair is ['1', 1].
    expect(options.map((option) => [option.textContent, option.value])).toEqual(Array.from({ length: 10 }, (_v, i) => [String(i + 1), i + 1]));
    expect(document.querySelector('ion-picker')!.getAttribute('mode')).toBe('ios');
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'Save']);
    tap('Cancel');
    await picked;
  });

  // Save reads the column at the tap and accepts whole numbers from 1 to 10, so 11 gives
  // undefined. Cancel and the swipe never read it, so a column turned to 3 has no effect.
  it.each([
    ['Save with 3 turned to', (column: Column, tap: (label: string) => void) => ((column.value = 3), tap('Save')), 3],
    ['Save with the column untouched', (_column: Column, tap: (label: string) => void) => tap('Save'), 1],
    ['Save with a value outside the counts', (column: Column, tap: (label: string) => void) => ((column.value = 11), tap('Save')), undefined],
    ['Cancel', (column: Column, tap: (label: string) => void) => ((column.value = 3), tap('Cancel')), undefined],
    ['a swipe down', () => void (document.querySelector('ion-modal') as unknown as StandInModal).dismiss(), undefined],
  ])('answers %s with %j, and the sheet leaves the page', async (_case, close, expected) => {
    const { picked, column, tap } = await open();
    close(column, tap);
    expect(await picked).toBe(expected);
    // No waiting is needed: pickSetCount answers only after the sheet has reported that it is
    // gone.
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});
