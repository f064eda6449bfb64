/*
 * Runs the read-only routine page with its real template against a faked HTTP backend, for user 1
 * and routine 12. Creating the page starts the load, and each test decides when the reply arrives
 * and with what status. The tests then read the drawn panels and the shared event log, which
 * records overlays, toasts and navigation in the order they happen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AuthenticationService } from '../../../services/authentication.service';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeToasts, PageEventLog, pageFakeProviders, settle, verifyRequests } from '../../../shared/testing/page-fakes';
import { WorkoutService } from '../../../services/workout.service';
import { SessionEndedError } from '../../../shared/session-end';
import { WorkoutPageModule } from '../workout.module';
import { ViewWorkoutPage } from './view-workout.page';

const api = environment.apiUrl;
/**
 * The server's days are strings of JSON inside the routine record, so the fixture encodes each one
 * separately.
 */
const text = (day: unknown) => JSON.stringify(day);
const rest = text({ name: '', exercise: [] });
/**
 * Each day is a different case: day 1 has no title and mixes numeric, text and empty set counts,
 * day 2 is complete, day 3 has a title but no exercises, day 4 is null and day 5 lacks the list
 * altogether.
 */
const stored = {
  id: 12,
  name: 'Full body',
  description: 'Three days on',
  day1: text({
    name: '',
    exercise: [
      { id: 3, name: 'Back Squat', type: 'legs', set: 3, reps: [10, 8, 6] },
      { id: 1, name: 'Bench Press', type: 'chest', set: '3', reps: [10, '', 6] },
      { id: 5, name: 'Treadmill Run', type: 'cardio', set: '', reps: [] },
    ],
  }),
  day2: text({ name: 'Push', exercise: [{ id: 2, name: 'Push-up', type: 'chest', set: 1, reps: [20] }] }),
  day3: text({ name: 'Recovery', exercise: [] }),
  day4: null,
  day5: text({ name: 'No list' }),
  day6: rest,
  day7: rest,
};

describe('ViewWorkoutPage', () => {
  let fixture: ComponentFixture<ViewWorkoutPage>;
  let backend: HttpTestingController;
  let events: string[];

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [liveIonic(), WorkoutPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...pageFakeProviders,
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: '12' })) } },
        { provide: AuthenticationService, useValue: { getUserId: async () => '1' } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    events = TestBed.inject(PageEventLog).events;
    fixture = TestBed.createComponent(ViewWorkoutPage);
    // The first change detection runs ngOnInit, which starts the load; the reply waits until a
    // test calls answer.
    fixture.detectChanges();
  });

  afterEach(() => verifyRequests(backend));

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string, root: ParentNode = el()) => Array.from(root.querySelectorAll(selector)).map((node) => node.textContent);
  // Days count from 1 and the panels from 0.
  const panel = (day: number) => el().querySelectorAll<HTMLElement>('.day')[day - 1];
  // Cuts each icon path down to its file name, as the pattern removes everything up to the last
  // slash.
  const arrows = () => Array.from(el().querySelectorAll('.day-head ion-icon')).map((icon) => (icon as HTMLIonIconElement).src!.replace(/.*\//, ''));

  function open(day: number): void {
    panel(day).querySelector<HTMLElement>('.day-head')!.click();
    fixture.detectChanges();
  }

  // Lets pending promises finish first, because the address contains the user id, which arrives
  // through a promise. Any status but 200 is sent as an error reply.
  async function answer(status = 200): Promise<void> {
    await settle();
    const request = backend.expectOne(`${api}/Users/1/UserWorkout/12`);
    if (status === 200) request.flush(stored);
    else request.flush({ error: { statusCode: status } }, { status, statusText: 'Not Found' });
    await settle();
    fixture.detectChanges();
  }

  it('shows seven closed panels before the routine arrives, then its name and description', async () => {
    expect(texts('.day-head ion-label')).toEqual(['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6', 'Day 7']);
    expect(arrows()).toEqual(Array(7).fill('down-arrow.svg'));
    expect(texts('.routine-name, .routine-description')).toEqual(['', '']);
    // The tap is accepted before the routine is there, but no body is drawn for it yet.
    open(1);
    expect(texts('.day-body')).toEqual([]);
    await answer();
    expect(events).toEqual(['present Getting workout details', 'dismiss']);
    expect(texts('.routine-name, .routine-description')).toEqual(['Full body', 'Three days on']);
  });

  it('opens one panel at a time, and closes the open one on a second tap', async () => {
    await answer();
    open(3);
    open(5);
    // Day 5 is the fifth arrow; day 3 closed when it opened.
    expect(arrows()).toEqual(['down-arrow.svg', 'down-arrow.svg', 'down-arrow.svg', 'down-arrow.svg', 'up-arrow.svg', 'down-arrow.svg', 'down-arrow.svg']);
    expect(el().querySelectorAll('.day-body')).toHaveLength(1);
    open(5);
    expect(el().querySelectorAll('.day-body')).toHaveLength(0);
    expect(fixture.componentInstance.openItemId).toBe(-1);
  });

  // An empty repetition keeps its place, so 10, "" and 6 are drawn as "10, , 6". The set counts 3
  // and "3" look the same, and an empty count leaves its cell blank.
  it('shows a day with exercises as its title and a table of sets and repetitions', async () => {
    await answer();
    open(1);
    const body = panel(1).querySelector('.day-body')!;
    expect(texts('.day-title', body)).toEqual(['No Name Given']);
    expect(texts('th', body)).toEqual(['Exercise', 'Set', 'Reps']);
    expect(Array.from(body.querySelectorAll('tbody tr')).map((row) => texts('td', row))).toEqual([
      ['Back Squat', '3', '10, 8, 6'],
      ['Bench Press', '3', '10, , 6'],
      ['Treadmill Run', '', ''],
    ]);
    // Opening day 2 closes day 1, so the search over the whole page finds a single title.
    open(2);
    expect(texts('.day-title')).toEqual(['Push']);
  });

  // Day 3 is named "Recovery", yet the rest text is the only paragraph. The texts are compared
  // untrimmed, so the spaces around "Rest Day" count.
  it.each([
    ['a day without exercises, its title not shown', 3],
    ['a day stored as null', 4],
    ['a day without an exercise list', 5],
  ])('shows " Rest Day " for %s', async (_case, day) => {
    await answer();
    open(day);
    expect(texts('.day-body p')).toEqual([' Rest Day ']);
    expect(el().querySelector('.day-body table')).toBeNull();
  });

  it('goes back to the list with the toast when the server does not find the routine', async () => {
    await answer(404);
    // The order matters here: the overlay is gone before the toast appears, and the page is left
    // last.
    expect(events).toEqual(['present Getting workout details', 'dismiss', 'toast', 'back to /tabs/workout']);
    expect(TestBed.inject(FakeToasts).shown).toEqual([
      { message: 'Something unexpected occurred while getting details of workout. Please try again later', colour: 'dark' },
    ]);
  });

  it('stays quiet when the session has ended: no toast and no move of its own', async () => {
    // Answers the load started by ngOnInit first, so that only the second, direct call meets the
    // rejected service.
    await answer();
    vi.spyOn(TestBed.inject(WorkoutService), 'getWorkoutDetails').mockRejectedValue(new SessionEndedError(null));
    await fixture.componentInstance.getWorkoutDetails();
    // The first two events belong to the successful load; the rest shows an overlay opened and
    // closed, without a toast or navigation.
    expect(events.slice(2)).toEqual(['present Getting workout details', 'dismiss']);
  });
});
