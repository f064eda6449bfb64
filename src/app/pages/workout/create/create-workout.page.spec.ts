/*
 * Exercises the create page through its rendered elements, with a fake HTTP backend, fake modals,
 * a fake set count picker and a shared event log. The helpers act as the member would: they type,
 * open days, pick exercises and save, then let pending work settle. A save leaves its request
 * waiting, so each test that expects one must find it and answer it before checking what follows.
 * The event log gives the order of modals, loading indicators, toasts and navigation.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { FakeSetCountPicker } from '../../../platform/testing/fake-set-count-picker';
import { fakePlatformProviders } from '../../../platform/testing/fake-platform-providers';
import { AuthenticationService } from '../../../services/authentication.service';
import { Exercise } from '../../../services/workout';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeNav, FakeToasts, PageEventLog, pageFakeProviders, settle, verifyRequests } from '../../../shared/testing/page-fakes';
import { ExercisePickerComponent } from '../exercise-picker/exercise-picker.component';
import { FakeModals, fakeModals } from '../testing/fake-modals';
import { WorkoutPageModule } from '../workout.module';
import { CreateWorkoutPage } from './create-workout.page';

const api = environment.apiUrl;
const bench: Exercise = { id: 1, name: 'Bench Press', type: 'chest' };
const squat: Exercise = { id: 3, name: 'Back Squat', type: 'legs' };
const run: Exercise = { id: 5, name: 'Treadmill Run', type: 'cardio' };
/**
 * A day travels as JSON text inside the request body, not as a nested object, so the expected days
 * are strings and their key order matters.
 */
const restText = '{"name":"","exercise":[]}';
const restDays = { day2: restText, day3: restText, day4: restText, day5: restText, day6: restText, day7: restText };

describe('CreateWorkoutPage', () => {
  let fixture: ComponentFixture<CreateWorkoutPage>;
  let backend: HttpTestingController;
  let events: string[];
  let modals: FakeModals;
  let setCounts: FakeSetCountPicker;

  beforeEach(() => {
    // The page's log output is silenced, which keeps the expected failures out of the test report.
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
        { provide: AuthenticationService, useValue: { getUserId: async () => '1' } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    events = TestBed.inject(PageEventLog).events;
    modals = fakeModals();
    setCounts = TestBed.inject(FakeSetCountPicker);
    fixture = TestBed.createComponent(CreateWorkoutPage);
    fixture.detectChanges();
  });

  afterEach(() => verifyRequests(backend));

  const el = (): HTMLElement => fixture.nativeElement;
  const all = <T extends Element = HTMLElement>(selector: string) => Array.from(el().querySelectorAll<T>(selector));
  const texts = (selector: string) => all(selector).map((node) => node.textContent?.trim());

  // Assigning `value` from code fires no event, so the `ionInput` event is dispatched by hand to
  // carry the new value to the form.
  function type(input: HTMLIonInputElement | HTMLIonTextareaElement, value: string): void {
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  // Takes the day as 1 to 7 while the headers are indexed from 0, so `toggle(2)` clicks header 1.
  // A second call for the same day closes it again.
  function toggle(day: number): void {
    all('.day-head')[day - 1].click();
    fixture.detectChanges();
  }

  // The result has to be in place before the click, since the fake modal answers with it.
  // `undefined` stands for closing without data and an empty array for nothing ticked. A day must
  // be open first, because closed days have no choose button.
  async function choose(picked: Exercise[] | undefined): Promise<void> {
    modals.result = picked;
    el().querySelector<HTMLElement>('.choose-exercise')!.click();
    await settle();
    fixture.detectChanges();
  }

  // `exercise` counts the set rows on screen from 0. An `undefined` count stands for "Cancel".
  async function setCount(exercise: number, count: number | undefined): Promise<void> {
    setCounts.count = count;
    all('.set-row')[exercise].click();
    await settle();
    fixture.detectChanges();
  }

  // Returns with the request still unanswered; the test decides whether it succeeds or fails.
  async function save(): Promise<void> {
    el().querySelector<HTMLElement>('.save-button')!.click();
    await settle();
  }

  /** Day 1 with Bench Press at three sets of 10, 8 and 6, and Back Squat without sets. */
  async function buildDayOne(): Promise<void> {
    type(el().querySelector('.routine-name')!, 'Upper');
    toggle(1);
    type(el().querySelector('.day-name')!, 'Push');
    await choose([bench, squat]);
    await setCount(0, 3);
    // The three inputs exist only after the set count of 3 has been rendered, and Back Squat adds
    // none, so `k` runs from 0 to 2. The values are typed as text, yet the saved body holds the
    // numbers 10, 8 and 6.
    all<HTMLIonInputElement>('.rep').forEach((input, k) => type(input, String([10, 8, 6][k])));
  }

  it('shows the create form: title, description, seven closed days, "Choose Exercise" and "Save "', () => {
    expect(texts('ion-title')).toEqual(['Create Workout']);
    expect(texts('.day-head ion-label')).toEqual(['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6', 'Day 7']);
    expect(el().querySelector('.save-button')!.textContent).toBe('Save ');
    // Saving sits in the page body here; the toolbar check mark belongs to the edit page.
    expect(el().querySelector('ion-toolbar .save')).toBeNull();
    toggle(2);
    expect(texts('.choose-exercise')).toEqual(['Choose Exercise']);
  });

  it('builds a day from the picker, sets its count, and saves the routine with the other six as rest days', async () => {
    await buildDayOne();
    expect(modals.opened).toEqual([{ component: ExercisePickerComponent, componentProps: {}, htmlAttributes: { 'aria-label': 'Choose Exercises' } }]);
    expect(texts('.exercise-name')).toEqual(['Bench Press', 'Back Squat']);
    expect(all('.exercise')[1].querySelectorAll('.rep')).toHaveLength(0);
    await save();
    const request = backend.expectOne(`${api}/Users/1/UserWorkout`);
    expect(request.request.method).toBe('POST');
    // An exercise without a set count is sent with `set` as an empty string and no repetitions,
    // and an untouched description is sent as an empty string as well.
    expect(request.request.body).toEqual({
      name: 'Upper',
      description: '',
      day1:
        '{"name":"Push","exercise":[{"id":1,"name":"Bench Press","type":"chest","set":3,"reps":[10,8,6]},' +
        '{"id":3,"name":"Back Squat","type":"legs","set":"","reps":[]}]}',
      ...restDays,
    });
    request.flush('{"id":9}');
    await settle();
    // The loading indicator is gone before the page navigates, and success shows no toast.
    expect(events).toEqual(['modal', 'present Creating workout', 'dismiss', 'forward to /tabs/workout']);
  });

  it('sends nothing while the title is empty, and saves a title of blanks', async () => {
    await save();
    // An empty log means that not even the loading indicator appeared, so the save stopped before
    // any work began.
    expect(events).toEqual([]);
    type(el().querySelector('.routine-name')!, '   ');
    await save();
    const request = backend.expectOne(`${api}/Users/1/UserWorkout`);
    // Three blanks count as a title and are sent untrimmed.
    expect(request.request.body.name).toBe('   ');
    request.flush('');
    await settle();
  });

  it('keeps the form after a failed create, and sends it again on the next save', async () => {
    await buildDayOne();
    await save();
    const failed = backend.expectOne(`${api}/Users/1/UserWorkout`);
    const body = failed.request.body;
    failed.flush('', { status: 500, statusText: 'Server Error' });
    await settle();
    // The first entry is the `modal` event from choosing exercises in `buildDayOne`, so the slice
    // leaves just what the save caused.
    expect(events.slice(1)).toEqual(['present Creating workout', 'dismiss', 'toast']);
    expect(TestBed.inject(FakeToasts).shown).toEqual([
      { message: 'Something unexpected occurted while creating workout. Please try again.', colour: 'danger' },
    ]);
    expect(TestBed.inject(FakeNav).moves).toEqual([]);
    await save();
    const again = backend.expectOne(`${api}/Users/1/UserWorkout`);
    // An equal body shows that the failure cost the member none of the title, day name, exercises
    // or repetitions.
    expect(again.request.body).toEqual(body);
    again.flush('');
    await settle();
  });

  it('sends once for two quick taps on "Save "', async () => {
    type(el().querySelector('.routine-name')!, 'Upper');
    el().querySelector<HTMLElement>('.save-button')!.click();
    // The second click comes before anything has settled, while the first save is still under way.
    // `expectOne` below throws if two requests were sent.
    el().querySelector<HTMLElement>('.save-button')!.click();
    await settle();
    backend.expectOne(`${api}/Users/1/UserWorkout`).flush('');
    await settle();
    expect(events.filter((event) => event.startsWith('present'))).toEqual(['present Creating workout']);
  });

  it('refits the repetitions to a new set count and keeps them on "Cancel"', async () => {
    await buildDayOne();
    const reps = () => all('.exercise')[0].querySelectorAll('.rep');
    const entry = () => fixture.componentInstance.getExerciseArray(1).at(0).getRawValue();
    // Going from 3 sets to 5 keeps 10, 8 and 6 and adds two empty entries at the end; going down
    // to 2 later cuts from the end and leaves 10 and 8.
    await setCount(0, 5);
    expect(entry()).toMatchObject({ set: 5, reps: [10, 8, 6, '', ''] });
    expect(reps()).toHaveLength(5);
    await setCount(0, undefined);
    expect(entry()).toMatchObject({ set: 5, reps: [10, 8, 6, '', ''] });
    await setCount(0, 2);
    expect(entry()).toMatchObject({ set: 2, reps: [10, 8] });
    expect(reps()).toHaveLength(2);
    // One opening comes from `buildDayOne` and three from this test; the cancelled one counts too.
    expect(setCounts.opened).toBe(4);
  });

  it('shows a cardio exercise with a Time row instead of the set count and repetitions', async () => {
    toggle(1);
    await choose([run]);
    expect(all('.set-row, .rep')).toHaveLength(0);
    expect(el().querySelector<HTMLIonInputElement>('.time')!.placeholder).toBe('Enter time in minutes ');
  });

  it('keeps a day when the picker closes without data or with nothing ticked, and after closing its panel', async () => {
    await buildDayOne();
    await choose(undefined);
    await choose([]);
    // The first call closes day 1 and the second opens it again, so the values checked below must
    // have outlived the closed panel.
    toggle(1);
    toggle(1);
    expect(texts('.exercise-name')).toEqual(['Bench Press', 'Back Squat']);
    expect(el().querySelector<HTMLIonInputElement>('.day-name')!.value).toBe('Push');
    expect(fixture.componentInstance.getExerciseArray(1).at(0).getRawValue().reps).toEqual([10, 8, 6]);
  });
});
