/*
 * Checks redaction in plain text, in an HTTP error and in an ordinary error. In each, the secret
 * is replaced while the surrounding text, status or code stays usable for diagnosis.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { environment } from '../../environments/environment';
import { scrubSecrets } from './scrub-secrets';

describe('scrubSecrets', () => {
  // The configured key case has no parameter name beside the key, so it exercises the lookup of
  // known keys and not the name patterns.
  it.each([
    ['a token in a query', 'GET /api/Users?access_token=eyJabc.def&x=1', 'GET /api/Users?access_token=[redacted]&x=1'],
    ['an analysis key', '/api/nutrition-details?app_id=e5f6a7b8&app_key=abc123', '/api/nutrition-details?app_id=e5f6a7b8&app_key=[redacted]'],
    ['a key header', '{"x-app-key":"k1234567"}', '{"x-app-key":"[redacted]"}'],
    ['a configured key anywhere', `key ${environment.edamamAppKey} leaked`, 'key [redacted] leaked'],
    ['text without secrets', 'Error getting diary data', 'Error getting diary data'],
  ])('%s', (_case, text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });

  it('scrubs the address and message of an HTTP error', () => {
    // HttpErrorResponse builds its message from the url, so the token would appear in both.
    const error = new HttpErrorResponse({ status: 401, url: 'http://h/api/Users/1?access_token=secret-token' });
    const scrubbed = scrubSecrets(error);
    expect(scrubbed).toBeInstanceOf(HttpErrorResponse);
    expect(scrubbed.status).toBe(401);
    expect(scrubbed.message).not.toContain('secret-token');
    expect(scrubbed.url).toBe('http://h/api/Users/1?access_token=[redacted]');
  });

  it('scrubs an error and keeps its code', () => {
    const error = Object.assign(new Error('failed ?access_token=abc'), { code: 'auth/x' });
    const scrubbed = scrubSecrets(error) as Error & { code: string };
    expect(scrubbed.message).toBe('failed ?access_token=[redacted]');
    // The stack text normally repeats the message, so scrubbing the message alone would leave the
    // token here.
    expect(scrubbed.stack).not.toContain('=abc');
    expect(scrubbed.code).toBe('auth/x');
  });
});
