/*
 * Checks that one failed load rejects the whole call with that same error, shows one toast and
 * defines no element, not even the loaded one.
 */
import type { ToastService } from '../services/toast.service';
import { PICKER_NOT_OPENED, defineOverlayElements } from './sheet-overlay';

describe('defineOverlayElements', () => {
  it('tells the member when an overlay\'s code cannot be loaded, and fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toasts: string[] = [];
    // The push runs during the call itself, so the message is recorded although the toast's
    // promise is not awaited.
    const fake = { presentToast: async (message: string) => void toasts.push(message) } as unknown as ToastService;
    const defined: string[] = [];
    const failure = new Error('Failed to fetch dynamically imported module');
    await expect(defineOverlayElements(fake, Promise.resolve({ defineCustomElement: () => void defined.push('shown') }), Promise.reject(failure))).rejects.toBe(
      failure,
    );
    expect({ toasts, defined }).toEqual({ toasts: [PICKER_NOT_OPENED], defined: [] });
  });
});
