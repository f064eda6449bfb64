/**
 * A route or query value read as a base-10 whole number, or null when it is missing or not
 * made of digits alone ("12abc" would otherwise pass as 12).
 */
export function routeWholeNumber(value: string | null | undefined): number | null {
  return value !== null && value !== undefined && /^\d+$/.test(value) ? parseInt(value, 10) : null;
}
