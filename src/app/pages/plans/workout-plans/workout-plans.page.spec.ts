/*
 * Tests the workout calendar through its rendered template, with the real module and a fake
 * routine source. The clock is fixed before the page is created, because the page takes its
 * starting date at construction. Each test then enters the page, waits for the load and acts
 * through clicks and pointer events, reading the marked cell, month header and day titles back
 * from the DOM. Routines and load count are shared variables, set afresh before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { UserWorkout, WorkoutDay } from '../../../services/workout';
import { WorkoutService } from '../../../services/workout.service';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeErrorHandler, pageFakeProviders, settle } from '../../../shared/testing/page-fakes';
import { PlansTabEntries } from '../plans-tab-entries';
import { WorkoutPlansPageModule } from './workout-plans.module';
import { WorkoutPlansPage } from './workout-plans.page';

/**
 * The second exercise has no sets or reps, which must show as empty cells.
 */
const training = (name: string): WorkoutDay => ({
  name,
  exercise: [
    { id: 1, name: `${name} squat`, type: 'legs', set: 3, reps: [10, 8, 6] },
    { id: 5, name: 'Treadmill Run', type: 'cardio', set: '', reps: [] },
  ],
});
/**
 * Has a name but no exercises, so its title is "Rest Day" and not "Recovery".
 */
const rest: WorkoutDay = { name: 'Recovery', exercise: [] };

/** Assigned from 8 to 21 July 2024; the page opens on 10 July. */
const july: UserWorkout = {
  id: 1,
  name: 'Split',
  description: '',
  day1: training('Push'),
  day2: training('Pull'),
  day3: training(''),
  day4: rest,
  day5: training('Legs'),
  day6: training('Arms'),
  day7: rest,
  startDate: '2024-07-08',
  endDate: '2024-07-21',
};
/** A second routine covering August only. */
const august: UserWorkout = { ...july, id: 2, day1: training('August start'), startDate: '2024-08-01', endDate: '2024-08-31' };

describe('WorkoutPlansPage', () => {
  // Called anew for each load, so a test can swap the routines or make the load fail after the
  // page exists.
  let routines: () => Promise<UserWorkout[]>;
  let loads: number;
  let fixture: ComponentFixture<WorkoutPlansPage>;
  let element: HTMLElement;

  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so waiting for promises and rendering still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 6, 10, 9, 30));
    routines = async () => [july, august];
    loads = 0;
    TestBed.configureTestingModule({
      imports: [liveIonic(), WorkoutPlansPageModule],
      providers: [
        {
          provide: WorkoutService,
          useValue: {
            getWorkoutList: () => {
              loads++;
              return routines();
            },
          },
        },
        PlansTabEntries,
        pageFakeProviders,
      ],
    });
    fixture = TestBed.createComponent(WorkoutPlansPage);
    element = fixture.nativeElement as HTMLElement;
    // Renders once before any load, the state the first test begins with.
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  // Calls the Ionic hook by hand, lets the load finish and renders the result.
  async function enter(): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  }

  const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((e) => e.textContent!.trim());
  const marked = () => texts('.day-cell.marked .day-number');
  async function tapDay(day: number, inMonth = true): Promise<void> {
    // A month view can show one number twice: July 2024 ends its last week with 1 to 3 August, so
    // the caller says which month is meant.
    const cells = Array.from(element.querySelectorAll<HTMLElement>(inMonth ? '.cal-in-month' : '.cal-out-month'));
    cells.find((cell) => cell.querySelector('.day-number')!.textContent!.trim() === String(day))!.click();
    fixture.detectChanges();
  }
  async function swipe(dx: number, dy = 0): Promise<void> {
    const calendar = element.querySelector('.calendar')!;
    // A mouse event under a pointer event's name is enough, since the page reads just `clientX`
    // and `clientY`.
    calendar.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200, clientY: 100, bubbles: true }));
    calendar.dispatchEvent(new MouseEvent('pointerup', { clientX: 200 + dx, clientY: 100 + dy, bubbles: true }));
    fixture.detectChanges();
  }
  async function openPanel(index: number): Promise<void> {
    element.querySelectorAll<HTMLElement>('.day-header')[index].click();
    fixture.detectChanges();
  }

  it('shows no exercise until the routines have loaded, then the training day of today', async () => {
    expect(texts('.no-exercise')).toEqual(['No exercise for the day']);
    // Picking a date before the first load must leave the list empty instead of failing on the
    // absent routines.
    fixture.componentInstance.onDateChange(new Date(2024, 6, 8));
    expect(fixture.componentInstance.exerciseList).toEqual([]);
    await enter();
    expect(texts('.month-header')).toEqual(['July 2024']);
    expect(marked()).toEqual(['10']);
    // 10 July is two days after the start, so it shows day3, which has exercises but an empty
    // name.
    expect(texts('.day-title')).toEqual(['No Name Given']);
  });

  it('opens a day with its exercises in three columns and shows a rest day as such', async () => {
    await enter();
    await openPanel(0);
    const cells = Array.from(element.querySelectorAll('.exercise-row')).map((row) => Array.from(row.children).map((cell) => cell.textContent!.trim()));
    expect(cells).toEqual([
      ['Workout', 'Set', 'Rep'],
      ['squat', '3', '10, 8, 6'],
      ['Treadmill Run', '', ''],
    ]);
    expect(element.querySelector('.day-header img')!.getAttribute('src')).toBe('assets/images/icons/up-arrow.svg');
    // The open index outlives the change of date, so the rest day's panel is already open and the
    // next tap on it closes it.
    await tapDay(11);
    expect(texts('.day-title')).toEqual(['Rest Day']);
    expect(texts('.rest-day')).toEqual(['Today is rest']);
    await openPanel(0);
    expect(element.querySelector('.day-body')).toBeNull();
    expect(element.querySelector('.day-header img')!.getAttribute('src')).toBe('assets/images/icons/down-arrow.svg');
  });

  it('lists the day that the tapped date gives, and nothing outside the range', async () => {
    await enter();
    // The offset from 8 July, modulo 7, picks the day: the 13th gives 5, so day6; the 15th gives
    // 7, so day1 again; the 21st gives 13, so day7. The 7th and 22nd lie just outside the range.
    for (const [day, titles] of [
      [8, ['Push']],
      [13, ['Arms']],
      [14, ['Rest Day']],
      [15, ['Push']],
      [16, ['Pull']],
      [21, ['Rest Day']],
      [22, []],
      [7, []],
    ] as const) {
      await tapDay(day);
      expect(marked()).toEqual([String(day)]);
      expect(texts('.day-title')).toEqual(titles);
    }
  });

  it('moves by month with a swipe, the header and the list following the month shown', async () => {
    await enter();
    await swipe(-120);
    expect(texts('.month-header')).toEqual(['August 2024']);
    // The mark moves to the same day number, 10 August. That is nine days into the August routine,
    // and 9 % 7 = 2 gives day3.
    expect(marked()).toEqual(['10']);
    expect(texts('.day-title')).toEqual(['No Name Given']);
    await tapDay(1);
    expect(texts('.day-title')).toEqual(['August start']);
    // Neither of these moves the month: 30 pixels is below the threshold of 50, and 120 across is
    // less than 200 down.
    await swipe(30);
    await swipe(120, 200);
    expect(texts('.month-header')).toEqual(['August 2024']);
    await swipe(120);
    await swipe(120);
    expect(texts('.month-header')).toEqual(['June 2024']);
    // One month forward and two back: 1 - 1 - 1 = -1.
    expect(fixture.componentInstance.monthDiff).toBe(-1);
    expect(texts('.no-exercise')).toEqual(['No exercise for the day']);
  });

  it('brings a tapped day of the next month into view', async () => {
    await enter();
    // The cell outside July that reads 1 is 1 August; tapping it slides the month and marks that
    // very date.
    await tapDay(1, false);
    expect(texts('.month-header')).toEqual(['August 2024']);
    expect(texts('.day-title')).toEqual(['August start']);
  });

  it('on each entry loads again and lists the day the calendar marks, its open panel kept open', async () => {
    await enter();
    await tapDay(8);
    await openPanel(0);
    routines = async () => [{ ...july, day1: training('Changed') }];
    await enter();
    expect(loads).toBe(2);
    expect(marked()).toEqual(['8']);
    expect(texts('.day-title')).toEqual(['Changed']);
    // Loading replaces the list but leaves the open index alone.
    expect(element.querySelector('.day-body')).not.toBeNull();
  });

  it.each([
    ['no date picked: the new today is marked', async () => undefined, 'July 2024', '11', ['Rest Day']],
    ['a tapped day is kept', () => tapDay(8), 'July 2024', '8', ['Push']],
    ['a slid month is kept', () => swipe(-120), 'August 2024', '10', ['No Name Given']],
  ])('on entry the next morning, %s', async (_case, choose, month, day, titles) => {
    await enter();
    await choose();
    // The clock moves while the same page lives on, as when the app stays open overnight. Without
    // a pick, entry marks 11 July, which is day4, a rest day.
    vi.setSystemTime(new Date(2024, 6, 11, 7, 0));
    await enter();
    expect(texts('.month-header')).toEqual([month]);
    expect(marked()).toEqual([day]);
    expect(texts('.day-title')).toEqual(titles);
  });

  it('names each day cell by its date and says which is marked and which has training', async () => {
    await enter();
    const spoken = () => texts('.cal-in-month .spoken');
    // Index 6 is 7 July, the day before the routine starts. The 10th counts as training despite
    // its empty name, while the 11th is a rest day and does not.
    expect(spoken().slice(6, 12)).toEqual(['7 July', '8 July, training', '9 July, training', '10 July, marked, training', '11 July', '12 July, training']);
    expect(texts('.cal-header [role="columnheader"] .short')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(element.querySelectorAll('[aria-selected]')).toHaveLength(0);
  });

  it('loads again when the plans frame is entered again with this tab showing', async () => {
    await enter();
    TestBed.inject(PlansTabEntries).frameEntered('workout-plans');
    // No page is registered under this name here, so the call does nothing and the count stays at
    // two.
    TestBed.inject(PlansTabEntries).frameEntered('nutrition-plans');
    await settle();
    expect(loads).toBe(2);
  });

  it('hands a failed load to the app-wide handler and keeps the list it had', async () => {
    await enter();
    routines = async () => Promise.reject(new Error('offline'));
    await enter();
    expect(TestBed.inject(FakeErrorHandler).handled).toEqual([new Error('offline')]);
    // The routines are replaced only after a load succeeds, so a rejected one leaves both them and
    // the list untouched.
    expect(texts('.day-title')).toEqual(['No Name Given']);
  });
});
