import { Injectable } from '@angular/core';

import { SlidePager, SlidePagerOptions, Slides } from '../slide-pager';

/**
 * A pager that records every call in `calls` ("unlock", "lock", "next", "to 2", "destroy"). A move
 * settles at once, or while `holdMoves` is set only when `finishMove()` is called; a call that
 * moves nothing always settles at once.
 */
export class FakeSlides implements Slides {
  activeIndex: number;
  locked = true;
  holdMoves = false;
  readonly calls: string[] = [];
  private pending: (() => void)[] = [];

  constructor(
    readonly options: SlidePagerOptions,
    private slideCount: number,
  ) {
    this.activeIndex = options.initialSlide;
  }

  /** Moves under way. */
  get moving(): number {
    return this.pending.length;
  }

  async lockSwipes(): Promise<void> {
    this.calls.push('lock');
    this.locked = true;
  }

  async unlockSwipes(): Promise<void> {
    this.calls.push('unlock');
    this.locked = false;
  }

  slideNext(): Promise<void> {
    this.calls.push('next');
    return this.move(Math.min(this.activeIndex + 1, this.slideCount - 1));
  }

  slideTo(index: number): Promise<void> {
    this.calls.push(`to ${index}`);
    return this.move(Math.max(0, Math.min(index, this.slideCount - 1)));
  }

  destroy(): void {
    this.calls.push('destroy');
  }

  /** Ends the moves under way. */
  finishMove(): void {
    const pending = this.pending;
    this.pending = [];
    for (const end of pending) end();
  }

  private move(index: number): Promise<void> {
    if (index === this.activeIndex) return Promise.resolve();
    this.activeIndex = index;
    if (!this.holdMoves) return Promise.resolve();
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

/** Counts the `.swiper-slide` children of the host; `last` is the pager built most recently. */
@Injectable()
export class FakeSlidePager extends SlidePager {
  last?: FakeSlides;
  /** Given to the pagers built from now on. */
  holdMoves = false;
  readonly created: SlidePagerOptions[] = [];

  async create(host: HTMLElement, options: SlidePagerOptions): Promise<Slides> {
    this.created.push(options);
    this.last = new FakeSlides(options, host.querySelectorAll('.swiper-slide').length);
    this.last.holdMoves = this.holdMoves;
    return this.last;
  }
}
