/*
 * Runs the pager against the real Swiper library in jsdom, with a host element of fixed size
 * holding four slides. The tests cover the starting state, swipe locking and the moment the
 * promise of a move settles: on the transition's end event, at once when nothing moves, or by a
 * timer when no event comes. Tests about settling switch to fake timers before the move, so time
 * passes only when they advance it.
 */
import { Slides } from './slide-pager';
import { SwiperSlidePager } from './swiper-slide-pager';

describe('SwiperSlidePager', () => {
  let host: HTMLElement;

  beforeEach(() => {
    host = document.createElement('div');
    host.innerHTML = '<div class="swiper-wrapper">' + '<div class="swiper-slide"></div>'.repeat(4) + '</div>';
    // jsdom lays nothing out: the pager reads its width from the host.
    Object.defineProperty(host, 'clientWidth', { value: 400 });
    Object.defineProperty(host, 'clientHeight', { value: 800 });
    document.body.append(host);
  });

  afterEach(() => {
    // Runs after a failed test too, so fake timers do not leak into the next one.
    vi.useRealTimers();
    host.remove();
  });

  const create = (initialSlide = 0) => new SwiperSlidePager().create(host, { initialSlide, speed: 400 });
  const wrapper = () => host.querySelector('.swiper-wrapper')!;

  /** Whether the promise has settled once pending promise steps have run. */
  async function settled(promise: Promise<unknown>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    // Waits by promise steps alone, so it works under fake timers and moves no clock: a promise
    // that still needs a timer or an event reads as unsettled.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return done;
  }

  it('starts on the given slide, locked, and adds its style sheet once', async () => {
    const slides = await create(2);
    await create();
    expect(slides.activeIndex).toBe(2);
    expect(host.classList).toContain('swiper-initialized');
    expect(document.head.querySelectorAll('link[href="swiper.css"]')).toHaveLength(1);
    slides.destroy();
  });

  it('locks and unlocks swiping', async () => {
    const slides = await create();
    // Swiper puts its instance on the host element, which gives access to the flag the wrapper
    // sets.
    const swiper = (host as HTMLElement & { swiper: { allowTouchMove: boolean } }).swiper;
    expect(swiper.allowTouchMove).toBe(false);
    await slides.unlockSwipes();
    expect(swiper.allowTouchMove).toBe(true);
    await slides.lockSwipes();
    expect(swiper.allowTouchMove).toBe(false);
  });

  it('settles a move when its transition ends', async () => {
    vi.useFakeTimers();
    const slides = await create();
    const moved = slides.slideNext();
    expect(slides.activeIndex).toBe(1);
    expect(await settled(moved)).toBe(false);
    // jsdom runs no CSS transitions, so the test sends the end event that Swiper listens for on
    // the wrapper.
    wrapper().dispatchEvent(new Event('transitionend'));
    expect(await settled(moved)).toBe(true);

    const again = slides.slideTo(3);
    wrapper().dispatchEvent(new Event('transitionend'));
    expect(await settled(again)).toBe(true);
    expect(slides.activeIndex).toBe(3);
  });

  it.each<[string, number, (slides: Slides) => Promise<void>]>([
    ['going to the slide shown', 0, (slides) => slides.slideTo(0)],
    ['going on from the last slide', 3, (slides) => slides.slideNext()],
  ])('settles at once when nothing moves: %s', async (_case, initialSlide, call) => {
    // With the clock standing still, the fallback timer cannot be what settles the promise.
    vi.useFakeTimers();
    const slides = await create(initialSlide);
    expect(await settled(call(slides))).toBe(true);
    expect(slides.activeIndex).toBe(initialSlide);
  });

  it('ends a move that sends no end event once its time is up', async () => {
    vi.useFakeTimers();
    const slides = await create();
    const moved = slides.slideNext();
    // The fallback is due at the speed of 400 ms plus 100 ms of grace: at 400 the move is still
    // pending, at 500 it ends.
    await vi.advanceTimersByTimeAsync(400);
    expect(await settled(moved)).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(moved)).toBe(true);
  });
});
