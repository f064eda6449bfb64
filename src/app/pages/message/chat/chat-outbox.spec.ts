/*
 * Runs ChatOutbox against a fake realtime database, with stubs for the page and services that
 * record notifications and reported errors. Each test sets what the page knows of the
 * conversations, sends one or two texts, then reads the stored conversations and messages back.
 * Together they check that sends run one after the other and that a conversation is created only
 * when none is known.
 */
import { FakeRealtimeDatabase } from '../../../platform/testing/fake-realtime-database';
import { ChatView } from './chat-list';
import { ChatOutbox, ChatOutboxPage, ChatOutboxServices } from './chat-outbox';

const member = 'member-uid';
const trainer = 'trainer-uid';

describe('ChatOutbox', () => {
  let db: FakeRealtimeDatabase;
  let known: () => Promise<ChatView['conversations']>;
  let notified: string[];
  let reported: unknown[];
  let outbox: ChatOutbox;

  beforeEach(() => {
    db = new FakeRealtimeDatabase();
    // The member's conversations as the page's last delivery gave them: none yet.
    known = async () => [];
    notified = [];
    reported = [];
    // Calls known through a closure, so a test can replace it after the outbox has been built.
    const page: ChatOutboxPage = { chats: [], senderCount: 0, knownConversations: () => known(), scrollToBottomOnInit: () => undefined };
    const services: ChatOutboxServices = {
      auth: { getUserDetails: () => ({ uuid: member, deviceToken: 'device-1' }) },
      chat: { sendNotification: async (id) => void notified.push(id) },
      errors: { handleError: (error) => reported.push(error) },
    };
    outbox = new ChatOutbox(db, services, member, trainer, page);
  });

  const conversations = () => Object.keys((db.get('chats') ?? {}) as object);
  const texts = (key: string) => Object.values((db.get(`chats/${key}/chat`) ?? {}) as Record<string, { message: string }>).map((one) => one.message);
  // A timer fires after the pending promise callbacks, so by then the queue has run as far as it
  // can without the held write or answer.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('two sends made at once into an empty conversation: one conversation with both messages in order', async () => {
    db.holdWrites = true;
    const sent = [outbox.send('first'), outbox.send('second')];
    await settle();
    // The second waits in the queue while the creation is on its way.
    expect(db.held.map((write) => write.kind)).toEqual(['update']);
    // Holding ends before the release, so the writes that follow the first one pass without being
    // released one by one.
    db.holdWrites = false;
    db.held[0].release();
    expect(await Promise.all(sent)).toEqual([true, true]);
    // The page still knows of no conversation at the second send; the key the outbox kept from the
    // first makes it append.
    expect(conversations()).toHaveLength(1);
    expect(texts(conversations()[0])).toEqual(['first', 'second']);
    expect(notified).toEqual([trainer, trainer]);
  });

  it('sends that wait for the conversations to be known ask once each, in turn, and create one conversation', async () => {
    let answer!: (known: ChatView['conversations']) => void;
    const asked: number[] = [];
    known = () => {
      asked.push(asked.length);
      // Only the first question hangs until the test answers it; later ones get an empty list at
      // once.
      return asked.length === 1 ? new Promise((resolve) => (answer = resolve)) : Promise.resolve([]);
    };
    const sent = [outbox.send('one'), outbox.send('two')];
    await settle();
    // The second send has not asked yet, because it waits for the whole delivery of the first.
    expect(asked).toHaveLength(1);
    answer([]);
    await Promise.all(sent);
    expect(conversations()).toHaveLength(1);
    expect(texts(conversations()[0])).toEqual(['one', 'two']);
  });

  it('appends to the conversation the delivery reports, never to a guess', async () => {
    db.store('chats/-Nconv1', { receiverId: member, senderId: trainer, senderCount: 0 });
    known = async () => [{ key: '-Nconv1', senderCount: 0 }];
    expect(await outbox.send('hi')).toBe(true);
    expect(conversations()).toEqual(['-Nconv1']);
    expect(texts('-Nconv1')).toEqual(['hi']);
  });

  it('a send whose conversations cannot be read writes nothing and is not sent; the queue goes on', async () => {
    let reads = 0;
    known = () => (reads++ === 0 ? Promise.reject(new Error('DISCONNECTED')) : Promise.resolve([]));
    const failed = outbox.send('lost?');
    const next = outbox.send('next');
    // The read fails before a conversation key is chosen, so there is nothing to look up as landed
    // and the send resolves false rather than rejecting.
    expect(await failed).toBe(false);
    expect(await next).toBe(true);
    expect(db.writes.filter((write) => (write.value as { message?: string } | undefined)?.message === 'lost?')).toEqual([]);
    expect(conversations()).toHaveLength(1);
    expect(notified).toEqual([trainer]);
    // A message that was not stored is logged and answered with false; the error handler gets only
    // failures that come after storing.
    expect(reported).toEqual([]);
  });
});
