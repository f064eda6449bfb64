/** The number picker of the routine editor: a set count from 1 to 10. */
export abstract class SetCountPicker {
  /** The chosen count on "Save"; undefined on "Cancel" or when the picker is closed otherwise. */
  abstract pickSetCount(): Promise<number | undefined>;
}
