/*
 * Drives the forgot-password page through its rendered field and button, with a fake identity
 * service in place of the real one. `send()` types an address, taps the button and waits a turn,
 * after which `record.events` holds the overlays, alerts and toasts in the order they appeared.
 * Tests compare that whole list, so an extra or misplaced overlay fails them too.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeIdentityService, identityError } from '../../platform/testing/fake-identity.service';
import { buttonByText, createAccountScreen, errorTexts, ScreenRecord, tick, typeInto } from '../login/testing/account-screen-testing';
import { ForgotPasswordPageModule } from './forgot-password.module';
import { ForgotPasswordPage } from './forgot-password.page';

describe('ForgotPasswordPage', () => {
  let fixture: ComponentFixture<ForgotPasswordPage>;
  let record: ScreenRecord;
  let identity: FakeIdentityService;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    ({ fixture, record } = createAccountScreen(ForgotPasswordPageModule, ForgotPasswordPage));
    identity = TestBed.inject(FakeIdentityService);
    // Keeps expected error lines out of the test output while still recording them for the
    // assertions.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const sendButton = () => buttonByText(fixture, 'Send Reset Email');

  async function send(email: string): Promise<void> {
    typeInto(fixture, 'email', email);
    sendButton().click();
    await tick();
  }

  // An empty field shows its error only once it has been left, while malformed text is reported at
  // once. The button is disabled in each case, whether or not an error line is visible.
  it.each([
    ['never left empty', '', false, []],
    ['left empty', '', true, [' Email is required']],
    ['holding text without an at sign', 'abc', false, [' Please enter a valid email']],
  ])('%s: its error lines, button disabled', (_case, email, leave, errors) => {
    typeInto(fixture, 'email', email, leave);
    expect(errorTexts(fixture)).toEqual(errors);
    expect(sendButton()['disabled']).toBe(true);
  });

  it('sends the address as typed and confirms with the alert, keeping the address; a second tap sends again', async () => {
    await send(' Member@Korvel.test');
    // The leading space makes the address invalid, so this first tap sends nothing; the two calls
    // and six events below come from the later taps alone.
    expect(sendButton()['disabled']).toBe(true);
    await send('Member@Korvel.test');
    await send('Member@Korvel.test');
    expect(identity.callsOf('sendPasswordReset')).toEqual([['Member@Korvel.test'], ['Member@Korvel.test']]);
    expect(record.events).toEqual(['loading Loading', 'dismiss', 'alert Reset Password', 'loading Loading', 'dismiss', 'alert Reset Password']);
    expect(record.alerts[0]).toMatchObject({
      mode: 'ios',
      message: 'Please check you inbox to get the link for reset password',
      buttons: ['OK'],
    });
    expect(fixture.componentInstance.resetPasswordForm.getRawValue()).toEqual({ email: 'Member@Korvel.test' });
  });

  it.each([
    ['an unknown address', 'auth/user-not-found', ['loading Loading', 'dismiss', 'toast danger User with the email not found']],
    ['any other failure', 'auth/network-request-failed', ['loading Loading', 'dismiss']],
  ])('%s: the console line, then its toast or nothing', async (_case, code, events) => {
    identity.errors.sendPasswordReset = identityError(code);
    await send('member@korvel.test');
    expect(record.events).toEqual(events);
    // The error is scrubbed before it is logged, and its `code` has to survive that.
    expect(consoleError).toHaveBeenCalledWith('Error sending email ', expect.objectContaining({ code }));
  });
});
