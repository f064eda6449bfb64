/*
 * Drives the workout routine pages in a browser and checks both what the member sees and which
 * requests the app sends. The long first test carries one routine through its whole life, so each
 * stage relies on the one before: the id found after creation addresses the later requests, and
 * the assigned dates are compared again after the edit. Between stages the platform's request log
 * is emptied, which lets expectSent demand an exact list each time. The shorter tests cover
 * premium members, oversized set counts, double taps and the earliest allowed date.
 */
import { Locator, Page } from '@playwright/test';

import { browserDay, lastDayOfMonth, pickDay } from './calendar';
import { LocalPlatform, LoggedRequest, expect, handledErrors, test } from './fixtures';
import { openInApp, startOnDashboard, startUpOver } from './in-app';

const list = (page: Page) => page.locator('app-workout');
/**
 * The name is matched from start to end, so "Upper and Lower" does not also find "Upper and Lower,
 * heavier". It goes into the pattern unescaped, so a name passed here must hold no regular
 * expression characters.
 */
const row = (page: Page, name: string) => list(page).locator('.routine', { has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
const dayKeys = ['day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7'];
/**
 * A day without exercises as the app sends it. It is compared as text, so the order of the keys
 * counts.
 */
const restDay = '{"name":"","exercise":[]}';

/** The browser's local day at midnight with its offset, as the assign modal stores it. */
function storedDay(page: Page, year: number, month: number, day: number): Promise<string> {
  // Runs inside the page because the offset must come from the browser's time zone, which can
  // differ from that of the test process.
  return page.evaluate(
    ([y, m, d]) => {
      // Date counts months from 0. The offset is taken from this very day, so a start and an end
      // on either side of a clock change get different offsets.
      const date = new Date(y, m - 1, d);
      // getTimezoneOffset is positive west of UTC, so the sign is turned: -120 becomes 120 and
      // ends up as "+02:00".
      const offset = -date.getTimezoneOffset();
      const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
      // The sign is written separately because pad drops it: an offset of -210 gives "-", 03 and
      // 30, so "-03:30".
      const zone = offset === 0 ? 'Z' : `${offset < 0 ? '-' : '+'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
      return `${y}-${pad(m)}-${pad(d)}T00:00:00${zone}`;
    },
    [year, month, day],
  );
}

/**
 * Waits until the app has sent exactly these requests ("METHOD path", in order) since the last
 * look, each with the member's token as its only query value; gives them and empties the log.
 */
async function expectSent(platform: LocalPlatform, expected: string[]): Promise<LoggedRequest[]> {
  let sent: LoggedRequest[] = [];
  // Polling allows for requests still on their way. The list must match as a whole, so an extra,
  // missing or reordered request fails the check once the polling time runs out.
  await expect
    .poll(async () => {
      // Each poll overwrites `sent`, so after a match it holds the very requests that matched.
      sent = await platform.requests();
      return sent.map((request) => `${request.method} ${request.path}`);
    })
    .toEqual(expected);
  for (const request of sent) expect(request.query).toEqual({ access_token: 'e2e-token-1' });
  // Emptied only after the checks, so the next call sees nothing but later requests.
  await platform.clearRequests();
  return sent;
}

/** The edit page of the seeded routine "Push Pull Legs", its first day open. */
async function editFirstDay(page: Page, platform: LocalPlatform): Promise<Locator> {
  await startOnDashboard(page, platform);
  await openList(page);
  await row(page, 'Push Pull Legs').locator('.edit').click();
  const edit = page.locator('app-edit');
  await expect(edit.locator('.routine-name input')).toHaveValue('Push Pull Legs');
  await edit.locator('.day-head', { hasText: 'Day 1' }).click();
  return edit;
}

/**
 * Opens the routine list and returns only when a routine is visible and the loading overlay has
 * gone, since the overlay would catch the first tap. The member must therefore have at least one
 * routine.
 */
async function openList(page: Page): Promise<void> {
  await openInApp(page, '/tabs/workout');
  await expect(list(page).locator('.routine').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('a routine goes from the catalog to the list, gets its dates, is viewed, edited and deleted', { tag: '@calendar' }, async ({ page, platform }) => {
  // Triples the time limit, as this one test walks through every stage.
  test.slow();
  const errors: string[] = [];
  // Both listeners are attached before the app starts, so errors during start-up are also caught
  // by the empty-list check at the end.
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
  page.on('pageerror', (error) => void errors.push(error.message));
  await startOnDashboard(page, platform);
  await openList(page);
  await expect(list(page).locator('.routine .name')).toHaveText(['Push Pull Legs', "Coach Jordan's Strength Block"]);
  await expect(row(page, 'Push Pull Legs').locator('.assign')).toHaveCount(1);
  await expect(row(page, "Coach Jordan's Strength Block").locator('.assign')).toHaveCount(0);

  // Create: two exercises of two types from the picker, three sets of the first.
  await list(page).locator('.add-routine').click();
  const create = page.locator('app-create');
  await create.locator('.routine-name input').fill('Upper and Lower');
  await create.locator('.routine-description textarea').fill('Two lifts to start');
  await create.locator('.day-head', { hasText: 'Day 1' }).click();
  await create.locator('.day-name input').fill('Strength');
  await startUpOver(platform);
  // Earlier requests are dropped here, so the log for the creation begins with the picker's GET
  // /api/Workouts.
  await platform.clearRequests();
  await create.locator('.choose-exercise').click();
  const picker = page.locator('app-exercise');
  await expect(picker.locator('.muscle-section .type')).toHaveText(['Chest', 'Legs', 'Cardio', 'Back']);
  await picker.locator('.muscle-section .type', { hasText: 'Legs' }).click();
  await picker.locator('ion-checkbox', { hasText: 'Back Squat' }).click();
  await picker.locator('.muscle-section .type', { hasText: 'Chest' }).click();
  await picker.locator('ion-checkbox', { hasText: 'Bench Press' }).click();
  await picker.locator('.save').click();
  await expect(picker).toHaveCount(0);
  // Back Squat was ticked first, yet Bench Press comes first here: the order of the taps does not
  // decide the order in the routine.
  await expect(create.locator('.exercise-name')).toHaveText(['Bench Press', 'Back Squat']);

  await create.locator('.set-row').first().click();
  const setPicker = page.locator('ion-modal.set-count-picker');
  // The anchors keep the pattern from matching other options that contain a 3, such as 13.
  await setPicker.locator('ion-picker-column-option', { hasText: /^3$/ }).click();
  await setPicker.locator('ion-button', { hasText: 'Save' }).click();
  await expect(setPicker).toHaveCount(0);
  const reps = create.locator('.exercise').first().locator('.rep input');
  await expect(reps).toHaveCount(3);
  // The counts are typed as text but expected in the saved day as the numbers [10,8,6].
  for (const [k, count] of ['10', '8', '6'].entries()) await reps.nth(k).fill(count);
  await create.locator('.save-button').click();

  await expect(row(page, 'Upper and Lower')).toBeVisible();
  const [, created] = await expectSent(platform, ['GET /api/Workouts', 'POST /api/Users/1/UserWorkout', 'GET /api/Users/1/UserWorkout']);
  // Each day travels as JSON text inside the body, so day1 is compared character by character.
  // Back Squat had no sets chosen and keeps an empty `set` and no repetitions.
  expect(created.body).toEqual({
    name: 'Upper and Lower',
    description: 'Two lifts to start',
    day1:
      '{"name":"Strength","exercise":[{"id":1,"name":"Bench Press","type":"chest","set":3,"reps":[10,8,6]},' +
      '{"id":3,"name":"Back Squat","type":"legs","set":"","reps":[]}]}',
    ...Object.fromEntries(dayKeys.slice(1).map((key) => [key, restDay])),
  });
  // The server gives out the id, so it is looked up by name; the requests of the later stages are
  // addressed with it.
  const routineId = (await platform.get<{ id: number; name: string }[]>('/Users/1/UserWorkout', 'demo-access-token')).find(
    (routine) => routine.name === 'Upper and Lower',
  )!.id;
  await platform.clearRequests();

  // Assign: today to the last day of this month.
  const { year, month, day } = await browserDay(page);
  const today = [year, month, day];
  // The month's last day can never lie before today; on that day itself, start and end are simply
  // the same.
  const lastDay = (await lastDayOfMonth(page)).day;
  await row(page, 'Upper and Lower').locator('.assign').click();
  const assign = page.locator('app-assign-workout');
  // Tapped with both dates empty to bring up the errors. That it sends nothing is proved further
  // down, where exactly one PATCH is expected.
  await assign.locator('.assign-button').click();
  await expect(assign.locator('.error')).toHaveText(['Start date is required', 'End date is required']);
  await assign.locator('.date-field.startDate').click();
  await page.locator('ion-modal ion-datetime ion-button', { hasText: 'Today' }).click();
  await pickDay(page, assign.locator('.date-field.endDate'), { year, month, day: lastDay });
  const shown = (day: number) => `${today[0]}/${String(today[1]).padStart(2, '0')}/${String(day).padStart(2, '0')}`;
  await expect(assign.locator('.date-field ion-label')).toHaveText([shown(today[2]), shown(lastDay)]);
  await assign.locator('.assign-button').click();
  await expect(page.locator('ion-toast')).toContainText('Assigned workout successfully');
  await expect(assign).toHaveCount(0);
  const [assigned] = await expectSent(platform, [`PATCH /api/UserWorkouts/${routineId}`]);
  const dates = { startDate: await storedDay(page, today[0], today[1], today[2]), endDate: await storedDay(page, today[0], today[1], lastDay) };
  expect(assigned.body).toEqual(dates);

  // View.
  await row(page, 'Upper and Lower').locator('.name').click();
  const view = page.locator('app-view-workout');
  await expect(view.locator('.routine-name')).toHaveText('Upper and Lower');
  await view.locator('.day-head', { hasText: 'Day 1' }).click();
  await expect(view.locator('.day-title')).toHaveText('Strength');
  // The cell texts may run together or be spaced, hence `\s*` between name, set count and
  // repetitions.
  await expect(view.locator('tbody tr')).toHaveText([/Bench Press\s*3\s*10, 8, 6/, /Back Squat/]);
  await view.locator('.day-head', { hasText: 'Day 2' }).click();
  await expect(view.locator('.rest-day')).toHaveText('Rest Day');
  await view.locator('.back-button').click();
  // Going back loads the list again, so its GET belongs to this stage and must be consumed before
  // the edit.
  await expectSent(platform, [`GET /api/Users/1/UserWorkout/${routineId}`, 'GET /api/Users/1/UserWorkout']);

  // Edit: the new title goes out with the days alone, and the dates stay.
  await row(page, 'Upper and Lower').locator('.edit').click();
  const edit = page.locator('app-edit');
  await expect(edit.locator('.routine-name input')).toHaveValue('Upper and Lower');
  await edit.locator('.routine-name input').fill('Upper and Lower, heavier');
  await edit.locator('ion-toolbar .save').click();
  await expect(row(page, 'Upper and Lower, heavier')).toBeVisible();
  const [, update] = await expectSent(platform, [
    `GET /api/Users/1/UserWorkout/${routineId}`,
    `PATCH /api/UserWorkouts/${routineId}`,
    'GET /api/Users/1/UserWorkout',
  ]);
  // The key list is compared in order and holds no startDate or endDate, so the edit cannot
  // overwrite the assigned dates.
  expect(Object.keys(update.body as object)).toEqual(['name', 'description', ...dayKeys]);
  // The untouched day must survive loading and saving in the editor without a changed character.
  expect((update.body as Record<string, string>)['day1']).toBe((created.body as Record<string, string>)['day1']);
  const stored = await platform.get<Record<string, unknown>>(`/Users/1/UserWorkout/${routineId}`, 'demo-access-token');
  // Reads the record back from the server to show that the PATCH changed the name and kept both
  // dates.
  expect(stored).toMatchObject({ name: 'Upper and Lower, heavier', ...dates });

  // Delete after the prompt.
  await platform.clearRequests();
  await row(page, 'Upper and Lower, heavier').locator('.delete').click();
  const prompt = page.locator('ion-alert');
  await expect(prompt).toContainText('Are you sure you want to delete this workout?');
  await prompt.locator('button', { hasText: 'Delete' }).click();
  await expect(row(page, 'Upper and Lower, heavier')).toHaveCount(0);
  await expect(list(page).locator('.routine .name')).toHaveText(['Push Pull Legs', "Coach Jordan's Strength Block"]);
  await expectSent(platform, [`DELETE /api/Users/1/UserWorkout/${routineId}`, 'GET /api/Users/1/UserWorkout']);
  expect(await handledErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a premium member is offered no date assignment', async ({ page, platform }) => {
  await startOnDashboard(page, platform, 4);
  await openList(page);
  await expect(list(page).locator('.routine .name')).toHaveText(['Premium Full Body']);
  // Absence proves something only once the list is drawn, which the name check above has waited
  // for.
  await expect(list(page).locator('.assign')).toHaveCount(0);
  // One routine, so one edit and one delete button.
  await expect(list(page).locator('.edit, .delete')).toHaveCount(2);
});

test('a routine stored with more than 10 sets by another client opens in the editor with every repetition input', async ({ page, platform }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => void errors.push(error.message));
  const day1 = { name: 'Push', exercise: [{ id: 1, name: 'Bench Press', type: 'chest', set: 12, reps: [1, 2, 3] }] };
  // Stored straight through the API before the app starts, so the editor meets 12 sets with only
  // three repetitions filled in.
  await platform.patch('/UserWorkouts/1', 'demo-access-token', { day1: JSON.stringify(day1) });
  const edit = await editFirstDay(page, platform);
  await expect(edit.locator('.set input')).toHaveValue('12');
  const reps = edit.locator('.rep input');
  // The set count decides the number of inputs, not the length of `reps`: 12 inputs, of which the
  // fourth is already blank.
  await expect(reps).toHaveCount(12);
  for (const [k, value] of ['1', '2', '3', ''].entries()) await expect(reps.nth(k)).toHaveValue(value);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(errors).toEqual([]);
  expect(await handledErrors(page)).toEqual([]);
});

test.describe('one tap, one overlay', () => {
  // Ionic marks overlays that are not showing with `overlay-hidden`; leaving them out counts only
  // the modals that are open.
  const openOverlays = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');

  test('a quick second tap opens no second exercise picker, set-count picker or date picker', async ({ page, platform }) => {
    const edit = await editFirstDay(page, platform);

    await edit.locator('.choose-exercise').dblclick();
    // Waits for the picker's content before counting, so the count is not taken while the overlay
    // is still opening.
    await expect(page.locator('app-exercise .muscle-section .type').first()).toBeVisible();
    await expect(openOverlays(page)).toHaveCount(1);
    await page.locator('app-exercise .back-button').click();
    await expect(openOverlays(page)).toHaveCount(0);

    await edit.locator('.set-row').first().dblclick();
    await expect(page.locator('ion-modal.set-count-picker ion-button', { hasText: 'Cancel' })).toBeVisible();
    await expect(openOverlays(page)).toHaveCount(1);
    await page.locator('ion-modal.set-count-picker ion-button', { hasText: 'Cancel' }).click();
    await expect(openOverlays(page)).toHaveCount(0);

    await edit.locator('.back-button').click();
    await row(page, 'Push Pull Legs').locator('.assign').click();
    const assign = page.locator('app-assign-workout');
    await assign.locator('.date-field.startDate').dblclick();
    await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
    // The assign modal and one date overlay over it.
    await expect(openOverlays(page)).toHaveCount(2);
    // Counts date pickers in hidden overlays as well, which the count of open modals leaves out.
    await expect(page.locator('ion-datetime')).toHaveCount(1);
  });
});

test('the date overlay offers no "Today" before the earliest day it was opened with', { tag: '@calendar' }, async ({ page, platform }) => {
  await startOnDashboard(page, platform);
  await openList(page);
  const { year, month, day } = await browserDay(page);
  await row(page, 'Push Pull Legs').locator('.assign').click();
  const assign = page.locator('app-assign-workout');
  // A start after today, in today's month or the next one: the end date may not be before it.
  await pickDay(page, assign.locator('.date-field.startDate'), await browserDay(page, 1));

  await assign.locator('.date-field.endDate').click();
  const today = page.locator('ion-modal ion-datetime ion-button', { hasText: 'Today' });
  await expect(today).toBeVisible();
  // The button is marked through its ARIA attribute, so it stays visible while being announced as
  // unavailable.
  await expect(today).toHaveAttribute('aria-disabled', 'true');
  // Sends the event straight to the element, because a normal click would wait for the button to
  // become enabled.
  await today.dispatchEvent('click');
  // The overlay staying open shows that the forced tap was ignored.
  await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
  await page.locator('ion-modal ion-datetime ion-button', { hasText: 'Cancel' }).click();
  await expect(assign.locator('.date-field.endDate ion-label')).not.toContainText(`${year}/${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`);
});
