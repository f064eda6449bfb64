/*
 * Drives IonicDatePicker through the sheet it adds to the document, with simple elements
 * registered for the modal and the calendar. open() starts pickDate, waits until the modal is
 * presented and returns the unsettled promise with the calendar and a tap() that finds buttons by
 * their label. A test then marks a day, taps or dismisses, and checks how the promise settles. The
 * platform name and the document are shared by the tests, so both are reset after each one.
 */
import { TestBed } from '@angular/core/testing';

import { IonicDatePicker } from './ionic-date-picker';
import { StandInModal, defineStandInModal } from './testing/stand-in-modal';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted as well. The
 * name is read at each getPlatform call, which lets a test change it later.
 */
const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));

// A stand-in for the framework's date-time element: confirming only.
class StandInDatetime extends HTMLElement {
  value?: string;
  /** The day the member tapped, made the value by confirm(). */
  marked?: string;
  /**
   * With no marked day the value stays as pickDate set it, so Done would give the day the calendar
   * opened on.
   */
  async confirm(): Promise<void> {
    if (this.marked) this.value = this.marked;
  }
}
defineStandInModal();
// Registered once for the whole file, since defining the same element name twice throws. The class
// has no shadow root, so markChosenDays has nothing to observe here.
customElements.define('ion-datetime', StandInDatetime);

describe('IonicDatePicker', () => {
  let picker: IonicDatePicker;
  beforeEach(() => (picker = TestBed.runInInjectionContext(() => new IonicDatePicker())));
  // Months count from 0, so 6 is July: the calendar opens on 2024-07-10 and its earliest day is
  // 2024-06-02. The times of day are lost when the dates become day texts.
  const options = {
    date: new Date(2024, 6, 10, 15, 45),
    minDate: new Date(2024, 5, 2, 9).getTime(),
    maxDate: new Date(2024, 6, 10, 15, 45).getTime(),
    title: 'Choose a date',
    todayText: 'Today',
    androidDarkTheme: true,
  };

  afterEach(() => {
    vi.useRealTimers();
    platform.name = 'web';
    document.body.innerHTML = '';
  });

  async function open(overrides: Partial<typeof options> = {}) {
    const picked = picker.pickDate({ ...options, ...overrides });
    await vi.waitFor(() => expect(document.querySelector('ion-modal[presented]')).not.toBeNull());
    const datetime = document.querySelector('ion-datetime') as unknown as StandInDatetime & Record<string, unknown>;
    const tap = (label: string) =>
      Array.from(document.querySelectorAll('ion-button')).find((b) => b.textContent === label)!.dispatchEvent(new Event('click'));
    return { picked, datetime, tap };
  }

  it('opens a date calendar on the given day, limited to the given range, under the title', async () => {
    const { picked, datetime, tap } = await open();
    expect(datetime).toMatchObject({ presentation: 'date', value: '2024-07-10', min: '2024-06-02', max: '2024-07-10', showDefaultTitle: true });
    expect(datetime.querySelector('[slot="title"]')!.textContent).toBe('Choose a date');
    expect(datetime.color).toBeUndefined();
    tap('Cancel');
    await expect(picked).rejects.toBe('No date picked');
  });

  it('gives the day the member tapped, at local midnight, once Done is pressed', async () => {
    const { picked, datetime, tap } = await open();
    datetime.marked = '2024-06-20';
    tap('Done');
    expect(await picked).toEqual(new Date(2024, 5, 20));
    // The promise settles before the modal is dismissed, so the sheet may still be in the page for
    // a moment.
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  it('gives today at once from the today button', async () => {
    // Only Date is faked; the timers behind vi.waitFor in open() stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Late in the local evening: west of UTC the UTC date is already the next day.
    vi.setSystemTime(new Date(2024, 6, 10, 23, 45));
    const { picked, tap } = await open();
    tap('Today');
    expect(await picked).toEqual(new Date(2024, 6, 10));
  });

  // Day texts compare in calendar order: 2024-07-10 is below the minimum 2024-07-11 in the first
  // case and above the maximum 2024-07-09 in the second.
  it.each([
    ['before the earliest day', { minDate: new Date(2024, 6, 11).getTime(), maxDate: undefined }],
    ['after the latest day', { minDate: undefined, maxDate: new Date(2024, 6, 9).getTime() }],
  ])('offers no today button while today is %s, and picks nothing from it', async (_case, limits) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 6, 10, 12));
    const { picked, datetime, tap } = await open(limits);
    const today = Array.from(document.querySelectorAll('ion-button')).find((b) => b.textContent === 'Today')!;
    expect(today.hasAttribute('disabled')).toBe(true);
    // The event is dispatched straight at the element, so this also tests the `offered` check in
    // the handler and not just the disabled attribute.
    tap('Today');
    expect(document.querySelector('ion-modal[presented]')).not.toBeNull();
    datetime.marked = '2024-07-12';
    tap('Done');
    expect(await picked).toEqual(new Date(2024, 6, 12));
  });

  it('rejects with "No date picked" when swiped away', async () => {
    const { picked } = await open();
    await (document.querySelector('ion-modal') as StandInModal).dismiss();
    await expect(picked).rejects.toBe('No date picked');
  });

  it('leaves out a limit that is not a date, and darkens only on Android', async () => {
    platform.name = 'android';
    // NaN is a number but not a finite one, so limit() turns it into undefined instead of
    // formatting an invalid date.
    const { picked, datetime, tap } = await open({ minDate: Number.NaN });
    expect(datetime.min).toBeUndefined();
    expect(datetime.color).toBe('dark');
    tap('Cancel');
    await expect(picked).rejects.toBe('No date picked');
  });
});
