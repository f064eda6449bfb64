import { Injectable } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { VideoPlayer, videoPlayerSource } from './video-player';

/**
 * The video host's embedded player. The markup is built from fixed text and the percent-encoded
 * id alone (the encoding leaves no quote or angle bracket), so nothing of the stored link can
 * leave the frame's source attribute; only this string is marked trusted.
 */
@Injectable()
export class EmbeddedVideoPlayer extends VideoPlayer {
  constructor(private readonly sanitizer: DomSanitizer) {
    super();
  }

  playerFor(link: string): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(
      `<iframe src="${videoPlayerSource(link)}" width="100%" height="250px" frameborder="0" allowfullscreen></iframe>`,
    );
  }
}
