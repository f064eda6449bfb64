/*
 * Loads a trainer plan and the diary's workout record for one day, merges them into a nested form,
 * and sends the filled form back to the diary. Entering the view starts the load; the form is
 * built only once both reads have succeeded. Its arrays run workout, exercise, set, and share
 * positions with the panels that hold the headings. The plan, the day and the diary record stay on
 * the page because a save needs them again, both to send and to check whether an earlier send was
 * stored.
 */
import { Component, ErrorHandler } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { DiaryExercise, DiaryExerciseSet, RecordId, UserDiary, WorkoutForm } from '../../../services/diary';
import { DiaryService } from '../../../services/diary.service';
import { LoadingGroup } from '../../../services/loading-group';
import { LoadingService } from '../../../services/loading.service';
import { ToastService } from '../../../services/toast.service';
import { listOf } from '../../../shared/list-of';
import { LostReplies } from '../../../shared/lost-replies';
import { routeWholeNumber } from '../../../shared/route-number';
import { holdsWorkoutLog } from './saved-log';
import { PlanExercise, PlanWorkout, sameId, WorkoutPanel, WorkoutPlan } from './workout-plan';

/** "" until the member types, then the typed number, or null once emptied; saved sets as the diary gave them. */
type SetValue = number | string | null;

type SetEntry = FormGroup<{
  weight: FormControl<SetValue>;
  rep: FormControl<SetValue>;
  /**
   * Present only on a row filled from a saved set; holdsWorkoutLog tells sets to compare by id
   * from sets the save adds by whether this is there.
   */
  setId?: FormControl<RecordId>;
}>;

type ExerciseEntry = FormGroup<{
  exercise: FormArray<SetEntry>;
  exerciseId: FormControl<RecordId>;
  dailyExerciseId: FormControl<RecordId>;
}>;

function setEntry(saved: DiaryExerciseSet | undefined): SetEntry {
  if (!saved) return new FormGroup<SetEntry['controls']>({ weight: new FormControl<SetValue>(''), rep: new FormControl<SetValue>('') });
  return new FormGroup<SetEntry['controls']>({
    weight: new FormControl<SetValue>(saved.weight),
    rep: new FormControl<SetValue>(saved.rep),
    setId: new FormControl<RecordId>(saved.id, { nonNullable: true }),
  });
}

/** Logs the weights and repetitions of a day against every prescribed set of a trainer plan. */
@Component({
  selector: 'app-diary-workout-details',
  templateUrl: './diary-workout-details.page.html',
  styleUrls: ['./diary-workout-details.page.scss'],
  standalone: false,
})
export class DiaryWorkoutDetailsPage {
  readonly workoutPlanId: number | null;
  dayDiff: number | null = null;
  planDetails: WorkoutPlan | undefined;
  dailyDiaryWorkout: UserDiary | undefined;
  /**
   * Position of the one open block, or -1 when all are closed.
   */
  openBlock = -1;
  isLoading = true;
  panels: WorkoutPanel[] = [];
  exerciseInputForm = new FormGroup({ workout: new FormArray<FormArray<ExerciseEntry>>([]) });
  private saving = false;
  private readonly loading: LoadingGroup;

  constructor(
    private route: ActivatedRoute,
    private diaryService: DiaryService,
    loadingService: LoadingService,
    toastService: ToastService,
    private navCtrl: NavController,
    private errorHandler: ErrorHandler,
    private lostReplies: LostReplies,
  ) {
    this.loading = new LoadingGroup(loadingService, toastService);
    this.workoutPlanId = routeWholeNumber(route.snapshot.paramMap.get('id'));
  }

  get workout(): FormArray<FormArray<ExerciseEntry>> {
    return this.exerciseInputForm.controls.workout;
  }

  /**
   * The day is read again on every entry, while the plan id stays as the constructor read it.
   */
  ionViewDidEnter(): void {
    this.dayDiff = routeWholeNumber(this.route.snapshot.queryParamMap.get('dayDiff'));
    void this.getWorkoutDetails(this.workoutPlanId);
  }

  async getWorkoutDetails(planId: number | null): Promise<void> {
    const outcome = await this.loading.attempt(
      'Getting plan details',
      async () => {
        this.isLoading = true;
        // Compared with null, so day 0 passes. Throwing inside the attempt sends a bad route down
        // the same path as a failed request.
        if (planId === null || this.dayDiff === null) throw new Error('The plan id and the day must be whole numbers');
        this.planDetails = await this.diaryService.getPlanDetails(planId);
        this.dailyDiaryWorkout = await this.diaryService.getDiaryWorkout(this.dayDiff);
        this.createDynamicForm();
      },
      { log: 'Error getting plan details', toast: 'Error getting plan details. Please try again' },
    );
    if (!outcome.done) this.errorHandler.handleError(outcome.error);
  }

  /**
   * Rows follow the plan, not the diary: with 3 prescribed sets and 2 saved ones, rows 0 and 1
   * take the saved values and ids and row 2 starts blank. A saved set beyond the prescribed number
   * gets no row.
   */
  createDynamicForm(): void {
    const workouts: FormArray<ExerciseEntry>[] = [];
    this.panels = [];
    // Any list that is not one draws nothing for its own part only.
    const logged = listOf<DiaryExercise>(this.dailyDiaryWorkout?.DiaryExercise);
    for (const planWorkout of listOf<PlanWorkout>(this.planDetails?.PlanWorkouts)) {
      const relation = planWorkout?.workoutRelation;
      const exercises = new FormArray<ExerciseEntry>([]);
      const panel: WorkoutPanel = { name: relation?.name ?? '', description: relation?.description ?? '', exerciseNames: [] };
      for (const planExercise of listOf<PlanExercise>(relation?.workoutExercise)) {
        // planExercises in the save check drops the same entries. Both filters must agree, or
        // position x in the form would point at another exercise there.
        if (!planExercise || typeof planExercise !== 'object') continue;
        // Both ids have to match, so an exercise that occurs in two workouts keeps a separate log
        // for each.
        const match: DiaryExercise | undefined = logged.find(
          (entry) => sameId(entry?.exerciseId, planExercise.exerciseId) && sameId(entry?.workoutId, planExercise.workoutId),
        );
        const saved = listOf<DiaryExerciseSet>(match?.DiaryExerciseSet);
        exercises.push(
          new FormGroup({
            exercise: new FormArray(listOf(planExercise.workoutSets).map((_set, i) => setEntry(saved[i]))),
            exerciseId: new FormControl<RecordId>(planExercise.exerciseId, { nonNullable: true }),
            dailyExerciseId: new FormControl<RecordId>(match ? match.id : '', { nonNullable: true }),
          }),
        );
        // Pushed even when the name is missing, which keeps names and form entries at equal
        // positions.
        panel.exerciseNames.push(planExercise.exercise?.name ?? '');
      }
      workouts.push(exercises);
      this.panels.push(panel);
    }
    // A new form, not a refilled one: fields still on screen from the last entry then take the new controls.
    this.exerciseInputForm = new FormGroup({ workout: new FormArray(workouts) });
    this.isLoading = false;
  }

  toggleBlock(position: number): void {
    this.openBlock = this.openBlock === position ? -1 : position;
  }

  async saveData(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const { done } = await this.loading.attempt('Saving data', () => this.saveLog(), {
      log: 'Error saving workout data ',
      toast: 'Error saving data. Please try again',
    });
    // Also reached after a failed save, since failure comes back as done being false; the member
    // stays on the page and can save again.
    this.saving = false;
    if (done) void this.navCtrl.navigateBack('/tabs/diary');
  }

  /** After a lost reply, the day's workout log tells whether the same save landed. */
  private async saveLog(): Promise<void> {
    // Form, day, diary id and plan are captured before the first await, so the key, the check and
    // the request agree even if the page changes meanwhile.
    const form = this.exerciseInputForm.getRawValue() as WorkoutForm;
    const dayDiff = this.dayDiff!;
    const diaryId = this.dailyDiaryWorkout?.id;
    const plan = this.planDetails;
    // The key holds the entered values, so a changed weight makes it a different save, while
    // repeating an unchanged form gives the same key.
    await this.lostReplies.send({
      key: `workout log ${this.workoutPlanId} ${dayDiff} ${diaryId ?? ''} ${JSON.stringify(form)}`,
      // Reads the diary afresh, because dailyDiaryWorkout dates from before the save; undefined
      // means the log does not hold this form.
      stored: async () => (holdsWorkoutLog(await this.diaryService.getDiaryWorkout(dayDiff), form, plan) ? form : undefined),
      send: async () => {
        await this.diaryService.updateWorkout(form, dayDiff, diaryId);
        return form;
      },
    });
  }

  openDiary(): void {
    void this.navCtrl.navigateBack('/tabs/diary');
  }
}
