/*
 * Tests the chat store at three levels: the shared realtime database contract run through the
 * app's own client, the key maker called directly, and raw HTTP requests for refusals and for the
 * test route that posts as a trainer. Every test starts from the seed, which already holds one
 * conversation between `trainer-1` and `member-9`. Tests that need an empty node must therefore
 * clear it themselves.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { LocalRealtimeDatabase } from '../../src/app/platform/local-realtime-database';
import { realtimeDatabaseContract } from '../../src/app/platform/testing/realtime-database-contract';
import { ChatStore } from '../src/chat-store';
import { usePlatform } from './helpers';

const platform = usePlatform();
const reset = () => fetch(`${platform.url}/__test/reset`, { method: 'POST' });

realtimeDatabaseContract('local chat store', async () => {
  // The fixture seed holds a conversation of another member; start from an empty node.
  await fetch(`${platform.url}/chat-store/chats`, { method: 'DELETE' });
  // The contract breaks its open listenings through the platform's reset; `void` drops the reply
  // so that the promise gives no value.
  return { db: new LocalRealtimeDatabase(`${platform.url}/chat-store`), breakListenings: async () => void (await reset()) };
});

describe('chat store', () => {
  it('keys made within one millisecond still sort in the order they were made', () => {
    // The clock stands still, so the time cannot order the keys and the key maker has to do it by
    // itself.
    const store = new ChatStore(() => new Date(1_700_000_000_000));
    const keys = Array.from({ length: 50 }, () => store.newKey());
    expect([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(keys);
    // Equal keys would pass the sorting check above, because a stable sort leaves them in place;
    // the set catches them.
    expect(new Set(keys).size).toBe(50);
  });

  it('logs the app writes, and reset brings back the seeded conversation and empties the log', async () => {
    const db = new LocalRealtimeDatabase(`${platform.url}/chat-store`);
    const key = await db.newKey('chats');
    await db.set(`chats/${key}`, { receiverId: 'm', senderId: 't' });
    await db.update(`chats/${key}`, { receiverCount: 0 });
    await db.remove(`chats/${key}`);
    const log = (await platform.get('/__test/requests')).body as { method: string; path: string; body: unknown }[];
    // The exact match also shows that making a key and reading the log add no entries of their
    // own. A DELETE carries no body and is logged with null.
    expect(log.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['PUT', `/chat-store/chats/${key}`, { receiverId: 'm', senderId: 't' }],
      ['PATCH', `/chat-store/chats/${key}`, { receiverCount: 0 }],
      ['DELETE', `/chat-store/chats/${key}`, null],
    ]);
    // Leaves a second conversation behind, so the check after the reset proves that it is removed
    // and not merely that the seed is present.
    await db.set(`chats/${await db.newKey('chats')}`, { receiverId: 'm' });
    await reset();
    expect((await platform.get('/__test/requests')).body).toEqual([]);
    expect(Object.keys((await platform.get('/chat-store/chats')).body)).toEqual(['-NseedConv0001']);
  });

  // The null bodies are really sent, as the JSON text `null`, because the helper leaves out the
  // body only when it is undefined.
  it.each([
    ['a key with a dot', 'POST', '/chat-store/chats/a.b', { x: 1 }],
    ['an update that is no object', 'PATCH', '/chat-store/chats/k', [1]],
    ['an update of a field with a bad name', 'PATCH', '/chat-store/chats/k', { 'a[0]': 1 }],
    ['a push without a value', 'POST', '/chat-store/chats', null],
    ['a set without a value', 'PUT', '/chat-store/chats/k', null],
    ['a set at a key with a dot', 'PUT', '/chat-store/chats/a.b', { x: 1 }],
  ])('refuses %s', async (_case, method, path, body) => {
    expect((await platform.call(method, path, body)).status).toBe(400);
  });

  it('a write, or a listening\'s first delivery, with no reply fails once the time limit has passed', async () => {
    // Accepts connections and never answers, so nothing but the client's own time limit can end
    // the calls below.
    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      // Port 0 made the system choose a free port, so the address is read back once the server
      // listens. The last argument shortens the time limit to 100 ms.
      const db = new LocalRealtimeDatabase(`http://127.0.0.1:${(silent.address() as AddressInfo).port}/chat-store`, 100);
      await expect(db.set('chats/k', { receiverId: 'm' })).rejects.toMatchObject({ name: 'NoAnswerError' });
      // The failure callback resolves this promise, so the error arrives as a value to check; if
      // the callback never came, the test would run into its own timeout.
      const failed = new Promise((resolve) => db.listen({ path: 'chats', orderByChild: 'receiverId', equalTo: 'm' }, () => undefined, resolve));
      await expect(failed).resolves.toMatchObject({ name: 'NoAnswerError' });
    } finally {
      // `close` waits for open connections to end, and the silent ones would stay open, so they
      // are cut first.
      silent.closeAllConnections();
      silent.close();
    }
  });

  it('refuses a listening that names no query', async () => {
    // The `accept` header is what asks for a listening instead of a single read.
    const reply = await fetch(`${platform.url}/chat-store/chats`, { headers: { accept: 'text/event-stream' } });
    expect(reply.status).toBe(400);
  });
});

describe('posting as a trainer', () => {
  const post = (body: unknown) => platform.call('POST', '/__test/trainer-message', body);
  // Reads conversations back by their receiver, which is the member, through the same query form
  // as the app's listening.
  const conversations = async (member: string) =>
    (await platform.get(`/chat-store/chats?orderBy=receiverId&equalTo=${member}`)).body as { key: string; value: any }[];

  it('appends to the conversation of that member and trainer, in the conversation layout', async () => {
    const reply = await post({ trainerId: 'trainer-1', memberId: 'member-9', message: 'Hello again' });
    expect(reply.status).toBe(200);
    const [conversation] = await conversations('member-9');
    expect(conversation.key).toBe('-NseedConv0001');
    expect(conversation.value).toMatchObject({ senderId: 'trainer-1', notification: 'receiver', senderCount: 3 });
    expect(conversation.value.chat[reply.body.key]).toEqual({ userId: 'trainer-1', message: 'Hello again', sendDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
    // Text keys keep their order in a JSON object, so the new message must be the last one.
    expect(Object.keys(conversation.value.chat).at(-1)).toBe(reply.body.key);
  });

  it('creates the conversation when there is none', async () => {
    const reply = await post({ trainerId: 'trainer-2', memberId: 'member-9', message: 'First' });
    // `member-9` now has two conversations, the seeded one and this one, so the right one is
    // picked by the key in the reply.
    const created = (await conversations('member-9')).find((record) => record.key === reply.body.conversation)!;
    expect(created.value).toMatchObject({
      receiverId: 'member-9',
      senderId: 'trainer-2',
      notification: 'receiver',
      senderCount: 1,
      receiverCount: 0,
      receiverDeviceToken: '',
      lastUpdate: expect.any(Number),
    });
    expect(Object.values(created.value.chat)).toEqual([expect.objectContaining({ userId: 'trainer-2', message: 'First' })]);
  });

  it('refuses a post without both ids', async () => {
    expect((await post({ trainerId: 'trainer-1', message: 'x' })).status).toBe(400);
  });
});
