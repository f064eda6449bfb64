/*
 * Renders the real feeds module against a stubbed `FeedsService` and checks the cards that end up
 * in the page. Each test assigns `reply` before it calls `create()`, because the page asks for its
 * list during the first change detection. `create()` then waits for the promise to settle and
 * detects changes again, so that the outcome reaches the template. The stub counts its calls in
 * `requests`, which starts at zero for each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DomSanitizer } from '@angular/platform-browser';
import { EmbeddedVideoPlayer } from '../../platform/embedded-video-player';
import { FeedPost } from '../../services/feed';
import { FeedsService, adjustFeed } from '../../services/feeds.service';
import { liveIonic } from '../../shared/testing/live-ionic';
import { FakeErrorHandler, pageFakeProviders, settle } from '../../shared/testing/page-fakes';
import { FeedsPageModule } from './feeds.module';
import { FeedsPage } from './feeds.page';

describe('FeedsPage', () => {
  // Looked up when `getFeedsList` runs, not when the provider is set up, so a test can still
  // assign it after `beforeEach`.
  let reply: () => Promise<FeedPost[]>;
  let requests: number;
  let fixture: ComponentFixture<FeedsPage>;
  let element: HTMLElement;

  beforeEach(() => {
    requests = 0;
    TestBed.configureTestingModule({
      imports: [liveIonic(), FeedsPageModule],
      providers: [
        pageFakeProviders,
        {
          provide: FeedsService,
          useValue: {
            getFeedsList: () => {
              requests++;
              return reply();
            },
          },
        },
      ],
    });
  });

  async function create(): Promise<void> {
    fixture = TestBed.createComponent(FeedsPage);
    element = fixture.nativeElement as HTMLElement;
    // The first pass runs `ngOnInit`, which starts the request while `feedList` is still
    // undefined; only the second pass can draw the reply.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const cards = () => Array.from(element.querySelectorAll('ion-card'));

  it('draws one card per post in order with its media, title and text as plain text, asked for once', async () => {
    const player = new EmbeddedVideoPlayer(TestBed.inject(DomSanitizer));
    reply = async () =>
      [
        { title: 'Both', description: 'd1', imagePath: 'a.jpg', Videos: { videoLink: 'https://vimeo.com/11' } },
        { title: 'Picture', description: 'd2', imagePath: 'b.jpg' },
        { title: 'Video', description: 'd3', Videos: { videoLink: 'https://vimeo.com/33' } },
        { title: '<b>Neither</b>', description: '<img src=x onerror=alert(1)>' },
      ].map((feed) => adjustFeed(feed, player));
    await create();
    const shown = cards().map((card) => ({
      title: card.querySelector('.feed-title')!.textContent,
      text: card.querySelector('.feed-text')!.textContent,
      pictures: card.querySelectorAll('.media img').length,
      players: Array.from(card.querySelectorAll('iframe')).map((frame) => frame.getAttribute('src')),
      dots: card.querySelectorAll('.pager .dot').length,
    }));
    // Dots appear only where there is something to page through: picture plus video gives 2, a
    // single medium gives 0. The tags in the last title show up in `textContent` only if they were
    // escaped, since parsed tags would vanish from it.
    expect(shown).toEqual([
      { title: 'Both', text: 'd1', pictures: 1, players: ['https://player.vimeo.com/video/11'], dots: 2 },
      { title: 'Picture', text: 'd2', pictures: 1, players: [], dots: 0 },
      { title: 'Video', text: 'd3', pictures: 0, players: ['https://player.vimeo.com/video/33'], dots: 0 },
      { title: '<b>Neither</b>', text: '<img src=x onerror=alert(1)>', pictures: 0, players: [], dots: 0 },
    ]);
    expect(cards()[0].querySelector('.slide img')).not.toBeNull();
    expect(cards()[3].querySelector('b, img')).toBeNull();
    // Gives a late second request time to be made before the count is checked.
    await settle();
    expect(requests).toBe(1);
  });

  it('shows the one empty-list card for an empty reply', async () => {
    reply = async () => [];
    await create();
    expect(cards().map((card) => card.textContent!.trim())).toEqual(['There is no feeds updated yet. Please check back again later.']);
  });

  it('shows nothing and hands the failure to the app-wide handler when the request fails', async () => {
    const failure = new Error('500');
    reply = async () => {
      throw failure;
    };
    await create();
    expect(cards()).toHaveLength(0);
    // A failed request leaves `feedList` undefined, which must not be drawn as the empty-list card
    // of the previous test.
    expect(element.querySelector('ion-content')!.textContent!.trim()).toBe('');
    expect(TestBed.inject(FakeErrorHandler).handled).toEqual([failure]);
  });
});
