/*
 * Loads the member's routines each time the page is entered and turns row actions into navigation,
 * a modal or a deletion. Loading and deleting both run through one LoadingGroup, which is given
 * the overlay text, the log text and the failure toast. A successful deletion leads back into the
 * load, so the displayed list comes from the server and is not edited locally.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertService } from '../../services/alert.service';
import { AuthenticationService } from '../../services/authentication.service';
import { RecordId } from '../../services/diary';
import { LoadingGroup } from '../../services/loading-group';
import { LoadingService } from '../../services/loading.service';
import { ToastService } from '../../services/toast.service';
import { UserWorkout } from '../../services/workout';
import { WorkoutService } from '../../services/workout.service';
import { isPremiumTier } from '../../shared/member-tier';
import { AssignWorkoutComponent } from './assign-workout/assign-workout.component';

/**
 * Encoding keeps an id within a single path segment: "a/b" becomes "a%2Fb" instead of adding a
 * level to the route.
 */
const routePath = (id: RecordId) => encodeURIComponent(String(id));

/** The member's routines, read afresh at every entry, with create, view, edit, delete and assign. */
@Component({
  selector: 'app-workout',
  templateUrl: './workout.page.html',
  styleUrls: ['./workout.page.scss'],
  standalone: false,
})
export class WorkoutPage {
  /**
   * Undefined until a load has succeeded, while an empty array means that the member has no
   * routines. The two must stay distinct, or a failed first load would look like an empty list.
   */
  workoutList?: UserWorkout[];
  isPremium = false;
  /** Only the latest load may fill the list, so a slow earlier reply never replaces a newer one. */
  private loads = 0;
  private readonly loading: LoadingGroup;

  constructor(
    private workoutService: WorkoutService,
    private authService: AuthenticationService,
    loadingService: LoadingService,
    toastService: ToastService,
    private alertService: AlertService,
    private navCtrl: NavController,
    private modalCtrl: ModalController,
  ) {
    this.loading = new LoadingGroup(loadingService, toastService);
  }

  /**
   * Nothing here waits for the list. The premium flag is set synchronously while the request is
   * still pending, so it is already current when the rows arrive.
   */
  ionViewWillEnter(): void {
    void this.getWorkoutList();
    this.isPremium = isPremiumTier(this.authService.getUserDetails());
  }

  async getWorkoutList(): Promise<void> {
    // Each call takes the next number. If loads 1 and 2 overlap, the counter stands at 2 and only
    // load 2 may store its result.
    const load = ++this.loads;
    await this.loading.attempt(
      'Getting workout list',
      async () => {
        const list = await this.workoutService.getWorkoutList();
        // Runs only when the request succeeded, so a failure leaves the earlier rows in place. An
        // older success is dropped even if the newest load has failed.
        if (load === this.loads) this.workoutList = list;
      },
      { log: 'Error getting workout list ', toast: 'An unexpected error occurring while getting workout list. Please try again' },
    );
  }

  /**
   * Any falsy creator, such as undefined, null or 0, counts as the member's own routine. Premium
   * members get false for every routine.
   */
  showAddRoutine(createdBy: unknown): boolean {
    return !this.isPremium && !createdBy;
  }

  /**
   * Resolves once the modal is presented, not when it closes, and the list is not reloaded
   * afterwards.
   */
  async addToRoutine(id: RecordId): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AssignWorkoutComponent,
      componentProps: { workoutId: id },
      cssClass: 'assign-workout-modal',
      htmlAttributes: { 'aria-label': 'Assign Workout' },
    });
    await modal.present();
  }

  openWorkout(id: RecordId): void {
    void this.navCtrl.navigateForward(`/tabs/workout/view/${routePath(id)}`);
  }

  editWorkout(id: RecordId): void {
    void this.navCtrl.navigateForward(`/tabs/workout/edit/${routePath(id)}`);
  }

  createWorkout(): void {
    void this.navCtrl.navigateForward('/tabs/workout/create');
  }

  /**
   * Returns at once; the deletion starts only when the prompt calls back.
   */
  deleteWorkout(id: RecordId): void {
    void this.alertService.showDeletePrompt('Are you sure you want to delete this workout?', () => void this.removeWorkout(id));
  }

  private async removeWorkout(id: RecordId): Promise<void> {
    const { done } = await this.loading.attempt('Deleting workout', () => this.workoutService.deleteWorkout(id), {
      log: 'Error deleting workout ',
      toast: 'The workout was not deleted. Please try again',
    });
    // The row stays visible until the reload replaces the list. After a failed deletion there is
    // no reload, so the current rows remain.
    if (done) void this.getWorkoutList();
  }
}
