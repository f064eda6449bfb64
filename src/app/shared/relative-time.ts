import { formatDistance, parseISO } from 'date-fns';

/**
 * How long ago a date-time was, in the date library's words and without a suffix ("about 2 hours").
 * Anything that is not a date-time gives "", so a bad date from the other side never breaks a view.
 */
export function relativeTime(value: unknown, now: Date = new Date()): string {
  const date =
    typeof value === 'string' ? parseISO(value) : typeof value === 'number' ? new Date(value) : value instanceof Date ? value : undefined;
  if (!date || Number.isNaN(date.getTime())) return '';
  return formatDistance(date, now);
}
