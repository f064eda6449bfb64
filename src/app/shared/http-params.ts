import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Encodes every query value fully (":" as %3A, "+" as %2B), which Angular's default
 * codec leaves raw. Names keep their brackets: filter[where][email].
 */
export class StrictParamCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key).replace(/%5B/gi, '[').replace(/%5D/gi, ']');
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const codec = new StrictParamCodec();

/** Query parameters in the app-wide encoding. */
export function queryParams(values: Record<string, string | number | boolean> = {}): HttpParams {
  let params = new HttpParams({ encoder: codec });
  for (const [name, value] of Object.entries(values)) params = params.set(name, String(value));
  return params;
}

/** The same parameters re-encoded with the app-wide codec. */
export function withStrictEncoding(params: HttpParams): HttpParams {
  let strict = new HttpParams({ encoder: codec });
  for (const name of params.keys()) {
    for (const value of params.getAll(name) ?? []) strict = strict.append(name, value);
  }
  return strict;
}

/** A `like` pattern that matches the text anywhere, its own "%", "_" and "\\" matching as typed. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}
