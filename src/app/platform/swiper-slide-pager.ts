import { Injectable } from '@angular/core';
import type Swiper from 'swiper';

import { addStyleBundle } from '../shared/style-bundle';
import { SlidePager, SlidePagerOptions, Slides } from './slide-pager';

/** A move the browser does not animate (a pager out of sight) sends no end event: this ends it anyway. */
const endGrace = 100;

class SwiperSlides implements Slides {
  constructor(
    private swiper: Swiper,
    private speed: number,
  ) {}

  get activeIndex(): number {
    return this.swiper.activeIndex;
  }

  async lockSwipes(): Promise<void> {
    this.swiper.allowTouchMove = false;
  }

  async unlockSwipes(): Promise<void> {
    this.swiper.allowTouchMove = true;
  }

  slideNext(): Promise<void> {
    return this.move(() => this.swiper.slideNext());
  }

  slideTo(index: number): Promise<void> {
    return this.move(() => this.swiper.slideTo(index));
  }

  destroy(): void {
    this.swiper.destroy();
  }

  /** `start` answers false when nothing moves. */
  private move(start: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const end = () => {
        clearTimeout(timer);
        this.swiper.off('transitionEnd', end);
        resolve();
      };
      this.swiper.on('transitionEnd', end);
      if (start()) timer = setTimeout(end, this.speed + endGrace);
      else end();
    });
  }
}

/** Swiper's core, loaded with the first pager so that it stays out of the start-up bundle. */
@Injectable()
export class SwiperSlidePager extends SlidePager {
  async create(host: HTMLElement, options: SlidePagerOptions): Promise<Slides> {
    const { default: SwiperClass } = await import('swiper');
    addStyleBundle('swiper');
    const swiper = new SwiperClass(host, { initialSlide: options.initialSlide, speed: options.speed, allowTouchMove: false });
    return new SwiperSlides(swiper, options.speed);
  }
}
