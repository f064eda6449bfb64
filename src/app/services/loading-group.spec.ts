/*
 * Runs a LoadingGroup over the real LoadingService and ToastService, with stubs in place of the
 * two framework controllers beneath them. Overlays, toasts and the work of several tests write
 * into one list, `calls`, so a single comparison proves both what happened and in which order.
 * Everything is rebuilt before each test, and a test changes how overlays arrive by reassigning
 * `create` before it calls the group.
 */
import { Injector } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { LoadingGroup } from './loading-group';
import { LoadingService } from './loading.service';
import { ToastService } from './toast.service';
import { SessionEndedError } from '../shared/session-end';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** An overlay as the framework's controller makes it: shown once presented, gone once dismissed. */
class Overlay {
  up = false;
  private gone = deferred<void>();
  /** Settles when the overlay is dismissed. */
  readonly dismissed = this.gone.promise;
  constructor(
    readonly message: string,
    private readonly log: string[],
    private readonly presenting: Promise<void>,
  ) {}
  /**
   * Neither `up` nor the log entry changes until `presenting` settles, so a test that holds that
   * promise back keeps the overlay on its way in.
   */
  async present(): Promise<void> {
    await this.presenting;
    this.up = true;
    this.log.push(`present ${this.message}`);
  }
  async dismiss(): Promise<boolean> {
    this.up = false;
    this.log.push(`dismiss ${this.message}`);
    this.gone.resolve();
    return true;
  }
}

describe('LoadingGroup', () => {
  let calls: string[];
  let overlays: Overlay[];
  /** What the loading controller's next create does; by default the overlay comes up at once. */
  let create: (message: string) => Promise<Overlay>;
  let group: LoadingGroup;
  let errors: unknown[][];

  beforeEach(() => {
    calls = [];
    overlays = [];
    create = async (message) => overlay(message, Promise.resolve());
    // Looks `create` up at each call, so a replacement made inside a test counts although the
    // group was built earlier.
    const loadings = { create: ({ message }: { message: string }) => create(message) };
    const toasts = {
      create: async ({ message, color }: { message: string; color: string }) => ({
        present: async () => void calls.push(`toast ${message} ${color}`),
      }),
    };
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void errors.push(line));
    group = new LoadingGroup(
      new LoadingService(Injector.create({ providers: [{ provide: LoadingController, useValue: loadings }] })),
      new ToastService(Injector.create({ providers: [{ provide: ToastController, useValue: toasts }] })),
    );
  });

  afterEach(() => vi.restoreAllMocks());

  function overlay(message: string, presenting: Promise<void>): Overlay {
    const made = new Overlay(message, calls, presenting);
    overlays.push(made);
    return made;
  }

  const upNow = () => overlays.filter((o) => o.up).map((o) => o.message);
  // Leaves out lines starting with 'Loading overlay', so a test in which the overlay itself fails
  // can check just the line its screen asked for.
  const screenErrors = () => errors.filter(([line]) => !String(line).startsWith('Loading overlay'));

  // Two runs bring the group's count to 2. The end of the second lowers it to 1 and dismisses
  // nothing; the failure of the first brings it to 0 and takes the overlay down before the caller
  // sees the rejection.
  it('keeps an overlay up until the last of overlapping requests has ended, whichever ends first', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const a = group.run('first', () => first.promise);
    const b = group.run('second', () => second.promise);
    second.resolve(2);
    expect(await b).toBe(2);
    expect(upNow()).toEqual(['second']);
    first.reject(new Error('lost'));
    await expect(a).rejects.toThrow('lost');
    expect(upNow()).toEqual([]);
  });

  // The count returns to 0 between the runs, so the second has to present an overlay anew.
  it('shows the overlay again for a request that starts after the others ended', async () => {
    const upDuring: string[][] = [];
    await group.run('a', async () => upDuring.push(upNow()));
    expect(upNow()).toEqual([]);
    await group.run('b', async () => upDuring.push(upNow()));
    expect(upDuring).toEqual([['a'], ['b']]);
    expect(upNow()).toEqual([]);
  });

  describe('attempt', () => {
    const failure = { log: 'Error getting things ', toast: 'Could not get things. Please try again', colour: 'danger' as const };

    it('runs the work under the overlay and reports it done', async () => {
      expect(await group.attempt('Getting things', async () => (calls.push('work'), 1), failure)).toEqual({ done: true });
      expect(calls).toEqual(['present Getting things', 'work', 'dismiss Getting things']);
      expect(errors).toEqual([]);
    });

    // `run` dismisses in its `finally`, before `attempt` catches the error, hence the dismissal
    // ahead of the toast. Scrubbing applies to what is logged; the outcome hands back the error as
    // thrown.
    it('logs a failure without its secrets, closes the overlay, then shows the toast', async () => {
      const error = new Error('GET /api/x?access_token=secret-1 failed');
      const outcome = await group.attempt('Getting things', () => Promise.reject(error), failure);
      expect(outcome).toEqual({ done: false, error });
      expect(calls).toEqual(['present Getting things', 'dismiss Getting things', 'toast Could not get things. Please try again danger']);
      expect(errors).toHaveLength(1);
      expect(errors[0][0]).toBe('Error getting things ');
      expect(String(errors[0][1])).not.toContain('secret-1');
    });

    // A failed overlay must not block the request: 'sent' appears with no present or dismiss
    // around it, and the error reported is the request's own, 'offline', not the overlay's.
    it('still sends, and reports the failure, when the overlay cannot be made', async () => {
      create = () => Promise.reject(new Error('chunk failed to load'));
      const error = new Error('offline');
      const outcome = await group.attempt('Getting things', () => (calls.push('sent'), Promise.reject(error)), failure);
      expect(outcome).toEqual({ done: false, error });
      expect(calls).toEqual(['sent', 'toast Could not get things. Please try again danger']);
      expect(screenErrors().map(([line]) => line)).toEqual(['Error getting things ']);
    });

    // Each row gives the case name, the failure settings, the error's text, the expected toasts
    // and the number of log lines. In the first, 'Error: 404' contains '404', so the toast reads
    // 'Not found', in dark as no colour is given; in the second, '500' yields undefined and thus
    // no toast.
    it.each([
      ['no log line and a toast for this error', { toast: (e: unknown) => (String(e).includes('404') ? 'Not found' : undefined) }, '404', ['toast Not found dark'], 0],
      ['a log line and no toast for this error', { log: 'Error ', toast: (e: unknown) => (String(e).includes('404') ? 'Not found' : undefined) }, '500', [], 1],
      ['neither', {}, '500', [], 0],
    ])('reports with %s', async (_case, screenFailure, status, toasts, logLines) => {
      const outcome = await group.attempt('Getting things', () => Promise.reject(new Error(status)), screenFailure);
      expect(outcome.done).toBe(false);
      expect(calls).toEqual(['present Getting things', 'dismiss Getting things', ...toasts]);
      expect(errors).toHaveLength(logLines);
    });

    it('with the overlay beside, sends while the overlay is on its way and closes it once shown and answered', async () => {
      const shown = deferred<void>();
      create = async (message) => overlay(message, shown.promise);
      const reply = deferred<void>();
      let settled = false;
      const outcome = group.attempt('Getting things', () => (calls.push('sent'), reply.promise), failure, { overlayBeside: true });
      void outcome.then(() => (settled = true));
      // Checked with no await in between: the work is called in the same turn as `attempt`, before
      // the overlay is up.
      expect(calls).toEqual(['sent']);
      reply.resolve();
      // A timer turn lets the pending promise steps run, so an outcome still open here is waiting
      // for the overlay, not merely late.
      await new Promise((resolve) => setTimeout(resolve));
      expect(settled).toBe(false);
      shown.resolve();
      await overlays[0].dismissed;
      expect(await outcome).toEqual({ done: true });
      expect(calls).toEqual(['sent', 'present Getting things', 'dismiss Getting things']);
      expect(upNow()).toEqual([]);
    });

    // The failure has a toast text, so the group does call the toast service; holding the toast
    // back for this error happens there.
    it('shows no toast once the session has ended', async () => {
      await group.attempt('Getting things', () => Promise.reject(new SessionEndedError(401)), failure);
      expect(calls).toEqual(['present Getting things', 'dismiss Getting things']);
    });
  });
});
