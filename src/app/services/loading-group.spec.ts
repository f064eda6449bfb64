/*
 * Drives LoadingGroup with fakes of the loading and toast services that write to one shared list,
 * so the order of overlay, request and toast can be compared in a single assertion. The first
 * tests cover run and its count of overlapping requests. The nested group covers attempt, which
 * builds on run and adds the log line, the toast and the returned outcome. Deferred promises let a
 * test decide which request or overlay finishes first.
 */
import { LoadingGroup } from './loading-group';
import { LoadingService } from './loading.service';
import { ToastService } from './toast.service';
import { SessionEndedError } from '../shared/session-end';

describe('LoadingGroup', () => {
  let calls: string[];
  let group: LoadingGroup;
  let presentFails: boolean;
  let errors: unknown[][];

  beforeEach(() => {
    calls = [];
    presentFails = false;
    const loading = {
      // The entry is written before the throw, so a presentation that fails still appears in the
      // list.
      presentLoading: async (message: string) => {
        calls.push(`present ${message}`);
        if (presentFails) throw new Error('no overlay');
      },
      dismissLoading: async () => void calls.push('dismiss'),
    };
    const toasts = {
      // The default colour applies when a screen gives none, because attempt then passes
      // undefined. A SessionEndedError adds no entry, so the fake sees the end of a session only
      // if the group hands over the original error.
      presentFailureToast: async (error: unknown, message: string, colour = 'dark') =>
        void (error instanceof SessionEndedError || calls.push(`toast ${message} ${colour}`)),
    };
    errors = [];
    // Keeps the arguments of each console.error call, so errors[0][0] is the log text and
    // errors[0][1] the scrubbed error.
    vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void errors.push(line));
    group = new LoadingGroup(loading as unknown as LoadingService, toasts as unknown as ToastService);
  });

  // A promise settled from outside. The executor runs synchronously, so resolve and reject are
  // assigned before the function returns.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  // The count goes 1, 2 as the requests start. The second one ending brings it to 1, which leaves
  // the overlay up; the first one failing brings it to 0, which dismisses it once.
  it('closes the overlay once, after the last of overlapping requests, whichever ends first', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const a = group.run('Getting nutrition details', () => first.promise);
    const b = group.run('Getting nutrition details', () => second.promise);
    second.resolve(2);
    expect(await b).toBe(2);
    expect(calls).toEqual(['present Getting nutrition details', 'present Getting nutrition details']);
    first.reject(new Error('lost'));
    await expect(a).rejects.toThrow('lost');
    expect(calls.filter((c) => c === 'dismiss')).toEqual(['dismiss']);
  });

  // The rejected presentation is awaited before the work is called, so the work never starts, yet
  // the finally block still dismisses.
  it('closes the overlay when showing it fails, and passes the failure on without running the request', async () => {
    presentFails = true;
    let ran = false;
    await expect(group.run('x', async () => (ran = true))).rejects.toThrow('no overlay');
    expect(ran).toBe(false);
    expect(calls).toEqual(['present x', 'dismiss']);
  });

  // The count returns to 0 after each request, so each of these gets its own dismissal.
  it('shows the overlay again for a request that starts after the others ended', async () => {
    await group.run('a', async () => 1);
    await group.run('b', async () => 2);
    expect(calls).toEqual(['present a', 'dismiss', 'present b', 'dismiss']);
  });

  describe('attempt', () => {
    const failure = { log: 'Error getting things ', toast: 'Could not get things. Please try again', colour: 'danger' as const };

    it('runs the work under the overlay and reports it done', async () => {
      expect(await group.attempt('Getting things', async () => 1, failure)).toEqual({ done: true });
      expect(calls).toEqual(['present Getting things', 'dismiss']);
      expect(errors).toEqual([]);
    });

    it.each([
      ['the request fails', false],
      ['the overlay cannot show', true],
    ])('when %s: logs the failure without its secrets, closes the overlay, then shows the toast', async (_case, overlayFails) => {
      presentFails = overlayFails;
      const error = new Error('GET /api/x?access_token=secret-1 failed');
      const outcome = await group.attempt('Getting things', () => Promise.reject(error), failure);
      // The outcome carries the error as it was thrown; scrubbing applies only to the logged copy.
      // When the overlay fails, its error is the one reported, since the work never ran.
      expect(outcome).toEqual({ done: false, error: overlayFails ? new Error('no overlay') : error });
      // The dismissal comes before the toast because run finishes its finally block before attempt
      // handles the error.
      expect(calls).toEqual(['present Getting things', 'dismiss', 'toast Could not get things. Please try again danger']);
      expect(errors).toHaveLength(1);
      expect(errors[0][0]).toBe('Error getting things ');
      expect(String(errors[0][1])).not.toContain('secret-1');
    });

    // The toast function returns undefined for anything but a 404, which means no toast for that
    // error. An empty failure reports nothing on screen or in the log, but the outcome still says
    // the request was not done.
    it.each([
      ['no log line and a toast for this error', { toast: (e: unknown) => (String(e).includes('404') ? 'Not found' : undefined) }, '404', ['toast Not found dark'], 0],
      ['a log line and no toast for this error', { log: 'Error ', toast: (e: unknown) => (String(e).includes('404') ? 'Not found' : undefined) }, '500', [], 1],
      ['neither', {}, '500', [], 0],
    ])('reports with %s', async (_case, screenFailure, status, toasts, logLines) => {
      const outcome = await group.attempt('Getting things', () => Promise.reject(new Error(status)), screenFailure);
      expect(outcome.done).toBe(false);
      expect(calls).toEqual(['present Getting things', 'dismiss', ...toasts]);
      expect(errors).toHaveLength(logLines);
    });

    it('with the overlay beside, sends while the overlay is on its way and closes it once shown and answered', async () => {
      const shown = deferred<void>();
      // No toast service is passed; attempt needs one only when a failure has a toast to show.
      group = new LoadingGroup(
        {
          presentLoading: (message: string) => (calls.push(`present ${message}`), shown.promise),
          dismissLoading: async () => void calls.push('dismiss'),
        } as unknown as LoadingService,
      );
      const reply = deferred<void>();
      const outcome = group.attempt('Getting things', () => (calls.push('sent'), reply.promise), failure, { overlayBeside: true });
      // Both entries are there without any await, because run calls presentLoading and then the
      // work in the same synchronous stretch.
      expect(calls).toEqual(['present Getting things', 'sent']);
      reply.resolve();
      await Promise.resolve();
      // The reply has arrived but the overlay is not up yet, so closing it has to wait for both.
      expect(calls).not.toContain('dismiss');
      shown.resolve();
      expect(await outcome).toEqual({ done: true });
      expect(calls).toEqual(['present Getting things', 'sent', 'dismiss']);
    });

    it('shows no toast once the session has ended', async () => {
      await group.attempt('Getting things', () => Promise.reject(new SessionEndedError(401)), failure);
      expect(calls).toEqual(['present Getting things', 'dismiss']);
    });
  });
});
