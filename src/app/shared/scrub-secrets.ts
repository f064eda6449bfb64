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

/**
 * A copy of a value that is safe to log, show or report: access tokens and the
 * outside services' keys are replaced by "[redacted]".
 */
export function scrubSecrets<T>(value: T): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value instanceof HttpErrorResponse) {
    return new HttpErrorResponse({
      error: typeof value.error === 'string' ? scrubText(value.error) : value.error,
      headers: value.headers,
      status: value.status,
      statusText: value.statusText,
      url: value.url === null ? undefined : scrubText(value.url),
    }) as T;
  }
  if (value instanceof Error) {
    const copy = new Error(scrubText(value.message)) as Error & Record<string, unknown>;
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : scrubText(value.stack);
    for (const [key, field] of Object.entries(value)) copy[key] = typeof field === 'string' ? scrubText(field) : field;
    return copy as T;
  }
  return value;
}
