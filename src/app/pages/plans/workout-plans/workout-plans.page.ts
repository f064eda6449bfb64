import { Component, ErrorHandler, OnDestroy } from '@angular/core';
import { addMonths, format, isSameDay, isSameMonth } from 'date-fns';

import { UserWorkout, WorkoutDay } from '../../../services/workout';
import { WorkoutService } from '../../../services/workout.service';
import { dayExercises, repsText } from '../../../shared/routine-days';
import { PlansTabEntries } from '../plans-tab-entries';
import { dayTitle, shownTrainingDates, trainingDays } from './day-rotation';

/** A horizontal swipe at least this long, in pixels, moves the calendar by a month. */
const SWIPE_DISTANCE = 50;

/** The member's assigned routines on a month calendar, with the training days of the marked date. */
@Component({
  selector: 'app-workout-plans',
  templateUrl: './workout-plans.page.html',
  styleUrls: ['./workout-plans.page.scss'],
  standalone: false,
})
export class WorkoutPlansPage implements OnDestroy {
  workoutList: UserWorkout[] | undefined;
  exerciseList: WorkoutDay[] = [];
  openItemId = -1;
  /** The calendar's starting date; never changed. */
  readonly currentDate = new Date();
  /** The month the calendar shows. */
  viewDate = this.currentDate;
  /** The date the calendar marks: the list is built for it. */
  markedDate = this.currentDate;
  /** Net months slid since the page was made. */
  monthDiff = 0;
  /** Whether the member has tapped a day or slid the month; until then each entry marks today. */
  private picked = false;
  /** The days of the shown weeks on which a routine gives exercises, as `toDateString()` texts. */
  private trainingDates = new Set<string>();
  readonly dayTitle = dayTitle;
  readonly dayExercises = dayExercises;
  readonly repsText = repsText;
  private swipeStart: { x: number; y: number } | undefined;
  private readonly unregister: () => void;

  constructor(
    private workoutService: WorkoutService,
    private errorHandler: ErrorHandler,
    tabEntries: PlansTabEntries,
  ) {
    this.unregister = tabEntries.register('workout-plans', () => this.enter());
  }

  get monthHeader(): string {
    return format(this.viewDate, 'MMMM yyyy');
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  ngOnDestroy(): void {
    this.unregister();
  }

  enter(): void {
    // A page kept alive overnight opens on the new today, unless the member chose a date.
    if (!this.picked) {
      this.viewDate = this.markedDate = new Date();
      this.monthDiff = 0;
    }
    // A failed load is left to the app-wide handler; the list keeps what it had.
    this.getWorkoutPlans().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  async getWorkoutPlans(): Promise<void> {
    this.workoutList = await this.workoutService.getWorkoutList();
    this.onDateChange(this.markedDate);
  }

  onDateChange(date: Date): void {
    if (!this.workoutList) return;
    this.exerciseList = trainingDays(this.workoutList, date);
    this.trainingDates = shownTrainingDates(this.workoutList, this.viewDate);
  }

  /** A tapped day becomes the marked date; one of a neighbouring month brings that month into view. */
  selectDay(date: Date): void {
    if (!isSameMonth(date, this.viewDate)) this.slide(date > this.viewDate ? 1 : -1, date);
    else this.mark(date);
  }

  onSlideNext(): void {
    this.slide(1);
  }

  onSlidePrev(): void {
    this.slide(-1);
  }

  isMarked(date: Date): boolean {
    return isSameDay(date, this.markedDate);
  }

  hasTraining(date: Date): boolean {
    return this.trainingDates.has(date.toDateString());
  }

  toggleExercise(index: number): void {
    this.openItemId = this.openItemId === index ? -1 : index;
  }

  swipeStarted(event: PointerEvent): void {
    this.swipeStart = { x: event.clientX, y: event.clientY };
  }

  /** A mostly horizontal swipe: to the left for the next month, to the right for the previous one. */
  swipeEnded(event: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    if (dx < 0) this.onSlideNext();
    else this.onSlidePrev();
  }

  /** Moves the view by months; the marked date follows to the same day of the new month, or to `date`. */
  private slide(months: number, date?: Date): void {
    this.monthDiff += months;
    this.viewDate = addMonths(this.viewDate, months);
    this.mark(date ?? addMonths(this.markedDate, months));
  }

  private mark(date: Date): void {
    this.picked = true;
    this.markedDate = date;
    this.onDateChange(date);
  }
}
