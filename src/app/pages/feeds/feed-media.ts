import { FeedPost } from '../../services/feed';

export type FeedMedia = 'slides' | 'picture' | 'player' | 'none';

/** The top of a post's card: both media as slides, one of them alone, or nothing. */
export function feedMedia(post: FeedPost): FeedMedia {
  const picture = Boolean(post.imagePath);
  const player = Boolean(post.Videos?.videoLink);
  if (picture && player) return 'slides';
  if (picture) return 'picture';
  return player ? 'player' : 'none';
}
