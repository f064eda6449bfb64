/*
 * Compares the exact query text that the strict codec produces, and the escaped patterns built for
 * a `like` search.
 */
import { containsPattern, queryParams, withStrictEncoding } from './http-params';
import { HttpParams } from '@angular/common/http';

describe('query encoding', () => {
  it.each([
    ['a day bound', 'Mon Dec 19 2022 00:00:00 GMT+0530', 'Mon%20Dec%2019%202022%2000%3A00%3A00%20GMT%2B0530'],
    ['an e-mail with "+"', 'ann+diary@example.com', 'ann%2Bdiary%40example.com'],
    ['reserved characters', 'a&b=c?d/e', 'a%26b%3Dc%3Fd%2Fe'],
  ])('encodes %s fully', (_case, value, encoded) => {
    // The brackets of the name stay raw while the value is fully encoded, so both halves of the
    // codec are checked at once.
    expect(queryParams({ 'filter[where][createdAt][between][0]': value }).toString()).toBe(
      `filter[where][createdAt][between][0]=${encoded}`,
    );
  });

  it('re-encodes parameters built with the default codec', () => {
    // No encoder is passed here, so these parameters start with Angular's own codec.
    const loose = new HttpParams().set('filter[where][email]', 'a+b@x.io');
    expect(withStrictEncoding(loose).toString()).toBe('filter[where][email]=a%2Bb%40x.io');
  });
});

describe('containsPattern', () => {
  it.each([
    ['plain text', 'ann', '%ann%'],
    ['a percent sign', '50%', '%50\\%%'],
    ['an underscore', 'a_b', '%a\\_b%'],
    ['a backslash', 'a\\b', '%a\\\\b%'],
  ])('keeps %s literal', (_case, text, pattern) => {
    // Only the outer "%" signs stay wildcards: 'a_b' becomes `%a\_b%`.
    expect(containsPattern(text)).toBe(pattern);
  });
});
