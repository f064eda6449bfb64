/*
 * Exercises the edit page against a stored routine, from loading through changing to saving.
 * Creating the page in the setup already starts the load, so each test first calls `load` to
 * answer that request; only then is the form filled. From there the tests read the form or the
 * rendered elements, and save through the toolbar check mark. Reads and updates use different
 * addresses, and the shared event log shows the order of loading indicators, toasts and
 * navigation.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { fakePlatformProviders } from '../../../platform/testing/fake-platform-providers';
import { AuthenticationService } from '../../../services/authentication.service';
import { Exercise } from '../../../services/workout';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeToasts, PageEventLog, pageFakeProviders, settle, verifyRequests } from '../../../shared/testing/page-fakes';
import { ExercisePickerComponent } from '../exercise-picker/exercise-picker.component';
import { FakeModals, fakeModals } from '../testing/fake-modals';
import { WorkoutPageModule } from '../workout.module';
import { EditWorkoutPage } from './edit-workout.page';

const api = environment.apiUrl;
const text = (day: unknown) => JSON.stringify(day);
const restText = text({ name: '', exercise: [] });
const bench = { id: 1, name: 'Bench Press', type: 'chest', set: 3, reps: [10, 12, 8] };
const squat = { id: 3, name: 'Back Squat', type: 'legs', set: 2, reps: [5, 5] };
const row = { id: 6, name: 'Rowing Machine', type: 'cardio', set: '', reps: [] };
const lunge: Exercise = { id: 4, name: 'Walking Lunge', type: 'legs' };
/**
 * Covers the shapes a stored day can take: a full list, null, a title without a list, and an empty
 * day. Day 1 holds the ids 3, 1 and 6 in that order, so sorting them while loading would be
 * noticed.
 */
const stored = {
  id: 12,
  name: 'Full body',
  description: 'Three days on',
  day1: text({ name: 'Mixed', exercise: [squat, bench, row] }),
  day2: null,
  day3: text({ name: 'Kept title' }),
  day4: restText,
  day5: restText,
  day6: restText,
  day7: restText,
  startDate: '2024-07-10T00:00:00+05:30',
  endDate: '2024-07-20T00:00:00+05:30',
  createdBy: null,
};

describe('EditWorkoutPage', () => {
  let fixture: ComponentFixture<EditWorkoutPage>;
  let page: EditWorkoutPage;
  let backend: HttpTestingController;
  let events: string[];
  let modals: FakeModals;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [liveIonic(), WorkoutPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        ...fakePlatformProviders,
        ...pageFakeProviders,
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '12' }) } } },
        { provide: AuthenticationService, useValue: { getUserId: async () => '1' } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    events = TestBed.inject(PageEventLog).events;
    modals = fakeModals();
    fixture = TestBed.createComponent(EditWorkoutPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => verifyRequests(backend));

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => Array.from(el().querySelectorAll(selector)).map((node) => node.textContent?.trim());

  // The first wait lets the page get as far as sending its request, the second lets it handle the
  // reply. `reply` is used only with status 200; any other status sends an error body instead.
  async function load(reply: object = stored, status = 200): Promise<void> {
    await settle();
    const request = backend.expectOne(`${api}/Users/1/UserWorkout/12`);
    if (status === 200) request.flush(reply);
    else request.flush({ error: { statusCode: status } }, { status, statusText: 'Not Found' });
    await settle();
    fixture.detectChanges();
  }

  // Days count from 1 and headers from 0, hence the subtraction.
  function toggle(day: number): void {
    el().querySelectorAll<HTMLElement>('.day-head')[day - 1].click();
    fixture.detectChanges();
  }

  async function save(): Promise<void> {
    el().querySelector<HTMLElement>('ion-toolbar .save')!.click();
    await settle();
  }

  it('fills the form from the stored routine, each day in stored order', async () => {
    await load();
    expect(events).toEqual(['present Getting workout details', 'dismiss']);
    expect(texts('ion-title')).toEqual(['Edit Workout']);
    expect(page.editWorkoutForm.getRawValue()).toMatchObject({ name: 'Full body', description: 'Three days on' });
    expect(page.getExerciseArray(1).getRawValue()).toEqual([squat, bench, row]);
    toggle(1);
    expect(texts('.exercise-name')).toEqual(['Back Squat', 'Bench Press', 'Rowing Machine']);
    // Two inputs for Back Squat and three for Bench Press; the cardio exercise has none.
    expect(el().querySelectorAll('.rep')).toHaveLength(5);
    expect(texts('.choose-exercise')).toEqual(['Edit Exercise']);
  });

  it('draws every set of a count stored above 10 by another client, with the stored values', async () => {
    // The count of 12 wins over the three stored repetitions: the day gets 12 inputs, the first
    // three filled and the other nine empty.
    const many = { ...bench, set: 12, reps: [1, 2, 3] };
    await load({ ...stored, day1: text({ name: 'Mixed', exercise: [many] }) });
    toggle(1);
    const reps = Array.from(el().querySelectorAll<HTMLIonInputElement>('.rep'));
    expect(reps).toHaveLength(12);
    expect(reps.map((input) => input.value)).toEqual([1, 2, 3, '', '', '', '', '', '', '', '', '']);
    expect(TestBed.inject(FakeToasts).shown).toEqual([]);
  });

  it('reads a day stored as null, or without an exercise list, as an empty day with its title kept', async () => {
    await load();
    // The null day becomes an empty title with an empty list, and day 3 keeps its title and gains
    // an empty list. Neither counts as a failed load, so no toast appears.
    expect(page.editWorkoutForm.controls.day2.getRawValue()).toEqual({ name: '', exercise: [] });
    expect(page.editWorkoutForm.controls.day3.getRawValue()).toEqual({ name: 'Kept title', exercise: [] });
    expect(TestBed.inject(FakeToasts).shown).toEqual([]);
  });

  it('opens the picker with the day ticked and rebuilds the day from its result, keeping the kept exercises', async () => {
    await load();
    toggle(1);
    // The result carries only id, name and type, as a picker knows nothing of sets. Bench Press
    // can therefore get its 3 sets of 10, 12 and 8 back only from the day as it was before.
    modals.result = [bench, lunge, row].map(({ id, name, type }) => ({ id, name, type }));
    el().querySelector<HTMLElement>('.choose-exercise')!.click();
    await settle();
    fixture.detectChanges();
    expect(modals.opened).toEqual([{ component: ExercisePickerComponent, componentProps: { selection: [squat, bench, row] }, htmlAttributes: { 'aria-label': 'Choose Exercises' } }]);
    // The day follows the order of the result: Back Squat is dropped, Walking Lunge comes in
    // without sets, and the other two keep their entries.
    expect(page.getExerciseArray(1).getRawValue()).toEqual([bench, { ...lunge, set: '', reps: [] }, row]);
    expect(texts('.exercise-name')).toEqual(['Bench Press', 'Walking Lunge', 'Rowing Machine']);
  });

  it("sends the title, the description and the seven days, not the routine's dates, then goes back", async () => {
    await load();
    await save();
    const request = backend.expectOne(`${api}/UserWorkouts/12`);
    expect(request.request.method).toBe('PATCH');
    // Comparing the full key list also proves that the id, the dates and `createdBy` stay out of
    // the update, which a partial match would not show.
    expect(Object.keys(request.request.body)).toEqual(['name', 'description', 'day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7']);
    // Days are written back in their normal form: the null day 2 goes out as an empty day, and day
    // 3 now has an exercise list.
    expect(request.request.body).toMatchObject({
      name: 'Full body',
      day1: text({ name: 'Mixed', exercise: [squat, bench, row] }),
      day2: restText,
      day3: text({ name: 'Kept title', exercise: [] }),
    });
    request.flush('');
    await settle();
    // The first two events belong to the load, so the slice starts at the update.
    expect(events.slice(2)).toEqual(['present Updating workout', 'dismiss', 'back to /tabs/workout']);
  });

  it("keeps the page and the member's changes after a failed update", async () => {
    await load();
    page.editWorkoutForm.controls.name.setValue('Renamed');
    await save();
    backend.expectOne(`${api}/UserWorkouts/12`).flush('', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(events.slice(2)).toEqual(['present Updating workout', 'dismiss', 'toast']);
    expect(TestBed.inject(FakeToasts).shown).toEqual([
      { message: 'Something unexpected occurred while updating workout. Please try again.', colour: 'danger' },
    ]);
    expect(page.editWorkoutForm.controls.name.value).toBe('Renamed');
    // This second save gets through because `updateWorkout` clears its `saving` flag after a
    // failed attempt as well.
    await save();
    expect(backend.expectOne(`${api}/UserWorkouts/12`).request.body.name).toBe('Renamed');
  });

  it('sends once for two quick taps on the check mark', async () => {
    await load();
    el().querySelector<HTMLElement>('ion-toolbar .save')!.click();
    // `updateWorkout` sets its `saving` flag before its first wait, so this click finds the flag
    // set and returns at once.
    el().querySelector<HTMLElement>('ion-toolbar .save')!.click();
    await settle();
    backend.expectOne(`${api}/UserWorkouts/12`).flush('');
    await settle();
    expect(events.filter((event) => event.startsWith('present'))).toEqual(['present Getting workout details', 'present Updating workout']);
  });

  it('saves a stored description over 255 characters only once it is shortened', async () => {
    // The 256 characters load unshortened but make the form invalid, so the save returns before
    // showing a loading indicator. At 255 the same save goes out.
    await load({ ...stored, description: 'x'.repeat(256) });
    await save();
    expect(events).toEqual(['present Getting workout details', 'dismiss']);
    page.editWorkoutForm.controls.description.setValue('x'.repeat(255));
    await save();
    backend.expectOne(`${api}/UserWorkouts/12`).flush('');
    await settle();
  });

  // The second case arrives with status 200 but holds cut-off JSON. The form is filled inside the
  // same guarded attempt as the request, so an unreadable day ends like a failed request: the
  // toast, then the way back.
  it.each([
    ['a routine the server does not find', stored, 404],
    ['a day that cannot be read', { ...stored, day4: '{"name":' }, 200],
  ])('goes back with the toast for %s', async (_case, reply, status) => {
    await load(reply, status);
    expect(events).toEqual(['present Getting workout details', 'dismiss', 'toast', 'back to /tabs/workout']);
    expect(TestBed.inject(FakeToasts).shown).toEqual([
      { message: 'Something unexpected occurred while getting details of workout. Please try again later', colour: 'dark' },
    ]);
  });
});
