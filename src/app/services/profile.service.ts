import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { dayBounds, dayText } from '../shared/day-bounds';
import { queryParams } from '../shared/http-params';
import { sendWrite } from '../shared/http-writes';
import { ReadAhead } from '../shared/read-ahead';
import { AuthenticationService } from './authentication.service';
import { User } from './user';

export const PROFILE_IMAGE_CONTAINER = 'UserProfileImages';

/** A file for the server's file store: a data URL and the container to keep it in. */
export interface UploadBody {
  encodedFile: string;
  containerName?: string;
}

/** Grams as the goal form holds them: a number, null once emptied, "" while untouched. */
export interface CalorieTargets {
  carbs: number | string | null;
  protein: number | string | null;
  fat: number | string | null;
}

interface DayRecord {
  id: number | string;
}

interface DailyMealRecord {
  mealData: string;
}

/** The signed-in member's own record beyond the session: refresh, picture, profile fields, targets, today's calories. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly api = environment.apiUrl;
  /** Today's calories read at a signed-in start, kept until the dashboard takes them. */
  private readonly caloriesAhead = new ReadAhead<Promise<number>>();

  constructor(
    private http: HttpClient,
    private authService: AuthenticationService,
  ) {}

  async getUserData(): Promise<User | undefined> {
    await this.authService.syncUserDetails();
    return this.authService.getUserDetails();
  }

  /** Resolves to the name under which the file store keeps the picture. */
  uploadImage(body: UploadBody): Promise<string> {
    return firstValueFrom(
      this.http.post<string>(`${this.api}/FileContainers/uploadbase64`, { ...body, containerName: PROFILE_IMAGE_CONTAINER }),
    );
  }

  updateUserData(userId: number | string, fields: Partial<User>): Promise<void> {
    return sendWrite(this.http, 'PATCH', this.userUrl(userId), fields);
  }

  /** An undefined goal is left out of the body. */
  saveCalories(calories: number | null | undefined, targets: CalorieTargets): Promise<void> {
    const body = { calories, carbohydrates: targets.carbs, protein: targets.protein, fat: targets.fat };
    const url = this.userUrl(this.authService.getUserDetails()?.id);
    return this.caloriesAhead.whileWriting(() => sendWrite(this.http, 'PATCH', url, body));
  }

  /** Sends a write to the member's meals: today's calories, if read before it settles, are not served after it. */
  writeMeals(write: () => Promise<void>): Promise<void> {
    return this.caloriesAhead.whileWriting(write);
  }

  /** Starts the read of today's calories now, for the dashboard to take (takeDailyCalories) instead of asking again. */
  readDailyCaloriesAhead(userId: number | string): void {
    this.caloriesAhead.start(this.todayKey(userId), () => this.getDailyCalories(userId), (read) => [read]);
  }

  /** Kcal eaten today: the read started ahead for this member and day if still fresh, taken once; a new read otherwise. */
  takeDailyCalories(userId: number | string): Promise<number> {
    return this.caloriesAhead.take(this.todayKey(userId), () => this.getDailyCalories(userId));
  }

  /** Kcal eaten today, unrounded; a day without a day record is 0. */
  async getDailyCalories(userId: number | string): Promise<number> {
    const { start, end } = dayBounds(0);
    const days = await firstValueFrom(
      this.http.get<DayRecord[]>(`${this.userUrl(userId)}/UserMeals`, {
        params: queryParams({ 'filter[where][createdAt][between][0]': start, 'filter[where][createdAt][between][1]': end }),
      }),
    );
    // Only a list says whether today has a record; anything else is a failed read, not a day of 0.
    if (!Array.isArray(days)) throw new Error('The day look-up gave no list');
    const today = days[0];
    if (!today) return 0;
    const meals = await firstValueFrom(
      this.http.get<DailyMealRecord[]>(`${this.api}/UserMeals/${encodeURIComponent(today.id)}/UserDailyMeal`),
    );
    let total = 0;
    for (const meal of meals) {
      const items = JSON.parse(meal.mealData) as ({ calories?: number | string } | null)[];
      // The server may hand calories back as text ("+" on text would concatenate); an item without a figure adds nothing.
      for (const item of items) {
        const kcal = Number(item?.calories);
        if (Number.isFinite(kcal)) total += kcal;
      }
    }
    return total;
  }

  private userUrl(userId: number | string | undefined): string {
    return `${this.api}/Users/${encodeURIComponent(String(userId))}`;
  }

  private todayKey(userId: number | string): string {
    return `${String(userId)} ${dayText(new Date())}`;
  }
}
