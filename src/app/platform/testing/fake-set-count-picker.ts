import { Injectable } from '@angular/core';

import { SetCountPicker } from '../set-count-picker';

/** Answers with `count` (undefined: the member tapped "Cancel"); counts its openings. */
@Injectable()
export class FakeSetCountPicker extends SetCountPicker {
  count: number | undefined;
  opened = 0;

  async pickSetCount(): Promise<number | undefined> {
    this.opened += 1;
    return this.count;
  }
}
