import { afterAll, beforeAll, beforeEach } from 'vitest';
import { fileURLToPath } from 'node:url';
import { type Platform, startPlatform } from '../src/server';

export const fixtureSeed = fileURLToPath(new URL('./fixture-seed.json', import.meta.url));

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

/** Starts one platform for the file on a free port, from the test seed, reset before each test. */
export function usePlatform(options: { seedFile?: string; now?: () => Date } = {}) {
  let platform: Platform;
  const harness = {
    // A getter, because `platform` is not set until `beforeAll` has run.
    get url() {
      return platform.url;
    },
    async call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
      const reply = await fetch(platform.url + path, {
        method,
        headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // A body can be read only once, so it is taken as text and then tried as JSON; other text is
      // returned as it is, and an empty reply gives undefined.
      const text = await reply.text();
      let parsed: unknown = text;
      try {
        parsed = text === '' ? undefined : JSON.parse(text);
      } catch {
        // not JSON
      }
      return { status: reply.status, body: parsed, headers: reply.headers };
    },
    get(path: string, headers?: Record<string, string>) {
      return harness.call('GET', path, undefined, headers);
    },
  };
  beforeAll(async () => {
    platform = await startPlatform({ port: 0, seedFile: options.seedFile ?? fixtureSeed, identityHost: null, now: options.now, log: () => {} });
  });
  afterAll(() => platform.close());
  beforeEach(async () => {
    await fetch(`${platform.url}/__test/reset`, { method: 'POST' });
  });
  return harness;
}

/**
 * A platform clock that starts at noon of the day it is made and runs on from there, so a run
 * that goes over midnight keeps one "today". Tests read it in place of the machine clock.
 */
export function noonClock(): () => Date {
  const start = Date.now();
  const noon = new Date(start);
  noon.setHours(12, 0, 0, 0);
  return () => new Date(noon.getTime() + (Date.now() - start));
}

export const ids = (records: { id: unknown }[]) => records.map((record) => record.id);
