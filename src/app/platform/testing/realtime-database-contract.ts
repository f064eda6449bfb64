/*
 * Defines a suite of tests that a caller runs against its own database implementation. Before each
 * test `subject` supplies the database and a way to break it; `listen` then starts one query and
 * collects its snapshots and errors in shared arrays, which the tests check after writing through
 * the same database. Deliveries may arrive later than the write, so an expected one is awaited
 * with `until`, and an unwanted one gets a fixed time to show up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DatabaseRecord, RealtimeDatabase } from '../realtime-database';

export interface ContractSubject {
  db: RealtimeDatabase;
  /** Makes the running listenings fail, as a lost connection or a revoked read would. */
  breakListenings(): Promise<void> | void;
}

const member = 'member-1';
/**
 * Selects the children of `chats` whose `receiverId` is `member-1`; the tests write under the same
 * path.
 */
const query = { path: 'chats', orderByChild: 'receiverId', equalTo: member };

async function until(check: () => boolean, what: string): Promise<void> {
  // Polls every 5 ms for at most 200 rounds, so it gives up after roughly a second. The check
  // after the loop still accepts a condition met during the last wait.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error(`Timed out waiting for ${what}`);
}

/** Lets deliveries that should not come have their chance to come. */
const quietly = () => new Promise((resolve) => setTimeout(resolve, 60));

/** What every realtime-database layer must do for the chat, run against each implementation. */
export function realtimeDatabaseContract(name: string, subject: () => Promise<ContractSubject>): void {
  describe(`${name}: realtime database contract`, () => {
    let db: RealtimeDatabase;
    let breakListenings: () => Promise<void> | void;
    let deliveries: DatabaseRecord[][];
    let errors: unknown[];
    let stop: () => void;

    beforeEach(async () => {
      ({ db, breakListenings } = await subject());
      deliveries = [];
      errors = [];
      // A no-op until `listen` replaces it, so the cleanup also works when a test fails before it
      // listens.
      stop = () => undefined;
    });
    afterEach(() => stop());

    const listen = async () => {
      stop = db.listen(
        query,
        (records) => deliveries.push(records),
        (error) => errors.push(error),
      );
      // Waits for exactly one delivery, so `deliveries` must be empty when `listen` is called.
      await until(() => deliveries.length === 1, 'the first delivery');
    };
    const keysOf = (records: DatabaseRecord[]) => records.map((record) => record.key);
    /** A record added under a key made on the device, as the chat adds its records. */
    const push = async (path: string, value: unknown) => {
      const key = await db.newKey(path);
      await db.set(`${path}/${key}`, value);
      return key;
    };

    it('delivers a first snapshot also when nothing matches', async () => {
      await listen();
      expect(deliveries).toEqual([[]]);
    });

    it('delivers the matching records, the own writes included, and only when they change', async () => {
      await listen();
      // This record does not match the query. If it caused a delivery, `deliveries[1]` would be an
      // empty list and the check below would fail.
      await push('chats', { receiverId: 'someone-else', senderId: 't' });
      const key = await push('chats', { receiverId: member, senderId: 't', receiverCount: 1 });
      await until(() => deliveries.length === 2, 'the delivery of the push');
      expect(deliveries[1]).toEqual([{ key, value: { receiverId: member, senderId: 't', receiverCount: 1 } }]);

      // `receiverCount` is already 1, so the selected records stay equal and the count of
      // deliveries must stay at 2.
      await db.update(`chats/${key}`, { receiverCount: 1 });
      await quietly();
      expect(deliveries).toHaveLength(2);

      await db.update(`chats/${key}`, { receiverCount: 0, notification: 'sender' });
      await until(() => deliveries.length === 3, 'the delivery of the update');
      expect(deliveries[2][0].value).toEqual({ receiverId: member, senderId: 't', receiverCount: 0, notification: 'sender' });

      // The message lies two levels below the queried path, yet it changes the value of a selected
      // record and so must be delivered.
      const message = await push(`chats/${key}/chat`, { userId: member, message: 'hi' });
      await until(() => deliveries.length === 4, 'the delivery of a child push');
      expect(deliveries[3][0].value).toMatchObject({ chat: { [message]: { userId: member, message: 'hi' } } });

      await db.remove(`chats/${key}/chat/${message}`);
      await until(() => deliveries.length === 5, 'the delivery of the removal');
      // Removing the last message leaves `chat` empty, and an empty parent must vanish with it
      // rather than stay as an empty object.
      expect(deliveries[4][0].value).not.toHaveProperty('chat');
      expect(errors).toEqual([]);
    });

    it('stores a record written twice at its key once, the second value in place of the first', async () => {
      await listen();
      const key = await db.newKey('chats');
      await db.set(`chats/${key}`, { receiverId: member, message: 'hi' });
      await db.set(`chats/${key}`, { receiverId: member, message: 'hi' });
      await db.set(`chats/${key}`, { receiverId: member, message: 'hi again' });
      // Three deliveries are expected from three writes: the empty first snapshot, "hi" and "hi
      // again".
      await until(() => deliveries.length === 3, 'the delivery of the second value');
      await quietly();
      // The repeated identical write changed nothing, so it was not delivered.
      expect(deliveries.slice(1)).toEqual([
        [{ key, value: { receiverId: member, message: 'hi' } }],
        [{ key, value: { receiverId: member, message: 'hi again' } }],
      ]);
    });

    it('makes keys of the push form that sort in the order they were made, and delivers in that order', async () => {
      await listen();
      const pushed: string[] = [];
      for (let i = 0; i < 5; i++) pushed.push(await push('chats', { receiverId: member, n: i }));
      for (const key of pushed) expect(key).toMatch(/^[-0-9A-Za-z_]{20}$/);
      // Sorts a copy by plain string comparison, since `sort` works in place and would otherwise
      // compare `pushed` with itself.
      expect([...pushed].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(pushed);
      // Looks at the newest snapshot instead of a number of deliveries, so an implementation may
      // merge several pushes into one.
      await until(() => deliveries.at(-1)?.length === 5, 'all five records');
      expect(keysOf(deliveries.at(-1)!)).toEqual(pushed);
    });

    it('orders keys by code units, not by locale', async () => {
      // Written before listening, so the first snapshot holds all four. By code unit B is 66, _ is
      // 95, a is 97 and b is 98; a locale order would put b and B side by side.
      await db.update('chats', { b: { receiverId: member }, B: { receiverId: member }, _x: { receiverId: member }, a1: { receiverId: member } });
      await listen();
      expect(keysOf(deliveries[0])).toEqual(['B', '_x', 'a1', 'b']);
    });

    it('ends a listening on an error and reports it; a stopped one delivers nothing more', async () => {
      await listen();
      await breakListenings();
      await until(() => errors.length === 1, 'the listening error');
      // This record matches the query, so it would be delivered if the broken listening were still
      // active.
      await push('chats', { receiverId: member });
      await quietly();
      expect(deliveries).toEqual([[]]);

      // Emptied so that `listen` can wait for a first delivery again; `errors` is kept, and its
      // final length of 1 shows that stopping reports no error.
      deliveries = [];
      await listen();
      stop();
      await push('chats', { receiverId: member });
      await quietly();
      expect(deliveries).toHaveLength(1);
      expect(errors).toHaveLength(1);
    });
  });
}
