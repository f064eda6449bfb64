import { differenceInCalendarDays, eachDayOfInterval, endOfMonth, endOfWeek, isSameDay, isValid, parseISO, startOfMonth, startOfWeek } from 'date-fns';

import { DayKey, UserWorkout, WorkoutDay } from '../../../services/workout';
import { dayExercises, dayName } from '../../../shared/routine-days';

/**
 * A stored range end as an instant: a date alone is local midnight, a time without a zone is
 * that local time, a time with a zone is that instant. Nothing for a missing or broken text.
 */
export function rangeInstant(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const instant = parseISO(text.trim());
  return isValid(instant) ? instant : undefined;
}

/**
 * The training day each routine gives the date, in routine order: a routine covers every
 * calendar day from its start's to its end's, both included, and shows day1 on the start's day,
 * day2 the next, day1 again on the eighth. Days are counted on the calendar, so a clock change
 * keeps the sequence. A routine ending before it starts shows day1 on its start day alone.
 */
export function trainingDays(routines: UserWorkout[], date: Date): WorkoutDay[] {
  const days: WorkoutDay[] = [];
  for (const routine of routines) {
    const start = rangeInstant(routine?.startDate);
    const end = rangeInstant(routine?.endDate);
    if (!start || !end) continue;
    const covers = (date > start && date < end) || isSameDay(date, start) || isSameDay(date, end);
    if (!covers) continue;
    const offset = differenceInCalendarDays(date, start);
    if (offset < 0) continue;
    const day = routine[`day${(offset % 7) + 1}` as DayKey];
    if (day && typeof day === 'object') days.push(day);
  }
  return days;
}

/** The days of the weeks a month view of `month` shows on which some routine gives exercises, as `toDateString()` texts. */
export function shownTrainingDates(routines: UserWorkout[], month: Date): Set<string> {
  const shown = eachDayOfInterval({ start: startOfWeek(startOfMonth(month)), end: endOfWeek(endOfMonth(month)) });
  return new Set(shown.filter((day) => trainingDays(routines, day).some((training) => dayExercises(training).length > 0)).map((day) => day.toDateString()));
}

/** The heading of a day panel. */
export function dayTitle(day: WorkoutDay): string {
  if (dayExercises(day).length === 0) return 'Rest Day';
  return dayName(day) || 'No Name Given';
}
