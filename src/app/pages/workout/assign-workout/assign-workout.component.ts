/*
 * Shows a form with a start and an end date and saves both to the routine named by `workoutId`.
 * `chooseDate` is how a picked day gets into the form: it opens the native picker, turns the
 * result into routine date text and stores it in the matching control, which `shown` and
 * `showsError` then read. The start date sets the earliest end date offered. `assignUser` sends
 * the two values once the form is valid, and the modal closes only after the update has succeeded.
 */
import { Component, Input } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { startOfDay } from 'date-fns';

import { DatePicker } from '../../../platform/date-picker';
import { RecordId } from '../../../services/diary';
import { LoadingGroup } from '../../../services/loading-group';
import { LoadingService } from '../../../services/loading.service';
import { ToastService } from '../../../services/toast.service';
import { WorkoutService } from '../../../services/workout.service';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { routineDateText, routineDay, shownRoutineDate } from '../../../shared/routine-dates';

type DateField = 'startDate' | 'endDate';

const placeholders: Record<DateField, string> = { startDate: 'Choose a start date', endDate: 'Choose an end date' };
const titles: Record<DateField, string> = { startDate: 'Start Date', endDate: 'End Date' };

/** A modal that sets the date range of one of the member's routines. */
@Component({
  selector: 'app-assign-workout',
  templateUrl: './assign-workout.component.html',
  styleUrls: ['./assign-workout.component.scss'],
  standalone: false,
})
export class AssignWorkoutComponent {
  @Input() workoutId?: RecordId;
  /** When the modal was made; its local day is the earliest that can be picked. */
  readonly currentDate = new Date().toISOString();
  readonly assignWorkoutForm = new FormGroup({
    startDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    endDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly dateFields: { control: DateField; label: string; error: string }[] = [
    { control: 'startDate', label: 'Start Date ', error: 'Start date is required' },
    { control: 'endDate', label: 'End Date ', error: 'End date is required' },
  ];
  /**
   * True from the moment a valid save starts until its success toast and dismissal have finished,
   * so a second tap in between returns without sending.
   */
  private saving = false;
  /** One date picker over the modal at a time. */
  private readonly picker = new OneAtATime();
  private readonly loading: LoadingGroup;

  constructor(
    private workoutService: WorkoutService,
    loadingService: LoadingService,
    private toastService: ToastService,
    private modalCtrl: ModalController,
    private datePicker: DatePicker,
  ) {
    this.loading = new LoadingGroup(loadingService, toastService);
  }

  /** Today where the member is, at the modal's creation: not the UTC date. */
  startMinimum(): Date {
    return startOfDay(new Date(this.currentDate));
  }

  /** The chosen start, or the start's own minimum while none is chosen. */
  endMinimum(): Date {
    return routineDay(this.assignWorkoutForm.controls.startDate.value) ?? this.startMinimum();
  }

  shown(field: DateField): string {
    return shownRoutineDate(this.assignWorkoutForm.controls[field].value);
  }

  placeholder(field: DateField): string {
    return placeholders[field];
  }

  showsError(field: DateField): boolean {
    const control = this.assignWorkoutForm.controls[field];
    // An untouched field stays quiet although it starts out empty and invalid, so a newly opened
    // modal shows no errors.
    return control.touched && control.invalid;
  }

  /** Opens the date picker for one field; the field counts as touched once the picker closes, picked or not. */
  chooseDate(field: DateField): Promise<void> {
    return this.picker.run(async () => {
      const control = this.assignWorkoutForm.controls[field];
      const minimum = field === 'startDate' ? this.startMinimum() : this.endMinimum();
      // The stored day is used only if it is not before the minimum. With the start moved to 10
      // July and an end of 5 July still stored, the end picker opens on 10 July; with an end of 12
      // July it opens on the 12th.
      const chosen = routineDay(control.value);
      try {
        const day = await this.datePicker.pickDate({
          date: chosen && chosen >= minimum ? chosen : minimum,
          minDate: minimum.getTime(),
          title: titles[field],
          todayText: 'Today',
        });
        control.setValue(routineDateText(day));
      } catch (reason) {
        // When the picker rejects, the control keeps its earlier value and the error goes no
        // further than the log.
        console.log('Error occurred while getting date: ', reason);
      } finally {
        control.markAsTouched();
      }
    });
  }

  async assignUser(): Promise<void> {
    if (this.saving) return;
    if (this.assignWorkoutForm.invalid) {
      // Touching both fields makes `showsError` true for whichever is still empty, including one
      // the member has not opened yet.
      this.assignWorkoutForm.controls.startDate.markAsTouched();
      this.assignWorkoutForm.controls.endDate.markAsTouched();
      return;
    }
    this.saving = true;
    try {
      const { done } = await this.loading.attempt(
        'Assigning workout',
        () => this.workoutService.updateWorkout(this.workoutId ?? '', this.assignWorkoutForm.getRawValue()),
        { log: 'Error assigning workout ', toast: 'An unexpected error occurred while assigning workout. Please try again' },
      );
      if (!done) return;
      await this.toastService.presentToast('Assigned workout successfully', 'success');
      await this.modalCtrl.dismiss();
    } finally {
      // Runs after a failed update too, so the member can try again in the modal, which stays open
      // with its dates.
      this.saving = false;
    }
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }
}
