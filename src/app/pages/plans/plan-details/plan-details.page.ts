import { HttpErrorResponse } from '@angular/common/http';
import { Component, ErrorHandler } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { RecordId } from '../../../services/diary';
import { TrainerPlan } from '../../../services/plan';
import { PlanService } from '../../../services/plan.service';
import { scrubSecrets } from '../../../shared/scrub-secrets';
import { parsePlanText, planHandOver } from '../plan-text';

/** A plan handed over in the address: its players are prepared; the screen shows fixed sample content. */
@Component({
  selector: 'app-plan-details',
  templateUrl: './plan-details.page.html',
  styleUrls: ['./plan-details.page.scss'],
  standalone: false,
})
export class PlanDetailsPage {
  /** The plan with each workout's video link as its player. */
  planDetails: TrainerPlan | undefined;
  /** The plan as handed over, the one handed on. */
  planDetailsOriginal: TrainerPlan | undefined;
  planId: RecordId | undefined;
  loading: HTMLIonLoadingElement | undefined;

  constructor(
    private route: ActivatedRoute,
    private planService: PlanService,
    private loadingController: LoadingController,
    private navCtrl: NavController,
    private errorHandler: ErrorHandler,
  ) {}

  ionViewWillEnter(): void {
    try {
      const text = this.route.snapshot.queryParamMap.get('id');
      const original = parsePlanText(text);
      const details = this.planService.withPlayers(parsePlanText(text));
      this.planDetailsOriginal = original;
      this.planDetails = details;
    } catch (error) {
      // The page keeps what it held.
      this.errorHandler.handleError(error);
    }
  }

  viewExerciseDetails(): void {
    void this.navCtrl.navigateForward('/tabs/exercise-details', planHandOver(this.planDetailsOriginal));
  }

  /** Loads the plan `planId` names; sends nothing without one. */
  async getPlanDetails(): Promise<void> {
    if (this.planId === undefined || this.planId === null || this.planId === '') return;
    await this.presentLoading();
    try {
      this.planDetails = await this.planService.getSinglePlans(this.planId);
    } catch (error) {
      // A failed request closes the overlay alone; anything else is passed on.
      if (!(error instanceof HttpErrorResponse)) {
        console.error('error when fetching plan details', scrubSecrets(error));
        throw error;
      }
    } finally {
      await this.loading?.dismiss();
    }
  }

  async presentLoading(message = 'Fetching plan details'): Promise<void> {
    this.loading = await this.loadingController.create({ message });
    await this.loading.present();
  }

  openPlans(): void {
    void this.navCtrl.navigateForward('/tabs/plans');
  }
}
