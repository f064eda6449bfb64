import { addDays, format, isValid, parse, startOfDay } from 'date-fns';

export interface DayBounds {
  start: string;
  end: string;
}

/** "Mon Dec 19 2022 00:00:00 GMT+0530": the default English date text, without the zone name. */
export function dayBoundText(date: Date): string {
  return format(date, "EEE MMM dd yyyy HH:mm:ss 'GMT'xx");
}

/** The local day a "DD/MM/YYYY" text names, or null when the text names none. */
export function parseDayText(day: string): Date | null {
  const date = parse(day, 'dd/MM/yyyy', new Date());
  return isValid(date) ? date : null;
}

export function dayText(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

/**
 * Start (00:00:00) and end (23:59:59) of a local calendar day, given as "DD/MM/YYYY" or as a
 * number of days back from today. Calendar days, not 24-hour steps, so a daylight-saving change
 * never moves the clock time.
 */
export function dayBounds(day: string | number, today: Date = new Date()): DayBounds {
  const date = typeof day === 'number' ? addDays(startOfDay(today), -day) : parseDayText(day);
  if (!date) throw new Error(`Not a day: ${day}`);
  const start = startOfDay(date);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59, 999);
  return { start: dayBoundText(start), end: dayBoundText(end) };
}
