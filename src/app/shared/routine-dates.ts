import { formatISO, startOfDay } from 'date-fns';

const datePart = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A routine's stored start or end date: the local midnight of that day with its offset
 * ("2024-07-10T00:00:00+05:30"), so the date part is the chosen day and any reader, with or
 * without the offset, lands on it.
 */
export function routineDateText(day: Date): string {
  return formatISO(startOfDay(day));
}

/** The calendar day of a stored date, at local midnight, read from its date part alone. */
export function routineDay(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? datePart.exec(text) : null;
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getDate() === Number(match[3]) ? day : undefined;
}

/** A stored date as the assign form shows it: "YYYY/MM/DD"; nothing for no date. */
export function shownRoutineDate(text: unknown): string {
  const match = typeof text === 'string' ? datePart.exec(text) : null;
  return match ? `${match[1]}/${match[2]}/${match[3]}` : '';
}
