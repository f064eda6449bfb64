/*
 * Checks the two halves of loading modules in idle time: IdlePreloading holds module loads back
 * until FirstScreen says start-up is over, and FirstScreen finds that moment from router events
 * and a quiet time. The first half uses a hand-resolved idle promise, the second a fake event
 * stream and fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, Router } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';

import { FIRST_SCREEN_QUIET_MS, FirstScreen } from './first-screen';
import { IdlePreloading } from './idle-preloading';

describe('idle preloading', () => {
  // The load function notes its path only when the strategy calls it, so loaded shows the moment
  // of loading and not of asking.
  function preloading() {
    let startUpOver!: () => void;
    const idle = new Promise<void>((resolve) => (startUpOver = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { idle } }] });
    const strategy = TestBed.inject(IdlePreloading);
    const loaded: string[] = [];
    const preload = (path: string) =>
      new Promise<void>((done) => strategy.preload({ path }, () => (loaded.push(path), of(path)) as Observable<string>).subscribe({ complete: done }));
    return { startUpOver, loaded, preload };
  }

  it('loads no module before start-up is over, then every module asked for', async () => {
    const { startUpOver, loaded, preload } = preloading();
    const early = [preload('tabs'), preload('signup')];
    await Promise.resolve();
    expect(loaded).toEqual([]);

    startUpOver();
    await Promise.all(early);
    expect(loaded).toEqual(['tabs', 'signup']);

    // Asked for after start-up, a module loads without a further signal.
    await preload('diary');
    expect(loaded).toEqual(['tabs', 'signup', 'diary']);
  });
});

describe('FirstScreen', () => {
  // The clock has to be fake before FirstScreen is created, or its waits would run in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['ended', new NavigationEnd(1, '/', '/login')],
    ['failed', new NavigationError(1, '/', new Error('chunk failed'))],
  ])('is idle a quiet time after the first navigation has %s, not before', async (_case, settled) => {
    const events = new Subject<unknown>();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    let idle = false;
    void TestBed.inject(FirstScreen).idle.then(() => (idle = true));

    // 5000 ms without a navigation must not end start-up. After the event, 1250 ms is still short
    // of the 2500 ms quiet time, and 3750 ms is past it.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_QUIET_MS * 2);
    expect(idle).toBe(false);

    events.next(settled);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_QUIET_MS / 2);
    expect(idle).toBe(false);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_QUIET_MS);
    expect(idle).toBe(true);
  });

  // A redirect or a newer navigation is followed by another one, so only the later NavigationEnd
  // settles it. A refusal has no successor and must settle at once.
  it.each([
    ['a guard redirect', NavigationCancellationCode.Redirect, false],
    ['a newer navigation', NavigationCancellationCode.SupersededByNewNavigation, false],
    ['a guard refusal', NavigationCancellationCode.GuardRejected, true],
  ])('takes a first navigation cancelled by %s as settled: %s', async (_case, code, settled) => {
    const events = new Subject<unknown>();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    let navigated = false;
    void TestBed.inject(FirstScreen).navigated.then(() => (navigated = true));
    events.next(new NavigationCancel(1, '/tabs', 'guarded', code));
    await vi.advanceTimersByTimeAsync(0);
    expect(navigated).toBe(settled);
    events.next(new NavigationEnd(2, '/login', '/login'));
    await vi.advanceTimersByTimeAsync(0);
    expect(navigated).toBe(true);
  });
});
