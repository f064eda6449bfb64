/*
 * Shows the member's assigned nutrition, grouped by meal. An entry, whether Ionic's own event or
 * the callback registered for the plans frame, runs the same path: the tier check, a reset of the
 * meal names, then a load through the loading group. The reply fills both the record and the meal
 * list, and the entries of one meal are picked from that record by name. Destroying the page
 * withdraws the callback.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertService } from '../../../services/alert.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { LoadingGroup } from '../../../services/loading-group';
import { LoadingService } from '../../../services/loading.service';
import { AssignedNutrition, NutritionMealEntry } from '../../../services/plan';
import { PlanService } from '../../../services/plan.service';
import { ToastService } from '../../../services/toast.service';
import { isBasicTier } from '../../../shared/member-tier';
import { PlansTabEntries } from '../plans-tab-entries';
import { defaultMealNames, mealEntries, mergeMealNames } from './meal-panels';

export const premiumOnlyMessage = 'This feature is only available for premium user. Please become a premium user to avail this option';

/** The nutrition record a trainer assigned to the member, meal by meal. */
@Component({
  selector: 'app-nutrition-plans',
  templateUrl: './nutrition-plans.page.html',
  styleUrls: ['./nutrition-plans.page.scss'],
  standalone: false,
})
export class NutritionPlansPage implements OnDestroy {
  /**
   * A copy, so that the shared default names are not the array this page holds.
   */
  mealList: string[] = [...defaultMealNames];
  nutritionDetails: AssignedNutrition | undefined;
  /**
   * Index of the one open panel; -1 means none is open.
   */
  openItemId = -1;
  private readonly loading: LoadingGroup;
  private readonly unregister: () => void;

  constructor(
    private planService: PlanService,
    private authService: AuthenticationService,
    private alertService: AlertService,
    toastService: ToastService,
    private navCtrl: NavController,
    loadingService: LoadingService,
    tabEntries: PlansTabEntries,
  ) {
    this.loading = new LoadingGroup(loadingService, toastService);
    // The returned function must be kept: it removes this callback only while it is still the
    // registered one, so a newer page's entry survives.
    this.unregister = tabEntries.register('nutrition-plans', () => this.enter());
  }

  ngOnDestroy(): void {
    this.unregister();
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  enter(): void {
    // Without a cached member the load fails and takes its failure path.
    if (isBasicTier(this.authService.getUserDetails())) {
      void this.alertService.showPrompt(premiumOnlyMessage, () => void this.navCtrl.navigateRoot('/tabs/dashboard'));
    }
    // Starting from the defaults keeps names merged from an earlier record out of the next merge.
    this.mealList = [...defaultMealNames];
    void this.getNutritionPlans();
  }

  async getNutritionPlans(): Promise<void> {
    await this.loading.attempt(
      'Getting nutrition details',
      async () => {
        const record = await this.planService.getNutritionPlans();
        this.nutritionDetails = record;
        // Without a record the list stays at the defaults.
        if (record) this.mealList = mergeMealNames(this.mealList, record.mealData);
      },
      { log: 'Error getting nutrition list ', toast: 'Something unexpected occurred while getting nutrition list. Please try again' },
    );
  }

  toggleBlock(index: number): void {
    // With panel 2 open, index 2 gives -1 and index 3 moves the opening to 3.
    this.openItemId = this.openItemId === index ? -1 : index;
  }

  getCategorizedData(mealName: string): NutritionMealEntry[] {
    return mealEntries(this.nutritionDetails, mealName);
  }
}
