/*
 * Checks the plans screens against both the page and the platform's request log: the workout
 * calendar, the assigned nutrition record, the day-by-day plan view, the plan and exercise details
 * and the premium offer. Each test starts on the dashboard as a signed-in member. Where requests
 * are counted for one step, `clearRequests` runs just before it, so older reads don't mix in.
 * Calendar dates are worked out inside the browser, so the test and the app share one clock and
 * time zone.
 */
import { Page } from '@playwright/test';

import { browserDay, lastDayOfMonth, pickDay } from './calendar';
import { LoggedRequest, apiUrl, demo, expect, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';

const calendar = (page: Page) => page.locator('app-workout-plans');
const titles = (page: Page) => calendar(page).locator('.day-title');
/**
 * A string in `hasText` matches any part of the text, ignoring case, so `title` must fit just one
 * tab button.
 */
const tab = (page: Page, title: string) => page.locator('ion-tab-button', { hasText: title });
const routineRequests = { method: 'GET', path: '/api/Users/1/UserWorkout' };

/** What reached the app-wide error handler (recorded by the local build only). */
const handledErrors = (page: Page) => page.evaluate(() => (globalThis as { korvelHandledErrors?: string[] }).korvelHandledErrors ?? []);

/** Collects what would reach the app-wide error handler: its console error lines and uncaught errors. */
function watchErrors(page: Page): string[] {
  // The caller gets this same array, and the listeners go on filling it. Call this before the
  // first navigation, or early errors are missed, and compare the array at the end of the test.
  const errors: string[] = [];
  page.on('console', (message) => {
    // The browser's own line for a refused request is not the app's.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  page.on('pageerror', (error) => void errors.push(error.message));
  return errors;
}

/** A day of the browser's month at local midnight with its offset, as the assign modal stores it. */
function storedDay(page: Page, day: number, monthsAhead = 0): Promise<string> {
  // `evaluate` passes a single argument to the page, so the two numbers travel as an array. The
  // function runs in the browser and can't see variables of this module.
  return page.evaluate(
    ([day, monthsAhead]) => {
      const now = new Date();
      // The Date constructor carries an overflowing month into the next year: month index 11 plus
      // 1 becomes January.
      const date = new Date(now.getFullYear(), now.getMonth() + monthsAhead, day);
      // `getTimezoneOffset` counts minutes from local time to UTC, so a zone ahead of UTC is
      // negative and the sign is turned here. It is asked of the target date, not of now, because
      // daylight saving may differ between the two.
      const offset = -date.getTimezoneOffset();
      const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
      // An offset of 330 gives +05:30. For -210, `trunc` gives -3 and the remainder is -30; `pad`
      // drops both signs, which leaves -03:30. Rounding down instead would give -04:30.
      const zone = offset === 0 ? 'Z' : `${offset < 0 ? '-' : '+'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00${zone}`;
    },
    [day, monthsAhead],
  );
}

/** The browser's month moved by some months, as the header writes it. */
function monthName(page: Page, monthsAhead: number): Promise<string> {
  return page.evaluate((monthsAhead) => {
    const now = new Date();
    // Day 1 exists in every month. Keeping today's day could skip one: 31 January moved by one
    // month would land in March.
    const date = new Date(now.getFullYear(), now.getMonth() + monthsAhead, 1);
    return `${date.toLocaleString('en-US', { month: 'long' })} ${date.getFullYear()}`;
  }, monthsAhead);
}

/**
 * The anchored pattern keeps day 1 from matching 10 or 21, and `cal-in-month` leaves out the
 * neighbouring months' days that share a number. Waiting for the mark means the caller reads the
 * list for the new day.
 */
async function tapDay(page: Page, day: number): Promise<void> {
  await calendar(page).locator('.cal-day-cell.cal-in-month', { has: page.locator('.day-number', { hasText: new RegExp(`^${day}$`) }) }).click();
  await expect(calendar(page).locator('.day-cell.marked .day-number')).toHaveText(String(day));
}

/**
 * Drags across the calendar's centre, so `dx` of -200 runs from 100 right of it to 100 left of it.
 * A negative `dx` brings the next month, a positive one the previous month.
 */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await calendar(page).locator('.calendar').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x - dx / 2, y);
  await page.mouse.down();
  // The steps produce intermediate move events, so the page sees a drag and not one jump.
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.up();
}

test.describe('workout plans calendar', () => {
  test("lists the routine's training days from its start through its range and moves by month", { tag: '@calendar' }, async ({ page, platform }) => {
    const errors = watchErrors(page);
    await startOnDashboard(page, platform);
    const token = await platform.registerToken();
    // Days 3 to 20, and the 21st tapped later, exist in every month, so the test doesn't depend on
    // when it runs. The routine is changed before Plans is opened, because the tab reads it only
    // once.
    await platform.patch('/UserWorkouts/1', token, { startDate: await storedDay(page, 3), endDate: await storedDay(page, 20) });
    await platform.clearRequests();

    await tab(page, 'Plans').click();
    await expect(page).toHaveURL(/\/tabs\/plans\/workout-plans$/);
    await expect(calendar(page).locator('.month-header')).toHaveText(await monthName(page, 0));
    // The routine repeats every seven days from its start on day 3. Day 10 is 7 days on, 7 % 7 =
    // 0, so "Push" again; day 19 gives 16 % 7 = 2, "Legs"; day 20 gives 17 % 7 = 3, the rest day
    // also seen on day 6. The end date itself still belongs to the routine.
    for (const [day, shown] of [
      [3, ['Push']],
      [4, ['Pull']],
      [8, ['No Name Given']],
      [9, ['Rest Day']],
      [10, ['Push']],
      [11, ['Pull']],
      [19, ['Legs']],
      [20, ['Rest Day']],
    ] as const) {
      await tapDay(page, day);
      await expect(titles(page)).toHaveText([...shown]);
    }
    await tapDay(page, 6);
    await expect(titles(page)).toHaveText(['Rest Day']);
    await calendar(page).locator('.day-header').click();
    await expect(calendar(page).locator('.rest-day')).toHaveText('Today is rest');
    // Day 5 is the routine's third day. A row's text is its cells run together: "Back Squat", 4
    // sets, then reps "8, 8, 6, 6" read as "Back Squat48, 8, 6, 6".
    await tapDay(page, 5);
    // The open panel stays open on another date.
    await expect(calendar(page).locator('.exercise-row')).toHaveText(['WorkoutSetRep', 'Back Squat48, 8, 6, 6', 'Treadmill Run']);
    // One day past the end date. This is a different message from a rest day inside the range.
    await tapDay(page, 21);
    await expect(calendar(page).locator('.no-exercise')).toHaveText('No exercise for the day');

    await swipe(page, -200);
    await expect(calendar(page).locator('.month-header')).toHaveText(await monthName(page, 1));
    // The calendar stands one month ahead here, so two swipes back pass the current month and end
    // on the one before it.
    await swipe(page, 200);
    await swipe(page, 200);
    await expect(calendar(page).locator('.month-header')).toHaveText(await monthName(page, -1));

    // Every tap and swipe above has to be served from the single read made when the tab opened.
    const reads = await platform.requests(routineRequests);
    expect(reads).toHaveLength(1);
    expect(reads[0].query).toEqual({ access_token: token });
    expect(await platform.requests({ path: /Nutrition|Plans|Purchased/ })).toEqual([]);
    expect(errors).toEqual([]);
    expect(await handledErrors(page)).toEqual([]);
  });

  test('shows a routine assigned in the Workout tab on coming back to Plans, for the day the calendar marks', { tag: '@calendar' }, async ({ page, platform }) => {
    const errors = watchErrors(page);
    await startOnDashboard(page, platform);
    await tab(page, 'Plans').click();
    // The seed assigns "Push Pull Legs" from two days ago: today is its third day.
    await expect(titles(page)).toHaveText(['Legs']);

    await tab(page, 'Workout').click();
    // The name is matched whole, so a routine whose name merely contains "Push Pull Legs" is not
    // picked.
    const routine = page.locator('app-workout .routine', { has: page.locator('.name', { hasText: /^Push Pull Legs$/ }) });
    await routine.locator('.assign').click();
    const assign = page.locator('app-assign-workout');
    await assign.locator('.date-field.startDate').click();
    await page.locator('ion-modal ion-datetime ion-button', { hasText: 'Today' }).click();
    // The first date picker must be gone before the second opens, or the two would be on the page
    // together.
    await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
    const today = (await browserDay(page)).day;
    const lastDay = (await lastDayOfMonth(page)).day;
    // Ending on the month's last day keeps tomorrow inside the routine whenever tomorrow is still
    // in this month.
    await pickDay(page, assign.locator('.date-field.endDate'), await lastDayOfMonth(page));
    await assign.locator('.assign-button').click();
    await expect(assign).toHaveCount(0);
    // The modal has closed by now, so the one routine read counted below is the one made on coming
    // back to Plans.
    await platform.clearRequests();

    await tab(page, 'Plans').click();
    // The new assignment starts today, so today moves from the routine's third day to its first.
    await expect(titles(page)).toHaveText(['Push']);
    expect(await platform.requests(routineRequests)).toHaveLength(1);

    // After a visit to the nutrition tab the list is built for the day the calendar still marks.
    const later = today < lastDay;
    // On the last day of the month tomorrow is neither in the drawn month nor in the routine, so
    // the tap is left out and "Push" stays expected. On the 30th of a 31-day month, day 31 is
    // tapped and shows "Pull".
    if (later) {
      await tapDay(page, today + 1);
      await expect(titles(page)).toHaveText(['Pull']);
    }
    await page.locator('.plans-tab', { hasText: 'Nutrition Plans' }).click();
    await expect(page.locator('app-nutrition-plans .record-name')).toHaveText('Four-Week Lean');
    await page.locator('.plans-tab', { hasText: 'Workout Plans' }).click();
    await expect(titles(page)).toHaveText([later ? 'Pull' : 'Push']);
    await expect(page.locator('.plans-tab.active-tab')).toHaveText('Workout Plans');
    expect(errors).toEqual([]);
    expect(await handledErrors(page)).toEqual([]);
  });
});

test('the weekday headings are whole: short at phone width, full where they fit', async ({ page, platform }) => {
  await startOnDashboard(page, platform);
  await tab(page, 'Plans').click();
  const headings = calendar(page).locator('.cal-header [role="columnheader"]');
  // `innerText` leaves out text hidden by styles, so only the form of the name on display is read.
  // Content wider than its box counts as cut off.
  const shown = () => headings.evaluateAll((cells) => cells.map((cell) => ({ text: (cell as HTMLElement).innerText.trim(), cut: cell.scrollWidth > cell.clientWidth })));
  const whole = (names: string[]) => names.map((text) => ({ text, cut: false }));
  await expect.poll(shown).toEqual(whole(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']));
  // The same cells are measured again at the new width. The poll repeats the measurement until the
  // layout has followed.
  await page.setViewportSize({ width: 1024, height: 844 });
  await expect.poll(shown).toEqual(whole(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']));
  // The spoken name is the full weekday, whichever form is drawn.
  await expect(headings.first()).toHaveAttribute('aria-label', 'Sunday');
});

test.describe('nutrition plans tab', () => {
  test('shows the assigned record meal by meal', async ({ page, platform }) => {
    const errors = watchErrors(page);
    await startOnDashboard(page, platform);
    await openInApp(page, '/tabs/plans/nutrition-plans');
    const tabPage = page.locator('app-nutrition-plans');
    await expect(tabPage.locator('.record-name')).toHaveText('Four-Week Lean');
    await expect(tabPage.locator('.record-description')).toHaveText('Set by Jordan Blake');
    await expect(page.locator('.plans-tab.active-tab')).toHaveText('Nutrition Plans');
    await expect(tabPage.locator('.meal-title')).toHaveText(['Breakfast', 'Brunch', 'Lunch', 'Snack', 'Dinner', 'Breakfast', 'Pre Workout']);
    await tabPage.locator('.meal-header', { hasText: 'Lunch' }).click();
    await expect(tabPage.locator('.food-name')).toHaveText(['Brown Rice', 'Grilled Chicken Breast']);
    await expect(tabPage.locator('.food-amount')).toHaveText(['1 cup', '3 oz']);
    // "Breakfast" occurs twice in this record, so the second one is reached by position: index 5
    // is the sixth header. Only its food is listed afterwards, so opening one meal closes the one
    // before.
    await tabPage.locator('.meal-header').nth(5).click();
    await expect(tabPage.locator('.food-name')).toHaveText(['Greek Yogurt']);
    await tabPage.locator('.meal-header', { hasText: 'Brunch' }).click();
    await expect(tabPage.locator('.no-food')).toHaveText('No food items added to this meal yet');
    await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);

    const reads = await platform.requests({ path: /Nutrition/ });
    // Two reads in this order: the member's assignment, then the record it points to.
    expect(reads.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/Users/1/Nutrition'],
      ['GET', '/api/Nutritions/1'],
    ]);
    for (const read of reads) expect(Object.keys(read.query)).toEqual(['access_token']);
    expect(errors).toEqual([]);
    expect(await handledErrors(page)).toEqual([]);
  });

  test('gives a basic-tier member the prompt that leads to the dashboard', async ({ page, platform }) => {
    // Signs in as member 2, the id seen in the request path below.
    await startOnDashboard(page, platform, 2);
    await openInApp(page, '/tabs/plans/nutrition-plans');
    const prompt = page.locator('ion-alert');
    await expect(prompt).toContainText('This feature is only available for premium user. Please become a premium user to avail this option');
    await expect(prompt.locator('.alert-title')).toHaveText('Confirm');
    // The five meal headings are drawn behind the prompt even though no record is fetched; the
    // assignment is the only nutrition read.
    await expect(page.locator('app-nutrition-plans .meal-title')).toHaveCount(5);
    await expect.poll(async () => (await platform.requests({ path: /Nutrition/ })).map((r) => [r.method, r.path])).toEqual([['GET', '/api/Users/2/Nutrition']]);
    await prompt.locator('button', { hasText: 'Ok' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(prompt).toHaveCount(0);
    expect(await handledErrors(page)).toEqual([]);
  });
});

test.describe('plan nutrition by day', () => {
  // Lists the ingredient analyses that were asked for. The parameter type names just the one
  // method used, so the whole fixture type isn't needed.
  const analyses = (platform: { requests: (f: { path: string }) => Promise<LoggedRequest[]> }) =>
    platform.requests({ path: '/edamam/api/nutrition-details' });

  test('shows a bought plan day by day with its nutrient totals', async ({ page, platform }) => {
    const errors = watchErrors(page);
    await startOnDashboard(page, platform);
    await openInApp(page, '/tabs/nutrition-plans/2');
    const screen = page.locator('app-view-details');
    await expect(screen.locator('.card-name')).toHaveText(['Lean Week', 'Rest Day Fuel']);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const purchase = await platform.requests({ path: '/api/PurchasedPlans/count' });
    // The filter is compared as text, so both its key order and its lack of blanks matter.
    expect(purchase.map((r) => [r.method, r.query['where']])).toEqual([['GET', '{"userId":1,"planId":2}']]);
    expect((await platform.requests({ path: '/api/Plans/2/PlanNutritions' })).map((r) => r.method)).toEqual(['GET']);
    const atLoad = await analyses(platform);
    // One analysis per card, each holding all of that card's day 1 ingredients in a single list.
    // Later days are not asked for until they are opened.
    expect(atLoad.map((r) => [r.method, (r.body as { ingr: string[] }).ingr])).toEqual([
      [
        'POST',
        [
          '1 cup rolled oats',
          '1 banana',
          '1 cup brown rice',
          '3 oz grilled chicken breast',
          '3 oz salmon',
          '1 cup broccoli',
          '1 cup of coffee',
          '1 apple',
          '2 tbsp peanut butter',
          '1 cup milk',
        ],
      ],
      ['POST', ['2 eggs', '1 cup milk']],
    ]);
    // The member's access token must not travel with an analysis request.
    for (const analysis of atLoad) expect(analysis.query['access_token']).toBeUndefined();

    await screen.locator('.card-header').first().click();
    await expect(screen.locator('.day-title')).toHaveText('Day 1');
    await expect(screen.locator('.section-heading')).toHaveText(['Breakfast', 'Snack', 'Lunch', 'Snack', 'Dinner', 'Snack', 'Beverages']);
    await expect(screen.locator('.nutrient-label').first()).toHaveText('Energy');
    // The amount may vary but its format may not: "1,234.56 kcal" fits, "1234.56 kcal" does not.
    await expect(screen.locator('.nutrient-amount').first()).toHaveText(/^\d{1,3}(,\d{3})*\.\d\d kcal$/);
    await expect(screen.locator('.purchase-notice')).toHaveCount(0);

    await platform.clearRequests();
    await screen.locator('.next-day').click();
    await expect(screen.locator('.day-title')).toHaveText('Day 2');
    await expect(screen.locator('.ingredient')).toHaveText(['3 eggs', '2 cups brown rice', '3 oz salmon']);
    await expect(screen.locator('.nutrient-label').first()).toHaveText('Energy');
    // Day 3 holds one ingredient that can't be analysed. The day still opens, with a toast in
    // place of the nutrient list, and going further is disabled.
    await screen.locator('.next-day').click();
    await expect(page.locator('ion-toast')).toContainText('Nutrition details you requested cannot found');
    await expect(screen.locator('.next-day')).toHaveAttribute('disabled', '');
    await expect(screen.locator('.nutrient-list')).toHaveCount(0);
    // Each step sends only the newly opened day, and day 1 is not analysed again.
    expect((await analyses(platform)).map((r) => (r.body as { ingr: string[] }).ingr)).toEqual([
      ['3 eggs', '2 cups brown rice', '3 oz salmon'],
      ['a handful of moonbeams'],
    ]);

    // The other card, opened on day 3, which it does not have: the day bar alone.
    await screen.locator('.card-header').nth(1).click();
    await expect(screen.locator('.day-title')).toHaveText('Day 3');
    await expect(screen.locator('.section-heading')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(errors).toEqual([]);
    expect(await handledErrors(page)).toEqual([]);
  });

  test('shows a plan not bought as its first breakfast and the notice', async ({ page, platform }) => {
    await startOnDashboard(page, platform);
    await openInApp(page, '/tabs/nutrition-plans/3');
    const screen = page.locator('app-view-details');
    await screen.locator('.card-header').first().click();
    // Day 1 of a plan that was bought shows seven sections; here the first one is all there is.
    await expect(screen.locator('.section-heading')).toHaveText(['Breakfast']);
    await expect(screen.locator('.ingredient')).toHaveText(['2 cups rolled oats']);
    await expect(screen.locator('.purchase-notice')).toHaveText('Please purchase the plan to view full content');
    await expect(screen.locator('.nutrient-list')).toHaveCount(0);
    await platform.clearRequests();
    await screen.locator('.next-day').click();
    // The press on next has no effect without a purchase: the day stays at 1 and no analysis is
    // sent.
    await expect(screen.locator('.day-title')).toHaveText('Day 1');
    expect(await platform.requests({ path: '/edamam/api/nutrition-details' })).toEqual([]);
    await screen.locator('.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/plans\/nutrition-plans$/);
    expect(await handledErrors(page)).toEqual([]);
  });
});

test('plan and exercise details hand the plan to each other unchanged', async ({ page, platform }) => {
  await startOnDashboard(page, platform);
  // Read directly from the platform, to have the plan to compare with later. The log is cleared
  // afterwards so that this read isn't counted as the app's.
  const plan = await platform.get<Record<string, unknown>>('/Plans/1', demo.token);
  await platform.clearRequests();
  // The whole plan travels as JSON in the `id` parameter. Without encoding, a character such as &
  // or # inside it would cut the value short.
  await openInApp(page, `/tabs/exercise-details?id=${encodeURIComponent(JSON.stringify(plan))}`);
  const details = page.locator('app-exercise-details');
  await expect(details.locator('.workout-name')).toHaveText(['Upper Body', 'Lower Body']);
  const bench = details.locator('.exercise-card').first();
  await expect(bench.locator('.exercise-name')).toHaveText('Bench Press');
  await expect(bench.locator('.exercise-type')).toHaveText('Strength');
  await expect(bench.locator('.exercise-category')).toHaveText('Chest');
  await expect(bench.locator('.exercise-equipment')).toHaveText('Barbell');
  // The cells run together without blanks: "14010" is set 1, weight 40, 10 reps, and "2458" is set
  // 2, weight 45, 8 reps.
  await expect(bench.locator('.set-row')).toHaveText(['SetWeightRep', '14010', '2458', '3506']);
  await expect(bench.locator('.equipment-picture')).toHaveAttribute('src', `${apiUrl}/FileContainers/EquipmentImages/download/barbell.png`);
  // `naturalWidth` stays 0 until the picture has loaded and decoded, so this shows that it really
  // arrived, not just that the address is right.
  await expect.poll(() => bench.locator('.equipment-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const pictures = await platform.requests({ path: /\/FileContainers\/EquipmentImages\/download\// });
  expect(pictures.length).toBeGreaterThan(0);
  // Pictures are fetched without the access token in their address.
  for (const picture of pictures) expect(picture.query['access_token']).toBeUndefined();

  await details.locator('.back-button').click();
  await expect(page).toHaveURL(/\/tabs\/plan-details\?id=/);
  // `searchParams` already undoes the encoding, so the value can be parsed as it is.
  const handed = new URL(page.url()).searchParams.get('id')!;
  expect(JSON.parse(handed)).toEqual(plan);
  const planDetails = page.locator('app-plan-details');
  await expect(planDetails.locator('ion-title')).toHaveText('Nutrition Plan Details');
  await expect(planDetails.locator('.panel-heading h2')).toHaveText(['Breakfast', 'Lunch', 'Snacks', 'Dinner']);
  // Both screens live off the plan in the address. The pattern ignores case, so either spelling of
  // the paths would be caught.
  expect(await platform.requests({ path: /^\/api\/(plans|purchasedplans|Users\/1\/Nutrition)/i })).toEqual([]);
  expect(await handledErrors(page)).toEqual([]);
});

test('the premium offer shows what it gives and its button does nothing', async ({ page, platform }) => {
  await startOnDashboard(page, platform);
  await page.locator('app-dashboard ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Go Premium' }).click();
  const offer = page.locator('app-subscription');
  await expect(offer.locator('ion-title')).toHaveText('Subscription');
  await expect(offer.locator('.premium-panel h1')).toHaveText('Go Premium');
  await expect(offer.locator('.feature h2')).toHaveText([
    'Custom Diet Plan',
    'Personalized WorkoutRoutine',
    'Live chat',
    'Calorie goals by meal',
    'Different goals by day',
  ]);
  await expect(page.locator('ion-menu ion-item.selected')).toHaveText('Go Premium');
  // Opening the screen may read from the platform; from here on, any API request would come from
  // the button.
  await platform.clearRequests();
  await offer.locator('.pay-button').click();
  await expect(page).toHaveURL(/\/tabs\/subscription$/);
  await expect(page.locator('ion-loading, ion-alert, ion-toast')).toHaveCount(0);
  expect(await platform.requests({ path: /^\/api\// })).toEqual([]);
  expect(await handledErrors(page)).toEqual([]);
});
