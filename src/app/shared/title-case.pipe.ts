import { Pipe, PipeTransform } from '@angular/core';

/**
 * Each run of letters with its first letter upper case and the rest lower case: "late-snack" →
 * "Late-Snack". A number shows as its digits; nothing, or anything else that is not text, as empty.
 */
export function titleCase(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
  return text.replace(/\p{L}+/gu, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

@Pipe({ name: 'mealTitle' })
export class MealTitlePipe implements PipeTransform {
  transform(value: unknown): string {
    return titleCase(value);
  }
}
