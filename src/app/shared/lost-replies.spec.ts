/*
 * Runs LostReplies against a pretend server whose record store is a plain counter, so a test can
 * compare the calls made with what ended up stored. A test scripts how the next sends end, makes
 * attempts under one key, then checks the order of reads and sends, the stored count and the
 * unsure mark. An error with status 0 plays the lost reply and a 500 plays a refusal; only the
 * first makes the next attempt read before it sends.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { LostReplies, isLostReply } from './lost-replies';

const lost = () => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
const refused = () => new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' });

/** A write whose record store the test holds: `landed` stores it and then loses the reply. */
function fakeWrite(replies: LostReplies) {
  const calls: string[] = [];
  let stored = 0;
  let sends: (() => void)[] = [];
  // A count of 0 is given as undefined, because LostReplies takes any other value, even 0, as
  // proof that the write landed.
  let read: () => number | undefined = () => (stored > 0 ? stored : undefined);
  const attempt = () =>
    replies.send<number>({
      key: 'routine "Legs"',
      stored: async () => {
        calls.push('read');
        return read();
      },
      send: async () => {
        calls.push('send');
        // A scripted outcome always throws, so the return below is reached only once the script
        // has run out.
        const next = sends.shift();
        if (next) next();
        else stored++;
        return stored;
      },
    });
  return {
    calls,
    attempt,
    // A getter, since a plain property would keep the 0 it was built with.
    get stored() {
      return stored;
    },
    /** How the next sends end, in order; any further send stores and answers. */
    next(...outcomes: ('landed, reply lost' | 'lost before the server' | 'refused')[]) {
      sends = outcomes.map((outcome) => () => {
        // The count goes up before the throw: the record exists although the caller sees a
        // failure.
        if (outcome === 'landed, reply lost') stored++;
        throw outcome === 'refused' ? refused() : lost();
      });
    },
    readFails(error: unknown) {
      // Swapping the function also affects the read LostReplies kept from an earlier attempt, as
      // `stored` looks up `read` when it is called.
      read = () => {
        throw error;
      };
    },
    readWorks() {
      read = () => (stored > 0 ? stored : undefined);
    },
  };
}

describe('LostReplies', () => {
  let replies: LostReplies;
  let write: ReturnType<typeof fakeWrite>;

  beforeEach(() => {
    replies = new LostReplies();
    write = fakeWrite(replies);
  });

  it.each([
    ['the lost write had landed: nothing more is sent', 'landed, reply lost', ['send', 'read'], 1],
    ['the lost write had not landed: it is sent once', 'lost before the server', ['send', 'read', 'send'], 1],
    ['a refused write is sent again without a read', 'refused', ['send', 'send'], 1],
  ] as const)('%s', async (_case, first, calls, stored) => {
    write.next(first);
    await expect(write.attempt()).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(replies.isUnsure('routine "Legs"')).toBe(first !== 'refused');
    await expect(write.attempt()).resolves.toBe(1);
    expect(write.calls).toEqual(calls);
    expect(write.stored).toBe(stored);
    expect(replies.isUnsure('routine "Legs"')).toBe(false);
  });

  it.each([
    ['without a status', lost()],
    ['with an error status', refused()],
  ])('a read that fails %s sends nothing and reads again at the next attempt', async (_case, error) => {
    write.next('landed, reply lost');
    await expect(write.attempt()).rejects.toBeDefined();
    write.readFails(error);
    // The read's own error comes through, and the mark stays because it is removed only after a
    // read succeeds.
    await expect(write.attempt()).rejects.toBe(error);
    expect(replies.isUnsure('routine "Legs"')).toBe(true);
    write.readWorks();
    await expect(write.attempt()).resolves.toBe(1);
    expect(write.calls).toEqual(['send', 'read', 'read']);
  });

  it('reads again after a second lost reply, and finds what that attempt stored', async () => {
    // The first attempt stores nothing; the second reads undefined, sends, raises the count to 1
    // and loses its reply, which sets the mark again; the third reads 1 and sends nothing.
    write.next('lost before the server', 'landed, reply lost');
    await expect(write.attempt()).rejects.toBeDefined();
    await expect(write.attempt()).rejects.toBeDefined();
    await expect(write.attempt()).resolves.toBe(1);
    expect(write.calls).toEqual(['send', 'read', 'send', 'read']);
  });

  it('sends a write again once the one before it had an answer: a new tap stores a new record', async () => {
    await write.attempt();
    await write.attempt();
    expect(write.calls).toEqual(['send', 'send']);
    expect(write.stored).toBe(2);
  });

  it.each([
    ['landed, reply lost', 0],
    ['lost before the server', 1],
  ] as const)('two retries at once of an unsure write (%s) read back once and send at most once', async (first, sends) => {
    write.next(first);
    await expect(write.attempt()).rejects.toBeDefined();
    // Empties the array the fake writes to, so the first send is not counted below.
    write.calls.length = 0;
    // Both calls are made before the read settles, so the second finds the first one's promise and
    // shares it.
    const [one, two] = await Promise.all([write.attempt(), write.attempt()]);
    expect(one).toBe(two);
    expect(write.calls).toEqual(['read', ...Array(sends).fill('send')]);
    expect(write.stored).toBe(1);
  });

  it('forgets its marks when cleared, as at sign-out', async () => {
    write.next('landed, reply lost');
    await expect(write.attempt()).rejects.toBeDefined();
    replies.clear();
    expect(replies.isUnsure('routine "Legs"')).toBe(false);
  });

  it('checks only the write of the same key', async () => {
    write.next('landed, reply lost');
    await expect(write.attempt()).rejects.toBeDefined();
    await replies.send({ key: 'routine "Arms"', stored: async () => 'found', send: async () => 'sent' });
    expect(replies.isUnsure('routine "Legs"')).toBe(true);
  });

  it.each([
    [lost(), true],
    [new HttpErrorResponse({ status: 0, statusText: 'No answer within 30000 ms' }), true],
    [refused(), false],
    [new Error('Not a record id: ""'), false],
  ])('takes %s as a lost reply: %s', (error, expected) => {
    expect(isLostReply(error)).toBe(expected);
  });
});
