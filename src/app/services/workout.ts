/** The member's seven-day workout routines and the exercise catalog they are built from. */

import { RecordId } from './diary';

export const dayKeys = ['day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7'] as const;
export type DayKey = (typeof dayKeys)[number];

/** A repetition count as typed, "" where none was typed, null where the input was cleared. */
export type RepValue = number | string | null;

/** One exercise of a training day, copied from its catalog entry when picked. */
export interface WorkoutDayExercise {
  id: RecordId;
  name: string;
  type: string;
  /** 1 to 10, or "" while none is chosen (always "" for cardio). */
  set: number | string;
  /** One entry per set. */
  reps: RepValue[];
}

/** One of the seven slots of a routine; an empty exercise list is a rest day. */
export interface WorkoutDay {
  name: string;
  exercise: WorkoutDayExercise[];
}

/** The seven days as the editor builds them. */
export type WorkoutDays = Record<DayKey, WorkoutDay>;

/** A routine as the service hands it out: its days parsed, null where one is stored as null. */
export type UserWorkout = {
  id: RecordId;
  name: string;
  description: string;
  /** ISO 8601 text whose date part is the first day of the assigned range. */
  startDate?: string;
  endDate?: string;
  /** Set on routines a trainer made; only whether it is set counts. */
  createdBy?: unknown;
  [field: string]: unknown;
} & Record<DayKey, WorkoutDay | null>;

/** What the editor saves: the title, the description and all seven days. */
export interface WorkoutContent extends WorkoutDays {
  name: string;
  description: string;
}

/** A partial update: the editor's content, or the assigned range alone. */
export type WorkoutChanges = Partial<WorkoutContent & { startDate: string; endDate: string }>;

/** An entry of the exercise catalog (`Workouts`); further fields pass through. */
export interface Exercise {
  id: RecordId;
  name: string;
  type: string;
  [field: string]: unknown;
}
