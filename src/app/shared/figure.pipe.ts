import { formatNumber } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/**
 * A figure in a digits form such as "1.2-2" or "1.0-0", US English. Anything that is not a finite
 * number (text, nothing, NaN) shows as empty, where the framework's number pipe would throw.
 */
export function figure(value: unknown, digits: string): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatNumber(value, 'en-US', digits) : '';
}

@Pipe({ name: 'figure' })
export class FigurePipe implements PipeTransform {
  transform(value: unknown, digits: string): string {
    return figure(value, digits);
  }
}
