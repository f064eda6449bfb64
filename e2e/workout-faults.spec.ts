/*
 * Runs the workout routine screens against each kind of fault from the shared list and checks what
 * the member is left with. Two tables describe the cases, one for screens that read and one for
 * actions that write, and the loops at the end make one test for every pair of row and fault. A
 * read has its fault in place before the screen opens; a write gets it only after the screen has
 * been loaded and filled. A 401 ends the same way in all of them, on the login page with a single
 * toast.
 */
import { Page } from '@playwright/test';

import { faults, injectFault, timeLimitMs, useTimeLimit } from './faults';
import { expect, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';

const listFailed = 'An unexpected error occurring while getting workout list. Please try again';
const detailsFailed = 'Something unexpected occurred while getting details of workout. Please try again later';

const list = (page: Page) => page.locator('app-workout');
const routine = (page: Page, name: string) => list(page).locator('.routine', { hasText: name });

/**
 * Needs the two seeded routines in place, and waits for the loading overlay to go so that it
 * cannot catch the next tap.
 */
async function openList(page: Page): Promise<void> {
  await openInApp(page, '/tabs/workout');
  await expect(list(page).locator('.routine')).toHaveCount(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

interface ReadRow {
  screen: string;
  open: (page: Page) => Promise<void>;
  /**
   * The patterns used here end at a query or at the end of the address. The one for the list
   * therefore matches ".../UserWorkout?x" but not ".../UserWorkout/1", which belongs to the single
   * routine.
   */
  request: RegExp;
  /** The screen's own failure toast; none where the screen shows no toast. */
  toast?: string;
  /** What is on screen once the failure has been taken. */
  after: (page: Page) => Promise<void>;
}

const reads: ReadRow[] = [
  {
    screen: 'routine list',
    open: (page) => openInApp(page, '/tabs/workout'),
    request: /\/api\/Users\/1\/UserWorkout(\?|$)/,
    toast: listFailed,
    // After a failed load neither routines nor the empty-list notice may show, since the notice
    // would claim that the member has none. Adding a routine stays possible.
    after: async (page) => {
      await expect(list(page).locator('.routine, .empty')).toHaveCount(0);
      await expect(list(page).locator('.add-routine')).toBeVisible();
    },
  },
  {
    screen: 'routine view',
    open: (page) => openInApp(page, '/tabs/workout/view/1'),
    request: /\/api\/Users\/1\/UserWorkout\/1(\?|$)/,
    toast: detailsFailed,
    after: (page) => expect(page).toHaveURL(/\/tabs\/workout$/),
  },
  {
    screen: 'routine editor, loading',
    open: (page) => openInApp(page, '/tabs/workout/edit/1'),
    request: /\/api\/Users\/1\/UserWorkout\/1(\?|$)/,
    toast: detailsFailed,
    after: (page) => expect(page).toHaveURL(/\/tabs\/workout$/),
  },
  {
    screen: 'exercise picker',
    // The picker has no address of its own, so it is reached through the create page. The day has
    // to be unfolded first to bring up its button.
    open: async (page) => {
      await openInApp(page, '/tabs/workout/create');
      await page.locator('app-create .day-head', { hasText: 'Day 1' }).click();
      await page.locator('app-create .choose-exercise').click();
    },
    request: /\/api\/Workouts(\?|$)/,
    // This row has no toast, so the picker is simply left empty. Saving must still close it and
    // add no exercise to the day.
    after: async (page) => {
      await expect(page.locator('app-exercise .type, app-exercise .exercise')).toHaveCount(0);
      await page.locator('app-exercise .save').click();
      await expect(page.locator('app-exercise')).toHaveCount(0);
      await expect(page.locator('app-create .exercise')).toHaveCount(0);
    },
  },
];

/**
 * One failing write, cut into steps so that the test can place the fault between prepare and send.
 * Anything prepare loads is then still answered normally, even where its address would match the
 * pattern.
 */
interface WriteRow {
  screen: string;
  method: string;
  request: RegExp;
  /** Opens the screen and fills it, up to the tap that sends. */
  prepare: (page: Page) => Promise<void>;
  send: (page: Page) => Promise<void>;
  toast: string;
  /** The member's input still there after a failed write. */
  kept: (page: Page) => Promise<void>;
  /** A write whose reply was cut off landed: the screen goes on as after a success. */
  done: (page: Page) => Promise<void>;
}

const writes: WriteRow[] = [
  {
    screen: 'create',
    method: 'POST',
    request: /\/api\/Users\/1\/UserWorkout(\?|$)/,
    prepare: async (page) => {
      await openInApp(page, '/tabs/workout/create');
      await page.locator('app-create .routine-name input').fill('Kept title');
    },
    send: (page) => page.locator('app-create .save-button').click(),
    toast: 'Something unexpected occurted while creating workout. Please try again.',
    kept: (page) => expect(page.locator('app-create .routine-name input')).toHaveValue('Kept title'),
    done: (page) => expect(routine(page, 'Kept title')).toBeVisible(),
  },
  {
    screen: 'edit',
    method: 'PATCH',
    request: /\/api\/UserWorkouts\/1(\?|$)/,
    prepare: async (page) => {
      await openInApp(page, '/tabs/workout/edit/1');
      // Waits for the stored title first, so that the new one is typed into a form that has
      // finished loading.
      await expect(page.locator('app-edit .routine-name input')).toHaveValue('Push Pull Legs');
      await page.locator('app-edit .routine-name input').fill('Renamed');
    },
    send: (page) => page.locator('app-edit ion-toolbar .save').click(),
    toast: 'Something unexpected occurred while updating workout. Please try again.',
    kept: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/workout\/edit\/1$/);
      await expect(page.locator('app-edit .routine-name input')).toHaveValue('Renamed');
    },
    done: (page) => expect(page).toHaveURL(/\/tabs\/workout$/),
  },
  {
    screen: 'assign dates',
    method: 'PATCH',
    request: /\/api\/UserWorkouts\/1(\?|$)/,
    prepare: async (page) => {
      await openList(page);
      await routine(page, 'Push Pull Legs').locator('.assign').click();
      // Both dates are set to today, which is a valid range and needs no paging through the
      // calendar.
      for (const field of ['startDate', 'endDate']) {
        await page.locator(`app-assign-workout .date-field.${field}`).click();
        await page.locator('ion-modal ion-datetime ion-button', { hasText: 'Today' }).click();
      }
    },
    send: (page) => page.locator('app-assign-workout .assign-button').click(),
    toast: 'An unexpected error occurred while assigning workout. Please try again',
    kept: async (page) => {
      // The en-CA locale writes a date as 2025-03-09, which becomes 2025/03/09 as on the labels.
      // It is taken in the browser because its time zone may differ from that of the test process.
      const today = await page.evaluate(() => new Date().toLocaleDateString('en-CA').replace(/-/g, '/'));
      await expect(page.locator('app-assign-workout .date-field ion-label')).toHaveText([today, today]);
    },
    done: (page) => expect(page.locator('app-assign-workout')).toHaveCount(0),
  },
  {
    screen: 'delete',
    method: 'DELETE',
    request: /\/api\/Users\/1\/UserWorkout\/1(\?|$)/,
    prepare: async (page) => {
      await openList(page);
      await routine(page, 'Push Pull Legs').locator('.delete').click();
    },
    send: (page) => page.locator('ion-alert button', { hasText: 'Delete' }).click(),
    toast: 'The workout was not deleted. Please try again',
    kept: (page) => expect(routine(page, 'Push Pull Legs')).toBeVisible(),
    done: (page) => expect(routine(page, 'Push Pull Legs')).toHaveCount(0),
  },
];

/**
 * Exactly one toast may remain, even if several requests were refused at once.
 */
async function expectSessionEnded(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Your session has ended. Please sign in again.');
  await expect(page.locator('ion-toast')).toHaveCount(1);
}

test.describe('failures of the workout routine screens', () => {
  for (const row of reads) {
    for (const fault of faults) {
      test(`${row.screen}: ${fault}`, async ({ page, platform }) => {
        // The time limit is set before the app is opened, and the fault after the dashboard is up,
        // so that starting the app is not disturbed by it.
        await useTimeLimit(page);
        await startOnDashboard(page, platform);
        await injectFault(page, row.request, fault, 'GET');
        await row.open(page);
        if (fault === '401') return expectSessionEnded(page);
        const toast = page.locator('ion-toast');
        // The wait outlasts the app's time limit by ten seconds, because with "no answer" the
        // toast can come only once that limit has passed. Rows without a toast sleep past the
        // limit instead, or for half a second with the other faults, so that a late toast would be
        // seen by the count below.
        if (row.toast) await expect(toast).toHaveJSProperty('message', row.toast, { timeout: timeLimitMs + 10_000 });
        else await page.waitForTimeout(fault === 'no answer' ? timeLimitMs + 500 : 500);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        if (!row.toast) await expect(toast).toHaveCount(0);
        await row.after(page);
      });
    }
  }

  test('routine view: a routine the server does not find', async ({ page, platform }) => {
    await startOnDashboard(page, platform);
    await openInApp(page, '/tabs/workout/view/999');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', detailsFailed);
    await expect(page).toHaveURL(/\/tabs\/workout$/);
    // No fault is injected here: the platform itself answers 404. The single entry also shows that
    // the app did not ask again.
    expect((await platform.requests({ path: '/api/Users/1/UserWorkout/999' })).map((r) => r.status)).toEqual([404]);
  });

  for (const row of writes) {
    for (const fault of faults) {
      test(`${row.screen}: ${fault}`, async ({ page, platform }) => {
        await useTimeLimit(page);
        await startOnDashboard(page, platform);
        await row.prepare(page);
        // Placed last before sending, and limited to the row's method, so that a GET on the same
        // address still gets through.
        await injectFault(page, row.request, fault, row.method);
        await row.send(page);
        if (fault === '401') return expectSessionEnded(page);
        // The write reached the platform and only its reply was damaged. Reporting a failure would
        // invite the member to send it twice, so the screen must go on as after a success. Only
        // the row's own failure text is ruled out; another toast may show.
        if (fault === 'broken body') {
          await row.done(page);
          return expect(page.locator('ion-toast', { hasText: row.toast })).toHaveCount(0);
        }
        await expect(page.locator('ion-toast')).toHaveJSProperty('message', row.toast, { timeout: timeLimitMs + 10_000 });
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Checked after the toast and the overlay, when the app has finished handling the failure.
        await row.kept(page);
      });
    }
  }
});
