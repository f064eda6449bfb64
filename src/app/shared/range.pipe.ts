import { Pipe, PipeTransform } from '@angular/core';

/**
 * Whole numbers counting up to a count: 0 to count-1 (zeroBased, the default) or 1 to count.
 * A count that is no positive number (0, "", null, missing) gives none; digit text counts as its number.
 */
export function range(count: unknown, zeroBased: unknown = true): number[] {
  const n = Math.floor(Number(count));
  if (count === null || count === '' || !Number.isFinite(n) || n <= 0) return [];
  const first = zeroBased ? 0 : 1;
  return Array.from({ length: n }, (_value, index) => index + first);
}

@Pipe({ name: 'range', standalone: false })
export class RangePipe implements PipeTransform {
  transform(count: unknown, zeroBased: unknown = true): number[] {
    return range(count, zeroBased);
  }
}
