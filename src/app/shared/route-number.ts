/**
 * A route or query value read as a base-10 whole number, or null when it is missing or not
 * made of digits alone ("12abc" would otherwise pass as 12).
 */
export function routeWholeNumber(value: string | null | undefined): number | null {
  return value !== null && value !== undefined && /^\d+$/.test(value) ? parseInt(value, 10) : null;
}

/** A route value's leading digits as a base-10 whole number ("12abc" is 12), or null when it starts with none. */
export function routeLeadingNumber(value: string | null | undefined): number | null {
  const digits = /^\d+/.exec(value ?? '');
  return digits ? parseInt(digits[0], 10) : null;
}
