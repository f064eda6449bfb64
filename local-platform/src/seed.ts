import { readFileSync } from 'node:fs';
import type { IdentityAccount } from './identity';
import { findResource } from './resources';
import type { Store } from './store';
import { parseDataUrl } from './files';

export interface Seed {
  identityAccounts: IdentityAccount[];
  collections: Record<string, Record<string, unknown>[]>;
  files: Record<string, Record<string, string>>;
  /** The chat store's tree, e.g. `{ chats: { key: conversation } }`. */
  realtime: Record<string, unknown>;
}

const marker = /^@(today|yesterday)(?:([+-])(\d+))?(?:\s+(?:(day)|(\d{1,2}):(\d{2})(?::(\d{2}))?))?$/;

const pad = (value: number) => String(Math.abs(value)).padStart(2, '0');

/** Local midnight with its offset, "2024-03-31T00:00:00+05:30": the form the app stores a routine's dates in. */
function localDayText(day: Date): string {
  const offset = -day.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00${zone}`;
}

/**
 * "@today 08:30", "@yesterday 12:00", "@today-3 09:15:30": that local day and clock time, as ISO text.
 * "@today+5 day": that local day as a routine date. Any other value is returned unchanged.
 */
export function resolveDateMarker(value: string, now: Date): string {
  const m = marker.exec(value);
  if (!m) return value;
  const [, base, sign, days, dayOnly, hours = '0', minutes = '0', seconds = '0'] = m;
  let offset = base === 'yesterday' ? -1 : 0;
  if (sign) offset += (sign === '-' ? -1 : 1) * Number(days);
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, Number(hours), Number(minutes), Number(seconds));
  return dayOnly ? localDayText(day) : day.toISOString();
}

export function resolveMarkers(value: unknown, now: Date): unknown {
  if (typeof value === 'string') return resolveDateMarker(value, now);
  if (Array.isArray(value)) return value.map((item) => resolveMarkers(item, now));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, resolveMarkers(inner, now)]));
  }
  return value;
}

export function readSeed(path: string): Seed {
  const seed = JSON.parse(readFileSync(path, 'utf8')) as Partial<Seed>;
  return {
    identityAccounts: seed.identityAccounts ?? [],
    collections: seed.collections ?? {},
    files: seed.files ?? {},
    realtime: seed.realtime ?? {},
  };
}

/** Empties the store and fills it from the seed, date markers resolved against `now`. */
export function loadSeed(store: Store, seed: Seed, now: Date): void {
  store.clear();
  for (const [name, records] of Object.entries(seed.collections)) {
    if (!findResource(name)) throw new Error(`Seed names an undeclared resource: ${name}`);
    for (const record of records) store.create(name, resolveMarkers(record, now));
  }
  for (const [container, files] of Object.entries(seed.files)) {
    const stored = new Map(Object.entries(files).map(([fileName, dataUrl]) => [fileName, parseDataUrl(dataUrl)]));
    store.files.set(container, stored);
  }
}
