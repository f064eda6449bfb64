import { Component, ErrorHandler, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { SetCountPicker } from '../../../platform/set-count-picker';
import { LoadingService } from '../../../services/loading.service';
import { ToastService } from '../../../services/toast.service';
import { DayKey, UserWorkout, WorkoutDayExercise } from '../../../services/workout';
import { WorkoutService } from '../../../services/workout.service';
import { dayExercises, dayName } from '../../../shared/routine-days';
import { isSessionEnded } from '../../../shared/session-end';
import { editableEntry } from '../editor/editor-rules';
import { RoutineEditor } from '../editor/routine-editor';
import { detailsFailed } from '../routine-texts';

/** One of the member's routines, loaded once and saved as a partial update that leaves its dates alone. */
@Component({
  selector: 'app-edit',
  templateUrl: '../editor/routine-editor.html',
  styleUrls: ['../editor/routine-editor.scss'],
  standalone: false,
})
export class EditWorkoutPage extends RoutineEditor implements OnInit {
  readonly title = 'Edit Workout';
  readonly chooseLabel = 'Edit Exercise';
  readonly saveInToolbar = true;
  readonly workoutId: string;

  constructor(
    route: ActivatedRoute,
    workoutService: WorkoutService,
    loadingService: LoadingService,
    toastService: ToastService,
    navCtrl: NavController,
    modalCtrl: ModalController,
    setCountPicker: SetCountPicker,
    errorHandler: ErrorHandler,
  ) {
    super(workoutService, loadingService, toastService, navCtrl, modalCtrl, setCountPicker, errorHandler);
    this.workoutId = route.snapshot.paramMap.get('id') ?? '';
  }

  get editWorkoutForm() {
    return this.form;
  }

  ngOnInit(): void {
    void this.getWorkoutDetails();
  }

  save(): Promise<void> {
    return this.updateWorkout();
  }

  async getWorkoutDetails(): Promise<void> {
    const outcome = await this.loading.attempt(
      'Getting workout details',
      async () => {
        this.fill(await this.workoutService.getWorkoutDetails(this.workoutId));
        console.log('Loaded workout ', this.formValue(), this.exerciseData);
      },
      { log: 'Error getting workout details ', toast: detailsFailed },
    );
    // A member whose session ended is on the way to the sign-in screen already.
    if (!outcome.done && !isSessionEnded(outcome.error)) this.goBack();
  }

  /** A failed update keeps the page and the member's changes, so the save can be tried again. */
  async updateWorkout(): Promise<void> {
    if (this.saving || this.form.invalid) return;
    this.saving = true;
    const value = this.formValue();
    const { done } = await this.loading.attempt('Updating workout', () => this.workoutService.updateWorkout(this.workoutId, value), {
      log: 'Error updating workout ',
      toast: 'Something unexpected occurred while updating workout. Please try again.',
      colour: 'danger',
    });
    this.saving = false;
    if (!done) return;
    console.log('Updated workout ', value);
    this.goBack();
  }

  goBack(): void {
    void this.navCtrl.navigateBack('/tabs/workout');
  }

  /** The edit page's picker starts with the day's current exercises ticked. */
  protected pickerInput(day: number): { selection: WorkoutDayExercise[] } {
    return { selection: this.getExerciseArray(day).getRawValue() };
  }

  /** A null day, or one without an exercise list, is read as an empty day with its title kept. */
  private fill(routine: UserWorkout): void {
    this.form.controls.name.setValue(typeof routine.name === 'string' ? routine.name : '');
    this.form.controls.description.setValue(typeof routine.description === 'string' ? routine.description : '');
    for (let day = 1; day <= 7; day++) {
      const stored = routine[`day${day}` as DayKey];
      this.form.controls[`day${day}` as DayKey].controls.name.setValue(dayName(stored));
      this.setDay(day, dayExercises(stored).map(editableEntry));
    }
  }
}
