// Plain Date code, not a date library: the session service reaches this at start-up, and a
// formatter with its locale would sit in the start-up bundle.

export interface DayBounds {
  start: string;
  end: string;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "Mon Dec 19 2022 00:00:00 GMT+0530": the default English date text, without the zone name. */
export function dayBoundText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}${pad(Math.abs(offset) % 60)}`;
  const day = `${weekdays[date.getDay()]} ${months[date.getMonth()]} ${pad(date.getDate())} ${pad(date.getFullYear(), 4)}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time} GMT${zone}`;
}

/** The local day a "DD/MM/YYYY" text names, or null when the text names none. */
export function parseDayText(day: string): Date | null {
  const parts = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})$/.exec(day);
  if (!parts) return null;
  const [dayOfMonth, month, year] = parts.slice(1).map(Number);
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, keeps years below 100 as they are.
  date.setFullYear(year, month - 1, dayOfMonth);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === dayOfMonth ? date : null;
}

export function dayText(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

/**
 * Start (00:00:00) and end (23:59:59) of a local calendar day, given as "DD/MM/YYYY" or as a
 * number of days back from today. Calendar days, not 24-hour steps, so a daylight-saving change
 * never moves the clock time.
 */
export function dayBounds(day: string | number, today: Date = new Date()): DayBounds {
  const date = typeof day === 'number' ? new Date(today.getFullYear(), today.getMonth(), today.getDate() - day) : parseDayText(day);
  if (!date) throw new Error(`Not a day: ${day}`);
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59, 999);
  return { start: dayBoundText(start), end: dayBoundText(end) };
}
