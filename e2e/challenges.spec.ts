/*
 * Checks the challenge screens and the feed article, whose content is fixed, and that tapping them
 * does nothing. Each test calls open, which signs in, lets start-up traffic settle, empties the
 * server's log and only then starts recording what the page sends. It then compares the content
 * and passes the recorded list to tapAll, which requires both that list and the server's log to be
 * empty, so requests made while the screen loads count too. The menu is opened only after that,
 * because tapAll expects it closed.
 */
import { Locator, Page } from '@playwright/test';

import { appUrl } from '../playwright.config';
import { LocalPlatform, expect, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';

/**
 * Ionic keeps earlier screens in the page and marks them hidden, so the last one not hidden is the
 * screen in front.
 */
const shown = (page: Page, host: string): Locator => page.locator(`${host}:not(.ion-page-hidden)`).last();
/**
 * Reads once, without retrying, so an awaited expectation on the same screen should come first.
 * The text is raw and untrimmed, which is why 'My Challenges ' is compared with its trailing
 * space.
 */
const texts = (locator: Locator): Promise<string[]> => locator.evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));
/**
 * Reads the attribute as written, not the resolved address, so it can be compared with a relative
 * path.
 */
const thumbs = (locator: Locator): Promise<string[]> => locator.locator('img.thumb').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
const thumb = (n: number) => `assets/images/challenges/img-${n}.jpg`;

/** Opens a screen by its address with the member signed in; gives the requests the page sends from then on. */
async function open(page: Page, platform: LocalPlatform, path: string): Promise<string[]> {
  await startOnDashboard(page, platform);
  // Late start-up requests would otherwise land in the emptied log and look as if the screen had
  // sent them.
  await page.waitForLoadState('networkidle');
  await platform.clearRequests();
  const sent: string[] = [];
  page.on('request', (request) => {
    // Requests to the app's own address, such as scripts and images, are expected and not
    // recorded; anything sent elsewhere is. The same array is returned and keeps filling after
    // this function ends.
    if (!request.url().startsWith(appUrl)) sent.push(`${request.method()} ${request.url()}`);
  });
  await openInApp(page, path);
  return sent;
}

/** Taps every element and checks that nothing happened: same address, no overlay, no request, no menu. */
async function tapAll(page: Page, platform: LocalPlatform, elements: Locator, path: string, sent: string[]): Promise<void> {
  // The set of elements is fixed before the first tap, and they are tapped one after another.
  for (const element of await elements.all()) await element.click();
  // Anchored at the end, so a path that merely starts the same way, such as
  // '/tabs/my-challenges-view' for '/tabs/my-challenges', does not pass.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await expect(page.locator('ion-alert, ion-toast, ion-modal, ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  // The two logs complement each other: this one also sees requests to other hosts, the server's
  // own log shows what really reached it.
  expect(sent).toEqual([]);
  expect(await platform.requests()).toEqual([]);
}

/**
 * Leaves the menu open, so it belongs at the end of a test. These screens are expected to have no
 * menu entry marked as current.
 */
async function expectMenuWithoutSelection(page: Page, host: Locator): Promise<void> {
  await host.locator('ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu ion-item.selected')).toHaveCount(0);
}

test('the challenge list shows seven rows, only the third joined, and nothing on it reacts', async ({ page, platform }) => {
  const sent = await open(page, platform, '/tabs/challenges');
  const host = shown(page, 'app-challenges');
  await expect(host.locator('ion-title')).toHaveText('Challenges');
  expect(await texts(host.locator('.tab'))).toEqual(['Challenges', 'My Challenges ']);
  expect(await texts(host.locator('.tab.active'))).toEqual(['Challenges']);
  const rows = host.locator('.challenge');
  // Seven rows share six pictures: the last row uses the first one again.
  expect(await thumbs(rows)).toEqual([1, 2, 3, 4, 5, 6, 1].map(thumb));
  expect(await texts(rows.locator('.name'))).toEqual([
    '15 Day Workout',
    'Full Body Workout',
    '10 Day Workout',
    '20 Day Workout',
    '30 Minute Workout',
    'Abs Workout',
    'Abs Workout',
  ]);
  expect(await texts(rows.locator('.count'))).toEqual(['2 Exercise', '7 Exercise', '2 Exercise', '4 Exercise', '1 Exercise', '1 Exercise', '1 Exercise']);
  expect(await texts(rows.locator('.badge'))).toEqual(['Join', 'Join', 'Joined', 'Join', 'Join', 'Join', 'Join']);
  await expect(rows.locator('.badge.joined')).toHaveCSS('background-color', 'rgb(47, 168, 102)');
  await expect(rows.locator('.badge.join').first()).toHaveCSS('background-color', 'rgb(115, 64, 215)');
  // A picture that failed to load has a natural width of 0, so this catches a wrong path that the
  // src comparison would accept.
  expect(await host.locator('img.thumb').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true);

  // The tabs are tapped too: the address must stay the same, and the next check shows that the
  // active tab does not change either.
  await tapAll(page, platform, host.locator('.tab, .challenge, .badge, img.thumb'), '/tabs/challenges', sent);
  expect(await texts(host.locator('.tab.active'))).toEqual(['Challenges']);
  await expectMenuWithoutSelection(page, host);
});

test('my challenges shows four rows, the first in progress without dates, the others completed with their ranges', async ({ page, platform }) => {
  const sent = await open(page, platform, '/tabs/my-challenges');
  const host = shown(page, 'app-my-challenges');
  await expect(host.locator('ion-title')).toHaveText('Challenges');
  expect(await texts(host.locator('.tab.active'))).toEqual(['My Challenges ']);
  const rows = host.locator('.challenge');
  expect(await thumbs(rows)).toEqual([1, 3, 4, 5].map(thumb));
  expect(await texts(rows.locator('.name'))).toEqual(['15 Day Workout', '10 Day Workout', '20 Day Workout', '30 Minute Workout']);
  expect(await texts(rows.locator('.count'))).toEqual(['2 Exercise', '2 Exercise', '4 Exercise', '1 Exercise']);
  expect(await texts(rows.locator('.badge'))).toEqual(['On Progress', 'Completed', 'Completed', 'Completed']);
  // A challenge in progress has no date range, so the four rows give three ranges below.
  await expect(rows.first().locator('.dates')).toHaveCount(0);
  const ranges = await texts(rows.locator('.dates'));
  expect(ranges).toHaveLength(3);
  // Only the form and the year are fixed here; the set below then shows that no two rows repeat
  // the same range.
  for (const range of ranges) expect(range).toMatch(/^\d\d-\d\d-2018 - \d\d-\d\d-2018$/);
  expect(new Set(ranges).size).toBe(3);

  await tapAll(page, platform, host.locator('.tab, .challenge, .badge'), '/tabs/my-challenges', sent);
  expect(await texts(host.locator('.tab.active'))).toEqual(['My Challenges ']);
  await expectMenuWithoutSelection(page, host);
});

test('the progress screen shows its exercise tables, the figures and the fifteen days, five of them done', async ({ page, platform }) => {
  const sent = await open(page, platform, '/tabs/my-challenges-view');
  const host = shown(page, 'app-view');
  await expect(host.locator('ion-title')).toHaveText('15 Day Workout');
  expect(await texts(host.locator('.exercise h2'))).toEqual(['Stationary Rowing', 'Walking - Treadmill']);
  expect(await texts(host.locator('.rowing .head'))).toEqual(['Time', 'Resistance', 'Distance', 'HR', 'Speed']);
  // One value for each of the five headings above; the treadmill table pairs three with three in
  // the same way.
  expect(await host.locator('.rowing .value').count()).toBe(5);
  expect(await texts(host.locator('.treadmill .head'))).toEqual(['Time', 'Incline', 'RPE']);
  expect(await host.locator('.treadmill .value').count()).toBe(3);
  // The figures agree with the day grid below: 5 of 15 days done is 33%, which leaves 10.
  expect(await texts(host.locator('.figure .big'))).toEqual(['33%', '5', '10']);
  expect(await texts(host.locator('.figure .label'))).toEqual(['Completed', 'Days Completed', 'Days Left']);
  await expect(host.locator('.figure .big').nth(2)).toHaveCSS('color', 'rgb(217, 59, 59)');
  // Builds the labels '1' to '15' from the index, which starts at 0.
  expect(await texts(host.locator('.day'))).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
  expect(await texts(host.locator('.day.done'))).toEqual(['1', '2', '3', '4', '5']);
  await expect(host.locator('.day.done').first()).toHaveCSS('background-color', 'rgb(47, 168, 102)');
  // The screen offers no way back of its own; the menu button, checked at the end, is the way out.
  await expect(host.locator('ion-back-button, .back')).toHaveCount(0);

  await tapAll(page, platform, host.locator('.figure, .day, .exercise'), '/tabs/my-challenges-view', sent);
  await expectMenuWithoutSelection(page, host);
});

test('the feed article shows its post, marks Feeds in the menu and links forward to the feed', async ({ page, platform }) => {
  const sent = await open(page, platform, '/tabs/feeds-view');
  const host = shown(page, 'app-feeds-view');
  await expect(host.locator('ion-title')).toHaveText('Feeds');
  await expect(host.locator('.feed-card .media img')).toHaveAttribute('src', 'assets/images/feeds/b.jpg');
  expect(await host.locator('.feed-card .media img').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect(host.locator('.byline')).toHaveText('20 hours ago posted by admin');
  const headings = await texts(host.locator('.feed-title'));
  expect(headings).toHaveLength(2);
  // The first heading is a shortened title ending in an ellipsis, the second a numbered heading
  // from the article itself.
  expect(headings[0]).toMatch(/ \.\.\.$/);
  expect(headings[1]).toMatch(/^1\. /);
  expect(await host.locator('.feed-text').count()).toBe(5);

  await tapAll(page, platform, host.locator('.feed-card'), '/tabs/feeds-view', sent);
  // Without a menu button the menu cannot be opened from here, so expectMenuWithoutSelection does
  // not apply and the marked entry is read from the closed menu.
  await expect(host.locator('ion-menu-button')).toHaveCount(0);
  // The closed menu draws its entries once start-up is over.
  await expect(page.locator('ion-menu ion-item.selected ion-label')).toHaveText(['Feeds']);

  // Done last, because it leaves the screen, which tapAll requires to stay put.
  await host.locator('a.back').click();
  await expect(page).toHaveURL(/\/tabs\/feeds$/);
  await expect(shown(page, 'app-feeds')).toBeVisible();
});
