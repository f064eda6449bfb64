import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { dayBounds, dayText } from '../shared/day-bounds';
import { queryParams } from '../shared/http-params';
import { ReadAhead } from '../shared/read-ahead';
import { sendWrite } from '../shared/http-writes';
import { pathId } from '../shared/path-id';
import { AuthenticationService } from './authentication.service';
import { ProfileService } from './profile.service';
import { User } from './user';
import {
  DiaryFood,
  DiaryFoodItem,
  FoodDetails,
  FoodSearchReply,
  MealItem,
  NewMealItem,
  NutrientsReply,
  NutritionAnalysis,
  Plan,
  RecordId,
  UserDailyMeal,
  UserDiary,
  UserMeal,
  WorkoutForm,
} from './diary';

/** A day's diary reads: its record, then that record's meals (none without a record). */
export interface DayRead {
  record: Promise<UserMeal | undefined>;
  meals: Promise<UserDailyMeal[]>;
}

/** The diary reads the day only for a member with a daily calorie goal. */
export function hasCalorieGoal(user: User | undefined): boolean {
  return Number(user?.calories ?? 0) !== 0;
}

/** The id unchanged, once it is known to be one. */
function checkedId(id: RecordId | null | undefined): RecordId {
  pathId(id);
  return id as RecordId;
}

function isGiven(id: RecordId | null | undefined): id is RecordId {
  return id !== undefined && id !== null && id !== '';
}

/** Keys in stored order, so items written by the app always look alike. */
function mealItem(item: MealItem): MealItem {
  const { foodName, qty, unit, calories, fat, carbs, protein } = item;
  return { foodName, qty, unit, calories, fat, carbs, protein };
}

function parseMealData(text: unknown): MealItem[] {
  const items: unknown = JSON.parse(String(text));
  if (!Array.isArray(items)) throw new Error('The meal data is not a list');
  return items as MealItem[];
}

function betweenBounds(day: string | number): Record<string, string> {
  const { start, end } = dayBounds(day);
  return { 'filter[where][createdAt][between][0]': start, 'filter[where][createdAt][between][1]': end };
}

/** The food diary and workout diary on the REST server, and the two outside food services. */
@Injectable({ providedIn: 'root' })
export class DiaryService {
  private readonly api = environment.apiUrl;
  /** Today's reads started at the tap on the diary, kept until the diary page takes them. */
  private readonly ahead = new ReadAhead<DayRead>();
  /** While the diary page is shown a tap on Nutrition leads to no new visit, so nothing is read for one. */
  private diaryShown = false;

  constructor(
    private http: HttpClient,
    private authService: AuthenticationService,
    private profileService: ProfileService,
  ) {}

  /**
   * Starts the reads of today's diary now, for the diary page's coming visit to take (readDay)
   * instead of asking again; nothing while the page is shown already.
   */
  readTodayAhead(): void {
    if (this.diaryShown || !hasCalorieGoal(this.authService.getUserDetails())) return;
    const day = dayText(new Date());
    this.ahead.start(this.dayKey(day), () => this.startDayRead(day), (read) => [read.record, read.meals]);
  }

  /** The day's reads: those started ahead for this member and day if still fresh, taken once; new ones otherwise. */
  readDay(day: string): DayRead {
    return this.ahead.take(this.dayKey(day), () => this.startDayRead(day));
  }

  /** Told by the diary page as it is shown and as it is left. */
  setDiaryShown(shown: boolean): void {
    this.diaryShown = shown;
  }

  /** The first UserMeals record of that day ("DD/MM/YYYY"), or undefined when the day has none. */
  async getDiaryData(day: string): Promise<UserMeal | undefined> {
    const params = queryParams(betweenBounds(day));
    const days = await this.get<UserMeal[]>(`${this.api}/Users/${this.memberId()}/UserMeals`, params);
    return days[0];
  }

  /** The day's meals, all of them or those of one name, each mealData parsed into its items. */
  async getMealDetails(userMealId: RecordId, mealName?: string): Promise<UserDailyMeal[]> {
    const url = `${this.api}/UserMeals/${pathId(userMealId)}/UserDailyMeal`;
    const params = queryParams(mealName ? { 'filter[where][mealName]': mealName } : {});
    const meals = await this.get<(UserDailyMeal & { mealData: unknown })[]>(url, params);
    return meals.map((meal) => ({ ...meal, mealData: parseMealData(meal.mealData) }));
  }

  async getMealDetailsCount(userMealId: RecordId, mealName: string): Promise<number> {
    const url = `${this.api}/UserMeals/${pathId(userMealId)}/UserDailyMeal/count`;
    const reply = await this.get<{ count: number }>(url, queryParams({ 'where[mealName]': mealName }));
    return reply.count;
  }

  /** A new meal of the item's name holding that one item. */
  async createNewMeal(item: NewMealItem, userMealId: RecordId): Promise<void> {
    const url = `${this.api}/UserMeals/${pathId(userMealId)}/UserDailyMeal`;
    const body = { userMealId, mealName: item.mealName, mealData: JSON.stringify([mealItem(item)]) };
    await this.writeMeals(() => sendWrite(this.http, 'POST', url, body));
  }

  /** Replaces the meal's whole item list. */
  async updateMeal(userMealId: RecordId, mealId: RecordId, items: MealItem[]): Promise<void> {
    const url = `${this.api}/UserMeals/${pathId(userMealId)}/UserDailyMeal/${pathId(mealId)}`;
    await this.writeMeals(() => sendWrite(this.http, 'PUT', url, { mealData: JSON.stringify(items) }));
  }

  async deleteMealType(userMealId: RecordId, mealId: RecordId): Promise<void> {
    const url = `${this.api}/UserMeals/${pathId(userMealId)}/UserDailyMeal/${pathId(mealId)}`;
    await this.writeMeals(() => sendWrite(this.http, 'DELETE', url));
  }

  async getSearchList(text: string): Promise<FoodSearchReply> {
    const url = `${environment.foodSearchUrl}/v2/search/instant`;
    return firstValueFrom(this.http.get<FoodSearchReply>(url, { params: queryParams({ query: text }), headers: this.foodSearchHeaders() }));
  }

  /** The first food of the nutrient look-up, or undefined when it found none. */
  async getFoodDetails(text: string): Promise<FoodDetails | undefined> {
    const reply = await this.getAllFoodDetails(text);
    return reply.foods?.[0];
  }

  async getAllFoodDetails(text: string): Promise<NutrientsReply> {
    const url = `${environment.foodSearchUrl}/v2/natural/nutrients`;
    return firstValueFrom(this.http.post<NutrientsReply>(url, { query: text }, { headers: this.foodSearchHeaders() }));
  }

  async getFoodItemData(id: RecordId): Promise<DiaryFoodItem> {
    return firstValueFrom(this.http.get<DiaryFoodItem>(`${this.api}/DiaryFoodItems/${pathId(id)}`));
  }

  async getNutritionData(item: DiaryFoodItem): Promise<NutritionAnalysis> {
    const url = `${environment.nutritionAnalysisUrl}/api/nutrition-details`;
    const params = queryParams({ app_id: environment.edamamAppId, app_key: environment.edamamAppKey });
    return firstValueFrom(this.http.post<NutritionAnalysis>(url, { ingr: [item.foodItem] }, { params }));
  }

  /** The first workout-diary record of the day dayDiff days back, with its exercises and sets. */
  async getDiaryWorkout(dayDiff: number): Promise<UserDiary | undefined> {
    // A bare parameter (no "=") cannot be held in HttpParams, so it stays in the URL itself.
    const url = `${this.api}/UserDiaries?filter[include][DiaryExercise][DiaryExerciseSet]`;
    const params = queryParams({ 'filter[where][userId]': this.memberId(), ...betweenBounds(dayDiff) });
    const diaries = await this.get<UserDiary[]>(url, params);
    return diaries[0];
  }

  async getPlanDetails(id: RecordId): Promise<Plan> {
    return firstValueFrom(this.http.get<Plan>(`${this.api}/Plans/${pathId(id)}`));
  }

  async updateWorkout(workoutData: WorkoutForm, dayDiff: number, diaryId?: RecordId | null): Promise<void> {
    const data: WorkoutForm & { userId: RecordId; dayDiff: number; diaryId?: RecordId } = {
      ...workoutData,
      userId: this.memberRecordId(),
      dayDiff,
    };
    if (isGiven(diaryId)) data.diaryId = checkedId(diaryId);
    await sendWrite(this.http, 'POST', `${this.api}/UserDiaries/updateWorkout`, { workoutData: data });
  }

  async addFoodItem(food: DiaryFood, type: number, dayDiff: number, diaryId?: RecordId | null): Promise<void> {
    const body = { userId: this.memberRecordId(), food: `${food.servingSize} ${food.serving} of ${food.name}`, type, dayDiff };
    if (isGiven(diaryId)) await sendWrite(this.http, 'PATCH', `${this.api}/UserDiaries/${pathId(diaryId)}`, body);
    else await sendWrite(this.http, 'POST', `${this.api}/UserDiaries`, body);
  }

  /** A write to the meals: neither the diary's day nor today's calories read before it settles are served after it. */
  private writeMeals(write: () => Promise<void>): Promise<void> {
    return this.ahead.whileWriting(() => this.profileService.writeMeals(write));
  }

  private startDayRead(day: string): DayRead {
    const record = this.getDiaryData(day);
    const meals = record.then((found) => (found ? this.getMealDetails(found.id) : []));
    // A failed record read is the record's to report; the meals' promise only follows it.
    meals.catch(() => undefined);
    return { record, meals };
  }

  private dayKey(day: string): string {
    return `${String(this.authService.getUserDetails()?.id)} ${day}`;
  }

  private get<T>(url: string, params = queryParams()): Promise<T> {
    return firstValueFrom(this.http.get<T>(url, { params }));
  }

  private foodSearchHeaders(): HttpHeaders {
    return new HttpHeaders({ 'x-app-id': environment.nutritionApi.appId, 'x-app-key': environment.nutritionApi.appKey });
  }

  /** The cached member's id, read afresh at every call. */
  private memberRecordId(): RecordId {
    return checkedId(this.authService.getUserDetails()?.id);
  }

  private memberId(): string {
    return pathId(this.authService.getUserDetails()?.id);
  }
}
