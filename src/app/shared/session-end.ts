import { HttpContext, HttpContextToken } from '@angular/common/http';

/** Set on requests that run before a session exists; a 401 to them is their own answer. */
export const NO_SESSION_CHECK = new HttpContextToken<boolean>(() => false);

/** The context of the requests made before sign-in: the version read, the look-up, the registration. */
export function beforeSignIn(): HttpContext {
  return new HttpContext().set(NO_SESSION_CHECK, true);
}

/** A request refused because the member's session has ended; the member has been signed out. */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';
  constructor(readonly refusal: unknown) {
    super('The session has ended');
  }
}

export function isSessionEnded(error: unknown): error is SessionEndedError {
  return error instanceof SessionEndedError;
}
