/*
 * Puts the requests behind the app's screens through injected failures and checks what the member
 * sees, what the platform stored and whether the app can still be used. The table `rows` supplies
 * the steps and expectations, and one loop turns them into tests: open the screen, arm the fault,
 * send, compare toasts, check the screen and the store, then move on. The fault goes in only after
 * `open` has finished, so that it meets the request under test. Cases the table cannot express
 * follow it: a 401 on a single record, overlay code that fails to load, and chat writes with lost
 * replies.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { Page, Request, Route } from '@playwright/test';

import { fillAndSend, form } from './exercise-form';
import { LocalPlatform, demo, expect, handledErrors, storeSession, test } from './fixtures';
import { openInApp, startOnDashboard, startUpOver } from './in-app';
import { fillAll, survey } from './nutrition-survey-steps';

/** The request time limit of the app in these tests, set low through the local build's run-time setting. */
const TIME_LIMIT = 1500;
/**
 * For the '401' fault this is the whole expected toast list: the screen's own message must not
 * appear beside it.
 */
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
/**
 * Cut off inside the nested mealData string, so parsing it throws even though the status and
 * content type of the reply look good.
 */
const BROKEN_BODY = '{"id": 1, "mealData": "[{\\"foodNa';

/**
 * '401 refused': this request alone is refused, the member's own record still reads (a record they may not see).
 * '404': nothing is injected; the row asks for a record the stand-in does not hold.
 * 'stored, reply lost': the first such request reaches the stand-in, which stores it; its reply is
 * then dropped. The member tries again, and the retry goes through.
 */
type Fault = '500' | '401' | '401 refused' | '404' | 'broken body' | 'no answer' | 'stored, reply lost';
/**
 * The default set. A row's `faults` replaces it as a whole, while `skip` only takes entries out.
 * '401 refused', '404' and 'stored, reply lost' run only where a row names them.
 */
const FAULTS: Fault[] = ['500', '401', 'broken body', 'no answer'];
/**
 * Null means that no toast at all may appear, which is checked as strictly as a text.
 */
type Expected = string | RegExp | null;

/**
 * One entry of the test table. The loop calls `open` while the platform still answers normally,
 * then puts the fault in place, then calls `send`. Anything the screen has to load beforehand
 * therefore belongs in `open`, and the request under test must not leave before `send`.
 */
interface Row {
  screen: string;
  /** The request the fault hits: a path as the local platform sees it, or a pattern of the whole address; any method if none. */
  method?: string;
  /**
   * A string is compared with the path alone, so a query does not matter. A pattern is tested
   * against the full address with its query, which the chat listening row relies on to match
   * `chats?`.
   */
  path: string | RegExp;
  /** Brings the screen to the moment just before the request goes out. */
  open(page: Page, platform: LocalPlatform): Promise<void>;
  /** Sends it: the tap, or the entry of the screen. */
  send(page: Page): Promise<void>;
  /** The screen's failure toast, null where its failure is silent; a record gives it per fault. */
  message: Expected | Partial<Record<Fault, Expected>>;
  /** What the screen shows after its failure, beyond the toast. */
  failed?(page: Page, platform: LocalPlatform): Promise<void>;
  /** Requests made before sign-in or to an outside service: no session to end, so no 401 case. */
  outsideSession?: boolean;
  /** Faults left out, with the reason at the row. */
  skip?: Fault[];
  /** The faults this row runs against, where they are not those of FAULTS. */
  faults?: Fault[];
  /** How the member goes on from this screen, where the tab bar is not there. */
  leave?(page: Page): Promise<void>;
  /**
   * A write whose reply the app ignores. A broken 2xx reply is sent after the write has landed and
   * counts as done; after a failure the stand-in holds what it held before.
   */
  write?: {
    /**
     * `before` and `after` are compared with this result by deep equality, so it may be a count, a
     * single field or an ordered list of names.
     */
    stored(platform: LocalPlatform): Promise<unknown>;
    before: unknown;
    after: unknown;
    /** The screen's success path, with its toast if any. */
    done(page: Page): Promise<void>;
    /**
     * Expected in place of the failure message when a broken body follows a landed write, and
     * after the failure message when a retry succeeds.
     */
    doneToast?: string;
    /** What the stand-in holds after a lost reply and a retry, where it is not `after`. */
    retried?: unknown;
  };
  /** The member's second try after a failure, where it is not `send`. */
  retry?(page: Page): Promise<void>;
}

/** Signed in on the dashboard once the start's own reads (the record's refresh, the day total) are done. */
async function startSettled(page: Page, platform: LocalPlatform): Promise<void> {
  // Several rows fault the very addresses the start reads, the member's record and the day's
  // meals. If one of those reads were still on its way when the fault is armed, it would be
  // counted as the hit and the request under test might never be checked.
  await startOnDashboard(page, platform);
  await expect(page.locator('app-dashboard .food')).toHaveText('644');
  // Polled for exactly one: a second refresh of the record at start-up would fail here as well.
  await expect.poll(async () => (await platform.requests({ method: 'GET', path: `/api/Users/${demo.id}` })).length).toBe(1);
}

const tab = (page: Page, title: string) => page.locator('ion-tab-button', { hasText: title }).click();
/**
 * Looks at visible overlays only, so one that is fading out or hidden in the document passes. The
 * stricter check below is used once everything should have settled.
 */
const noOverlay = (page: Page) => expect(page.locator('ion-loading:visible')).toHaveCount(0);
/** Not even an overlay that failed to present is left behind. */
const noOverlayLeft = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
/** Modals, pop-ups and sheets that are open (not an inline one at rest). */
const openScreenOverlays = (page: Page) =>
  page.locator(['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet'].map((tag) => `${tag}:not(.overlay-hidden)`).join(', '));

/**
 * The diary openers build on one another: this one is the base of `openSearch`, which is the base
 * of `openAddFood`. A change to the wait at the end here affects the rows of all three.
 */
async function openDiary(page: Page, platform: LocalPlatform): Promise<void> {
  await startSettled(page, platform);
  await tab(page, 'Nutrition');
  await expect(page.locator('app-diary .date-bar .day')).toHaveText('Today');
  await noOverlay(page);
}

/**
 * The pattern is anchored at both ends, so 'Lunch' does not match a longer heading that contains
 * it. The title goes into the pattern unescaped and must hold no characters with a special meaning
 * there.
 */
const mealPanel = (page: Page, title: string) =>
  page.locator('app-diary .meal', { has: page.locator('.meal-head ion-label', { hasText: new RegExp(`^${title}$`) }) });

async function openSearch(page: Page, platform: LocalPlatform): Promise<void> {
  await openDiary(page, platform);
  await mealPanel(page, 'Breakfast').locator('.meal-head .add').click();
  await expect(page).toHaveURL(/\/tabs\/diary\/search-food/);
}

async function openAddFood(page: Page, platform: LocalPlatform): Promise<void> {
  await openSearch(page, platform);
  await page.locator('app-add-food ion-searchbar input').fill('oats');
  await page.locator('app-add-food .common ion-item', { hasText: 'rolled oats' }).click();
  // The figure appears once the nutrient look-up has been answered. Waiting for it makes the save
  // the next request, and gives the rows a known value to find again after a failure.
  await expect(page.locator('app-add-food-two .figure.calories')).toHaveText('150.00');
}

const workoutLog = '/tabs/diary-workout-details/1?dayDiff=0';
const weights = (page: Page) => page.locator('app-diary-workout-details .weight-input input');

async function openWorkoutLog(page: Page, platform: LocalPlatform): Promise<void> {
  await startSettled(page, platform);
  await openInApp(page, workoutLog);
  await page.locator('app-diary-workout-details .panel-header', { hasText: 'Upper Body' }).click();
  // The value doubles as a marker: no stored set weighs 50 beforehand, so `setsOf(platform, 50)`
  // goes from 0 to 1 when this entry is saved.
  await weights(page).nth(2).fill('50');
}

const profileField = (page: Page, label: string) => page.locator(`app-profile ion-input[label="${label}"] input`);
const toggle = (page: Page) => page.locator('app-settings ion-toggle');

/**
 * Gives the food names of one meal in their stored order. `mealData` is a JSON string inside the
 * record and needs its own parse. An unknown meal id makes the next step throw, which fails the
 * test instead of returning an empty list.
 */
async function mealItems(platform: LocalPlatform, mealId: number): Promise<string[]> {
  const meals = await platform.get<{ id: number; mealData: string }[]>('/UserMeals/1/UserDailyMeal', demo.token);
  const meal = meals.find((entry) => entry.id === mealId)!;
  return (JSON.parse(meal.mealData) as { foodName: string }[]).map((item) => item.foodName);
}

const member = (platform: LocalPlatform) => platform.get<Record<string, unknown>>(`/Users/${demo.id}`, demo.token);

const chatAddress = '/tabs/message/chat/korvel-trainer-uid-0101?trainerName=Jordan%20Blake';

/** The plan screens take a refused record as their own failure; the session stays. */
const planFaults: Fault[] = ['500', '401 refused', 'broken body', 'no answer'];

const routineDetailsFailed = 'Something unexpected occurred while getting details of workout. Please try again later';
const routineList = (page: Page) => page.locator('app-workout');
const routine = (page: Page, name: string) => routineList(page).locator('.routine', { hasText: name });

async function openRoutines(page: Page): Promise<void> {
  await openInApp(page, '/tabs/workout');
  await expect(routineList(page).locator('.routine')).toHaveCount(2);
  await noOverlay(page);
}

/** How many of these writes reached the stand-in. */
const landed = (method: string, path: string) => async (platform: LocalPlatform) => (await platform.requests({ method, path })).length;

/**
 * The keys are the control names of the sign-up form, since `openSignUp` finds each input by its
 * key. The plus sign in the address is the reason `membersWith` has to encode it.
 */
const newMember = { firstName: 'Nia', lastName: 'Stone', email: 'nia.stone+faults@korvel.test', gymId: 'KV12345', password: 'korvel-new-1' };

async function openSignUp(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('link', { name: 'Sign Up' }).click();
  for (const [control, value] of Object.entries(newMember)) {
    await page.locator(`app-signup ion-input[formcontrolname="${control}"] input`).fill(value);
  }
}
const sendSignUp = (page: Page) => page.locator('app-signup ion-button', { hasText: 'Sign Up' }).click();
/**
 * The sign-up goes on to ask for an access token once the record is made. No such request means
 * the app stopped at the failed record and did not try to sign in a member it could not confirm.
 */
const signedUpFailed = async (page: Page, platform: LocalPlatform) => {
  await expect(page).toHaveURL(/\/signup$/);
  expect(await platform.requests({ method: 'POST', path: '/api/CustomAccessTokens' })).toEqual([]);
};

/**
 * 'Kept title' serves twice: as text that must survive a failure in the input, and as the name by
 * which stored copies are counted after a lost reply.
 */
async function openRoutineCreate(page: Page, platform: LocalPlatform): Promise<void> {
  await startSettled(page, platform);
  await openInApp(page, '/tabs/workout/create');
  await page.locator('app-create .routine-name input').fill('Kept title');
}
const sendRoutineCreate = (page: Page) => page.locator('app-create .save-button').click();
const routineCreateFailed = 'Something unexpected occurted while creating workout. Please try again.';
const keptTitle = (page: Page) => expect(page.locator('app-create .routine-name input')).toHaveValue('Kept title');

/**
 * Stops at the empty form, because `fillAndSend` does both the filling and the sending. The survey
 * is split differently: its filling is part of the opener and its send is a single tap.
 */
async function openExerciseForm(page: Page, platform: LocalPlatform): Promise<void> {
  await startSettled(page, platform);
  await openInApp(page, '/tabs/questionnaire/exercise');
  await expect(form(page).card).toHaveCount(1);
}

async function openSurvey(page: Page, platform: LocalPlatform): Promise<void> {
  // Nine slides to fill before the request goes out.
  test.setTimeout(90_000);
  await startSettled(page, platform);
  await openInApp(page, '/tabs/questionnaire/nutrition');
  await fillAll(page);
}
const saveWorkoutLog = (page: Page) => page.locator('app-diary-workout-details ion-button', { hasText: 'Save / Update Data' }).click();
const saveFood = (page: Page) => page.locator('app-add-food-two ion-button.save').click();

/**
 * Given as a row's `faults`, this replaces the default set, so each of those rows yields a single
 * test.
 */
const lostReply: Fault[] = ['stored, reply lost'];
/**
 * Counts stored routines, not requests. After a lost reply and a second try, more than one request
 * may have gone out, yet only one routine of this name may exist.
 */
const routinesNamed = async (platform: LocalPlatform, name: string) =>
  (await platform.get<{ name: string }[]>(`/Users/${demo.id}/UserWorkout`, demo.token)).filter((stored) => stored.name === name).length;
/**
 * The comparison is strict, so a weight stored as the text '50' would not be counted.
 */
const setsOf = async (platform: LocalPlatform, weight: number) =>
  (await platform.get<{ weight: unknown }[]>('/DiaryExerciseSets', demo.token)).filter((set) => set.weight === weight).length;
/**
 * Unencoded, the plus sign in the address would be read as a blank in the query, and the filter
 * would look for a different address.
 */
const membersWith = async (platform: LocalPlatform, email: string) =>
  (await platform.get<unknown[]>(`/Users?filter[where][email]=${encodeURIComponent(email)}`, '')).length;
/**
 * Paths given to `platform.get` leave out the leading /api that the request filters and routes
 * carry.
 */
const sent = (path: string) => async (platform: LocalPlatform) => (await platform.get<unknown[]>(path, demo.token)).length;

/**
 * The writes whose reply may be lost after the server stored them: the retry reads back first and
 * stores nothing twice. The two questionnaires cannot be read back, so their retry is a new record.
 */
function lostReplyRows(): Row[] {
  // In these rows the failure checks and the stored state seem to disagree on purpose: the screen
  // reports a failure while the store already holds `after`. The loop checks that state first,
  // then retries and expects it unchanged, unless the row gives `retried`.
  return [
    {
      screen: 'routine create, lost reply',
      method: 'POST',
      path: `/api/Users/${demo.id}/UserWorkout`,
      faults: lostReply,
      open: openRoutineCreate,
      send: sendRoutineCreate,
      message: routineCreateFailed,
      failed: keptTitle,
      write: {
        stored: (platform) => routinesNamed(platform, 'Kept title'),
        before: 0,
        after: 1,
        // Playwright's visibility check refuses a locator that matches two elements, so a routine
        // listed twice would fail here too.
        done: (page) => expect(routine(page, 'Kept title')).toBeVisible(),
      },
    },
    {
      screen: 'add-food save, lost reply',
      method: 'PUT',
      path: '/api/UserMeals/1/UserDailyMeal/1',
      faults: lostReply,
      open: openAddFood,
      send: saveFood,
      message: null,
      // With no toast expected, staying on the page with its figures intact is the visible sign
      // that the save did not go through for the member.
      failed: (page) => expect(page.locator('app-add-food-two .figure.calories')).toHaveText('150.00'),
      write: {
        // The food being added is already in the meal, so the names alone tell the outcome: two
        // entries before, three after one save, and four if the retry had stored it again.
        stored: (platform) => mealItems(platform, 1),
        before: ['rolled oats', 'banana'],
        after: ['rolled oats', 'banana', 'rolled oats'],
        done: (page) => expect(page).toHaveURL(/\/tabs\/diary$/),
      },
    },
    {
      screen: 'workout log save, lost reply',
      method: 'POST',
      path: '/api/UserDiaries/updateWorkout',
      faults: lostReply,
      open: openWorkoutLog,
      send: saveWorkoutLog,
      message: 'Error saving data. Please try again',
      failed: (page) => expect(weights(page).nth(2)).toHaveValue('50'),
      write: {
        stored: (platform) => setsOf(platform, 50),
        before: 0,
        after: 1,
        done: (page) => expect(page).toHaveURL(/\/tabs\/diary$/),
      },
    },
    {
      screen: 'sign-up record, lost reply',
      method: 'POST',
      path: '/api/Users',
      outsideSession: true,
      faults: lostReply,
      open: openSignUp,
      send: sendSignUp,
      message: null,
      failed: signedUpFailed,
      write: {
        // Looked up by e-mail address, as the new member's id is in the reply that never arrived.
        stored: (platform) => membersWith(platform, newMember.email),
        before: 0,
        after: 1,
        done: (page) => expect(page).toHaveURL(/\/tabs\/dashboard$/),
      },
    },
    {
      screen: 'exercise form send, lost reply',
      method: 'POST',
      path: '/api/exerciseforms',
      faults: lostReply,
      open: openExerciseForm,
      send: fillAndSend,
      // The form still stands on the slide it was sent from with its answers in place, so a tap on
      // the button is enough. Running `fillAndSend` again would start looking for the first slide.
      retry: (page) => form(page).button.click(),
      message: 'Error occurred while saving the form. Please try again',
      failed: (page) => expect(form(page).card.locator('ion-card-title')).toHaveText('Personal Health History'),
      write: {
        stored: sent('/exerciseforms'),
        before: 0,
        after: 1,
        // A questionnaire is never read back: the member's second send is a second record.
        retried: 2,
        done: (page) => expect(page).toHaveURL(/\/tabs\/dashboard$/),
      },
    },
    {
      screen: 'nutrition survey save, lost reply',
      method: 'POST',
      path: '/api/NutritionForms',
      faults: lostReply,
      open: openSurvey,
      // Already a lone tap on the button, so it also serves as the retry and the row needs none of
      // its own.
      send: (page) => survey(page).button.click(),
      message: 'Error occurred while saving the form. Please try again',
      failed: (page) => expect(survey(page).title).toHaveText('Symptom Summery/Chief Complaints'),
      write: {
        stored: sent('/NutritionForms'),
        before: 0,
        after: 1,
        retried: 2,
        done: (page) => expect(page).toHaveURL(/\/tabs\/dashboard$/),
      },
    },
  ];
}

/**
 * One row per main request of a screen; every row runs against each fault of FAULTS that applies.
 * A new screen adds its rows here, and only here.
 */
const rows: Row[] = [
  {
    screen: 'sign-in look-up',
    method: 'GET',
    path: '/api/Users',
    outsideSession: true,
    // Nothing is stored for a session here: the page is opened signed out, and the look-up by
    // e-mail address is the first step of signing in.
    open: async (page) => {
      await page.goto('/login');
      await page.locator('ion-input[formcontrolname="email"] input').fill(demo.email);
      await page.locator('ion-input[formcontrolname="password"] input').fill(demo.password);
    },
    send: (page) => page.locator('ion-button', { hasText: 'Sign In' }).click(),
    message: {
      '500': 'Internal Server Error',
      'broken body': 'User not found. Please check the credentials',
      'no answer': 'No answer from the server. Please check your connection and try again',
    },
    // A failed look-up must end the sign-in. Asking for a token afterwards would mean the app went
    // on without having found a member.
    failed: async (page, platform) => {
      await expect(page).toHaveURL(/\/login$/);
      expect(await platform.requests({ method: 'POST', path: '/api/CustomAccessTokens' })).toEqual([]);
    },
  },
  {
    screen: 'sign-up record',
    method: 'POST',
    path: '/api/Users',
    outsideSession: true,
    // The record's id is read from the reply, so a broken reply is a failure; not a write of this kind.
    skip: ['broken body'],
    open: openSignUp,
    send: sendSignUp,
    message: null,
    failed: signedUpFailed,
  },
  {
    screen: 'dashboard day total',
    method: 'GET',
    path: `/api/Users/${demo.id}/UserMeals`,
    // Only the session is stored and no page is loaded yet, because the day total is read on the
    // very first load. The fault therefore has to be armed before `send` opens the address.
    open: (page, platform) => storeSession(page, platform),
    send: async (page) => {
      await page.goto('/');
    },
    message: null,
    // The figures that depend on the day total stay blank. A 0 for food, or the full goal as
    // remaining, would look like a real answer. The goal itself does not come from the failed read
    // and still shows.
    failed: async (page) => {
      const dashboard = page.locator('app-dashboard');
      await expect(dashboard.locator('.goal')).toHaveText('2000');
      await expect(dashboard.locator('.food')).toHaveText('');
      await expect(dashboard.locator('.remaining')).toHaveText('');
      await expect(dashboard.locator('.remaining-figure')).toHaveText('');
    },
  },
  {
    screen: 'diary day',
    method: 'GET',
    path: `/api/Users/${demo.id}/UserMeals`,
    open: startSettled,
    // The diary reads the same address as the dashboard's day total, so this row would meet the
    // wrong request if the start were not settled first.
    send: (page) => tab(page, 'Nutrition'),
    message: 'Error getting diary data. Please try again',
  },
  {
    screen: 'diary food delete',
    method: 'PUT',
    path: '/api/UserMeals/1/UserDailyMeal/2',
    // Opening the panel and waiting for both names makes sure the delete acts on a loaded meal and
    // not on one still being drawn.
    open: async (page, platform) => {
      await openDiary(page, platform);
      await mealPanel(page, 'Lunch').locator('.meal-head ion-label').click();
      await expect(mealPanel(page, 'Lunch').locator('.food-item h3')).toHaveText(['Grilled Chicken Breast', 'Brown Rice']);
    },
    // The tap on the item only opens a confirmation. The request, a PUT that rewrites the meal
    // without the item, goes out after the second tap.
    send: async (page) => {
      await mealPanel(page, 'Lunch').locator('.food-item', { hasText: 'Brown Rice' }).locator('ion-button').click();
      await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    },
    message: 'Error occurred while deleting food item. Please try again ',
    write: {
      // The store keeps names in lower case while the screen capitalises them, hence the different
      // spelling in `done`.
      stored: (platform) => mealItems(platform, 2),
      before: ['grilled chicken breast', 'brown rice'],
      after: ['grilled chicken breast'],
      done: (page) => expect(mealPanel(page, 'Lunch').locator('.food-item h3')).toHaveText(['Grilled Chicken Breast']),
    },
  },
  {
    screen: 'food search',
    method: 'GET',
    path: '/nutritionix/v2/search/instant',
    outsideSession: true,
    open: openSearch,
    // Typing is enough to send the search; there is no button to press.
    send: (page) => page.locator('app-add-food ion-searchbar input').fill('oats'),
    message: null,
    failed: async (page) => {
      await expect(page.locator('app-add-food ion-list-header')).toHaveCount(0);
    },
  },
  {
    screen: 'add-food look-up',
    method: 'POST',
    path: '/nutritionix/v2/natural/nutrients',
    outsideSession: true,
    // The result must be on screen before the fault is armed, since the tap on it is what sends
    // the look-up.
    open: async (page, platform) => {
      await openSearch(page, platform);
      await page.locator('app-add-food ion-searchbar input').fill('oats');
      await expect(page.locator('app-add-food .common ion-item', { hasText: 'rolled oats' })).toBeVisible();
    },
    send: (page) => page.locator('app-add-food .common ion-item', { hasText: 'rolled oats' }).click(),
    message: null,
    // The screen is entered although its look-up failed, but it shows no figures at all, not even
    // zeros.
    failed: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/diary\/add-food/);
      await expect(page.locator('app-add-food-two .figure')).toHaveCount(0);
    },
  },
  {
    screen: 'add-food save',
    method: 'PUT',
    path: '/api/UserMeals/1/UserDailyMeal/1',
    open: openAddFood,
    send: saveFood,
    message: null,
    failed: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/diary\/add-food/);
      await expect(page.locator('app-add-food-two .figure.calories')).toHaveText('150.00');
    },
    write: {
      // For a broken body the PUT is passed on before its reply is spoilt, so the third entry must
      // be there. After a 500, a 401 or no answer the request never reaches the store, and the
      // list stays at two.
      stored: (platform) => mealItems(platform, 1),
      before: ['rolled oats', 'banana'],
      after: ['rolled oats', 'banana', 'rolled oats'],
      done: (page) => expect(page).toHaveURL(/\/tabs\/diary$/),
    },
  },
  {
    screen: 'calorie goal save',
    method: 'PATCH',
    path: `/api/Users/${demo.id}`,
    open: async (page, platform) => {
      await startSettled(page, platform);
      await tab(page, 'Settings');
      await page.locator('app-settings ion-label', { hasText: 'Set Calories' }).click();
      const figure = page.locator('app-calories .calorie-input input');
      // The loaded goal has to be in the input, and the overlay gone, before the new one is typed.
      // A load finishing later could put 2000 back over 2100.
      await expect(figure).toHaveValue('2000');
      await noOverlay(page);
      await figure.fill('2100');
    },
    send: (page) => page.locator('app-calories ion-button', { hasText: 'Submit' }).click(),
    message: 'Something unexpected occurred while saving the calories. Please try again',
    failed: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/calories$/);
      await expect(page.locator('app-calories .calorie-input input')).toHaveValue('2100');
    },
    write: {
      stored: async (platform) => (await member(platform))['calories'],
      before: 2000,
      after: 2100,
      doneToast: 'Daily calories updated successfully',
      // Besides the server, the copy of the member's details kept on the device must take the new
      // goal. It is polled because nothing on the screen tells when that copy has been written.
      done: async (page) => {
        await expect(page).toHaveURL(/\/tabs\/settings$/);
        await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.userDetails')!).calories)).toBe(2100);
      },
    },
  },
  {
    screen: 'workout log load',
    method: 'GET',
    path: '/api/Plans/1',
    open: startSettled,
    send: (page) => openInApp(page, workoutLog),
    message: 'Error getting plan details. Please try again',
    // The title shows that the page itself was opened, which keeps the missing panels from passing
    // merely because nothing was drawn.
    failed: async (page) => {
      await expect(page.locator('app-diary-workout-details ion-title')).toHaveText('Workout Plan Details');
      await expect(page.locator('app-diary-workout-details .workout-panel')).toHaveCount(0);
    },
  },
  {
    screen: 'workout log save',
    method: 'POST',
    path: '/api/UserDiaries/updateWorkout',
    open: openWorkoutLog,
    send: saveWorkoutLog,
    message: 'Error saving data. Please try again',
    failed: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/diary-workout-details\/1/);
      await expect(weights(page).nth(2)).toHaveValue('50');
    },
    write: {
      stored: async (platform) => (await platform.requests({ method: 'POST', path: '/api/UserDiaries/updateWorkout' })).length,
      before: 0,
      after: 1,
      done: (page) => expect(page).toHaveURL(/\/tabs\/diary$/),
    },
  },
  {
    screen: 'food item view',
    method: 'GET',
    path: '/api/DiaryFoodItems/2',
    open: startSettled,
    // This page makes two requests, the item and then its analysis. The next row enters it the
    // same way and faults the second, where the item's name must still be shown.
    send: (page) => openInApp(page, '/tabs/diary-details-view/2'),
    message: 'Error getting data. Please try again',
  },
  {
    screen: 'food item analysis',
    method: 'POST',
    path: '/edamam/api/nutrition-details',
    outsideSession: true,
    open: startSettled,
    send: (page) => openInApp(page, '/tabs/diary-details-view/2'),
    message: 'Error getting nutrition data. Please try again',
    failed: async (page) => {
      await expect(page.locator('app-diary-details-view .food-name')).toHaveText('brown rice');
    },
  },
  {
    screen: 'profile load',
    method: 'GET',
    path: `/api/Users/${demo.id}`,
    open: startSettled,
    // Entering the profile reads the same record that the start refreshes, so the settled start is
    // needed here as well. The row has no screen check of its own: silence, no overlay left and a
    // working way on are what it asks for.
    send: (page) => openInApp(page, '/tabs/profile'),
    message: null,
  },
  {
    screen: 'profile save',
    method: 'PATCH',
    path: `/api/Users/${demo.id}`,
    open: async (page, platform) => {
      await startSettled(page, platform);
      await openInApp(page, '/tabs/profile');
      // Typing before the loaded name is in the field would risk the load writing over it, and the
      // check for 'Dora' after a failure would then prove nothing.
      await expect(profileField(page, 'First Name')).toHaveValue('Dana');
      await noOverlay(page);
      await profileField(page, 'First Name').fill('Dora');
    },
    send: (page) => page.locator('app-profile ion-button', { hasText: 'Submit' }).click(),
    message: 'Something went wrong while updating details. Please try again',
    failed: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/profile$/);
      await expect(profileField(page, 'First Name')).toHaveValue('Dora');
    },
    write: {
      stored: async (platform) => (await member(platform))['firstName'],
      before: 'Dana',
      after: 'Dora',
      doneToast: 'Profile updated successfully',
      done: (page) => expect(page).toHaveURL(/\/tabs\/settings$/),
    },
  },
  {
    screen: 'settings status read',
    method: 'GET',
    path: `/api/users/${demo.id}/notification-status`,
    open: startSettled,
    send: (page) => tab(page, 'Settings'),
    message: null,
    // With the status unread, the switch stays on instead of claiming that notifications are off.
    failed: async (page) => {
      await expect(toggle(page)).toHaveJSProperty('checked', true);
    },
  },
  {
    screen: 'settings switch',
    method: 'POST',
    path: `/api/users/${demo.id}/notification-status`,
    open: async (page, platform) => {
      await startSettled(page, platform);
      await tab(page, 'Settings');
      // The switch's state is read from the same address it is later written to. The read has to
      // be out of the way first, or its answer could arrive after the tap and move the switch
      // again.
      await expect
        .poll(async () => (await platform.requests({ method: 'GET', path: `/api/users/${demo.id}/notification-status` })).length)
        .toBe(1);
      await expect(toggle(page)).toHaveJSProperty('checked', true);
    },
    send: (page) => toggle(page).click(),
    message: null,
    // After a failed write the switch must stand where it was before the tap, in line with the
    // status 1 that the store still holds.
    failed: async (page) => {
      await expect(toggle(page)).toHaveJSProperty('checked', true);
    },
    write: {
      stored: async (platform) => (await platform.get<{ status: unknown }>(`/users/${demo.id}/notification-status`, demo.token)).status,
      before: 1,
      after: 0,
      done: (page) => expect(toggle(page)).toHaveJSProperty('checked', false),
    },
  },
  {
    screen: 'trainer list',
    method: 'GET',
    path: `/api/Users/${demo.id}/trainerMapping`,
    open: startSettled,
    send: (page) => openInApp(page, '/tabs/message'),
    message: 'Something unexpected occurred while getting the trainer list. Please try again',
    // Neither trainers nor the text for an empty list may appear: a failed read must not tell the
    // member that there are no trainers.
    failed: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/message$/);
      await expect(page.locator('app-message .trainer, app-message .empty')).toHaveCount(0);
    },
  },
  {
    screen: 'chat, reading the member\'s trainers',
    method: 'GET',
    path: `/api/Users/${demo.id}/trainerMapping`,
    open: startSettled,
    send: (page) => openInApp(page, chatAddress),
    message: 'Cannot retrieve chat data, Please try again',
    failed: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/message\/chat\/korvel-trainer-uid-0101/);
      await expect(page.locator('app-chat .message')).toHaveCount(0);
    },
  },
  {
    screen: 'chat listening',
    path: /\/chat-store\/chats\?/,
    outsideSession: true,
    faults: ['500', 'no answer'],
    open: startSettled,
    // The row names no method, so any request to the chat collection with a query counts, apart
    // from preflights. The reply field must stay in place after the failure.
    send: (page) => openInApp(page, chatAddress),
    message: 'Cannot retrieve chat data, Please try again',
    failed: async (page) => {
      await expect(page.locator('app-chat ion-input.reply')).toBeVisible();
    },
  },
  {
    screen: 'chat message write',
    method: 'PUT',
    path: /\/chat-store\/chats\/[^/?]+\/chat\/[^/?]+$/,
    outsideSession: true,
    faults: ['500', 'no answer'],
    // The trainer's message on screen shows that the conversation has been loaded, so the next
    // write to the chat store is the member's own message.
    open: async (page, platform) => {
      await startSettled(page, platform);
      await openInApp(page, chatAddress);
      await expect(page.locator('app-chat .message.trainer')).toHaveCount(1);
      await page.locator('app-chat ion-input.reply input').fill('Will this arrive?');
    },
    send: (page) => page.locator('app-chat ion-input.reply input').press('Enter'),
    message: 'Message not sent. Please try again',
    // The text stays in the field for another try, and the trainer is not notified of a message
    // that was not stored.
    failed: async (page, platform) => {
      await expect(page.locator('app-chat ion-input.reply input')).toHaveValue('Will this arrive?');
      expect(await platform.requests({ path: '/api/Users/send-notification' })).toEqual([]);
    },
  },
  {
    screen: 'feed',
    method: 'GET',
    path: '/api/feeds',
    open: startSettled,
    send: (page) => openInApp(page, '/tabs/feeds'),
    message: null,
    failed: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/feeds$/);
      await expect(page.locator('app-feeds ion-card')).toHaveCount(0);
    },
  },
  {
    screen: 'nutrition plan list',
    method: 'GET',
    path: `/api/Users/${demo.id}/Nutrition`,
    faults: planFaults,
    open: startSettled,
    send: (page) => openInApp(page, '/tabs/plans/nutrition-plans'),
    message: 'Something unexpected occurred while getting nutrition list. Please try again',
    // Staying on this address, with the five meal titles in place, shows that the refused record
    // did not end the session.
    failed: async (page) => {
      await expect(page.locator('app-nutrition-plans .meal-title')).toHaveCount(5);
      await expect(page).toHaveURL(/\/tabs\/plans\/nutrition-plans$/);
    },
  },
  {
    screen: 'plan nutrition purchase check',
    method: 'GET',
    path: '/api/PurchasedPlans/count',
    faults: planFaults,
    open: startSettled,
    send: (page) => openInApp(page, '/tabs/nutrition-plans/2'),
    message: 'An error occurred while checking purchase status. Please check again',
    // The notice is behind the first card, so the card has to be opened before it can be seen. A
    // failed check keeps the notice up and does not open the plan's content.
    failed: async (page) => {
      await page.locator('app-view-details .card-header').first().click();
      await expect(page.locator('app-view-details .purchase-notice')).toBeVisible();
    },
  },
  {
    screen: 'plan nutrition load',
    method: 'GET',
    path: '/api/Plans/3/PlanNutritions',
    faults: planFaults,
    open: startSettled,
    send: (page) => openInApp(page, '/tabs/nutrition-plans/3'),
    message: null,
    failed: async (page) => {
      await expect(page.locator('app-view-details ion-title')).toHaveText('Nutrition Details');
      await expect(page.locator('app-view-details .plan-card')).toHaveCount(0);
    },
  },
  {
    screen: 'plan nutrition analysis',
    method: 'POST',
    path: '/edamam/api/nutrition-details',
    faults: planFaults,
    open: startSettled,
    // The analysis is requested when a card is opened, not on entry, so both steps belong to
    // sending.
    send: async (page) => {
      await openInApp(page, '/tabs/nutrition-plans/2');
      await page.locator('app-view-details .card-header').first().click();
    },
    message: null,
    failed: async (page) => {
      await expect(page.locator('app-view-details .nutrient-list')).toHaveCount(0);
    },
  },
  {
    screen: 'workout plan calendar',
    method: 'GET',
    path: `/api/Users/${demo.id}/UserWorkout`,
    faults: planFaults,
    open: startSettled,
    send: (page) => openInApp(page, '/tabs/plans/workout-plans'),
    // Its failure goes to the app-wide handler, which shows nothing.
    message: null,
    // No toast appears here, so the error that reached the app-wide handler is the only proof that
    // the failure was noticed. The calendar itself must still be drawn, showing a day without
    // exercises.
    failed: async (page) => {
      await expect.poll(async () => (await handledErrors(page)).length).toBeGreaterThan(0);
      await expect(page.locator('app-workout-plans .no-exercise')).toHaveText('No exercise for the day');
      await expect(page.locator('app-workout-plans .month-header')).toBeVisible();
    },
  },
  {
    screen: 'exercise form send',
    method: 'POST',
    path: '/api/exerciseforms',
    open: openExerciseForm,
    send: fillAndSend,
    message: 'Error occurred while saving the form. Please try again',
    // The age read back from the last card shows that the answers were kept. The button must be
    // usable again, as it is the member's only way to try once more.
    failed: async (page) => {
      const { card, button } = form(page);
      await expect(card.locator('ion-card-title')).toHaveText('Personal Health History');
      await expect(card.getByLabel('Age:', { exact: true })).toHaveValue('31');
      await expect(button).not.toHaveAttribute('disabled', '');
      await expect(page).toHaveURL(/\/tabs\/questionnaire\/exercise$/);
    },
    write: {
      stored: async (platform) => (await platform.requests({ method: 'POST', path: '/api/exerciseforms' })).length,
      before: 0,
      after: 1,
      done: async (page) => {
        await expect(page).toHaveURL(/\/tabs\/dashboard$/);
        // The reply was unreadable but the write counts as done, so the parse failure must not
        // surface as a handled error either.
        expect(await handledErrors(page)).toEqual([]);
      },
    },
    // The form hides the tab bar: from it the member goes back.
    leave: async (page) => {
      // After a 401 the page is at sign-in, and after a broken body it is on the dashboard; the
      // general way on applies to both. It is called without the row, since passing the row would
      // lead straight back into this function.
      if (!new URL(page.url()).pathname.startsWith('/tabs/questionnaire')) return leave(page);
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    },
  },
  {
    screen: 'routine list',
    method: 'GET',
    path: `/api/Users/${demo.id}/UserWorkout`,
    open: startSettled,
    send: (page) => openInApp(page, '/tabs/workout'),
    message: 'An unexpected error occurring while getting workout list. Please try again',
    // The list shows neither routines nor its empty text, but the button for adding one stays
    // within reach.
    failed: async (page) => {
      await expect(routineList(page).locator('.routine, .empty')).toHaveCount(0);
      await expect(routineList(page).locator('.add-routine')).toBeVisible();
    },
  },
  ...(['view', 'edit'] as const).map(
    (screen): Row => ({
      screen: screen === 'view' ? 'routine view' : 'routine editor, loading',
      method: 'GET',
      path: `/api/Users/${demo.id}/UserWorkout/1`,
      open: startSettled,
      send: (page) => openInApp(page, `/tabs/workout/${screen}/1`),
      message: routineDetailsFailed,
      // With nothing to show, both the viewer and the editor return to the list.
      failed: (page) => expect(page).toHaveURL(/\/tabs\/workout$/),
    }),
  ),
  {
    screen: 'routine view of a routine the server does not find',
    method: 'GET',
    path: `/api/Users/${demo.id}/UserWorkout/999`,
    faults: ['404'],
    open: startSettled,
    send: (page) => openInApp(page, '/tabs/workout/view/999'),
    message: routineDetailsFailed,
    failed: async (page, platform) => {
      await expect(page).toHaveURL(/\/tabs\/workout$/);
      expect((await platform.requests({ path: `/api/Users/${demo.id}/UserWorkout/999` })).map((r) => r.status)).toEqual([404]);
    },
  },
  {
    screen: 'exercise picker',
    method: 'GET',
    path: '/api/Workouts',
    open: async (page, platform) => {
      await startSettled(page, platform);
      await openInApp(page, '/tabs/workout/create');
      await page.locator('app-create .day-head', { hasText: 'Day 1' }).click();
    },
    send: (page) => page.locator('app-create .choose-exercise').click(),
    message: null,
    // An empty picker must still close in the normal way: saving without a choice removes it and
    // adds no exercise to the day.
    failed: async (page) => {
      await expect(page.locator('app-exercise .type, app-exercise .exercise')).toHaveCount(0);
      await page.locator('app-exercise .save').click();
      await expect(page.locator('app-exercise')).toHaveCount(0);
      await expect(page.locator('app-create .exercise')).toHaveCount(0);
    },
  },
  {
    screen: 'routine create',
    method: 'POST',
    path: `/api/Users/${demo.id}/UserWorkout`,
    open: openRoutineCreate,
    send: sendRoutineCreate,
    message: routineCreateFailed,
    failed: keptTitle,
    write: {
      stored: landed('POST', `/api/Users/${demo.id}/UserWorkout`),
      before: 0,
      after: 1,
      done: (page) => expect(routine(page, 'Kept title')).toBeVisible(),
    },
  },
  {
    screen: 'routine edit',
    method: 'PATCH',
    path: '/api/UserWorkouts/1',
    open: async (page, platform) => {
      await startSettled(page, platform);
      await openInApp(page, '/tabs/workout/edit/1');
      // Waits for the stored name, so that the load cannot undo the new one typed next.
      await expect(page.locator('app-edit .routine-name input')).toHaveValue('Push Pull Legs');
      await page.locator('app-edit .routine-name input').fill('Renamed');
    },
    send: (page) => page.locator('app-edit ion-toolbar .save').click(),
    message: 'Something unexpected occurred while updating workout. Please try again.',
    failed: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/workout\/edit\/1$/);
      await expect(page.locator('app-edit .routine-name input')).toHaveValue('Renamed');
    },
    write: {
      stored: landed('PATCH', '/api/UserWorkouts/1'),
      before: 0,
      after: 1,
      done: (page) => expect(page).toHaveURL(/\/tabs\/workout$/),
    },
  },
  {
    screen: 'routine dates',
    method: 'PATCH',
    path: '/api/UserWorkouts/1',
    open: async (page, platform) => {
      await startSettled(page, platform);
      await openRoutines(page);
      await routine(page, 'Push Pull Legs').locator('.assign').click();
      // Both dates are set with the picker's 'Today' button, which keeps the test free of a fixed
      // date. The address faulted afterwards is the one the rename row uses too.
      for (const field of ['startDate', 'endDate']) {
        await page.locator(`app-assign-workout .date-field.${field}`).click();
        await page.locator('ion-modal ion-datetime ion-button', { hasText: 'Today' }).click();
      }
    },
    send: (page) => page.locator('app-assign-workout .assign-button').click(),
    message: 'An unexpected error occurred while assigning workout. Please try again',
    failed: async (page) => {
      // The Canadian English format gives year, month and day joined by dashes, and the
      // replacement turns them into slashes, the form the labels use. It runs in the page so that
      // the browser's own time zone decides which day it is.
      const today = await page.evaluate(() => new Date().toLocaleDateString('en-CA').replace(/-/g, '/'));
      await expect(page.locator('app-assign-workout .date-field ion-label')).toHaveText([today, today]);
    },
    write: {
      stored: landed('PATCH', '/api/UserWorkouts/1'),
      before: 0,
      after: 1,
      doneToast: 'Assigned workout successfully',
      done: (page) => expect(page.locator('app-assign-workout')).toHaveCount(0),
    },
    // The dates are set in a modal over the list; after a failure it stays, and the member closes it.
    leave: async (page) => {
      // The modal is gone after a success or a sign-out and still open after a failure, so it is
      // closed only if it is found. Left open, it would cover the tab bar that the general way on
      // needs.
      const modal = page.locator('app-assign-workout');
      if (await modal.count()) {
        await modal.locator('ion-button.close').click();
        await expect(modal).toHaveCount(0);
      }
      await leave(page);
    },
  },
  {
    screen: 'routine delete',
    method: 'DELETE',
    path: `/api/Users/${demo.id}/UserWorkout/1`,
    open: async (page, platform) => {
      await startSettled(page, platform);
      await openRoutines(page);
      // Opens the confirmation and leaves it standing. The loop's overlay check before arming
      // looks at loading overlays only, so an open alert does not disturb it.
      await routine(page, 'Push Pull Legs').locator('.delete').click();
    },
    send: (page) => page.locator('ion-alert button', { hasText: 'Delete' }).click(),
    message: 'The workout was not deleted. Please try again',
    failed: (page) => expect(routine(page, 'Push Pull Legs')).toBeVisible(),
    write: {
      stored: landed('DELETE', `/api/Users/${demo.id}/UserWorkout/1`),
      before: 0,
      after: 1,
      done: (page) => expect(routine(page, 'Push Pull Legs')).toHaveCount(0),
    },
  },
  {
    screen: 'nutrition survey save',
    method: 'POST',
    path: '/api/NutritionForms',
    open: openSurvey,
    send: (page) => survey(page).button.click(),
    message: 'Error occurred while saving the form. Please try again',
    failed: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/questionnaire\/nutrition$/);
      await expect(survey(page).title).toHaveText('Symptom Summery/Chief Complaints');
      // An answer from an earlier slide is read back to show that the failed save did not reset
      // the survey.
      await expect(survey(page).question('q7').locator('ion-select')).toHaveJSProperty('value', '3');
      await expect(survey(page).button).not.toHaveAttribute('disabled', '');
      // The survey hides the tab bar: it is left by an in-app move, which brings the bar back.
      await openInApp(page, '/tabs/dashboard');
      await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
    },
    write: {
      stored: async (platform) => (await platform.requests({ method: 'POST', path: '/api/NutritionForms' })).length,
      before: 0,
      after: 1,
      done: (page) => expect(page).toHaveURL(/\/tabs\/dashboard$/),
    },
  },
  ...lostReplyRows(),
];

/**
 * Made-up replies need this header themselves. Without it the browser would withhold a
 * cross-origin reply from the app, and every status would look like a lost connection.
 */
const cors = { 'access-control-allow-origin': '*' };

function isAddressOf(row: Row, url: URL): boolean {
  // The rows' patterns carry no global flag. With one, `test` would remember its last position and
  // miss matches on alternate calls.
  return typeof row.path === 'string' ? url.pathname === row.path : row.path.test(url.href);
}

/**
 * Preflight requests are left out. Failing one would stop the browser from sending the real
 * request, and the count would show a hit that the app's request never had.
 */
function isRequestOf(row: Row, request: Request): boolean {
  return request.method() !== 'OPTIONS' && (!row.method || request.method() === row.method) && isAddressOf(row, new URL(request.url()));
}

/** Puts the fault in place from now on; the count says how many requests it has met. */
async function arm(page: Page, row: Row, fault: Fault): Promise<{ count: number }> {
  // Returned as an object so that the test sees the count grow as requests arrive; a plain number
  // would stay at 0.
  const met = { count: 0 };
  // Unlike '401 refused', this covers the whole API and ignores the row's own address.
  if (fault === '401') {
    // The server no longer accepts the token: the member's own record is refused as well.
    await page.route(
      (url) => url.pathname.startsWith('/api/'),
      (route) => {
        if (route.request().method() === 'OPTIONS') return route.fallback();
        met.count++;
        return route.fulfill({ status: 401, headers: cors, contentType: 'application/json', body: '{"error":{"statusCode":401}}' });
      },
    );
    return met;
  }
  await page.route(
    (url) => isAddressOf(row, url),
    async (route: Route) => {
      // Other methods on the same address pass through, for example the read of the member's
      // record when only its PATCH is faulted.
      if (!isRequestOf(row, route.request())) return route.fallback();
      met.count++;
      if (fault === '404') return route.fallback();
      if (fault === '500') {
        return route.fulfill({ status: 500, headers: cors, contentType: 'application/json', body: '{"error":{"statusCode":500}}' });
      }
      if (fault === '401 refused') {
        return route.fulfill({ status: 401, headers: cors, contentType: 'application/json', body: '{"error":{"statusCode":401}}' });
      }
      if (fault === 'stored, reply lost') {
        // The first request has a count of 1 and loses its reply. From a count of 2 on, requests
        // go through untouched, which lets the member's retry succeed while this route is still in
        // place.
        if (met.count > 1) return route.fallback();
        await route.fetch();
        return route.abort('connectionreset');
      }
      if (fault === 'broken body') {
        // A row with `write` really sends the request and keeps its true status, so the store
        // changes and only the body is spoilt. A read is not sent on at all and gets a plain 200.
        const status = row.write ? (await route.fetch()).status() : 200;
        return route.fulfill({ status, headers: cors, contentType: 'application/json', body: BROKEN_BODY });
      }
      // No answer: the request is left hanging.
      return undefined;
    },
  );
  return met;
}

/** Keeps the text of every toast the app shows, in order. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and again at each full page load, so a
  // reload starts with an empty list. Moves inside the app keep it.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    // Recording at the moment of insertion also catches toasts that have gone again by the time
    // the test looks. Only the inserted nodes themselves are examined, not what is nested inside
    // them.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') shown.push(String((node as unknown as { message?: unknown }).message));
          // The app's own notice, when the toast's code could not be had.
          else if (node instanceof HTMLElement && node.classList.contains('plain-notice')) shown.push(String(node.textContent));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The one script file of the local build that holds this text: an overlay's lazily loaded code, by its styles. */
function chunkHolding(text: string): string {
  // The path is relative, so the tests must run from the directory that holds the finished local
  // build. No match, or more than one, fails here, since blocking the wrong file would make the
  // tests meaningless.
  const dist = 'dist/local';
  const chunks = readdirSync(dist).filter((file) => file.endsWith('.js') && readFileSync(join(dist, file), 'utf8').includes(text));
  expect(chunks).toHaveLength(1);
  return chunks[0];
}

const shownToasts = (page: Page) => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts.slice());

/**
 * Number, order and text must all agree. With one message expected, the same message shown twice
 * does not match, which is how doubled toasts are found. Texts are compared exactly, including the
 * blank that ends the message of the diary delete row.
 */
function matches(shown: string[], expected: Expected[]): boolean {
  return (
    shown.length === expected.length &&
    expected.every((want, i) => (want instanceof RegExp ? want.test(shown[i]) : want === shown[i]))
  );
}

/**
 * The order of the cases matters. An ended session overrides the row's message, and a broken reply
 * to a landed write counts as success. For the calorie goal, '401' gives the session text, 'broken
 * body' gives 'Daily calories updated successfully', and '500' gives the row's failure message.
 */
function expectedToasts(row: Row, fault: Fault): Expected[] {
  if (fault === '401') return [SESSION_ENDED];
  if (fault === 'broken body' && row.write) return row.write.doneToast ? [row.write.doneToast] : [];
  // A message record is looked up by fault: the sign-in look-up gives 'Internal Server Error' for
  // '500'. A fault missing from the record yields undefined, which the next line treats as no
  // toast.
  const message = row.message === null || typeof row.message === 'string' || row.message instanceof RegExp ? row.message : row.message[fault];
  return message === null || message === undefined ? [] : [message];
}

/** The member goes on to another screen. */
async function leave(page: Page, row?: Row): Promise<void> {
  if (row?.leave) return row.leave(page);
  const path = new URL(page.url()).pathname;
  if (path === '/login' || path === '/signup') {
    // Sign-in and sign-up have no tab bar, so the link between the two serves as the way on.
    const [link, next] = path === '/login' ? ['Sign Up', /\/signup$/] : ['Sign In', /\/login$/];
    await page.getByRole('link', { name: link }).click();
    await expect(page).toHaveURL(next);
    return;
  }
  // From the settings page the target is the dashboard, from elsewhere it is the settings page.
  // The tap thus always has to change the address and cannot pass by staying put.
  const [title, next] = path === '/tabs/settings' ? ['Home', /\/tabs\/dashboard$/] : ['Settings', /\/tabs\/settings$/];
  await tab(page, title);
  await expect(page).toHaveURL(next);
}

test.describe('failure paths', () => {
  test.beforeEach(async ({ page }) => {
    // Has to be registered before the first page load, as the app takes the limit from storage.
    // The limit is passed as an argument because the function runs in the browser, where this
    // file's constants do not exist.
    await page.addInitScript((limit) => localStorage.setItem('korvel.requestTimeoutMs', String(limit)), TIME_LIMIT);
    await recordToasts(page);
  });

  for (const row of rows) {
    for (const fault of row.faults ?? FAULTS) {
      // A plain row gives four tests. The sign-in look-up, outside a session, gives three, and the
      // sign-up record, which also skips the broken body, gives two.
      if (row.skip?.includes(fault) || (fault === '401' && row.outsideSession)) continue;

      test(`${row.screen}: ${fault}`, async ({ page, platform }) => {
        await row.open(page, platform);
        await noOverlay(page);
        // Toasts of the way there do not count (a screen not yet loaded has none).
        await page.evaluate(() => (window as unknown as { shownToasts?: string[] }).shownToasts?.splice(0));
        // Nothing may be awaited from the faulted address between this line and the send, or the
        // count would rise too early.
        const met = await arm(page, row, fault);
        await row.send(page);
        // Without this, a row whose request never went out would pass on any screen that fails
        // silently.
        await expect.poll(() => met.count).toBeGreaterThan(0);
        // The app reacts only when its limit runs out. In a row that expects no toast, the check
        // below would otherwise pass at once on an empty list, before the failure had even
        // happened.
        if (fault === 'no answer') await page.waitForTimeout(TIME_LIMIT);

        const expected = expectedToasts(row, fault);
        await expect.poll(() => shownToasts(page).then((shown) => matches(shown, expected))).toBe(true);
        await noOverlay(page);
        // Nothing more follows: no second toast, no late overlay.
        await page.waitForTimeout(500);
        // The poll above stops at the first match, so a second toast arriving just after it would
        // go unseen without this later look.
        expect(matches(await shownToasts(page), expected)).toBe(true);
        await noOverlayLeft(page);

        if (fault === '401') {
          await expect(page).toHaveURL(/\/login$/);
          // Being at the sign-in page is not enough: a token left in storage would restore the
          // session at the next start.
          expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth-token'))).toBeNull();
          // Signed out as Log Out does: nothing of the signed-in screens stays over sign-in.
          await expect(openScreenOverlays(page)).toHaveCount(0);
        } else if (fault === 'broken body' && row.write) {
          // A broken reply after a landed write must look like success, so the success path is
          // checked here in place of `failed`.
          await row.write.done(page);
        } else {
          await row.failed?.(page, platform);
        }
        if (row.write) {
          // This local flag hides the helper of the same name inside the block. It is true for the
          // two faults that let the write through: the calorie goal is then expected at 2100, and
          // at 2000 after a 500, a 401 or no answer.
          const landed = fault === 'broken body' || fault === 'stored, reply lost';
          expect(await row.write.stored(platform)).toEqual(landed ? row.write.after : row.write.before);
        }
        if (fault === 'stored, reply lost' && row.write) {
          // The route is still active but lets this second request pass, because the first has
          // already been counted.
          await (row.retry ?? row.send)(page);
          await row.write.done(page);
          expect(await row.write.stored(platform)).toEqual(row.write.retried ?? row.write.after);
          // The list keeps the failure message of the first try, so a success toast is added
          // behind it. Where the row names none, the list must not grow.
          const done = row.write.doneToast ? [...expected, row.write.doneToast] : expected;
          await expect.poll(() => shownToasts(page).then((shown) => matches(shown, done))).toBe(true);
        }
        // Technical error texts tend to carry the request's address; none may reach the member in
        // a toast.
        expect((await shownToasts(page)).filter((shown) => /http/i.test(shown))).toEqual([]);
        // Last of all, a real tap shows that no leftover overlay blocks the app.
        await leave(page, row);
      });
    }
  }

  test('a 401 for a record the member may not see leaves the session and takes the screen\'s own path', async ({ page, platform }) => {
    await startSettled(page, platform);
    await startUpOver(platform);
    // Start-up reads the member's record as well. Clearing the list here lets the count further
    // down stand for the single check that follows the refusal.
    await platform.clearRequests();
    let refused = 0;
    await page.route(
      (url) => url.pathname === `/api/Users/${demo.id}/UserMeals`,
      async (route) => {
        refused++;
        // Refused once the diary page has taken the read started at the tap (its overlay is up), so
        // the count does not hang on which of the two comes first.
        await page.locator('ion-loading').waitFor({ state: 'attached' });
        return route.fulfill({ status: 401, headers: cors, contentType: 'application/json', body: '{"error":{"statusCode":401}}' });
      },
    );
    await tab(page, 'Nutrition');
    await expect.poll(() => shownToasts(page)).toEqual(['Error getting diary data. Please try again']);
    await expect(page).toHaveURL(/\/tabs\/diary$/);
    await noOverlay(page);
    // Nothing more follows: no second read, check or toast.
    await page.waitForTimeout(500);
    // The page was handed the tap's read: one day read, refused and checked against the session once.
    expect(refused).toBe(1);
    // The refused read makes the app ask for the member's own record. That read is not faulted and
    // succeeds, which is what tells a forbidden record from an ended session.
    expect(await platform.requests({ method: 'GET', path: `/api/Users/${demo.id}` })).toHaveLength(1);
    expect(await shownToasts(page)).toEqual(['Error getting diary data. Please try again']);
    await leave(page);
  });

  test('a loading overlay whose code cannot be loaded leaves the screen usable', async ({ page, platform }) => {
    // Registered before the app is opened, so the overlay's code cannot already have been loaded
    // when it is needed.
    await page.route(`**/${chunkHolding('loading-wrapper')}`, (route) => route.abort('internetdisconnected'));

    await startSettled(page, platform);
    await tab(page, 'Settings');
    await page.locator('app-settings ion-label', { hasText: 'Set Calories' }).click();
    const figure = page.locator('app-calories .calorie-input input');
    await expect(figure).toHaveValue('2000');
    await figure.fill('2100');
    await page.locator('app-calories ion-button', { hasText: 'Submit' }).click();
    // Loading and saving the goal both go on without their overlay: the return to the settings
    // page, the toast and the stored 2100 show that neither waited for it.
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await expect.poll(() => shownToasts(page)).toEqual(['Daily calories updated successfully']);
    expect((await member(platform))['calories']).toBe(2100);
    await noOverlay(page);
    await leave(page);
  });

  test('a toast whose code failed to load once still brings every later message to the member', async ({ page, platform }) => {
    // Its first load fails, as offline; later asks are let through, though the browser may keep the failure.
    let asked = 0;
    // The counter is read before it is raised: the first request sees 0 and is aborted, the second
    // sees 1 and goes through.
    await page.route(`**/${chunkHolding('toast-wrapper')}`, (route) => (asked++ === 0 ? route.abort('internetdisconnected') : route.fallback()));
    await startSettled(page, platform);
    await startUpOver(platform);
    // Makes sure the failed load has already happened; otherwise the messages below would only
    // test the ordinary case.
    await expect.poll(() => asked).toBeGreaterThan(0);
    // Only the PATCH fails. Reads of the same address must go through, since the calories page has
    // to show 2000 before a new goal is typed.
    await page.route(
      (url) => url.pathname === `/api/Users/${demo.id}`,
      (route) => (route.request().method() === 'PATCH' ? route.fulfill({ status: 500, headers: cors, contentType: 'application/json', body: '{}' }) : route.fallback()),
    );
    await tab(page, 'Settings');
    await page.locator('app-settings ion-label', { hasText: 'Set Calories' }).click();
    const figure = page.locator('app-calories .calorie-input input');
    await expect(figure).toHaveValue('2000');
    await figure.fill('2100');
    const failed = 'Something unexpected occurred while saving the calories. Please try again';
    const submit = page.locator('app-calories ion-button', { hasText: 'Submit' });
    await submit.click();
    await expect.poll(() => shownToasts(page)).toEqual([failed]);
    await submit.click();
    // The second message has to arrive as well. One that appeared only once would mean the failed
    // load was handled for the first message and not for later ones.
    await expect.poll(() => shownToasts(page)).toEqual([failed, failed]);
    // The message may come as the app's own notice with a status role or as a regular toast.
    // Either is accepted, and taking the first match keeps the check valid if several are on
    // screen.
    await expect(page.getByRole('status').filter({ hasText: failed }).or(page.locator('ion-toast', { hasText: failed })).first()).toBeVisible();
    expect((await member(platform))['calories']).toBe(2000);
    await noOverlay(page);
  });
});

/** A chat store write that the store keeps, whose reply then never reaches the app: dropped, or later than the time limit. */
type LostReply = 'dropped' | 'late';

/**
 * Lets the first matching write reach the store and keeps its reply from the app. Other methods
 * and later writes pass through, so a retry meets a healthy store. The pattern is tested against
 * the path without its query, unlike the patterns in the rows.
 */
async function loseChatReply(page: Page, method: string, path: RegExp, lost: LostReply): Promise<{ count: number }> {
  const met = { count: 0 };
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (route.request().method() !== method || met.count > 0) return route.fallback();
      met.count++;
      const stored = await route.fetch();
      if (lost === 'dropped') return route.abort('connectionreset');
      // 1500 + 500 gives 2000 ms after the store has answered, past the point at which the app has
      // given up on the request.
      await new Promise((resolve) => setTimeout(resolve, TIME_LIMIT + 500));
      // By then the app may have cancelled the request, and answering a cancelled one can be
      // rejected. That is expected here and must not fail the test.
      return route.fulfill({ response: stored }).catch(() => undefined);
    },
  );
  return met;
}

const chatInput = (page: Page) => page.locator('app-chat ion-input.reply input');
const memberBubbles = (page: Page) => page.locator('app-chat .message.member .text');
const notifications = async (platform: LocalPlatform) => (await platform.requests({ method: 'POST', path: '/api/Users/send-notification' })).length;

async function openChat(page: Page, platform: LocalPlatform, address: string): Promise<void> {
  await startSettled(page, platform);
  await openInApp(page, address);
  await expect(page.locator('app-chat ion-title')).not.toHaveText('');
  await noOverlay(page);
  // Empties the list in place. The observer in the page holds on to the same array, so putting a
  // new one in its place would cut the test off from later toasts.
  await page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts.splice(0));
}

/** The member's messages stored in one conversation, by text. */
async function storedTexts(platform: LocalPlatform, conversation: string): Promise<string[]> {
  // The store gives null where nothing is held, so an empty conversation yields an empty list and
  // not an error.
  const chat = (await platform.chatStore<Record<string, { userId: string; message: string }> | null>(`chats/${conversation}/chat`)) ?? {};
  // A conversation holds both sides' messages; `userId` tells who wrote each one, and the
  // trainer's are left out.
  return Object.values(chat).filter((message) => message.userId === demo.uid).map((message) => message.message);
}

async function conversationsWith(platform: LocalPlatform, trainer: string): Promise<string[]> {
  const chats = (await platform.chatStore<Record<string, { receiverId: string; senderId: string }> | null>('chats')) ?? {};
  // The member is the receiver and the trainer the sender of the conversation record, whoever
  // writes in it. More than one key for the same trainer means that a duplicate conversation was
  // made.
  return Object.keys(chats).filter((key) => chats[key].receiverId === demo.uid && chats[key].senderId === trainer);
}

test.describe('chat sends whose reply was lost after the store kept them', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((limit) => localStorage.setItem('korvel.requestTimeoutMs', String(limit)), TIME_LIMIT);
    await recordToasts(page);
  });

  for (const lost of ['dropped', 'late'] as LostReply[]) {
    test(`a message stored, its reply ${lost}: the send goes on as sent, and the message is stored once`, async ({ page, platform }) => {
      await openChat(page, platform, chatAddress);
      await expect(memberBubbles(page)).toHaveText(['Great, the squats are getting easier.']);
      const [conversation] = await conversationsWith(platform, 'korvel-trainer-uid-0101');
      // Armed only after the chat is open, and limited to the PUT of a single message, so reading
      // the conversation stays undisturbed.
      const met = await loseChatReply(page, 'PUT', /\/chat-store\/chats\/[^/]+\/chat\/[^/]+$/, lost);
      await chatInput(page).fill('Did this arrive?');
      await chatInput(page).press('Enter');
      await expect.poll(() => met.count).toBe(1);
      // One notification shows that the send was carried through despite the missing reply, and
      // that the trainer was not told twice.
      await expect.poll(() => notifications(platform)).toBe(1);
      await expect(memberBubbles(page)).toHaveText(['Great, the squats are getting easier.', 'Did this arrive?']);
      await expect(chatInput(page)).toHaveValue('');
      // In the late case the reply arrives about 2000 ms after the write, so the wait of 2500 ms
      // outlasts it. A reply that turns up after all must not add a toast or a second bubble.
      await page.waitForTimeout(lost === 'late' ? TIME_LIMIT + 1000 : 500);
      expect(await shownToasts(page)).toEqual([]);
      expect(await storedTexts(platform, conversation)).toEqual(['Great, the squats are getting easier.', 'Did this arrive?']);
      await noOverlayLeft(page);
    });
  }

  test('a first message whose conversation was stored but its reply dropped: "Message not sent", and the retry stores one conversation with one message', async ({ page, platform }) => {
    const morgan = 'korvel-trainer-uid-0102';
    await openChat(page, platform, `/tabs/message/chat/${morgan}?trainerName=Morgan%20Lee`);
    // The pattern ends at the conversation's key, so it meets the PATCH that creates the
    // conversation and not the PUT of a message inside it.
    const met = await loseChatReply(page, 'PATCH', /\/chat-store\/chats\/[^/]+$/, 'dropped');
    await chatInput(page).fill('Hello Morgan');
    await chatInput(page).press('Enter');
    await expect.poll(() => met.count).toBe(1);
    await expect.poll(() => shownToasts(page)).toEqual(['Message not sent. Please try again']);
    await expect(chatInput(page)).toHaveValue('Hello Morgan');
    // Checked before the retry: the first try stored the conversation, but the member was told
    // that the message was not sent, so no notification may have left.
    expect(await notifications(platform)).toBe(0);

    await chatInput(page).press('Enter');
    await expect(memberBubbles(page)).toHaveText(['Hello Morgan']);
    await expect.poll(() => notifications(platform)).toBe(1);
    // The retry has to find the conversation left by the first try. Creating another would give
    // two keys here and split the messages between them.
    const conversations = await conversationsWith(platform, morgan);
    expect(conversations).toHaveLength(1);
    expect(await storedTexts(platform, conversations[0])).toEqual(['Hello Morgan']);
    const toasts = await shownToasts(page);
    expect(toasts).toEqual(['Message not sent. Please try again']);
    expect(toasts.some((toast) => toast.includes('http'))).toBe(false);
  });

  test('a message refused before it was stored, sent again: written under the same key, stored once', async ({ page, platform }) => {
    await openChat(page, platform, chatAddress);
    const [conversation] = await conversationsWith(platform, 'korvel-trainer-uid-0101');
    const refused: string[] = [];
    await page.route(
      (url) => /\/chat-store\/chats\/[^/]+\/chat\/[^/]+$/.test(url.pathname),
      (route) => {
        if (route.request().method() !== 'PUT' || refused.length > 0) return route.fallback();
        // The message's key is the last part of the path, so keeping the path of the refused write
        // is enough to compare keys later.
        refused.push(new URL(route.request().url()).pathname);
        return route.fulfill({ status: 500, headers: cors, body: '{}' });
      },
    );
    await chatInput(page).fill('Second try');
    await chatInput(page).press('Enter');
    await expect.poll(() => shownToasts(page)).toEqual(['Message not sent. Please try again']);
    await expect(chatInput(page)).toHaveValue('Second try');
    await chatInput(page).press('Enter');
    await expect(memberBubbles(page)).toHaveText(['Great, the squats are getting easier.', 'Second try']);
    await expect.poll(() => notifications(platform)).toBe(1);
    const writes = (await platform.requests({ method: 'PUT', path: /\/chat\// })).map((entry) => entry.path);
    expect(writes).toEqual(refused);
    expect(await storedTexts(platform, conversation)).toEqual(['Great, the squats are getting easier.', 'Second try']);
  });
});

test.describe('chat conversations kept whatever the store does', () => {
  const morgan = 'korvel-trainer-uid-0102';

  test.beforeEach(async ({ page }) => {
    await page.addInitScript((limit) => localStorage.setItem('korvel.requestTimeoutMs', String(limit)), TIME_LIMIT);
    await recordToasts(page);
  });

  test('the store unreachable at opening, then back: the send goes into the one conversation and shows without leaving', async ({ page, platform }) => {
    // A flag the route reads on each request, so the store can be brought back in the middle of
    // the test without removing the route.
    const away = { on: true };
    await page.route(
      (url) => url.pathname.endsWith('/chat-store/chats'),
      (route) => (away.on && route.request().method() === 'GET' ? route.abort('connectionrefused') : route.fallback()),
    );
    await startSettled(page, platform);
    await openInApp(page, chatAddress);
    await expect.poll(() => shownToasts(page)).toEqual(['Cannot retrieve chat data, Please try again']);
    await noOverlay(page);
    const [conversation] = await conversationsWith(platform, 'korvel-trainer-uid-0101');
    // The page is neither reloaded nor left after this point: the next send itself has to find the
    // way back to the store.
    away.on = false;
    await chatInput(page).fill('Back again');
    await chatInput(page).press('Enter');
    await expect(memberBubbles(page)).toHaveText(['Great, the squats are getting easier.', 'Back again']);
    await expect.poll(() => notifications(platform)).toBe(1);
    // The same single key as before. A send that took the failed read for a missing conversation
    // would have created a second one.
    expect(await conversationsWith(platform, 'korvel-trainer-uid-0101')).toEqual([conversation]);
    expect(await storedTexts(platform, conversation)).toEqual(['Great, the squats are getting easier.', 'Back again']);
    expect(await shownToasts(page)).toEqual(['Cannot retrieve chat data, Please try again']);
  });

  test('two quick sends into an empty conversation: one conversation with both messages', async ({ page, platform }) => {
    await openChat(page, platform, `/tabs/message/chat/${morgan}?trainerName=Morgan%20Lee`);
    await chatInput(page).fill('First');
    await chatInput(page).press('Enter');
    // Typed without waiting for the first message to be stored, so the second send can start while
    // the conversation is still being created. Both must end up under the one key, in the order
    // they were sent.
    await chatInput(page).fill('Second');
    await chatInput(page).press('Enter');
    await expect(memberBubbles(page)).toHaveText(['First', 'Second']);
    await expect.poll(() => notifications(platform)).toBe(2);
    const conversations = await conversationsWith(platform, morgan);
    expect(conversations).toHaveLength(1);
    expect(await storedTexts(platform, conversations[0])).toEqual(['First', 'Second']);
    expect(await shownToasts(page)).toEqual([]);
  });

  test('a message write that never answers: "Message not sent" after the limit, the text kept, one message after the retry', async ({ page, platform }) => {
    await openChat(page, platform, chatAddress);
    const [conversation] = await conversationsWith(platform, 'korvel-trainer-uid-0101');
    const held = { count: 0 };
    await page.route(
      (url) => /\/chat-store\/chats\/[^/]+\/chat\/[^/]+$/.test(url.pathname),
      async (route) => {
        // Only the first PUT is held back. The retry has to get through, and so do reads of the
        // same address.
        if (route.request().method() !== 'PUT' || held.count > 0) {
          await route.fallback();
          return;
        }
        held.count++;
        // Never answered: the app gives up at its time limit.
      },
    );
    await chatInput(page).fill('Anyone there?');
    await chatInput(page).press('Enter');
    await expect.poll(() => shownToasts(page)).toEqual(['Message not sent. Please try again']);
    await expect(chatInput(page)).toHaveValue('Anyone there?');
    // The trainer must not hear of the message while its write is still unanswered; the single
    // notification is expected only after the retry.
    expect(await notifications(platform)).toBe(0);
    await chatInput(page).press('Enter');
    await expect(memberBubbles(page)).toHaveText(['Great, the squats are getting easier.', 'Anyone there?']);
    await expect.poll(() => notifications(platform)).toBe(1);
    expect(await storedTexts(platform, conversation)).toEqual(['Great, the squats are getting easier.', 'Anyone there?']);
  });
});
