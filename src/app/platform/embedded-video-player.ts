import { Injectable } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { VideoPlayer, videoPlayerSource } from './video-player';

/** The text with every character that could end an attribute or start markup written as an entity. */
const attributeText = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * The video host's embedded player. The markup is built from fixed text, the percent-encoded id
 * (the encoding leaves no quote or angle bracket) and the entity-encoded title, so nothing of the
 * stored texts can leave its attribute; only this string is marked trusted.
 */
@Injectable()
export class EmbeddedVideoPlayer extends VideoPlayer {
  constructor(private readonly sanitizer: DomSanitizer) {
    super();
  }

  playerFor(link: string, title: string): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(
      `<iframe src="${videoPlayerSource(link)}" title="${attributeText(title)}" width="100%" height="250px" frameborder="0" allowfullscreen></iframe>`,
    );
  }
}
