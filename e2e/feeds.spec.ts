/*
 * Runs the feeds screen in a browser against the local platform and checks the order and media of
 * its posts, the card of an empty feed and the fit of a picture in its card. Each test sets up its
 * routes before the app starts, since a route catches only requests made after it is registered.
 * The tests rely on the six posts present after the platform fixture's reset.
 */
import { Page } from '@playwright/test';

import { apiUrl, expect, test } from './fixtures';
import { openInApp, startOnDashboard } from './in-app';

const pictures = `${apiUrl}/FileContainers/FeedImages/download/`;

/** Answers the video host's player pages here, so nothing leaves the machine. */
async function answerVideoHost(page: Page): Promise<string[]> {
  // Handed back while still empty and filled as player pages are asked for, so a caller has to
  // poll it rather than read it once.
  const asked: string[] = [];
  await page.route('https://player.vimeo.com/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<html><body style="background:#123">player</body></html>' });
  });
  return asked;
}

/**
 * Call this before the first navigation, or errors from start-up are missed. The returned list
 * keeps growing, so it is compared at the very end of a test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Chromium also logs a failed load, such as a picture answered with 404, as a console error, so
  // that lands in the list too.
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  return errors;
}

test('the feed shows its posts newest first with pictures and players', async ({ page, platform }) => {
  const errors = watchErrors(page);
  const players = await answerVideoHost(page);
  await startOnDashboard(page, platform);
  // The dashboard's own request has to be in the log before the log is emptied. If it came later,
  // it would turn up in the exact request list compared below.
  await expect.poll(async () => (await platform.requests({ path: /\/UserDailyMeal$/ })).length).toBe(1);
  await platform.clearRequests();
  await openInApp(page, '/tabs/feeds');

  const cards = page.locator('app-feeds ion-card.post');
  await expect(cards).toHaveCount(6);
  // An array makes toHaveText check the number and order of the titles as well as their words,
  // which is what proves the sorting.
  await expect(cards.locator('.feed-title')).toHaveText([
    'Morning HIIT is back',
    'New rowing machines',
    'Ten-minute stretch',
    'Holiday opening hours',
    'Our partner gym',
    'Video on its way',
  ]);
  await expect(cards.nth(0).locator('.feed-text')).toHaveText('Join the 7 am class every weekday. Warm-up video inside.');

  // This reads the page once without retrying, so it relies on the waits above. getAttribute gives
  // each address as written in the markup.
  const media = await cards.evaluateAll((all) =>
    all.map((card) => ({
      pictures: Array.from(card.querySelectorAll('.media img')).map((image) => image.getAttribute('src')),
      players: Array.from(card.querySelectorAll('.media iframe')).map((frame) => frame.getAttribute('src')),
      dots: card.querySelectorAll('.pager .dot').length,
    })),
  );
  // Rows follow the order of the titles. The first post has one picture and one player, so two
  // slides and two dots; a post with a single medium or none has no dots.
  expect(media).toEqual([
    { pictures: [`${pictures}hiit-class.jpg`], players: ['https://player.vimeo.com/video/76979871'], dots: 2 },
    { pictures: [`${pictures}rowing.jpg`], players: [], dots: 0 },
    { pictures: [], players: ['https://player.vimeo.com/video/22439234'], dots: 0 },
    { pictures: [], players: [], dots: 0 },
    { pictures: [`${pictures}https%3A%2F%2Fcdn.example.com%2Fpartner-gym.jpg`], players: [], dots: 0 },
    { pictures: [], players: [], dots: 0 },
  ]);
  // naturalWidth stays 0 until a picture has loaded, so this waits for real image data and not
  // just for the tags.
  await expect.poll(() => cards.locator('.media img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
  // Player pages may be asked for in any order or more than once, hence the set and the sort.
  await expect.poll(() => [...new Set(players)].sort()).toEqual(['https://player.vimeo.com/video/22439234', 'https://player.vimeo.com/video/76979871']);

  const slides = cards.nth(0).locator('.slides');
  // One clientWidth is one slide, so this scroll ends on the second slide, whose dot has index 1.
  await slides.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
  await expect(cards.nth(0).locator('.pager .dot').nth(1)).toHaveClass(/active/);

  const requests = await platform.requests();
  // The whole log is compared in order: one feed request, then the pictures in card order. The
  // empty query pins that pictures are fetched without the access token.
  expect(requests.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
    { method: 'GET', path: '/api/feeds', query: { 'filter[order]': 'createdAt DESC', access_token: expect.any(String) } },
    ...['hiit-class.jpg', 'rowing.jpg', 'https%3A%2F%2Fcdn.example.com%2Fpartner-gym.jpg'].map((name) => ({
      method: 'GET',
      path: `/api/FileContainers/FeedImages/download/${name}`,
      query: {},
    })),
  ]);
  await expect(page.locator('ion-menu ion-item.selected ion-label')).toHaveText('Feeds');
  expect(errors).toEqual([]);
});

test('an empty feed shows its one card', async ({ page, platform }) => {
  await answerVideoHost(page);
  const token = await platform.registerToken();
  // Counts on the posts having the ids 1 to 6; a refused deletion fails the test here, before the
  // app starts.
  for (let id = 1; id <= 6; id++) {
    expect((await page.request.delete(`${apiUrl}/feeds/${id}`, { params: { access_token: token } })).ok()).toBe(true);
  }
  await startOnDashboard(page, platform);
  await openInApp(page, '/tabs/feeds');
  // The locator takes in every card, not just posts, so a leftover post would break the
  // one-element list.
  await expect(page.locator('app-feeds ion-card')).toHaveText(['There is no feeds updated yet. Please check back again later.']);
});

test('a picture fills its card\'s width at its own aspect ratio, with no band under it before the pager', async ({ page, platform }) => {
  await answerVideoHost(page);
  // A wide picture beside a player: the slides take the picture's height, not the player's.
  await page.route('**/FileContainers/FeedImages/download/hiit-class.jpg', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="400"><rect width="1600" height="400" fill="#7340d7"/></svg>',
    }),
  );
  await startOnDashboard(page, platform);
  await openInApp(page, '/tabs/feeds');
  const cards = page.locator('app-feeds ion-card.post');
  await expect(cards).toHaveCount(6);
  await expect.poll(() => cards.locator('.media img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    const shapes = await cards.evaluateAll((all) =>
      all.flatMap((card) => {
        const image = card.querySelector<HTMLImageElement>('.media img');
        // Cards without a picture add nothing to the flattened list, so six cards give the three
        // entries expected below.
        if (!image) return [];
        const picture = image.getBoundingClientRect();
        const media = card.querySelector('.media')!.getBoundingClientRect();
        // The ratio is height over width: the 1600 by 400 picture has 0.25, so at 360 px wide it
        // must be about 90 px high. Rounding forgives differences under half a pixel.
        return [
          {
            narrowerBy: Math.round(card.getBoundingClientRect().width - picture.width),
            ownRatio: Math.abs(picture.height / picture.width - image.naturalHeight / image.naturalWidth) < 0.01,
            bandUnder: Math.round(media.bottom - picture.bottom),
          },
        ];
      }),
    );
    expect(shapes, `at ${width} px`).toEqual(Array(3).fill({ narrowerBy: 0, ownRatio: true, bandUnder: 0 }));
  }
});
