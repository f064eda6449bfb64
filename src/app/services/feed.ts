import { SafeHtml } from '@angular/platform-browser';

/** A post of the REST collection `feeds`, as stored. Other fields are carried along unread. */
export interface Feed {
  title?: string;
  description?: string;
  /** A file name in the FeedImages container; may be empty or absent. */
  imagePath?: string | null;
  /** The post's video; `videoLink` is a link whose last "/" segment is the video id. */
  Videos?: { videoLink?: unknown; [field: string]: unknown } | null;
  createdAt?: string;
  [field: string]: unknown;
}

/** A post as the feed shows it: the picture's download address and the player in place of the stored texts. */
export interface FeedPost extends Omit<Feed, 'imagePath' | 'Videos'> {
  imagePath?: string;
  /** Without a usable link the post has no `videoLink`, and so no player. */
  Videos?: { videoLink?: SafeHtml; [field: string]: unknown };
}
