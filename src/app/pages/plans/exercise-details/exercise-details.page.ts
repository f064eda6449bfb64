import { Component, ErrorHandler } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { TrainerPlan } from '../../../services/plan';
import { fileDownloadAddress } from '../../../shared/image-source';
import { parsePlanText, planHandOver } from '../plan-text';

/** Every exercise of a plan handed over in the address, with its equipment and sets. */
@Component({
  selector: 'app-exercise-details',
  templateUrl: './exercise-details.page.html',
  styleUrls: ['./exercise-details.page.scss'],
  standalone: false,
})
export class ExerciseDetailsPage {
  planExerciseDetails: TrainerPlan | undefined;
  /** The plan as handed over, the one handed on. */
  planExerciseOriginal: TrainerPlan | undefined;

  constructor(
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private errorHandler: ErrorHandler,
  ) {}

  ionViewWillEnter(): void {
    try {
      const text = this.route.snapshot.queryParamMap.get('id');
      const details = parsePlanText(text);
      this.planExerciseOriginal = parsePlanText(text);
      this.planExerciseDetails = details;
    } catch (error) {
      // The page keeps what it held.
      this.errorHandler.handleError(error);
    }
  }

  back(): void {
    void this.navCtrl.navigateForward('/tabs/plan-details', planHandOver(this.planExerciseOriginal));
  }

  /** Equipment pictures always come from their container, loaded by the view without the token. */
  getImageURL(name: string): string {
    return fileDownloadAddress('EquipmentImages', name);
  }

  isList(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }
}
