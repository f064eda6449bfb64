import { Injectable } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { VideoPlayer } from '../video-player';

/** Records the links it was given; its "markup" is the plain text "player of " and the link. */
@Injectable()
export class FakeVideoPlayer extends VideoPlayer {
  readonly links: string[] = [];

  playerFor(link: string, title: string): SafeHtml {
    void title;
    this.links.push(link);
    return `player of ${link}` as unknown as SafeHtml;
  }
}
