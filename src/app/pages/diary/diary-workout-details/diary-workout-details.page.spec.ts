/*
 * Drives the workout page through its rendered elements and checks the requests it sends. On each
 * entry the page fetches the plan, then the diary of the chosen day, and merges the two into a
 * form with one row per prescribed set; saving posts that form. The helpers follow the same path:
 * create builds the page, enter answers both requests in order, and save taps the button and hands
 * back the open request. Route values, toasts, navigation and loading events are faked, and a
 * shared event list records their order.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { AuthenticationService } from '../../../services/authentication.service';
import { DiaryExercise, UserDiary } from '../../../services/diary';
import { dayBounds } from '../../../shared/day-bounds';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeErrorHandler, FakeToasts, PageEventLog, pageFakeProviders } from '../../../shared/testing/page-fakes';
import { DiaryWorkoutDetailsPageModule } from './diary-workout-details.module';
import { DiaryWorkoutDetailsPage } from './diary-workout-details.page';
import { PlanExercise, WorkoutPlan } from './workout-plan';

/**
 * Lets pending promise callbacks run by waiting for a timer turn. It needs the real setTimeout,
 * which is why the fake clock below replaces Date alone.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const api = environment.apiUrl;
const diaryUrl = `${api}/UserDiaries?filter[include][DiaryExercise][DiaryExerciseSet]`;

/**
 * Builds prescribed sets with ids from 30 up: sets(3) gives 30, 31 and 32, each with weight 40 and
 * rep 10. The expected forms start blank, so just the number of prescribed sets reaches the form,
 * not these values.
 */
const sets = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 30 + i, weight: 40, rep: 10 }));
const planExercise = (workoutId: number, exerciseId: number, name: string, setCount: number): PlanExercise => ({
  workoutId,
  exerciseId,
  exercise: { name },
  workoutSets: sets(setCount),
});

/** The seeded "Strength Starter" plan: Plank is in both workouts. */
function seededPlan(): WorkoutPlan {
  return {
    id: 1,
    PlanWorkouts: [
      {
        workoutRelation: {
          name: 'Upper Body',
          description: 'Chest, back and core',
          workoutExercise: [planExercise(11, 101, 'Bench Press', 3), planExercise(11, 102, 'Bent-over Row', 3), planExercise(11, 104, 'Plank', 2)],
        },
      },
      {
        workoutRelation: {
          name: 'Lower Body',
          description: 'Legs and core',
          workoutExercise: [planExercise(12, 103, 'Back Squat', 3), planExercise(12, 104, 'Plank', 2)],
        },
      },
    ],
  };
}

/**
 * Each saved tuple is set id, weight, rep: [2, 45, 8] becomes { id: 2, weight: 45, rep: 8 }.
 * Weight and rep may also be text.
 */
const logged = (id: number, workoutId: number, exerciseId: number, saved: [number, number | string, number | string][]): DiaryExercise => ({
  id,
  workoutId,
  exerciseId,
  DiaryExerciseSet: saved.map(([setId, weight, rep]) => ({ id: setId, weight, rep })),
});

/**
 * A row with no saved set behind it. It has no setId key at all, which sets it apart from a row
 * that updates an existing set.
 */
const blank = { weight: '', rep: '' };
const blanks = (count: number) => Array(count).fill(blank);
/**
 * The key order matters, because the main table test compares JSON text. An exercise that is not
 * yet in the diary carries '' as its dailyExerciseId.
 */
const entry = (exerciseId: number, exercise: unknown[], dailyExerciseId: number | string = '') => ({ exercise, exerciseId, dailyExerciseId });
/**
 * The form for the seeded plan when nothing is logged: one inner list per workout, with 3, 3 and 2
 * rows in the first and 3 and 2 in the second.
 */
const untouchedWorkout = () => [
  [entry(101, blanks(3)), entry(102, blanks(3)), entry(104, blanks(2))],
  [entry(103, blanks(3)), entry(104, blanks(2))],
];

describe('DiaryWorkoutDetailsPage', () => {
  let params: Record<string, string>;
  let query: Record<string, string>;
  let events: string[];
  let toasts: FakeToasts['shown'];
  let handled: unknown[];
  let http: HttpTestingController;
  let fixture: ComponentFixture<DiaryWorkoutDetailsPage>;
  let element: HTMLElement;

  beforeEach(() => {
    // A fixed clock: the day bounds the page sends and those expected fall on one day.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 10 July at noon, local time.
    vi.setSystemTime(new Date(2024, 6, 10, 12));
    params = { id: '1' };
    query = { dayDiff: '0' };
    TestBed.configureTestingModule({
      imports: [liveIonic(), DiaryWorkoutDetailsPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // Getters, so that a test can replace params or query after the module is set up and
              // the page still reads the current values.
              get paramMap() {
                return convertToParamMap(params);
              },
              get queryParamMap() {
                return convertToParamMap(query);
              },
            },
          },
        },
        { provide: AuthenticationService, useValue: { getUserDetails: () => ({ id: 1 }) } },
        pageFakeProviders,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(PageEventLog).events;
    toasts = TestBed.inject(FakeToasts).shown;
    handled = TestBed.inject(FakeErrorHandler).handled;
    // Keeps expected failures out of the test output and lets the tests check what was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Comes before verify, which throws on an unexpected request; the other way round, a failing
    // test would leave the fake clock in place.
    vi.useRealTimers();
    http.verify();
  });

  // Kept apart from enter so that a test can enter the same page instance twice, or make the load
  // fail.
  function create(): void {
    fixture = TestBed.createComponent(DiaryWorkoutDetailsPage);
    element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  }

  // Plays one full entry. The hook is called by hand, and the plan has to be answered first
  // because the diary request is expected only after it. The wait after each answer lets the page
  // move on to its next step.
  async function enter(plan: WorkoutPlan, diary: UserDiary | undefined, dayDiff = 0): Promise<void> {
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    const planRequest = http.expectOne(`${api}/Plans/1`);
    expect(planRequest.request.method).toBe('GET');
    planRequest.flush(plan);
    await settle();
    // Matched by prefix because the user and day filters follow the fixed include part of the
    // address. They are then checked one by one through the request's params.
    const diaryRequest = http.expectOne((request) => request.urlWithParams.startsWith(`${diaryUrl}&`));
    expect(diaryRequest.request.params.get('filter[where][userId]')).toBe('1');
    expect(diaryRequest.request.params.get('filter[where][createdAt][between][0]')).toBe(dayBounds(dayDiff).start);
    // The endpoint answers with a list, so a day without a diary is an empty list and not null.
    diaryRequest.flush(diary ? [diary] : []);
    await settle();
    fixture.detectChanges();
  }

  async function open(plan: WorkoutPlan = seededPlan(), diary?: UserDiary, dayDiff = 0): Promise<void> {
    create();
    await enter(plan, diary, dayDiff);
  }

  const all = (selector: string) => Array.from(element.querySelectorAll(selector));
  const texts = (selector: string) => all(selector).map((e) => e.textContent!.trim());

  // Position counts panels from zero in plan order. The redraw is needed before a test can find
  // the rows of the opened panel.
  function tapPanel(position: number): void {
    (all('.panel-header')[position] as HTMLElement).click();
    fixture.detectChanges();
  }

  // Row counts across all exercises of the open panel, not within one exercise. With Upper Body
  // open, rows 0 to 2 belong to Bench Press and row 3 is the first set of Bent-over Row. With no
  // panel open there is no input to find.
  function type(field: 'weight' | 'rep', row: number, text: string): void {
    const input = all(`.${field}-input`)[row] as HTMLIonInputElement;
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  }

  // Returns the request unanswered, so that the caller can inspect the body and choose success or
  // failure. The caller has to flush it for the save to finish.
  async function save(): Promise<TestRequest> {
    (element.querySelector('.save-button') as HTMLElement).click();
    await settle();
    const request = http.expectOne(`${api}/UserDiaries/updateWorkout`);
    expect(request.request.method).toBe('POST');
    return request;
  }

  // Each case gives a name, the day's diary, the expected form and the expected diary id. The plan
  // fixes the number of rows: two saved sets against three leave the third blank, and with four
  // saved the last one (id 4, 55 by 4) is dropped. A logged exercise must match on both workout
  // and exercise id, so Plank logged under workout 12 leaves Plank in workout 11 blank. Ids sent
  // as text still match, and when two entries match, the first one wins.
  it.each<[string, UserDiary | undefined, unknown[][], number | undefined]>([
    ['no diary for the day', undefined, untouchedWorkout(), undefined],
    [
      'two saved sets against three prescribed',
      { id: 7, DiaryExercise: [logged(1, 11, 101, [[1, 40, 10], [2, 45, 8]])] },
      [
        [entry(101, [{ weight: 40, rep: 10, setId: 1 }, { weight: 45, rep: 8, setId: 2 }, blank], 1), entry(102, blanks(3)), entry(104, blanks(2))],
        [entry(103, blanks(3)), entry(104, blanks(2))],
      ],
      7,
    ],
    [
      'four saved sets against three prescribed',
      { id: 7, DiaryExercise: [logged(1, 11, 101, [[1, 40, 10], [2, 45, 8], [3, 50, 6], [4, 55, 4]])] },
      [
        [
          entry(101, [{ weight: 40, rep: 10, setId: 1 }, { weight: 45, rep: 8, setId: 2 }, { weight: 50, rep: 6, setId: 3 }], 1),
          entry(102, blanks(3)),
          entry(104, blanks(2)),
        ],
        [entry(103, blanks(3)), entry(104, blanks(2))],
      ],
      7,
    ],
    [
      'the same exercise logged in the second workout only',
      { id: 7, DiaryExercise: [logged(5, 12, 104, [[9, 0, 60]])] },
      [
        [entry(101, blanks(3)), entry(102, blanks(3)), entry(104, blanks(2))],
        [entry(103, blanks(3)), entry(104, [{ weight: 0, rep: 60, setId: 9 }, blank], 5)],
      ],
      7,
    ],
    [
      'ids the diary sends as text against the plan\'s numbers',
      { id: 7, DiaryExercise: [{ id: 1, workoutId: '11', exerciseId: '101', DiaryExerciseSet: [{ id: 2, weight: 40, rep: 10 }] }] },
      [
        [entry(101, [{ weight: 40, rep: 10, setId: 2 }, blank, blank], 1), entry(102, blanks(3)), entry(104, blanks(2))],
        [entry(103, blanks(3)), entry(104, blanks(2))],
      ],
      7,
    ],
    [
      'two logged exercises that both match',
      { id: 7, DiaryExercise: [logged(3, 11, 102, [[5, '30', '12']]), logged(4, 11, 102, [[6, 99, 99]])] },
      [
        [entry(101, blanks(3)), entry(102, [{ weight: '30', rep: '12', setId: 5 }, blank, blank], 3), entry(104, blanks(2))],
        [entry(103, blanks(3)), entry(104, blanks(2))],
      ],
      7,
    ],
  ])('builds the form for %s and saves it as built', async (_case, diary, workout, diaryId) => {
    await open(seededPlan(), diary);
    const request = await save();
    // The diaryId key is left out when the day has no diary, and otherwise comes last.
    const expected = { workout, userId: 1, dayDiff: 0, ...(diaryId === undefined ? {} : { diaryId }) };
    // Comparing text also pins the key order and keeps '30' distinct from 30, so saved values must
    // go back in the type they came in.
    expect(JSON.stringify(request.request.body)).toBe(JSON.stringify({ workoutData: expected }));
    request.flush({});
    await settle();
    // The loading overlay closes before the page goes back, and no toast follows a successful
    // save.
    expect(events.slice(-3)).toEqual(['present Saving data', 'dismiss', 'back to /tabs/diary']);
  });

  it('sends typed values as numbers, an emptied field as null and untouched ones as ""', async () => {
    await open(seededPlan(), { id: 7, DiaryExercise: [logged(1, 11, 101, [[1, 40, 10]])] });
    // The inputs exist only while their panel is open.
    tapPanel(0);
    type('weight', 1, '20');
    type('rep', 1, '10');
    type('weight', 0, '');
    const request = await save();
    const bench = (request.request.body as { workoutData: { workout: { exercise: unknown[] }[][] } }).workoutData.workout[0][0];
    // The emptied weight of the first row becomes null, yet its setId stays, so the row still
    // points at saved set 1. The second row was typed as '20' and '10' and goes out as numbers
    // without a setId. The third was never touched and keeps its empty strings.
    expect(bench.exercise).toEqual([{ weight: null, rep: 10, setId: 1 }, { weight: 20, rep: 10 }, blank]);
    request.flush({});
    await settle();
  });

  it('draws one panel per workout and opens one at a time', async () => {
    await open();
    expect(element.querySelector('ion-title')!.textContent).toBe('Workout Plan Details');
    expect(texts('.workout-name')).toEqual(['Upper Body', 'Lower Body']);
    expect(texts('.workout-description')).toEqual(['Chest, back and core', 'Legs and core']);
    const arrows = () => all('.panel-arrow img').map((img) => img.getAttribute('src'));
    expect(arrows()).toEqual(['assets/images/icons/down-arrow.svg', 'assets/images/icons/down-arrow.svg']);
    expect(all('.set-row')).toHaveLength(0);

    tapPanel(1);
    expect(arrows()).toEqual(['assets/images/icons/down-arrow.svg', 'assets/images/icons/up-arrow.svg']);
    expect(texts('.exercise-name')).toEqual(['Back Squat', 'Plank']);
    expect(texts('.set-number')).toEqual(['1', '2', '3', '1', '2']);
    expect(all('.weight-input').map((input) => input.getAttribute('label'))).toEqual(Array(5).fill('Weight Used'));
    expect(all('.rep-input').map((input) => input.getAttribute('label'))).toEqual(Array(5).fill('Reps Done'));
    // The heading repeats for each exercise, so only the first three cells are compared.
    expect(texts('.set-head ion-col').slice(0, 3)).toEqual(['Set', 'Weight', 'Rep']);

    // Opening the first panel while the second is open also closes the second: only the Upper Body
    // exercises remain.
    tapPanel(0);
    expect(texts('.exercise-name')).toEqual(['Bench Press', 'Bent-over Row', 'Plank']);
    // A tap on the arrow of the open panel closes it and leaves none open.
    (all('.panel-arrow')[0] as HTMLElement).click();
    fixture.detectChanges();
    expect(all('.set-row')).toHaveLength(0);
    expect(element.querySelector('.save-button')!.textContent).toBe('Save / Update Data');
  });

  it('shows the saved values in their rows', async () => {
    await open(seededPlan(), { id: 7, DiaryExercise: [logged(1, 11, 101, [[1, 40, 10], [2, 45, 8]])] });
    tapPanel(0);
    const values = (field: string) => all(`.${field}-input`).slice(0, 3).map((input) => String((input as HTMLIonInputElement).value));
    expect(values('weight')).toEqual(['40', '45', '']);
    expect(values('rep')).toEqual(['10', '8', '']);
  });

  it('reads the day from the query on every entry, rebuilds the form and keeps the open panel', async () => {
    query = { dayDiff: '1' };
    await open(seededPlan(), undefined, 1);
    tapPanel(0);
    type('weight', 0, '80');
    // Enters the same instance again with the panel still open. The typed 80 gives way to the
    // saved 40, so unsaved input does not survive a new entry.
    await enter(seededPlan(), { id: 8, DiaryExercise: [logged(1, 11, 101, [[1, 40, 10]])] }, 1);
    expect(String((all('.weight-input')[0] as HTMLIonInputElement).value)).toBe('40');
    expect(texts('.exercise-name')).toEqual(['Bench Press', 'Bent-over Row', 'Plank']);
    // The form is replaced and not extended; appending on the second entry would give 4 workouts
    // here.
    expect(fixture.componentInstance.workout.length).toBe(2);
    const request = await save();
    expect((request.request.body as { workoutData: Record<string, unknown> }).workoutData).toMatchObject({ dayDiff: 1, diaryId: 8 });
    request.flush({});
    await settle();
  });

  // Plans with gaps or wrong shapes. Every workout still gets a panel and an inner list, even
  // without a record or exercises, so positions in the saved form keep matching the plan. The
  // casts pass values the types forbid: 'three' is a string of length 5, so code that looked at
  // length alone would build five rows where none are expected.
  it.each<[string, WorkoutPlan, string[], string[], unknown[][]]>([
    ['no workouts at all', { id: 1 }, [], [], []],
    ['a workout without its record', { id: 1, PlanWorkouts: [{}] }, [''], [], [[]]],
    ['a workout without exercises', { id: 1, PlanWorkouts: [{ workoutRelation: { name: 'Rest' } }] }, ['Rest'], [], [[]]],
    [
      'an exercise without sets or record',
      { id: 1, PlanWorkouts: [{ workoutRelation: { name: 'Core', workoutExercise: [{ workoutId: 11, exerciseId: 104 }] } }] },
      ['Core'],
      [''],
      [[entry(104, [])]],
    ],
    [
      'a set list that is not a list',
      { id: 1, PlanWorkouts: [{ workoutRelation: { name: 'Core', workoutExercise: [{ workoutId: 11, exerciseId: 104, workoutSets: 'three' as unknown as unknown[] }] } }] },
      ['Core'],
      [''],
      [[entry(104, [])]],
    ],
    [
      'an exercise list that is not a list',
      { id: 1, PlanWorkouts: [{ workoutRelation: { name: 'Core', workoutExercise: { workoutId: 11 } as unknown as [] } }] },
      ['Core'],
      [],
      [[]],
    ],
  ])('with %s draws what there is and still saves', async (_case, plan, panels, exerciseNames, workout) => {
    await open(plan);
    expect(texts('.workout-name')).toEqual(panels);
    // With no workouts there is no header to tap.
    if (panels.length) tapPanel(0);
    expect(texts('.exercise-name')).toEqual(exerciseNames);
    expect(all('.set-row')).toHaveLength(0);
    const request = await save();
    expect((request.request.body as { workoutData: { workout: unknown } }).workoutData.workout).toEqual(workout);
    request.flush({});
    await settle();
  });

  it('on a failed load leaves only the header, with the toast, the log line and the error handler', async () => {
    create();
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    // Only the plan is answered. The check after each test would fail if the page went on to ask
    // for the diary.
    http.expectOne(`${api}/Plans/1`).flush({ error: {} }, { status: 500, statusText: 'Server Error' });
    await settle();
    fixture.detectChanges();
    expect(toasts).toEqual([{ message: 'Error getting plan details. Please try again', colour: 'dark' }]);
    // The overlay is dismissed before the toast appears.
    expect(events).toEqual(['present Getting plan details', 'dismiss', 'toast']);
    expect(console.error).toHaveBeenCalledWith('Error getting plan details', expect.anything());
    expect(handled).toHaveLength(1);
    expect(element.querySelector('.save-button')).toBeNull();
    // The back button must survive a failed load, or the user would have no way out from the
    // header.
    expect(element.querySelector('.back-button')).not.toBeNull();
  });

  it.each([
    ['no plan id', {}, { dayDiff: '0' }],
    ['a plan id that is not a number', { id: 'abc' }, { dayDiff: '0' }],
    ['no day', { id: '1' }, {}],
    ['a day that is not a number', { id: '1' }, { dayDiff: 'yesterday' }],
  ])('with %s sends nothing and shows the load toast', async (_case, path, search) => {
    // Replaced before the page is created, so the values hold whether they are read at
    // construction or on entry.
    params = path;
    query = search;
    create();
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    fixture.detectChanges();
    // The failure shows the same toast as a failed request. That nothing was sent is proved by the
    // verify call after the test, since no request is expected here.
    expect(toasts).toEqual([{ message: 'Error getting plan details. Please try again', colour: 'dark' }]);
    expect(handled).toHaveLength(1);
    expect(element.querySelector('.workout-panel')).toBeNull();
  });

  it('keeps the input after a failed save and sends it again on the next tap', async () => {
    await open();
    tapPanel(0);
    type('weight', 0, '60');
    const failed = await save();
    failed.flush({ error: {} }, { status: 500, statusText: 'Server Error' });
    await settle();
    fixture.detectChanges();
    expect(toasts).toEqual([{ message: 'Error saving data. Please try again', colour: 'dark' }]);
    expect(events.slice(-3)).toEqual(['present Saving data', 'dismiss', 'toast']);
    expect(console.error).toHaveBeenCalledWith('Error saving workout data ', expect.anything());
    // The failed save neither leaves the page nor rebuilds the form, so the typed 60 is still in
    // its row.
    expect(String((all('.weight-input')[0] as HTMLIonInputElement).value)).toBe('60');

    // A second request is possible only if the failure ended the first save, so this also shows
    // that the button works again.
    const again = await save();
    const bench = (again.request.body as { workoutData: { workout: { exercise: unknown[] }[][] } }).workoutData.workout[0][0];
    expect(bench.exercise[0]).toEqual({ weight: 60, rep: '' });
    again.flush({});
    await settle();
    expect(events.at(-1)).toBe('back to /tabs/diary');
  });

  it('sends one save for a second tap while the first is on its way', async () => {
    await open();
    (element.querySelector('.save-button') as HTMLElement).click();
    (element.querySelector('.save-button') as HTMLElement).click();
    await settle();
    // expectOne throws when two requests match, so this line is what proves that the second tap
    // sent nothing.
    http.expectOne(`${api}/UserDiaries/updateWorkout`).flush({});
    await settle();
  });

  it('goes back to the diary from the header', async () => {
    await open();
    (element.querySelector('.back-button') as HTMLElement).click();
    expect(events.at(-1)).toBe('back to /tabs/diary');
  });
});
