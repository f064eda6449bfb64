export interface SlidePagerOptions {
  /** Index of the slide shown first. */
  initialSlide: number;
  /** Length of one move, in milliseconds. */
  speed: number;
}

/** The pager over one page's slides. Swiping starts locked. */
export interface Slides {
  /** The slide shown, or the one a move under way goes to. */
  readonly activeIndex: number;
  lockSwipes(): Promise<void>;
  unlockSwipes(): Promise<void>;
  /** Settles when the move has ended, at once when there is no next slide. */
  slideNext(): Promise<void>;
  /** Settles when the move has ended, at once when that slide is already shown. */
  slideTo(index: number): Promise<void>;
  destroy(): void;
}

/** The screen framework's slide pager. */
export abstract class SlidePager {
  /**
   * A pager over the slides in `host`, which holds one `.swiper-wrapper` whose children are the
   * `.swiper-slide` elements.
   */
  abstract create(host: HTMLElement, options: SlidePagerOptions): Promise<Slides>;
}
