/*
 * Loads one routine by the id in the route and offers its days to the template as panels. The id
 * is taken in the constructor and the load starts in ngOnInit, inside a loading group that handles
 * the overlay, the log line and the toast. A failed load returns to the routine list, unless the
 * session has ended.
 */
import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { LoadingGroup } from '../../../services/loading-group';
import { LoadingService } from '../../../services/loading.service';
import { ToastService } from '../../../services/toast.service';
import { DayKey, UserWorkout, WorkoutDay } from '../../../services/workout';
import { WorkoutService } from '../../../services/workout.service';
import { dayExercises, dayName, repsText } from '../../../shared/routine-days';
import { isSessionEnded } from '../../../shared/session-end';
import { detailsFailed } from '../routine-texts';

/** One routine, read only: its seven days as panels, one open at a time. */
@Component({
  selector: 'app-view-workout',
  templateUrl: './view-workout.page.html',
  styleUrls: ['./view-workout.page.scss'],
  standalone: false,
})
export class ViewWorkoutPage implements OnInit {
  workoutId = '';
  workoutDetails?: UserWorkout;
  openItemId = -1;
  readonly dayExercises = dayExercises;
  readonly repsText = repsText;
  private readonly loading: LoadingGroup;

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    private workoutService: WorkoutService,
    loadingService: LoadingService,
    toastService: ToastService,
    private navCtrl: NavController,
  ) {
    this.loading = new LoadingGroup(loadingService, toastService);
    // Subscribed here so that the id is set before ngOnInit asks for the routine; a route without
    // an id gives "".
    route.paramMap.pipe(takeUntilDestroyed(destroyRef)).subscribe((params) => (this.workoutId = params.get('id') ?? ''));
  }

  ngOnInit(): void {
    void this.getWorkoutDetails();
  }

  async getWorkoutDetails(): Promise<void> {
    const outcome = await this.loading.attempt(
      'Getting workout details',
      async () => (this.workoutDetails = await this.workoutService.getWorkoutDetails(this.workoutId)),
      { log: 'Error getting workout details ', toast: detailsFailed },
    );
    // A member whose session ended is on the way to the sign-in screen already.
    if (!outcome.done && !isSessionEnded(outcome.error)) this.goBack();
  }

  /**
   * Undefined until the routine has loaded, and null for a day stored as null; the helpers that
   * read a day receive both.
   */
  day(number: number): WorkoutDay | null | undefined {
    return this.workoutDetails?.[`day${number}` as DayKey];
  }

  /**
   * Uses || and not ??, so an empty name also gets the fallback text.
   */
  dayTitle(number: number): string {
    return dayName(this.day(number)) || 'No Name Given';
  }

  toggleDay(number: number): void {
    this.openItemId = this.openItemId === number ? -1 : number;
  }

  goBack(): void {
    void this.navCtrl.navigateBack('/tabs/workout');
  }
}
