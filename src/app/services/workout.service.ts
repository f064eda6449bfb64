import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { sendWrite } from '../shared/http-writes';
import { LostReplies } from '../shared/lost-replies';
import { pathId } from '../shared/path-id';
import { AuthenticationService } from './authentication.service';
import { RecordId } from './diary';
import { DayKey, Exercise, UserWorkout, WorkoutChanges, WorkoutContent, WorkoutDay, dayKeys } from './workout';

type StoredWorkout = Record<string, unknown>;

/** A stored day text read back; null stays null, and an absent or broken one fails the whole read. */
function parseDay(record: StoredWorkout, key: DayKey): WorkoutDay | null {
  const text = record[key];
  if (text === null) return null;
  if (typeof text !== 'string') throw new Error(`The routine's ${key} is not JSON text`);
  return JSON.parse(text) as WorkoutDay | null;
}

function parseWorkout(record: StoredWorkout): UserWorkout {
  const days = Object.fromEntries(dayKeys.map((key) => [key, parseDay(record, key)]));
  return { ...record, ...days } as UserWorkout;
}

/** Compact JSON of a day with its fields in stored order, so days written by the app always look alike. */
function dayText(day: WorkoutDay | null): string {
  if (day === null) return 'null';
  const exercise = (day.exercise ?? []).map(({ id, name, type, set, reps }) => ({ id, name, type, set, reps }));
  return JSON.stringify({ name: day.name, exercise });
}

/** Whether a stored routine holds everything a create body sends. */
function holdsRoutine(stored: UserWorkout, body: Record<string, unknown>): boolean {
  return Object.entries(body).every(([key, value]) => {
    const storedValue = (dayKeys as readonly string[]).includes(key) ? dayText(stored[key as DayKey]) : stored[key];
    return storedValue === value;
  });
}

/** The member's routines and the exercise catalog on the REST server. */
@Injectable({ providedIn: 'root' })
export class WorkoutService {
  private readonly api = environment.apiUrl;

  constructor(
    private http: HttpClient,
    private authService: AuthenticationService,
    private lostReplies: LostReplies,
  ) {}

  async getExerciseList(): Promise<Exercise[]> {
    return firstValueFrom(this.http.get<Exercise[]>(`${this.api}/Workouts`));
  }

  async getWorkoutList(): Promise<UserWorkout[]> {
    const records = await firstValueFrom(this.http.get<StoredWorkout[]>(await this.routinesUrl()));
    return records.map(parseWorkout);
  }

  /** Sends the title, the description and the given days only: a new routine carries no dates, owner or id. */
  async createWorkout(routine: Partial<WorkoutContent>): Promise<void> {
    const body: Record<string, unknown> = { name: routine.name, description: routine.description };
    for (const key of dayKeys) {
      const day = routine[key];
      if (day !== undefined) body[key] = dayText(day);
    }
    const url = await this.routinesUrl();
    // After a lost reply, the member's routine list tells whether the routine was stored.
    await this.lostReplies.send({
      key: `routine ${url} ${JSON.stringify(body)}`,
      stored: async () => (await this.getWorkoutList()).find((stored) => holdsRoutine(stored, body)),
      send: async () => {
        await sendWrite(this.http, 'POST', url, body);
        return body;
      },
    });
  }

  async getWorkoutDetails(id: RecordId): Promise<UserWorkout> {
    const url = `${await this.routinesUrl()}/${pathId(id)}`;
    return parseWorkout(await firstValueFrom(this.http.get<StoredWorkout>(url)));
  }

  /** A partial update: only the fields given are sent, the days among them as text; the server keeps the rest. */
  async updateWorkout(id: RecordId, changes: WorkoutChanges): Promise<void> {
    const body: Record<string, unknown> = { ...changes };
    for (const key of dayKeys) {
      const day = changes[key];
      if (day !== undefined) body[key] = dayText(day);
    }
    await sendWrite(this.http, 'PATCH', `${this.api}/UserWorkouts/${pathId(id)}`, body);
  }

  async deleteWorkout(id: RecordId): Promise<void> {
    const url = `${await this.routinesUrl()}/${pathId(id)}`;
    await sendWrite(this.http, 'DELETE', url);
  }

  /** The member's relation; the stored user id is read afresh at every call. */
  private async routinesUrl(): Promise<string> {
    return `${this.api}/Users/${pathId(await this.authService.getUserId())}/UserWorkout`;
  }
}
