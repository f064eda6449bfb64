/*
 * Reads and writes plan data over HTTP for the member held by AuthenticationService; its promises
 * settle with the first reply or reject with the request's failure. Ids take one of two routes:
 * into a URL path through pathId, or as JSON numbers through numericId and memberNumber for
 * bodies, filters and the plan list. Plan workouts get player markup and the assigned nutrition
 * gets its meal text parsed before they are returned. No state is kept between calls, and paying
 * and recording a purchase are separate requests whose order is up to the caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { VideoPlayer } from '../platform/video-player';
import { queryParams } from '../shared/http-params';
import { pathId } from '../shared/path-id';
import { AuthenticationService } from './authentication.service';
import { RecordId } from './diary';
import {
  AssignedNutrition,
  NutritionLink,
  NutritionMealEntry,
  PlanNutrition,
  RecipeAnalysis,
  RecipeAnalysisRequest,
  TrainerPlan,
} from './plan';

/** A record id as a JSON number; anything but digits fails before any request. */
function numericId(id: RecordId | null | undefined): number {
  // The text from pathId is decoded before the conversion, so the id "12" gives the number 12.
  return Number(decodeURIComponent(pathId(id)));
}

/**
 * Text holding a JSON list gives that list, and valid JSON of another kind, such as "{}" or
 * "null", gives an empty list. A value that is not text, or broken JSON, throws. The cast does not
 * check the fields of the entries.
 */
function parseMealData(text: unknown): NutritionMealEntry[] {
  if (typeof text !== 'string') throw new Error('The nutrition record has no meal data');
  const entries: unknown = JSON.parse(text);
  return Array.isArray(entries) ? (entries as NutritionMealEntry[]) : [];
}

/** Trainer plans, the member's assigned nutrition, purchases and the recipe analysis. */
@Injectable({ providedIn: 'root' })
export class PlanService {
  private readonly api = environment.apiUrl;

  constructor(
    private http: HttpClient,
    private authService: AuthenticationService,
    private videoPlayer: VideoPlayer,
  ) {}

  async getPlans(planType: number | string): Promise<unknown> {
    const member = this.authService.getUserDetails();
    // A missing member id makes numericId throw, which the async method turns into a rejection,
    // while a missing userType is passed on as empty text.
    const params = queryParams({ planType, userType: member?.userType ?? '', userId: numericId(member?.id) });
    return firstValueFrom(this.http.get(`${this.api}/plans/getPlans`, { params }));
  }

  getWorkoutPlans(): Promise<unknown> {
    return this.getPlans(1);
  }

  /** The plan with every workout's video link turned into player markup. */
  async getSinglePlans(planId: RecordId): Promise<TrainerPlan> {
    const plan = await firstValueFrom(this.http.get<TrainerPlan>(`${this.api}/plans/${pathId(planId)}`));
    return this.withPlayers(plan);
  }

  /** The plan's workouts with each text `videoLink` (empty text included) replaced by its player. */
  withPlayers<T extends TrainerPlan>(plan: T): T {
    if (!plan || !Array.isArray(plan.PlanWorkouts)) return plan;
    // The workouts are changed in place and the same plan object is returned. A link that is no
    // longer text is skipped, so markup held as an object is not converted twice.
    for (const workout of plan.PlanWorkouts) {
      if (workout && typeof workout.videoLink === 'string') workout.videoLink = this.videoPlayer.playerFor(workout.videoLink, workout.workoutRelation?.name ?? '');
    }
    return plan;
  }

  /** The record of the member's first nutrition link, or undefined when the member has none. */
  async getNutritionPlans(): Promise<AssignedNutrition | undefined> {
    const member = pathId(this.authService.getUserDetails()?.id);
    const links = await firstValueFrom(this.http.get<NutritionLink[] | null>(`${this.api}/Users/${member}/Nutrition`));
    // A null reply counts as no links and ends the method after one request. With several links,
    // the first in the server's order decides which record is read.
    if (!Array.isArray(links) || links.length === 0) return undefined;
    const record = await firstValueFrom(
      this.http.get<Omit<AssignedNutrition, 'mealData'> & { mealData: unknown }>(`${this.api}/Nutritions/${pathId(links[0]?.nutritionId)}`),
    );
    // The spread comes first so that the parsed list replaces the text under the same key.
    return { ...record, mealData: parseMealData(record.mealData) };
  }

  async makePayment(token: string, amount: number | string, description: string): Promise<unknown> {
    const body = { token, amount, userId: this.memberNumber(), description };
    return firstValueFrom(this.http.post(`${this.api}/Payments/payWithStripe`, body));
  }

  async updatePurchase(planId: RecordId): Promise<unknown> {
    const body = { userId: this.memberNumber(), planId: numericId(planId) };
    return firstValueFrom(this.http.post(`${this.api}/purchasedplans`, body));
  }

  async getSingleNutrition(planId: RecordId): Promise<PlanNutrition[]> {
    return firstValueFrom(this.http.get<PlanNutrition[]>(`${this.api}/Plans/${pathId(planId)}/PlanNutritions`));
  }

  /** The recipe analysis of the lines; status 555 when it cannot read them. */
  async getNutritionDetails(body: RecipeAnalysisRequest): Promise<RecipeAnalysis> {
    const url = `${environment.nutritionAnalysisUrl}/api/nutrition-details`;
    const params = queryParams({ app_id: environment.edamamAppId, app_key: environment.edamamAppKey });
    return firstValueFrom(this.http.post<RecipeAnalysis>(url, body, { params }));
  }

  /** How many purchase records the member has for the plan. */
  async checkIfPlanPurchased(planId: RecordId): Promise<unknown> {
    // The ids are numbers here, so member 7 and plan 12 give {"userId":7,"planId":12}, without
    // quotes around the values.
    const where = JSON.stringify({ userId: this.memberNumber(), planId: numericId(planId) });
    const reply = await firstValueFrom(this.http.get<{ count?: unknown }>(`${this.api}/PurchasedPlans/count`, { params: queryParams({ where }) }));
    return reply?.count;
  }

  private memberNumber(): number {
    return numericId(this.authService.getUserDetails()?.id);
  }
}
