/*
 * Runs one table of service calls through two outcomes against a mocked HTTP backend. Each row
 * starts a write, waits for its request to appear, and then answers it by hand. A 2xx reply must
 * resolve even when its body is broken, and a 500 must reject. The member session is set up afresh
 * before each test, and the backend is checked for stray requests afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { DiaryService } from '../services/diary.service';
import { ProfileService } from '../services/profile.service';
import { SettingsService } from '../services/settings.service';
import { setUpMemberSession } from '../services/testing/member-session';

const api = environment.apiUrl;
/**
 * A timer runs after the promise callbacks already queued, so a request sent behind a few awaits
 * has reached the backend by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

/** The writes whose reply the app ignores, each with the request it sends. */
const writes: [string, (injector: typeof TestBed) => Promise<unknown>, string, string][] = [
  ['a new meal', (t) => t.inject(DiaryService).createNewMeal({ foodName: 'egg', qty: 1, unit: 'large', calories: 70, fat: 5, carbs: 0, protein: 6, mealName: 'lunch' }, 3), 'POST', `${api}/UserMeals/3/UserDailyMeal`],
  ['a meal update', (t) => t.inject(DiaryService).updateMeal(3, 12, []), 'PUT', `${api}/UserMeals/3/UserDailyMeal/12`],
  ['a meal delete', (t) => t.inject(DiaryService).deleteMealType(3, 12), 'DELETE', `${api}/UserMeals/3/UserDailyMeal/12`],
  ['a workout save', (t) => t.inject(DiaryService).updateWorkout({ workout: [] }, 0, 4), 'POST', `${api}/UserDiaries/updateWorkout`],
  ['the notification switch', (t) => t.inject(SettingsService).updateNotificationStatus(false), 'POST', `${api}/users/7/notification-status`],
  ['the calorie goal', (t) => t.inject(ProfileService).saveCalories(2000, { carbs: 200, protein: 150, fat: 60 }), 'PATCH', `${api}/Users/7`],
  ['the profile', (t) => t.inject(ProfileService).updateUserData(7, { firstName: 'Ann' }), 'PATCH', `${api}/Users/7`],
];

describe('writes whose reply is ignored', () => {
  let backend: HttpTestingController;

  beforeEach(async () => {
    // The id 7 has to agree with the 7 in the expected user addresses of the table.
    ({ backend } = await setUpMemberSession({ id: 7 }));
  });

  // Fails the test if a write sent a request that no `expectOne` claimed.
  afterEach(() => backend.verify());

  describe.each(writes)('%s', (_name, write, method, url) => {
    // The testing backend never parses a body, so what proves the mend here is the reply type; the
    // browser fault suite sends the broken bodies themselves.
    it('reads the reply as text, so a broken body with a 2xx status counts as done', async () => {
      // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
      // hang.
      const done = write(TestBed);
      await tick();
      const request = backend.expectOne({ method, url });
      expect(request.request.responseType).toBe('text');
      // The body stops in the middle of a key, so reading it as JSON would fail in spite of the
      // 200.
      request.flush('{"id": 12, "mealDa', { status: 200, statusText: 'OK' });
      await expect(done).resolves.toBeUndefined();
    });

    it('fails on a server error', async () => {
      const done = write(TestBed);
      await tick();
      backend.expectOne({ method, url }).flush('{"error":{}}', { status: 500, statusText: 'Server Error' });
      // Reading the reply as text forgives the body, not the status.
      await expect(done).rejects.toMatchObject({ status: 500 });
    });
  });
});
