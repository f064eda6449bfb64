import { Component } from '@angular/core';

import { scrubSecrets } from '../../../shared/scrub-secrets';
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
    if (this.saving || this.form.invalid) return;
    this.saving = true;
    const value = this.formValue();
    try {
      await this.loadingService.presentLoading('Creating workout');
      await this.workoutService.createWorkout(value);
    } catch (error) {
      console.error('Error creating workout ', scrubSecrets(error));
      await this.loadingService.dismissLoading();
      await this.toastService.presentFailureToast(error, 'Something unexpected occurted while creating workout. Please try again.', 'danger');
      this.saving = false;
      return;
    }
    console.log('Created workout ', value);
    await this.loadingService.dismissLoading();
    this.saving = false;
    await this.navCtrl.navigateForward('/tabs/workout');
  }

  /** A new routine's picker opens with nothing ticked. */
  protected pickerInput(): Record<string, never> {
    return {};
  }
}
