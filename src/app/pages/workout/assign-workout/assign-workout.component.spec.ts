/*
 * Tests the assign-workout modal from picking two days to the PATCH that stores them, and runs the
 * whole suite once in a zone ahead of UTC and once in one behind it. The clock is set to an
 * instant where the local and the UTC date differ, so a day taken from UTC by mistake fails.
 * pick() and assign() act through the drawn elements, and answer() replies to the update and hands
 * back its body. Overlays, toasts and closing share one event list, which fixes their order.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { noDatePicked } from '../../../platform/date-picker';
import { FakeDatePicker } from '../../../platform/testing/fake-date-picker';
import { fakePlatformProviders } from '../../../platform/testing/fake-platform-providers';
import { AuthenticationService } from '../../../services/authentication.service';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeToasts, PageEventLog, pageFakeProviders, settle, verifyRequests } from '../../../shared/testing/page-fakes';
import { FakeModals, fakeModals } from '../testing/fake-modals';
import { WorkoutPageModule } from '../workout.module';
import { AssignWorkoutComponent } from './assign-workout.component';

/**
 * Declares just the part of Node's process used here, so the file compiles without Node's own
 * typings.
 */
declare const process: { env: Record<string, string | undefined> };

const api = environment.apiUrl;

// In Kolkata 20:00 UTC on 10 July is 01:30 on the 11th; in Los Angeles 03:00 UTC on 11 July is
// still 20:00 on the 10th. Hence today is 11 and 10.
describe.each([
  // An instant whose UTC date is the day before the local one, and one whose UTC date is the day after.
  { zone: 'Asia/Kolkata', offset: '+05:30', now: '2024-07-10T20:00:00Z', today: 11 },
  { zone: 'America/Los_Angeles', offset: '-07:00', now: '2024-07-11T03:00:00Z', today: 10 },
])('AssignWorkoutComponent in $zone', ({ zone, offset, now, today }) => {
  let savedZone: string | undefined;
  let fixture: ComponentFixture<AssignWorkoutComponent>;
  let backend: HttpTestingController;
  let picker: FakeDatePicker;
  let events: string[];
  let toasts: FakeToasts;
  let modals: FakeModals;

  beforeAll(() => {
    savedZone = process.env['TZ'];
    // Set before beforeEach creates the component, so that the local dates of the page and of
    // july() are both in this zone.
    process.env['TZ'] = zone;
  });

  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was not set has to be deleted.
    if (savedZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = savedZone;
  });

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so waits based on them still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [liveIonic(), WorkoutPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...fakePlatformProviders,
        ...pageFakeProviders,
        { provide: AuthenticationService, useValue: {} },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    picker = TestBed.inject(FakeDatePicker);
    events = TestBed.inject(PageEventLog).events;
    toasts = TestBed.inject(FakeToasts);
    modals = fakeModals();
    fixture = TestBed.createComponent(AssignWorkoutComponent);
    // Set before the first change detection, as a modal's input would be; it supplies the 4 in the
    // update's address.
    fixture.componentInstance.workoutId = 4;
    fixture.detectChanges();
  });

  afterEach(() => verifyRequests(backend));

  const el = (): HTMLElement => fixture.nativeElement;
  const shown = () => Array.from(el().querySelectorAll('.date-field ion-label')).map((label) => label.textContent?.trim());
  const errors = () => Array.from(el().querySelectorAll('.error')).map((line) => line.textContent?.trim());
  // Months count from zero, so 6 is July, and the result is local midnight in the zone under test.
  const july = (day: number) => new Date(2024, 6, day);
  // The text expected in the request: july(5) in the first zone would be
  // 2024-07-05T00:00:00+05:30, local midnight with its offset and not a UTC instant.
  const stored = (day: number) => `2024-07-${String(day).padStart(2, '0')}T00:00:00${offset}`;

  // An undefined day stands for a picker closed without a choice. The picker keeps its error until
  // a later call passes a real day, which is why that branch clears it.
  async function pick(field: 'startDate' | 'endDate', day: Date | undefined): Promise<void> {
    if (day) {
      picker.date = day;
      picker.error = undefined;
    } else {
      picker.error = noDatePicked;
    }
    el().querySelector<HTMLElement>(`.date-field.${field}`)!.click();
    await settle();
    fixture.detectChanges();
  }

  async function assign(): Promise<void> {
    el().querySelector<HTMLElement>('.assign-button')!.click();
    await settle();
    fixture.detectChanges();
  }

  // expectOne fails on none as well as on two matching requests, so each use also proves that a
  // single update was sent.
  async function answer(status = 200): Promise<unknown> {
    const request = backend.expectOne(`${api}/UserWorkouts/4`);
    expect(request.request.method).toBe('PATCH');
    const body = request.request.body;
    request.flush('', { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    await settle();
    fixture.detectChanges();
    return body;
  }

  it("offers today where the member is as the earliest start, not the UTC date, and keeps it while the modal stays open", async () => {
    await pick('startDate', undefined);
    // A day later the earliest start must not have moved, so the limit has to be taken once and
    // not at each opening.
    vi.setSystemTime(new Date(Date.parse(now) + 24 * 3600_000));
    await pick('startDate', undefined);
    expect(picker.opened.map((options) => options.minDate)).toEqual([july(today).getTime(), july(today).getTime()]);
    expect(picker.opened[0].date).toEqual(july(today));
  });

  it('shows the placeholders, then the chosen days as YYYY/MM/DD, the end starting from the chosen start', async () => {
    expect(shown()).toEqual(['Choose a start date', 'Choose an end date']);
    await pick('endDate', undefined);
    expect(picker.opened[0].minDate).toBe(july(today).getTime());
    await pick('startDate', july(20));
    await pick('endDate', july(20));
    // The third opening is the end picker again: with the start on the 20th, both its limit and
    // its preselected day have moved from today to the 20th.
    expect(picker.opened[2]).toMatchObject({ minDate: july(20).getTime(), date: july(20) });
    expect(shown()).toEqual(['2024/07/20', '2024/07/20']);
  });

  it.each([
    ['nothing chosen', [], ['Start date is required', 'End date is required']],
    ['only the start chosen', ['startDate'], ['End date is required']],
  ])('sends nothing with %s and shows the error line under every empty field', async (_case, chosen, lines) => {
    for (const field of chosen) await pick(field as 'startDate', july(20));
    // Picking a start leaves no error under the empty end field; the tap on the button is what
    // brings out the missing lines.
    expect(errors()).toEqual([]);
    await assign();
    expect(errors()).toEqual(lines);
    expect(events).toEqual([]);
  });

  it('marks a field touched when its picker closes without a date', async () => {
    await pick('startDate', undefined);
    expect(errors()).toEqual(['Start date is required']);
  });

  it('writes exactly the two local days, then says so and closes', async () => {
    await pick('startDate', july(20));
    await pick('endDate', july(27));
    await assign();
    const body = await answer();
    expect(body).toEqual({ startDate: stored(20), endDate: stored(27) });
    // toEqual ignores keys whose value is undefined, so the key list is compared separately to
    // rule out extra fields.
    expect(Object.keys(body as object)).toEqual(['startDate', 'endDate']);
    expect(events).toEqual(['present Assigning workout', 'dismiss', 'toast', 'close modal']);
    expect(toasts.shown).toEqual([{ message: 'Assigned workout successfully', colour: 'success' }]);
    expect(modals.closedWith).toEqual([undefined]);
  });

  it('sends an end before the start as it stands: no check between the two', async () => {
    // The end is picked first because a start on the 25th would raise the end picker's limit above
    // the 15th.
    await pick('endDate', july(15));
    await pick('startDate', july(25));
    await assign();
    expect(await answer()).toEqual({ startDate: stored(25), endDate: stored(15) });
  });

  it('stays open with both days after a failed update, and sends the same days on the next tap', async () => {
    await pick('startDate', july(20));
    await pick('endDate', july(27));
    await assign();
    await answer(500);
    // There is no 'close modal' entry here, unlike after a success, so the member can retry with
    // the days still shown.
    expect(events).toEqual(['present Assigning workout', 'dismiss', 'toast']);
    expect(toasts.shown).toEqual([{ message: 'An unexpected error occurred while assigning workout. Please try again', colour: 'dark' }]);
    expect(shown()).toEqual(['2024/07/20', '2024/07/27']);
    await assign();
    expect(await answer()).toEqual({ startDate: stored(20), endDate: stored(27) });
  });

  it('sends once for two quick taps', async () => {
    await pick('startDate', july(20));
    await pick('endDate', july(27));
    el().querySelector<HTMLElement>('.assign-button')!.click();
    // Comes before any waiting, so the second tap lands while the first is still in progress;
    // answer() would fail if both had sent an update.
    el().querySelector<HTMLElement>('.assign-button')!.click();
    await settle();
    await answer();
    expect(events.filter((event) => event.startsWith('present'))).toHaveLength(1);
  });

  it('closes without data and sends nothing by the close icon', async () => {
    el().querySelector<HTMLElement>('.close')!.click();
    expect(modals.closedWith).toEqual([undefined]);
    expect(events).toEqual(['close modal']);
  });
});
