/*
 * Runs ToastService against a fake toast controller whose `create` function a test can swap before
 * it calls the service. What the service did is then read from `shown`, from the options handed to
 * `create`, or from the page itself when the plain notice took over. The cases share one document,
 * and those on fake timers switch back to real ones at their end, because `flush` waits on a real
 * timeout.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { SessionEndedError } from '../shared/session-end';
import { OVERLAY_WAIT_LIMIT } from '../shared/settles-within';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  type Options = { message: string; color: string; positionAnchor?: HTMLElement };
  let shown: { message: string; color: string }[];
  let create: (options: Options) => Promise<{ present: () => Promise<void> }>;
  let service: ToastService;

  beforeEach(() => {
    shown = [];
    create = async (options) => ({ present: async () => void shown.push({ message: options.message, color: options.color }) });
    // The provider calls `create` through an arrow function, so a function assigned later in a
    // test is used even though the service already exists.
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: { create: (options: Options) => create(options) } }],
    });
    service = TestBed.inject(ToastService);
  });

  // One timer turn lets an unexpected toast show up before the list is compared, which matters for
  // the row that expects none.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    ['a refusal the session outlived', new HttpErrorResponse({ status: 401 }), ['Error saving data. Please try again']],
    ['a network failure', new HttpErrorResponse({ status: 0 }), ['Error saving data. Please try again']],
    ['the end of the session', new SessionEndedError(new HttpErrorResponse({ status: 401 })), []],
  ])('shows a screen\'s failure toast after %s only when the session goes on', async (_case, error, messages) => {
    await service.presentFailureToast(error, 'Error saving data. Please try again');
    await flush();
    expect(shown.map((toast) => toast.message)).toEqual(messages);
  });

  // In the second row `create` never settles, so the wait limit alone can release the caller.
  it.each([
    ['cannot be made', () => Promise.reject(new Error('chunk failed to load'))],
    ['never comes up', () => new Promise<never>(() => undefined)],
  ])('never holds up the caller when the toast %s', async (_case, failing) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    create = failing;
    let settled = false;
    void service.presentToast('Error getting diary data. Please try again').then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(OVERLAY_WAIT_LIMIT);
    expect(settled).toBe(true);
    vi.useRealTimers();
  });

  it.each([
    ['cannot be made', () => Promise.reject(new Error('chunk failed to load'))],
    ['cannot be presented', async () => ({ present: () => Promise.reject(new Error('not defined')) })],
  ])('a toast that %s shows its message in a plain notice, read out as a status, for as long', async (_case, failing) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    create = failing;
    // The full class name is read along with the text, so the colour is compared too; the first
    // call gives none and gets `dark`.
    const notices = () => Array.from(document.querySelectorAll('[role="status"] .plain-notice'), (notice) => [notice.textContent, notice.className]);
    await service.presentToast('Error saving data. Please try again');
    await service.presentToast('Saved', 'success');
    // The fake clock stands still between the two calls, so both notices start together: still
    // there at 1999 ms, gone at 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(notices()).toEqual([
      ['Error saving data. Please try again', 'plain-notice ion-color ion-color-dark'],
      ['Saved', 'plain-notice ion-color ion-color-success'],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(notices()).toEqual([]);
    vi.useRealTimers();
  });

  it.each([
    ['sits above the tab bar while the bar is drawn', '', true],
    ['keeps its place while the bar is hidden', 'none', false],
  ])('a toast %s', async (_case, display, anchored) => {
    const bar = document.body.appendChild(document.createElement('ion-tab-bar'));
    bar.style.display = display;
    let anchor: HTMLElement | undefined;
    // The comma expression records the anchor, then yields a toast whose `present` succeeds.
    create = async (options) => ((anchor = options.positionAnchor), { present: async () => undefined });
    await service.presentToast('Saved');
    expect(anchor === bar).toBe(anchored);
    // The service searches the whole document, so a bar left behind would be found by the next
    // test, which needs a screen without one.
    bar.remove();
  });

  it('keeps its place on screens without a tab bar', async () => {
    let options: Options | undefined;
    create = async (given) => ((options = given), { present: async () => undefined });
    await service.presentToast('Error signing in. Please try again');
    expect(options?.positionAnchor).toBeUndefined();
  });
});
