/*
 * Checks that weights and repetitions typed on the workout diary page reach the server in one
 * complete save. The test opens the diary page from the dashboard, fills sets of two exercises,
 * saves, and compares the whole logged POST body with the plan plus the typed values.
 */
import { demo, expect, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';

test('the workout log saves typed weights and repetitions against the plan', { tag: '@calendar' }, async ({ page, platform }) => {
  await startOnDashboard(page, platform);
  await openInApp(page, '/tabs/diary-workout-details/1?dayDiff=0');

  const log = page.locator('app-diary-workout-details');
  await expect(log.locator('.workout-name')).toHaveText(['Upper Body', 'Lower Body']);
  await log.locator('.panel-header', { hasText: 'Upper Body' }).click();
  await expect(log.locator('.exercise-name')).toHaveText(['Bench Press', 'Bent-over Row', 'Plank']);

  const weights = log.locator('.weight-input input');
  const reps = log.locator('.rep-input input');
  // Today's seeded diary holds two sets of Bench Press.
  await expect(weights.nth(0)).toHaveValue('40');
  await expect(reps.nth(1)).toHaveValue('8');
  // Inputs are numbered across exercises: 0 to 2 are the sets of Bench Press, 3 is the first of
  // Bent-over Row. So 50 and 6 become a third Bench Press set, which has no setId yet.
  await weights.nth(2).fill('50');
  await reps.nth(2).fill('6');
  await weights.nth(3).fill('30');
  await reps.nth(3).fill('12');
  await log.locator('ion-button', { hasText: 'Save / Update Data' }).click();
  await expect(page).toHaveURL(/\/tabs\/diary$/);

  const [save] = await platform.requests({ method: 'POST', path: '/api/UserDiaries/updateWorkout' });
  const blank = { weight: '', rep: '' };
  // Untouched sets go out as empty strings, and Lower Body is sent although its panel was never
  // opened.
  expect(save.body).toEqual({
    workoutData: {
      workout: [
        [
          { exercise: [{ weight: 40, rep: 10, setId: 1 }, { weight: 45, rep: 8, setId: 2 }, { weight: 50, rep: 6 }], exerciseId: 101, dailyExerciseId: 1 },
          { exercise: [{ weight: 30, rep: 12 }, blank, blank], exerciseId: 102, dailyExerciseId: '' },
          { exercise: [blank, blank], exerciseId: 104, dailyExerciseId: '' },
        ],
        [
          { exercise: [blank, blank, blank], exerciseId: 103, dailyExerciseId: '' },
          { exercise: [blank, blank], exerciseId: 104, dailyExerciseId: '' },
        ],
      ],
      userId: demo.id,
      dayDiff: 0,
      diaryId: 1,
    },
  });
});
