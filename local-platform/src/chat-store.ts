/*
 * Holds a JSON tree in memory and answers calls on it, with server-sent events for callers that
 * keep listening. A request enters at handle, which picks a read, a write or a listening by its
 * method. Push, set, update and remove all go through change, which edits the tree, prunes emptied
 * nodes and then broadcasts. A broadcast selects again for each open listening and sends only a
 * text that differs from the last one sent. Values are copied on the way in and out, so callers
 * share no objects with the tree.
 */
import type { ServerResponse } from 'node:http';
import { badRequest, HttpError, sendJson } from './http';
import type { FlatParams } from './query';

type Tree = Record<string, unknown>;

export interface ChatRecord {
  key: string;
  value: unknown;
}

interface Listening {
  path: string[];
  orderBy: string;
  equalTo: string;
  /**
   * JSON text of the last snapshot sent, kept to tell whether a write changed the selection.
   */
  last: string;
  res: ServerResponse;
}

/** Push-key characters in ascending code-unit order, so keys compare as they were made. */
const alphabet = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * Writes a number in base 64 at a fixed length, most significant digit first, so text order equals
 * number order. encode(130, 3) gives "-11": digits 0, 2 and 2, where "-" stands for 0.
 */
function encode(value: number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) {
    text = alphabet[value % 64] + text;
    value = Math.floor(value / 64);
  }
  return text;
}

/**
 * Arrays count as plain values here, so paths do not lead into them.
 */
const isTree = (value: unknown): value is Tree => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A JSON round trip fails on undefined, so callers rule that out before they copy.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * Compares code units, the order the key alphabet relies on; a locale-aware comparison would place
 * letters and "-" differently.
 */
const compareKeys = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const badKey = /[.#$[\]\x00-\x1f\x7f/]/;

/**
 * Guards the paths of writes and listenings. An empty path is refused, so a write cannot replace
 * the root; a plain read skips this check and may name the root.
 */
function pathOf(segments: string[]): string[] {
  if (segments.length === 0) throw badRequest('A chat store path names at least one node');
  for (const segment of segments) {
    if (segment === '' || badKey.test(segment) || segment.length > 768) throw badRequest(`Not a valid key: "${segment}"`);
  }
  return segments;
}

/**
 * The realtime database of the chat, in memory: push, set, update, remove, and listenings on a node's
 * records whose child equals a value. A listening gets its first snapshot at once (also an empty
 * one) and then one after each write that changes what it selects.
 */
export class ChatStore {
  private root: Tree = {};
  private readonly listenings = new Set<Listening>();
  private lastTime = 0;
  private sequence = 0;

  constructor(private readonly now: () => Date) {}

  load(data: Tree): void {
    this.root = copy(data);
    this.broadcast();
  }

  /** Ends every listening, as a restart of the service would. */
  closeListenings(): void {
    for (const listening of this.listenings) listening.res.end();
    this.listenings.clear();
  }

  /** 8 characters of time, then 12 of a sequence: later keys sort after earlier ones, also within one millisecond. */
  newKey(): string {
    // If the clock steps back, the last time is kept and the sequence counts on, so new keys still
    // sort after old ones.
    const time = Math.max(this.now().getTime(), this.lastTime);
    if (time !== this.lastTime) {
      this.lastTime = time;
      // Starting below 2^40 leaves ample room to count up within the 72 bits that 12 characters
      // hold.
      this.sequence = Math.floor(Math.random() * 2 ** 40);
    } else {
      this.sequence++;
    }
    // Six characters carry 36 bits, so the sequence is split there: 2^36 + 5 becomes "-----0"
    // followed by "-----4".
    return encode(time, 8) + encode(Math.floor(this.sequence / 2 ** 36), 6) + encode(this.sequence % 2 ** 36, 6);
  }

  read(segments: string[]): unknown {
    let node: unknown = this.root;
    // Once a step meets a missing node or a plain value, the rest of the walk stays undefined, and
    // the caller gets null.
    for (const segment of segments) node = isTree(node) ? node[segment] : undefined;
    return node === undefined ? null : copy(node);
  }

  push(segments: string[], value: unknown): string {
    if (value === undefined || value === null) throw badRequest('A pushed record needs a value');
    const key = this.newKey();
    this.change([...pathOf(segments), key], () => copy(value));
    return key;
  }

  /** Stores the value at the path in place of what was there, as a key made by the client is written. */
  set(segments: string[], value: unknown): void {
    if (value === undefined || value === null) throw badRequest('A set needs a value; a removal is a DELETE');
    this.change(pathOf(segments), () => copy(value));
  }

  update(segments: string[], fields: unknown): void {
    if (!isTree(fields)) throw badRequest('An update names its fields in a JSON object');
    // Checks every name before anything is written, so one bad name leaves the record as it was.
    for (const name of Object.keys(fields)) pathOf([name]);
    this.change(pathOf(segments), (old) => {
      // A plain value at the path gives way to a new record; an existing record is changed in
      // place and keeps the fields not named.
      const record: Tree = isTree(old) ? old : {};
      for (const [name, value] of Object.entries(fields)) {
        // A null field is a removal; when it takes the last field, change drops the record too.
        if (value === null) delete record[name];
        else record[name] = copy(value);
      }
      return record;
    });
  }

  remove(segments: string[]): void {
    this.change(pathOf(segments), () => undefined);
  }

  /**
   * Gives the matching records in key order, which for pushed keys is the order they were made in.
   * The comparison is strict against a string, so a child holding the number 5 does not match "5".
   */
  select(segments: string[], orderBy: string, equalTo: string): ChatRecord[] {
    const node = this.read(segments);
    if (!isTree(node)) return [];
    return Object.keys(node)
      .sort(compareKeys)
      .filter((key) => isTree(node[key]) && (node[key] as Tree)[orderBy] === equalTo)
      .map((key) => ({ key, value: node[key] }));
  }

  /** Answers a request under the store's address; gives the status sent. */
  handle(method: string, segments: string[], flat: FlatParams, body: unknown, accept: string, res: ServerResponse): number {
    // A parameter given more than once counts with its first value.
    const query = Object.fromEntries(Object.entries(flat).map(([name, value]) => [name, Array.isArray(value) ? value[0] : value]));
    // Has to precede the plain GET branch, which would otherwise answer once and end the response.
    if (method === 'GET' && accept.includes('text/event-stream')) return this.listen(segments, query, res);
    if (method === 'GET') {
      const { orderBy, equalTo } = query;
      sendJson(res, 200, orderBy === undefined ? this.read(segments) : this.select(segments, orderBy, equalTo ?? ''));
      return 200;
    }
    if (method === 'POST') {
      sendJson(res, 200, { key: this.push(segments, body) });
      return 200;
    }
    if (method === 'PUT') {
      this.set(segments, body);
      sendJson(res, 200, body);
      return 200;
    }
    if (method === 'PATCH') {
      this.update(segments, body);
      sendJson(res, 200, {});
      return 200;
    }
    if (method === 'DELETE') {
      this.remove(segments);
      sendJson(res, 200, {});
      return 200;
    }
    throw new HttpError(405, `${method} is not a chat store call`, 'METHOD_NOT_ALLOWED');
  }

  private listen(segments: string[], query: Record<string, string>, res: ServerResponse): number {
    const { orderBy, equalTo } = query;
    // Checked before the headers go out, while the error can still be answered with its own
    // status.
    if (!orderBy || equalTo === undefined) throw badRequest('A listening names orderBy and equalTo');
    const listening: Listening = { path: pathOf(segments), orderBy, equalTo, last: '', res };
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
    this.listenings.add(listening);
    // Forgets the listening once its connection closes, so later broadcasts do not write to it.
    res.on('close', () => this.listenings.delete(listening));
    this.send(listening, true);
    return 200;
  }

  /**
   * Replaces the value at a path by what the callback makes of the old one; undefined or an empty
   * object deletes it. For chats/a/chat/k the trail holds the root, chats, a and chat, so trail[i]
   * is stored in trail[i - 1] under segments[i - 1].
   */
  private change(segments: string[], change: (old: unknown) => unknown): void {
    const trail: Tree[] = [this.root];
    for (const segment of segments.slice(0, -1)) {
      const parent = trail[trail.length - 1];
      // A missing node or plain value on the way becomes an empty node; the pruning below removes
      // it again if nothing is stored in it.
      if (!isTree(parent[segment])) parent[segment] = {};
      trail.push(parent[segment] as Tree);
    }
    const last = segments[segments.length - 1];
    const parent = trail[trail.length - 1];
    const value = change(parent[last]);
    if (value === undefined || (isTree(value) && Object.keys(value).length === 0)) delete parent[last];
    else parent[last] = value;
    // Goes from the deepest node up, because deleting a child may empty its parent: removing the
    // only message of a conversation also drops its chat node. The root at index 0 stays.
    for (let i = trail.length - 1; i > 0; i--) {
      if (Object.keys(trail[i]).length === 0) delete trail[i - 1][segments[i - 1]];
    }
    this.broadcast();
  }

  private broadcast(): void {
    for (const listening of this.listenings) this.send(listening, false);
  }

  private send(listening: Listening, first: boolean): void {
    const text = JSON.stringify(this.select(listening.path, listening.orderBy, listening.equalTo));
    if (!first && text === listening.last) return;
    listening.last = text;
    // The blank line ends the event. JSON escapes line breaks inside strings, so the snapshot fits
    // on one data line.
    listening.res.write(`data: ${text}\n\n`);
  }
}

/**
 * A message written as the trainers' side writes it: into the member's conversation with that
 * trainer (the last one, when there are several), which is created when there is none.
 */
export function postAsTrainer(store: ChatStore, body: unknown, now: Date): { conversation: string; key: string } {
  // A body that is no object is read as an empty one, so it fails the checks below with a 400.
  const { trainerId, memberId, message } = (isTree(body) ? body : {}) as Tree;
  if (typeof trainerId !== 'string' || trainerId === '' || typeof memberId !== 'string' || memberId === '') {
    throw badRequest('trainerId and memberId are required');
  }
  if (typeof message !== 'string') throw badRequest('message must be text');
  // The selection comes in key order, so the last match is the conversation with the highest key.
  const mine = store.select(['chats'], 'receiverId', memberId).filter((record) => (record.value as Tree)['senderId'] === trainerId);
  let conversation = mine.at(-1)?.key;
  if (!conversation) {
    conversation = store.push(['chats'], {
      receiverId: memberId,
      senderId: trainerId,
      lastUpdate: now.getTime(),
      notification: 'receiver',
      senderCount: 0,
      receiverCount: 0,
      receiverDeviceToken: '',
    });
  }
  // A missing or non-numeric count starts from 0, so the update below stores 1; a count of 3
  // becomes 4.
  const senderCount = Number((store.read(['chats', conversation]) as Tree)['senderCount']) || 0;
  // The push and the update each broadcast, so a listening on the member's conversations gets one
  // snapshot with the message and another with the new count.
  const key = store.push(['chats', conversation, 'chat'], { userId: trainerId, message, sendDate: now.toISOString() });
  store.update(['chats', conversation], { lastUpdate: now.getTime(), notification: 'receiver', senderCount: senderCount + 1 });
  return { conversation, key };
}
