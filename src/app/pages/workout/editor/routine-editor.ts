/*
 * Holds a routine being edited as one reactive form, with a name, a description and a group for
 * each of seven days, and beside it a record list per day that the day's blocks are drawn from. An
 * exercise pick goes from the modal through pickedDay to setDay, which replaces the form list and
 * the records together. A set count goes into the entry's control, and onSetChange then refits the
 * repetition controls. Both dialogs run through the same picker guard, and the subclass supplies
 * saving, the wording and the picker's starting selection.
 */
import { Directive, ErrorHandler } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { SetCountPicker } from '../../../platform/set-count-picker';
import { RecordId } from '../../../services/diary';
import { LoadingGroup } from '../../../services/loading-group';
import { LoadingService } from '../../../services/loading.service';
import { ToastService } from '../../../services/toast.service';
import { DayKey, Exercise, RepValue, WorkoutContent, WorkoutDayExercise, dayKeys } from '../../../services/workout';
import { WorkoutService } from '../../../services/workout.service';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { ExercisePickerComponent } from '../exercise-picker/exercise-picker.component';
import { fitRepetitions, pickedDay } from './editor-rules';

export type ExerciseGroup = FormGroup<{
  id: FormControl<RecordId>;
  name: FormControl<string>;
  type: FormControl<string>;
  set: FormControl<number | string>;
  reps: FormArray<FormControl<RepValue>>;
}>;

export type DayGroup = FormGroup<{ name: FormControl<string>; exercise: FormArray<ExerciseGroup> }>;

/**
 * The days sit flat beside name and description, so the raw value of the form already has the
 * shape that formValue returns as the routine's content.
 */
export type RoutineForm = FormGroup<
  { name: FormControl<string>; description: FormControl<string> } & Record<DayKey, DayGroup>
>;

const days = [1, 2, 3, 4, 5, 6, 7];

/**
 * Object.fromEntries types its keys as plain strings, so the cast brings back the day keys. It
 * holds because there is one group for each entry of dayKeys.
 */
function routineForm(): RoutineForm {
  const dayGroups = Object.fromEntries(
    dayKeys.map((key) => [key, new FormGroup({ name: new FormControl('', { nonNullable: true }), exercise: new FormArray<ExerciseGroup>([]) })]),
  ) as Record<DayKey, DayGroup>;
  return new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    description: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(255)] }),
    ...dayGroups,
  });
}

/** What the create and edit pages share: the form, the seven day panels, the exercise pick and the set count. */
@Directive()
export abstract class RoutineEditor {
  readonly form = routineForm();
  /** Per day 1 to 7, the records the day's blocks are drawn from, in the order of its exercise list. */
  exerciseData: Record<number, WorkoutDayExercise[]> = Object.fromEntries(days.map((day) => [day, []]));
  /**
   * The number of the open day, or -1 for none; days count from 1, so -1 matches no panel.
   */
  openItemId = -1;
  abstract readonly title: string;
  abstract readonly chooseLabel: string;
  /** The edit page saves from the toolbar, the create page from a button below the panels. */
  abstract readonly saveInToolbar: boolean;
  protected saving = false;
  /** One picker over the page at a time. */
  private readonly picker = new OneAtATime();
  /** The overlay, request, log line and toast of a load or a save. */
  protected readonly loading: LoadingGroup;

  constructor(
    protected workoutService: WorkoutService,
    protected loadingService: LoadingService,
    protected toastService: ToastService,
    protected navCtrl: NavController,
    protected modalCtrl: ModalController,
    protected setCountPicker: SetCountPicker,
    protected errorHandler: ErrorHandler,
  ) {
    this.loading = new LoadingGroup(loadingService, toastService);
  }

  abstract save(): Promise<void>;

  /** What the exercise picker starts with ticked. */
  protected abstract pickerInput(day: number): { selection?: WorkoutDayExercise[] };

  /**
   * Takes a day from 1 to 7. The cast hides other numbers from the compiler, and the lookup would
   * then throw on a missing group.
   */
  getExerciseArray(day: number): FormArray<ExerciseGroup> {
    return this.form.controls[`day${day}` as DayKey].controls.exercise;
  }

  /**
   * The repetition controls are made without nonNullable, so a plain reset turns them to null,
   * which fitRepetitions reads as an empty slot.
   */
  createNewExercise(id: RecordId, name: string, type: string, set: number | string = '', reps: RepValue[] = []): ExerciseGroup {
    return new FormGroup({
      id: new FormControl(id, { nonNullable: true }),
      name: new FormControl(name, { nonNullable: true }),
      type: new FormControl(type, { nonNullable: true }),
      set: new FormControl<number | string>(set, { nonNullable: true }),
      reps: new FormArray(reps.map((rep) => new FormControl<RepValue>(rep))),
    });
  }

  toggleDay(day: number): void {
    this.openItemId = this.openItemId === day ? -1 : day;
  }

  chooseExercise(day: number): Promise<void> {
    return this.picker.run(async () => {
      let picked: Exercise[] | undefined;
      try {
        const modal = await this.modalCtrl.create({
          component: ExercisePickerComponent,
          componentProps: this.pickerInput(day),
          htmlAttributes: { 'aria-label': 'Choose Exercises' },
        });
        await modal.present();
        picked = (await modal.onDidDismiss<Exercise[]>()).data;
      } catch (error) {
        this.errorHandler.handleError(error);
        return;
      }
      // Closing without data and confirming an empty list both leave the day's controls and
      // records untouched.
      if (!picked?.length) return;
      // The current entries come from the form and not from exerciseData, because typed
      // repetitions and changed set counts reach only the controls. A kept exercise thus keeps
      // what is on screen.
      this.setDay(day, pickedDay(this.getExerciseArray(day).getRawValue(), picked));
    });
  }

  openNumberPicker(day: number, index: number): Promise<void> {
    return this.picker.run(async () => {
      const count = await this.setCountPicker.pickSetCount();
      const entry = this.getExerciseArray(day).at(index);
      // A cancelled pick gives undefined and changes nothing, while a count of 0 passes and
      // empties the repetitions. The entry is looked up after the picker closes and may be gone.
      if (count === undefined || !entry) return;
      entry.controls.set.setValue(count);
      this.onSetChange(day, index);
    });
  }

  /**
   * Makes the repetition slots follow the set control. With repetitions 10, 8, 6 a count of 2
   * leaves 10, 8, and a count of 4 gives 10, 8, 6 and an empty slot.
   */
  onSetChange(day: number, index: number): void {
    const entry = this.getExerciseArray(day).at(index);
    // The old values must be read before the clear below, which removes the controls that hold
    // them.
    const reps = fitRepetitions(entry.controls.set.value, entry.controls.reps.getRawValue());
    entry.controls.reps.clear();
    for (const rep of reps) entry.controls.reps.push(new FormControl<RepValue>(rep));
  }

  arrowIcon(day: number): string {
    return this.openItemId === day ? 'assets/images/icons/up-arrow.svg' : 'assets/images/icons/down-arrow.svg';
  }

  /** The day's records and its exercise list, rebuilt together so they keep the same ids in the same order. */
  protected setDay(day: number, entries: WorkoutDayExercise[]): void {
    const list = this.getExerciseArray(day);
    // Emptied in place, so the array stays the one the form holds.
    list.clear();
    for (const { id, name, type, set, reps } of entries) list.push(this.createNewExercise(id, name, type, set, reps));
    this.exerciseData[day] = entries;
  }

  /**
   * The raw value also includes disabled controls, which the form's plain value would omit.
   */
  protected formValue(): WorkoutContent {
    return this.form.getRawValue();
  }
}
