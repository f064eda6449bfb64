import { Pipe, PipeTransform } from '@angular/core';

/** Each run of letters with its first letter upper case and the rest lower case: "late-snack" → "Late-Snack". */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '').replace(/\p{L}+/gu, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

@Pipe({ name: 'mealTitle' })
export class MealTitlePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return titleCase(text);
  }
}
