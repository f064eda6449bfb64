/*
 * Supplies the creating half of the shared routine editor: its texts, a save that sends a new
 * routine, and a picker that opens unticked. The template calls save, which passes the inherited
 * form's value to the workout service under the loading overlay and moves on to the workout tab
 * once that succeeds.
 */
import { Component } from '@angular/core';

import { RoutineEditor } from '../editor/routine-editor';

/** A new seven-day routine. */
@Component({
  selector: 'app-create',
  templateUrl: '../editor/routine-editor.html',
  styleUrls: ['../editor/routine-editor.scss'],
  standalone: false,
})
export class CreateWorkoutPage extends RoutineEditor {
  readonly title = 'Create Workout';
  readonly chooseLabel = 'Choose Exercise';
  readonly saveInToolbar = false;

  get createWorkoutForm() {
    return this.form;
  }

  save(): Promise<void> {
    return this.createWorkout();
  }

  async createWorkout(): Promise<void> {
    // The flag is set before the first await, so a second tap during the request returns here.
    if (this.saving || this.form.invalid) return;
    this.saving = true;
    const value = this.formValue();
    const { done } = await this.loading.attempt('Creating workout', () => this.workoutService.createWorkout(value), {
      log: 'Error creating workout ',
      toast: 'Something unexpected occurted while creating workout. Please try again.',
      colour: 'danger',
    });
    this.saving = false;
    if (!done) return;
    console.log('Created workout ', value);
    await this.navCtrl.navigateForward('/tabs/workout');
  }

  /** A new routine's picker opens with nothing ticked. */
  protected pickerInput(): Record<string, never> {
    return {};
  }
}
