/*
 * Tests the plan details page with a plan passed as JSON in the address and with one loaded over
 * HTTP. The page comes from its real module, while route, member, video player, overlay and
 * navigation are fakes whose records the tests compare. Nothing here enters the page by itself, so
 * a test calls the entry hook when it needs a plan.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';

import { environment } from '../../../../environments/environment';
import { FakeVideoPlayer } from '../../../platform/testing/fake-video-player';
import { VideoPlayer } from '../../../platform/video-player';
import { AuthenticationService } from '../../../services/authentication.service';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeErrorHandler, FakeNav, pageFakeProviders, settle, verifyRequests } from '../../../shared/testing/page-fakes';
import { PlanDetailsPageModule } from './plan-details.module';
import { PlanDetailsPage } from './plan-details.page';

/**
 * Covers the link shapes: text, empty text, an object, null and no link at all. Just the two
 * texts, the empty one included, are expected to become players; `extra` shows that unrelated
 * nested data survives.
 */
const plan = {
  id: 3,
  name: 'Cut',
  extra: { kept: [1, 2] },
  PlanWorkouts: [
    { videoLink: 'https://vimeo.com/111', workoutRelation: { name: 'Upper' } },
    { videoLink: '' },
    { videoLink: { id: 9 } },
    { videoLink: null },
    { workoutRelation: { name: 'No video' } },
  ],
};

describe('PlanDetailsPage', () => {
  // The fake route reads this variable at each call, so a test can change the address between two
  // entries without a new page.
  let id: string | null;
  let http: HttpTestingController;
  let player: FakeVideoPlayer;
  // Overlay calls in the order they happened, so a test can check that what was presented was also
  // dismissed.
  let overlays: string[];
  let page: PlanDetailsPage;

  beforeEach(() => {
    id = JSON.stringify(plan);
    overlays = [];
    TestBed.configureTestingModule({
      imports: [liveIonic(), PlanDetailsPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: { get: () => id } } } },
        { provide: AuthenticationService, useValue: { getUserDetails: () => ({ id: 7 }) } },
        FakeVideoPlayer,
        { provide: VideoPlayer, useExisting: FakeVideoPlayer },
        {
          provide: LoadingController,
          useValue: {
            create: async ({ message }: { message: string }) => ({
              present: async () => void overlays.push(`present ${message}`),
              dismiss: async () => void overlays.push('dismiss'),
            }),
          },
        },
        pageFakeProviders,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    player = TestBed.inject(FakeVideoPlayer);
    page = TestBed.createComponent(PlanDetailsPage).componentInstance;
  });

  afterEach(() => verifyRequests(http));

  it('prepares a player for each text link and keeps every other field and value', () => {
    page.ionViewWillEnter();
    expect(page.planDetails).toEqual({
      ...plan,
      PlanWorkouts: [
        { videoLink: 'player of https://vimeo.com/111', workoutRelation: { name: 'Upper' } },
        { videoLink: 'player of ' },
        { videoLink: { id: 9 } },
        { videoLink: null },
        { workoutRelation: { name: 'No video' } },
      ],
    });
    // The address text is parsed twice, so preparing players in one copy cannot reach this one.
    expect(page.planDetailsOriginal).toEqual(plan);
  });

  it('makes the players anew from the link texts at every entry and hands on the plan as it came', () => {
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // Two entries with two text links each give four calls. Had the second entry started from the
    // prepared plan, its links would read "player of ...".
    expect(player.links).toEqual(['https://vimeo.com/111', '', 'https://vimeo.com/111', '']);
    page.viewExerciseDetails();
    const [[move, url, extras]] = TestBed.inject(FakeNav).moves;
    expect([move, url]).toEqual(['forward', '/tabs/exercise-details']);
    // The hand-over carries the raw link texts, not the players, so the next page can parse the
    // plan as this one did.
    expect(JSON.parse((extras as { queryParams: { id: string } }).queryParams.id)).toEqual(plan);
  });

  it.each([
    ['no id', null],
    ['text that is not JSON', '{"id":'],
    ['JSON that is not a record', '5'],
  ])('keeps the plan it held and reports %s to the error handler', (_case, text) => {
    page.ionViewWillEnter();
    id = text;
    page.ionViewWillEnter();
    // Parsing throws before either field is assigned, so the plan of the first entry stays whole.
    expect(page.planDetailsOriginal).toEqual(plan);
    expect(TestBed.inject(FakeErrorHandler).handled.length).toBe(1);
  });

  it('hands on no id while it holds no plan', () => {
    page.viewExerciseDetails();
    // The extras are an empty object, without a `queryParams` key, rather than the text of an
    // undefined plan.
    expect(TestBed.inject(FakeNav).moves).toEqual([['forward', '/tabs/exercise-details', {}]]);
  });

  it('sends nothing and shows no overlay when the loader has no plan id', async () => {
    // The missing id ends the call before the overlay is created.
    await page.getPlanDetails();
    http.expectNone(() => true);
    expect(overlays).toEqual([]);
  });

  it.each([
    ['a reply sets the plan with its players', 200, { id: 3, PlanWorkouts: [{ videoLink: 'player of https://vimeo.com/5' }] }],
    ['a failed request only closes the overlay', 500, undefined],
  ])('loads the plan its id names: %s', async (_case, status, planDetails) => {
    page.planId = 3;
    // Not awaited yet: the promise can end only after the reply below, and the overlay must be
    // presented before the request goes out, which is what settling waits for.
    const loaded = page.getPlanDetails();
    await settle();
    http.expectOne(`${environment.apiUrl}/plans/3`).flush({ id: 3, PlanWorkouts: [{ videoLink: 'https://vimeo.com/5' }] }, { status, statusText: 'x' });
    await loaded;
    expect(page.planDetails).toEqual(planDetails);
    // Both outcomes close the overlay, because it is dismissed in a `finally` block; the 500 reply
    // is swallowed there and leaves the plan undefined.
    expect(overlays).toEqual(['present Fetching plan details', 'dismiss']);
  });

  it('leads back to the plans frame', () => {
    page.openPlans();
    expect(TestBed.inject(FakeNav).moves).toEqual([['forward', '/tabs/plans', undefined]]);
  });
});
