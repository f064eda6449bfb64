/*
 * Checks how a stored post becomes a showable one and how the feed is fetched. The first group
 * calls adjustFeed directly, with a fake player for the table of cases and the real
 * EmbeddedVideoPlayer for one crafted link. The second group takes FeedsService from Angular's
 * injector and answers its request by hand through HttpTestingController, so a test starts the
 * call, flushes a reply and only then awaits the promise.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { environment } from '../../environments/environment';
import { EmbeddedVideoPlayer } from '../platform/embedded-video-player';
import { FakeVideoPlayer } from '../platform/testing/fake-video-player';
import { Feed } from './feed';
import { adjustFeed, FeedsService } from './feeds.service';
import { setUpMemberSession } from './testing/member-session';

const api = environment.apiUrl;
const pictures = `${api}/FileContainers/FeedImages/download/`;

describe('feed adjustments', () => {
  const player = new FakeVideoPlayer();

  // Each row is a case name, the stored post and the expected post. Every picture name stays a
  // single path segment: "a b/../c.jpg" ends as "a%20b%2F..%2Fc.jpg", so its slashes cannot change
  // the download path. A link that is not a string, such as 42, is dropped while the rest of the
  // video record stays.
  it.each<[string, Feed, unknown]>([
    ['a picture and a video', { title: 'a', imagePath: 'gym.jpg', Videos: { id: 1, videoLink: 'https://vimeo.com/123' } }, { title: 'a', imagePath: `${pictures}gym.jpg`, Videos: { id: 1, videoLink: 'player of https://vimeo.com/123' } }],
    ['a picture only', { title: 'b', imagePath: 'gym.jpg' }, { title: 'b', imagePath: `${pictures}gym.jpg` }],
    ['a video only', { title: 'c', imagePath: '', Videos: { videoLink: '123' } }, { title: 'c', Videos: { videoLink: 'player of 123' } }],
    ['neither', { title: 'd', imagePath: null, Videos: null }, { title: 'd' }],
    ['a picture that is a full web address', { imagePath: 'https://cdn.example.com/p.jpg' }, { imagePath: `${pictures}https%3A%2F%2Fcdn.example.com%2Fp.jpg` }],
    ['a picture name with reserved characters', { imagePath: 'a b/../c.jpg' }, { imagePath: `${pictures}a%20b%2F..%2Fc.jpg` }],
    ['a video record without a link', { Videos: { id: 3 } }, { Videos: { id: 3 } }],
    ['a video record with an empty or odd link', { Videos: { id: 4, videoLink: 42 } }, { Videos: { id: 4 } }],
  ])('%s', (_case, feed, post) => {
    expect(adjustFeed(feed, player)).toEqual(post);
  });

  // The video id is what follows the last "/", here the slash of the closing tag, so the id is
  // "script>" and is encoded as "script%3E".
  it('a hostile video link gives a frame with the encoded id in the fixed player address, and no markup of its own', () => {
    TestBed.configureTestingModule({});
    const real = new EmbeddedVideoPlayer(TestBed.inject(DomSanitizer));
    const post = adjustFeed({ Videos: { videoLink: 'https://vimeo.com/1"><script>alert(1)</script>' } }, real);
    const host = document.createElement('div');
    // SafeHtml is opaque to callers, so the test reads the wrapped string from Angular's internal
    // field and lets a detached div parse it. Counting real elements then shows whether the link
    // added markup.
    host.innerHTML = (post.Videos!.videoLink as { changingThisBreaksApplicationSecurity: string }).changingThisBreaksApplicationSecurity;
    expect(host.children).toHaveLength(1);
    expect(host.querySelector('script')).toBeNull();
    expect(host.querySelector('iframe')!.getAttribute('src')).toBe('https://player.vimeo.com/video/script%3E');
    expect(host.querySelector('iframe')!.getAttribute('width')).toBe('100%');
    expect(host.querySelector('iframe')!.getAttribute('height')).toBe('250px');
  });
});

describe('FeedsService', () => {
  let backend: HttpTestingController;

  beforeEach(async () => {
    ({ backend } = await setUpMemberSession({ id: 7, uuid: 'member-uid' }));
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => backend.verify());

  it('asks for the posts newest first and keeps the reply order', async () => {
    // Not awaited yet: the promise settles only after the flush below, while the request itself
    // goes out synchronously.
    const loaded = TestBed.inject(FeedsService).getFeedsList();
    // The url property excludes the query, which is why the parameters are checked separately.
    const request = backend.expectOne((req) => req.url === `${api}/feeds`);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.toString()).toBe('filter[order]=createdAt%20DESC');
    request.flush([{ title: 'new', imagePath: 'n.jpg' }, { title: 'old' }]);
    expect(await loaded).toEqual([{ title: 'new', imagePath: `${pictures}n.jpg` }, { title: 'old' }]);
  });

  it('fails with the request\'s error', async () => {
    const loaded = TestBed.inject(FeedsService).getFeedsList();
    backend.expectOne((req) => req.url === `${api}/feeds`).flush('down', { status: 500, statusText: 'Server Error' });
    // A failed request rejects with its status and is not turned into an empty feed.
    await expect(loaded).rejects.toMatchObject({ status: 500 });
  });
});
