import { Injectable } from '@angular/core';

import { DatePicker, DatePickerOptions } from '../date-picker';

/** Gives `date` or rejects with `error`; records the options it was opened with. */
@Injectable()
export class FakeDatePicker extends DatePicker {
  date = new Date();
  /** E.g. the text "No date picked" for a picker closed without a date. */
  error?: unknown;
  readonly opened: DatePickerOptions[] = [];

  async pickDate(options: DatePickerOptions): Promise<Date> {
    this.opened.push(options);
    if (this.error !== undefined) {
      throw this.error;
    }
    return this.date;
  }
}
