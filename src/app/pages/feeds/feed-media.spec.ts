/*
 * Runs feedMedia over pictures and players, together, alone and absent, and expects one layout
 * name for each. A video record without a videoLink counts as no player.
 */
import { SafeHtml } from '@angular/platform-browser';

import { FeedPost } from '../../services/feed';
import { feedMedia } from './feed-media';

describe('feedMedia', () => {
  // A cast string will do, as feedMedia only asks whether the link is truthy.
  const player = 'player' as unknown as SafeHtml;

  it.each<[string, FeedPost, string]>([
    ['a picture and a player', { imagePath: 'p', Videos: { videoLink: player } }, 'slides'],
    ['a picture and a video record without a player', { imagePath: 'p', Videos: {} }, 'picture'],
    ['a picture only', { imagePath: 'p' }, 'picture'],
    ['a player only', { Videos: { videoLink: player } }, 'player'],
    ['a video record without a player only', { Videos: {} }, 'none'],
    ['neither', {}, 'none'],
  ])('%s: %s', (_case, post, media) => {
    expect(feedMedia(post)).toBe(media);
  });
});
