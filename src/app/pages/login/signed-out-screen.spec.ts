/*
 * Checks, one table row per case, the toast text errorMessage gives for time-outs, HTTP failures
 * and SDK errors.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { NoAnswerError } from '../../shared/time-limit';
import { NO_ANSWER, errorMessage } from './signed-out-screen';

describe('errorMessage', () => {
  // A time-out is told by its error type or, in a status 0 reply, by its status text. In the last
  // row the full stop goes with the address, being matched as part of it.
  it.each([
    ['an identity call past its limit', Object.assign(new NoAnswerError(30000), { code: 'auth/network-request-failed' }), NO_ANSWER],
    ['a request past its limit', new HttpErrorResponse({ status: 0, statusText: new NoAnswerError(30000).message }), NO_ANSWER],
    ['a dropped connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), 'Unknown Error'],
    ['a refusal with its status text', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' }), 'Internal Server Error'],
    ['an SDK error naming an address', new Error('Failed to reach https://identity.example/v1?key=abc.'), 'Failed to reach'],
  ])('%s', (_case, error, shown) => {
    expect(errorMessage(error)).toBe(shown);
  });
});
