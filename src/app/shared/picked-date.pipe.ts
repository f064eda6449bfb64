/*
 * Lets templates show an ISO text as MM/DD/YYYY, with unreadable input shown as nothing.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { pickedDateText } from './picked-date';

@Pipe({ name: 'pickedDate' })
export class PickedDatePipe implements PipeTransform {
  transform(iso: unknown): string {
    return pickedDateText(iso);
  }
}
