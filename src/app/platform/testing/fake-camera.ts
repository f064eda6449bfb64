import { Injectable } from '@angular/core';

import { Camera, PictureSource } from '../camera';

/** Gives `picture` (base64 text) or rejects with `error`; records the sources asked for. */
@Injectable()
export class FakeCamera extends Camera {
  picture = 'iVBORw0KGgo=';
  /** E.g. the text "No Image Selected" for a cancellation. */
  error?: unknown;
  readonly sources: PictureSource[] = [];

  async getPicture(source: PictureSource): Promise<string> {
    this.sources.push(source);
    if (this.error !== undefined) {
      throw this.error;
    }
    return this.picture;
  }
}
