export interface DatePickerOptions {
  /** The date shown first. */
  date: Date;
  /** Earliest and latest dates the member may pick, in milliseconds since the epoch. */
  minDate?: number;
  maxDate?: number;
  title: string;
  /** Label of the button that picks today at once. */
  todayText: string;
  /** The device's default dark theme on Android. */
  androidDarkTheme?: boolean;
}

export const noDatePicked = 'No date picked';

/** The device's date picker, date only. */
export abstract class DatePicker {
  /**
   * The picked day (local midnight). Closing the picker without a date rejects with the text
   * "No date picked"; other failures reject as the picker gave them.
   */
  abstract pickDate(options: DatePickerOptions): Promise<Date>;
}
