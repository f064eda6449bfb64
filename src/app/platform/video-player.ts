import { SafeHtml } from '@angular/platform-browser';

/** The player's fixed address; the video id follows it, percent-encoded. */
export const videoPlayerAddress = 'https://player.vimeo.com/video/';

/** The video id of a stored link: the text after its last "/" (the whole text when it has none). */
export function videoIdOf(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

/** The player's address for a stored link. */
export function videoPlayerSource(link: string): string {
  return videoPlayerAddress + encodeURIComponent(videoIdOf(link));
}

/** Turns a stored video link into trusted markup of one player frame, placed by a view as inner HTML. */
export abstract class VideoPlayer {
  /** One frame, 100% wide and 250px high, playing the video the link names, titled for screen readers. */
  abstract playerFor(link: string, title: string): SafeHtml;
}
