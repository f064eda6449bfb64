import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { NutrientAmount } from '../../../services/diary';
import { LoadingGroup } from '../../../services/loading-group';
import { LoadingService } from '../../../services/loading.service';
import { ANALYSIS_NOT_POSSIBLE, PlanNutrition } from '../../../services/plan';
import { PlanService } from '../../../services/plan.service';
import { ToastService } from '../../../services/toast.service';
import { nutrientList } from '../../../shared/nutrient-list';
import { routeLeadingNumber } from '../../../shared/route-number';
import { scrubSecrets } from '../../../shared/scrub-secrets';
import { PlanDay, dayRecords, daySections, ingredientLines, isBought, planDays } from './plan-days';

/** The analysis of one card, for the day it was asked for. */
interface CardAnalysis {
  day: number;
  nutrients: NutrientAmount[];
}

/** A trainer plan's nutrition day by day, in full once the member has bought the plan. */
@Component({
  selector: 'app-view-details',
  templateUrl: './nutrition-details.page.html',
  styleUrls: ['./nutrition-details.page.scss'],
  standalone: false,
})
export class NutritionDetailsPage implements OnInit {
  readonly id: number | null;
  nutritionPlanData: PlanNutrition[] | undefined;
  dayWiseData: (PlanDay | undefined)[][] = [];
  totalDayIndex: number[] = [];
  /** The current day, shared by every card. */
  dayIndex = 1;
  openCardIndex = -1;
  isPurchased = false;
  /** Per card: the totals last received for it, shown only while its day is the current one. */
  results: (CardAnalysis | undefined)[] = [];
  /** Per card: the latest analysis asked for; a reply to an earlier one is dropped. */
  private asked: ({ request: number; day: number } | undefined)[] = [];
  private requests = 0;
  private readonly loading: LoadingGroup;

  constructor(
    route: ActivatedRoute,
    private planService: PlanService,
    private toastService: ToastService,
    private navCtrl: NavController,
    loadingService: LoadingService,
  ) {
    this.id = routeLeadingNumber(route.snapshot.paramMap.get('id'));
    this.loading = new LoadingGroup(loadingService);
  }

  ngOnInit(): void {
    void this.getSingleNutritionData();
    void this.isPlanPurchased();
  }

  async getSingleNutritionData(): Promise<void> {
    try {
      await this.loading.run('Getting nutrition data', async () => {
        if (this.id === null) throw new Error('The plan id must start with digits');
        const entries = await this.planService.getSingleNutrition(this.id);
        if (!Array.isArray(entries)) throw new Error('The plan nutrition is not a list');
        const days = entries.map((entry) => dayRecords(entry?.NutritionRelation));
        this.nutritionPlanData = entries;
        this.dayWiseData = days;
        this.totalDayIndex = entries.map((entry) => planDays(entry.NutritionRelation!));
        entries.forEach((_entry, card) => void this.getNutritionDetails(card));
      });
    } catch (error) {
      console.error('Error getting plan nutrition ', scrubSecrets(error));
    }
  }

  async isPlanPurchased(): Promise<void> {
    // An id without digits was already refused by the load.
    if (this.id === null) return;
    try {
      this.isPurchased = isBought(await this.planService.checkIfPlanPurchased(this.id));
    } catch (error) {
      console.error('Error checking plan purchase ', scrubSecrets(error));
      await this.toastService.presentFailureToast(error, 'An error occurred while checking purchase status. Please check again', 'danger');
    }
  }

  get sections(): typeof daySections {
    return daySections;
  }

  /** The card's record of the current day; none beyond its days. */
  dayOf(card: number): PlanDay | undefined {
    return this.dayWiseData[card]?.[this.dayIndex];
  }

  getIngredientArray(card: number): string[] {
    const day = this.dayOf(card);
    return day ? ingredientLines(day) : [];
  }

  /** Analyses the card's current day; a day without a record has nothing to analyse. */
  async getNutritionDetails(card: number): Promise<void> {
    const day = this.dayIndex;
    if (!this.dayOf(card)) return;
    const request = ++this.requests;
    this.asked[card] = { request, day };
    try {
      await this.loading.run('Getting nutrition details', async () => {
        const reply = await this.planService.getNutritionDetails({ ingr: this.getIngredientArray(card) });
        if (this.asked[card]?.request === request) this.collectNutrients(card, day, reply?.totalNutrients);
      });
    } catch (error) {
      if (!(error instanceof HttpErrorResponse)) console.error('Error getting nutrition details ', scrubSecrets(error));
      else if (error.status === ANALYSIS_NOT_POSSIBLE) {
        await this.toastService.presentToast('Nutrition details you requested cannot found', 'danger');
      }
    }
  }

  collectNutrients(card: number, day: number, totalNutrients: unknown): void {
    this.results[card] = { day, nutrients: nutrientList(totalNutrients) };
  }

  /** The card's totals, when they are for the current day. */
  nutrientsOf(card: number): NutrientAmount[] {
    const result = this.results[card];
    return result && result.day === this.dayIndex ? result.nutrients : [];
  }

  goToPreviousDay(card: number): void {
    if (!this.isPurchased || this.dayIndex === 1) return;
    this.dayIndex--;
    void this.getNutritionDetails(card);
  }

  goToNextDay(card: number): void {
    if (!this.isPurchased || !(this.dayIndex < this.totalDayIndex[card])) return;
    this.dayIndex++;
    void this.getNutritionDetails(card);
  }

  /** A card opened on a day it was not analysed for is analysed now. */
  toggleCard(card: number): void {
    this.openCardIndex = this.openCardIndex === card ? -1 : card;
    if (this.openCardIndex === card && this.asked[card]?.day !== this.dayIndex) void this.getNutritionDetails(card);
  }

  back(): void {
    void this.navCtrl.navigateBack('/tabs/plans/nutrition-plans');
  }
}
