const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of the local day, as the framework's calendar reads its value, `min` and `max`. */
export function isoDayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "MM/DD/YYYY" from the date part of an ISO text, as the date picker reads it (no zone shift). */
export function pickedDateText(iso: unknown): string {
  const match = typeof iso === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(iso) : null;
  return match ? `${match[2]}/${match[3]}/${match[1]}` : '';
}
