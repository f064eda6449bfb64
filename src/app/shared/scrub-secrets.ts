import { HttpErrorResponse } from '@angular/common/http';

import { environment } from '../../environments/environment';

const REDACTED = '[redacted]';
const queryPattern = /\b(access_token|app_key)=[^&\s"'#]*/gi;
const headerPattern = /\b(x-app-key)("?\s*[:=]\s*"?)[^",;\s}]*/gi;

function knownSecrets(): string[] {
  return [environment.nutritionApi.appKey, environment.edamamAppKey].filter((key) => key.length >= 8);
}

function scrubText(text: string): string {
  let scrubbed = text.replace(queryPattern, `$1=${REDACTED}`).replace(headerPattern, `$1$2${REDACTED}`);
  for (const secret of knownSecrets()) scrubbed = scrubbed.split(secret).join(REDACTED);
  return scrubbed;
}

/** Inner errors are scrubbed too, a few levels down: a rejection inside a wrapper, a cause inside an error. */
const NESTING = 4;

function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function scrub(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object' || depth > NESTING) return value;
  if (value instanceof HttpErrorResponse) {
    return new HttpErrorResponse({
      error: typeof value.error === 'string' ? scrubText(value.error) : value.error,
      headers: value.headers,
      status: value.status,
      statusText: value.statusText,
      url: value.url === null ? undefined : scrubText(value.url),
    });
  }
  if (value instanceof Error) {
    const copy = new Error(scrubText(value.message)) as Error & Record<string, unknown>;
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : scrubText(value.stack);
    copyFields(value, copy, depth);
    return copy;
  }
  // A wrapper such as { rejection, promise }, as an unhandled rejection can arrive.
  if (isPlainRecord(value)) return copyFields(value, {}, depth);
  return value;
}

function copyFields(from: object, to: Record<string, unknown>, depth: number): Record<string, unknown> {
  for (const [key, field] of Object.entries(from)) {
    // A rejected promise holds its reason unscrubbed; the reason travels on as `rejection`.
    if (field instanceof Promise) continue;
    to[key] = scrub(field, depth + 1);
  }
  return to;
}

/**
 * A copy of a value that is safe to log, show or report: access tokens and the
 * outside services' keys are replaced by "[redacted]", in wrapped errors as well.
 */
export function scrubSecrets<T>(value: T): T {
  return scrub(value, 0) as T;
}
