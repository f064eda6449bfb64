/*
 * Decodes uploads sent as data URLs and keeps their bytes in the store, in one map per container
 * keyed by a generated name. A download looks in the same maps and fails with a 404 when container
 * or name is unknown.
 */
import { randomBytes } from 'node:crypto';
import { badRequest, notFound } from './http';
import type { StoredFile, Store } from './store';

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
};

/**
 * Splits a data URL into type, parameters, base64 mark and payload.
 * "data:text/plain;charset=utf-8,Hi%21" has no base64 mark, so its payload is percent-decoded to
 * the bytes of "Hi!". With no type given it counts as text/plain.
 */
export function parseDataUrl(text: unknown): StoredFile {
  const match = typeof text === 'string' ? /^data:([\w.+-]+\/[\w.+-]+)?((?:;[\w-]+=[^;,]*)*)(;base64)?,(.*)$/s.exec(text) : null;
  if (!match) throw badRequest('encodedFile must be a data URL');
  const [, contentType = 'text/plain', , base64, payload] = match;
  const data = base64 ? Buffer.from(payload, 'base64') : Buffer.from(decodeURIComponent(payload), 'utf8');
  return { contentType, data };
}

const containerName = /^[A-Za-z0-9_-]+$/;

/** Stores a data URL into a container and gives the name the file is kept under. */
export function storeUpload(store: Store, body: unknown): string {
  const { containerName: container, encodedFile } = (body ?? {}) as { containerName?: unknown; encodedFile?: unknown };
  if (typeof container !== 'string' || !containerName.test(container)) throw badRequest('containerName must name a container');
  const file = parseDataUrl(encodedFile);
  if (file.data.length === 0) throw badRequest('encodedFile holds no data');
  // The random part keeps apart uploads of the same millisecond; a type outside the table gets the
  // ending "bin".
  const name = `${Date.now()}-${randomBytes(4).toString('hex')}.${extensions[file.contentType] ?? 'bin'}`;
  // A container comes into being with its first upload.
  if (!store.files.has(container)) store.files.set(container, new Map());
  store.files.get(container)!.set(name, file);
  return name;
}

export function findDownload(store: Store, container: string, name: string): StoredFile {
  const file = store.files.get(container)?.get(name);
  if (!file) throw notFound(`File "${name}" not found in container "${container}"`, 'FILE_NOT_FOUND');
  return file;
}
