/*
 * Tests the LoadingService against a stub controller whose overlays stay on their way in until the
 * test calls `finishPresenting`, which leaves room for a dismissal or a second overlay in between.
 * Each overlay asked for is kept in `overlays` in order, and `made` decides whether and when its
 * creation succeeds. The last group swaps in fake timers, because there the service's waiting
 * limit has to run out.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';

import { OVERLAY_WAIT_LIMIT } from '../shared/settles-within';
import { LoadingService } from './loading.service';

class FakeOverlay {
  shown = false;
  dismissed = false;
  private release!: () => void;
  /**
   * Must stay below `release`: with standard class fields, declaring that one later would set the
   * function back to undefined.
   */
  readonly presented = new Promise<void>((resolve) => (this.release = resolve));
  constructor(readonly message: string) {}
  finishPresenting(): void {
    this.shown = true;
    this.release();
  }
  present(): Promise<void> {
    return this.presented;
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    return true;
  }
}

describe('LoadingService', () => {
  let overlays: FakeOverlay[];
  let service: LoadingService;
  let made: (overlay: FakeOverlay) => Promise<FakeOverlay>;

  beforeEach(() => {
    overlays = [];
    made = async (overlay) => overlay;
    const controller = {
      create: ({ message }: { message: string }) => {
        const overlay = new FakeOverlay(message);
        // Recorded before `made` settles, so a test can inspect an overlay whose creation is still
        // pending.
        overlays.push(overlay);
        return made(overlay);
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    service = TestBed.inject(LoadingService);
  });

  const flush = () => new Promise((resolve) => setTimeout(resolve));

  async function show(message?: string): Promise<void> {
    const presenting = service.presentLoading(message);
    // Gives the service time to reach `create`; otherwise the last entry could still be the
    // previous overlay, and this one would not be released.
    await flush();
    overlays[overlays.length - 1].finishPresenting();
    await presenting;
  }

  it('shows "Loading" by default and the given message otherwise', async () => {
    await show();
    await show('Getting daily meal data');
    expect(overlays.map((o) => o.message)).toEqual(['Loading', 'Getting daily meal data']);
  });

  it('does nothing when dismissed before any overlay was shown', async () => {
    await service.dismissLoading();
    expect(overlays).toEqual([]);
  });

  // The dismissal is requested before the overlay is up and awaited only afterwards; it has to
  // close that overlay rather than find nothing to close.
  it('dismisses an overlay whose presentation was still on its way', async () => {
    const presenting = service.presentLoading('Saving');
    const dismissing = service.dismissLoading();
    await flush();
    overlays[0].finishPresenting();
    await presenting;
    await dismissing;
    expect(overlays[0].dismissed).toBe(true);
  });

  it('never leaves an earlier overlay up when a second one is presented first', async () => {
    await show('one');
    await show('two');
    await service.dismissLoading();
    expect(overlays.map((o) => o.dismissed)).toEqual([true, true]);
  });

  // The overlays are released one by one with a flush between, which allows for the second being
  // created only once the first is up. A single dismissal must then leave neither standing.
  it('leaves no overlay up when two are presented at once and then dismissed', async () => {
    const first = service.presentLoading('one');
    const second = service.presentLoading('two');
    await flush();
    overlays[0].finishPresenting();
    await flush();
    overlays[1].finishPresenting();
    await Promise.all([first, second]);
    await service.dismissLoading();
    expect(overlays.map((o) => [o.message, o.dismissed])).toEqual([
      ['one', true],
      ['two', true],
    ]);
  });

  describe('an overlay that cannot be shown', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    // `flush` in the other tests relies on the real `setTimeout`.
    afterEach(() => vi.useRealTimers());

    it('lets the screen go on when its code cannot be loaded', async () => {
      made = () => Promise.reject(new Error('chunk failed to load'));
      await expect(service.presentLoading('Saving data')).resolves.toBeUndefined();
      await expect(service.dismissLoading()).resolves.toBeUndefined();
    });

    // Creation stays pending until `arrive` is called, so the limit alone lets `presentLoading`
    // settle. The dismissal then runs with no overlay to close yet, and the one that turns up
    // later must still be dismissed.
    it('lets the screen go on after a while when it never comes up, and takes it down should it come late', async () => {
      let arrive!: () => void;
      made = (overlay) => new Promise((resolve) => (arrive = () => resolve(overlay)));
      let settled = false;
      void service.presentLoading('Getting plan details').then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(OVERLAY_WAIT_LIMIT);
      expect(settled).toBe(true);
      await service.dismissLoading();

      arrive();
      await vi.advanceTimersByTimeAsync(0);
      expect(overlays[0].dismissed).toBe(true);
      expect(overlays[0].shown).toBe(false);
    });
  });
});
