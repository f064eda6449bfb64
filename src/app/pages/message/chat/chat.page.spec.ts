/*
 * Mounts ChatPage from its real module over an in-memory realtime database and checks showing,
 * sending, failed writes, leaving and deleting. A test stores conversations under chats, calls
 * enter() to start the listening, and then compares the drawn rows, the writes in the order they
 * were issued, and one log of overlay and toast events. The fakes read user, assigned, notify and
 * params when called, so a test sets its scene by reassigning them before the step that uses them.
 * The work runs asynchronously, so it has to settle before results are asserted.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { RealtimeDatabase } from '../../../platform/realtime-database';
import { FakeRealtimeDatabase } from '../../../platform/testing/fake-realtime-database';
import { AuthenticationService } from '../../../services/authentication.service';
import { ChatService } from '../../../services/chat.service';
import { MessagesService } from '../../../services/messages.service';
import { Trainer } from '../../../services/trainer';
import { User } from '../../../services/user';
import { SessionEndedError } from '../../../shared/session-end';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeErrorHandler, FakeNav, FakeToasts, PageEventLog, pageFakeProviders, settle } from '../../../shared/testing/page-fakes';
import { ChatPageModule } from './chat.module';
import { ChatPage } from './chat.page';

const member = 'member-uid';
const trainer = 'trainer-uid';
/**
 * The instant the faked Date returns, which lets sendDate, lastUpdate and the relative times be
 * compared exactly.
 */
const now = new Date('2026-03-10T12:00:00.000Z');
/**
 * 3600_000 is the number of milliseconds in an hour: hoursAgo(3) gives 2026-03-10T09:00:00.000Z,
 * which the page draws as "about 3 hours ago".
 */
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3600_000).toISOString();

/** A conversation as stored, the trainer as sender. */
const conversation = (chat: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  receiverId: member,
  senderId: trainer,
  lastUpdate: 1,
  notification: 'sender',
  senderCount: 0,
  receiverCount: 0,
  receiverDeviceToken: 'device-1',
  chat,
  ...fields,
});

describe('ChatPage', () => {
  let db: FakeRealtimeDatabase;
  let user: User;
  // Runs on every trainer check, so a test can make the check hang, throw or leave the trainer
  // out.
  let assigned: () => Promise<Trainer[]>;
  let notified: string[];
  let notify: () => Promise<unknown>;
  // Used as path and query parameters alike, so the tests hold wherever the page looks for key and
  // trainerName.
  let params: { key?: string; trainerName?: string };
  let fixture: ComponentFixture<ChatPage>;
  let page: ChatPage;
  let element: HTMLElement;

  beforeEach(() => {
    // Date alone is faked. With timers faked too, code waiting on a timeout would hang until a
    // test advanced the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    user = { id: 1, uuid: member, deviceToken: 'device-1', userType: 2 };
    // The matching trainer comes second, so a check that looked at the first entry alone would
    // turn this member away.
    assigned = async () => [{ uuid: 'other-trainer' }, { uuid: trainer, firstName: 'Jordan' }];
    notified = [];
    notify = async () => ({});
    params = { key: trainer, trainerName: 'Jordan Blake' };
    // useExisting makes the page's RealtimeDatabase and the tests' db one object. With useClass
    // the page would write into a second fake, and db.writes would stay empty.
    TestBed.configureTestingModule({
      imports: [liveIonic(), ChatPageModule],
      providers: [
        pageFakeProviders,
        FakeRealtimeDatabase,
        { provide: RealtimeDatabase, useExisting: FakeRealtimeDatabase },
        { provide: AuthenticationService, useValue: { getUserDetails: () => user } },
        { provide: MessagesService, useValue: { isAssignedTrainer: async (uuid: string) => (await assigned()).some((one) => one.uuid === uuid) } },
        {
          provide: ChatService,
          useValue: {
            // The id is recorded before notify() runs, so notified counts attempts: a push that is
            // then rejected still appears in it.
            sendNotification: (id: string) => {
              notified.push(id);
              return notify();
            },
          },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            // A getter, so that params reassigned inside a test are seen. A plain object would
            // keep the values that beforeEach had set.
            get snapshot() {
              return { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(params) };
            },
          },
        },
      ],
    });
    db = TestBed.inject(FakeRealtimeDatabase);
    // Creating the component does not enter the screen: without a router outlet the Ionic
    // lifecycle hooks do not fire, so the tests call ionViewWillEnter and ionViewWillLeave
    // themselves.
    fixture = TestBed.createComponent(ChatPage);
    page = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
  });

  // Gives the real Date back, since the fixed one would otherwise outlive the test.
  afterEach(() => vi.useRealTimers());

  // Pending work is settled first because detectChanges draws the state of that moment; the other
  // way round, a delivery still under way would be missing from the rows.
  async function render(): Promise<void> {
    await settle();
    fixture.detectChanges();
  }

  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    await render();
  }

  // Resolves for failed sends too, as sendMessage reports them by toast and does not reject. It
  // does not suit a test that holds writes: the await would wait for a release that comes after
  // it.
  async function send(text: string): Promise<void> {
    page.chatMessage = text;
    await page.sendMessage();
    await render();
  }

  /** Two sends while the store holds writes: the first one's write is held, the second waits behind it. */
  async function twoSendsHeld(): Promise<{ first: Promise<void>; second: Promise<void> }> {
    db.holdWrites = true;
    page.chatMessage = 'first';
    const first = page.sendMessage();
    // Lets the first send reach its held write before the second text is typed, so the order of
    // the two is certain.
    await settle();
    page.chatMessage = 'second';
    const second = page.sendMessage();
    await settle();
    // A single held write proves that the second send has issued nothing yet. Were the sends not
    // queued, two writes would be waiting here.
    expect(db.held).toHaveLength(1);
    return { first, second };
  }

  // A row is side, text, time. The text is null when the row has no .text element, which is how an
  // empty message is drawn; a missing .time element makes the helper throw.
  const shown = () =>
    Array.from(element.querySelectorAll('.message')).map((node) => [
      node.classList.contains('member') ? 'right' : 'left',
      node.querySelector('.text')?.textContent ?? null,
      node.querySelector('.time')!.textContent,
    ]);
  // Take the count before the step under test, so that the clearings written by the opening stay
  // out. Failed and held writes are in db.writes as well, not just those that reached the store.
  const writesAfter = (count: number) => db.writes.slice(count);
  // Overlay and toast events share one log, so their order relative to each other can be asserted.
  const events = () => TestBed.inject(PageEventLog).events;
  const handled = () => TestBed.inject(FakeErrorHandler).handled;
  const toasts = () => TestBed.inject(FakeToasts).shown.map((toast) => toast.message);

  describe('showing the conversation', () => {
    it('draws the trainer left and the member right in key order by code units, hides other authors, and clears the unread count', async () => {
      // The keys differ in their last character, with code units B 66, _ 95, a 97, b 98 and c 99,
      // so "first" precedes "second" and "third". A locale-aware sort would put b before B and
      // draw "third" too early. The entry -Nc has an empty text and an unreadable date, and gives
      // the row with a null text and an empty time.
      db.store('chats/-Nconv1', conversation(
        {
          '-Nb': { userId: trainer, message: 'third', sendDate: hoursAgo(1) },
          '-NB': { userId: trainer, message: 'first', sendDate: hoursAgo(3) },
          '-N_': { userId: member, message: 'second', sendDate: hoursAgo(2) },
          '-Na': { userId: 'someone-else', message: 'not drawn', sendDate: hoursAgo(2) },
          '-Nc': { userId: member, message: '', sendDate: 'not a date' },
        },
        { receiverCount: 3 },
      ));
      // The same member's conversation with another trainer. Its message must not be drawn, and
      // the exact list of writes below shows that its unread count is left alone.
      db.store('chats/-Nconv2', { ...conversation({ '-Nx': { userId: 'other-trainer', message: 'elsewhere' } }), senderId: 'other-trainer' });
      await enter();

      expect(shown()).toEqual([
        ['left', 'first', 'about 3 hours ago'],
        ['right', 'second', 'about 2 hours ago'],
        ['left', 'third', 'about 1 hour ago'],
        ['right', null, ''],
      ]);
      // The clearing is itself a change, delivered and followed by one more clearing that changes nothing.
      const clearing = { kind: 'update', path: 'chats/-Nconv1', value: { receiverCount: 0 } };
      expect(db.writes).toEqual([clearing, clearing]);
      expect(db.get('chats/-Nconv1/receiverCount')).toBe(0);
      expect(page.chatKey).toBe('-Nconv1');
      // Two dismissals, one for each delivery: the opening one and the one that the clearing sets
      // off.
      expect(events()).toEqual(['present Getting messages', 'dismiss', 'dismiss']);
      expect(element.querySelector('ion-title')!.textContent).toBe('Jordan Blake');
      expect((element.querySelector('ion-input') as HTMLIonInputElement).placeholder).toBe('Reply to Jordan Blake');
    });

    it('shows texts and names as text, never as markup', async () => {
      params.trainerName = '<i>Jordan</i>';
      // Bound as HTML, this text would become an img element and leave textContent empty, so the
      // row check and the selector check would both fail.
      db.store('chats/-Nconv1', conversation({ '-N1': { userId: trainer, message: '<img src="x" onerror="alert(1)">', sendDate: hoursAgo(1) } }));
      await enter();
      expect(shown()[0][1]).toBe('<img src="x" onerror="alert(1)">');
      expect(element.querySelector('.message img, ion-title i')).toBeNull();
    });

    it('shows an empty list and writes nothing when there is no conversation with this trainer; an empty delivery keeps the list', async () => {
      db.store('chats/-Nconv2', { ...conversation({ '-Nx': { userId: 'other-trainer', message: 'x' } }), senderId: 'other-trainer' });
      await enter();
      expect(shown()).toEqual([]);
      expect(db.writes).toEqual([]);
      expect(events()).toEqual(['present Getting messages', 'dismiss']);

      // Stored while the page is open: the running listening must pick up a conversation that did
      // not exist at entry.
      db.store('chats/-Nconv1', conversation({ '-N1': { userId: trainer, message: 'hello', sendDate: hoursAgo(1) } }));
      await render();
      expect(shown()).toHaveLength(1);
      // No stored conversation has this uid, so the next entry gets an empty delivery. The row
      // drawn before it has to stay.
      user = { ...user, uuid: 'nobody-left' };
      assigned = async () => [{ uuid: trainer }];
      await enter();
      expect(shown()).toHaveLength(1);
      expect(events().slice(-2)).toEqual(['present Getting messages', 'dismiss']);
    });

    it('keeps the list of the newest delivery while an older one still finishes its writes', async () => {
      db.store('chats/-Nconv1', conversation({ '-N1': { userId: trainer, message: 'old', sendDate: hoursAgo(2) } }, { receiverCount: 1 }));
      db.holdWrites = true;
      await enter();
      // The first delivery is now parked at its clearing write, so the deliveries that follow
      // overtake it.
      expect(db.held.map((write) => write.path)).toEqual(['chats/-Nconv1']);

      db.store('chats/-Nconv1/chat/-N2', { userId: trainer, message: 'new', sendDate: hoursAgo(1) });
      // -Nconv0 sorts before -Nconv1, so its message leads the list although it was stored last.
      // Its senderCount of 7 tells the two records apart: the page must end with the key and count
      // of -Nconv1, the later key, which has 0.
      db.store('chats/-Nconv0', conversation({ '-N0': { userId: trainer, message: 'older record', sendDate: hoursAgo(3) } }, { senderCount: 7 }));
      await render();
      const newest = shown();
      expect(newest.map((row) => row[1])).toEqual(['older record', 'old', 'new']);

      // Lets the overtaken delivery run to its end. It knows just the message "old", so if it
      // still set the list, the rows would shrink from three to one.
      db.held[0].release();
      await render();
      expect(shown()).toEqual(newest);
      expect(page.chatKey).toBe('-Nconv1');
      expect(page.senderCount).toBe(0);
    });

    it('reports a failed unread-count write to the app-wide handler, still draws the delivery and dismisses the overlay', async () => {
      // receiverCount is 0 already, yet the clearing is still written, so the denial below has a
      // write to hit.
      db.store('chats/-Nconv1', conversation({ '-N1': { userId: trainer, message: 'hi', sendDate: hoursAgo(1) } }));
      const denied = new Error('PERMISSION_DENIED');
      db.failWrite('update', /^chats\/-Nconv1$/, denied);
      await enter();
      expect(shown()).toHaveLength(1);
      expect(handled()).toEqual([denied]);
      // The failed write changes nothing in the store, so no second delivery follows and the
      // overlay is dismissed once, not twice as after a successful clearing.
      expect(events()).toEqual(['present Getting messages', 'dismiss']);
    });

    it('dismisses the overlay and shows the toast when listening fails', async () => {
      db.listenError = new Error('PERMISSION_DENIED');
      await enter();
      // The overlay has to be gone before the toast comes; a rejected listening brings no delivery
      // that would dismiss it.
      expect(events()).toEqual(['present Getting messages', 'dismiss', 'toast']);
      expect(toasts()).toEqual(['Cannot retrieve chat data, Please try again']);
    });

    it('ends its listening when the screen is left and starts a new one on the next entry', async () => {
      await enter();
      expect(db.listenerCount).toBe(1);
      // A listening left open would go on clearing unread counts for a chat that is not on screen,
      // and a second entry would then raise the count to 2.
      page.ionViewWillLeave();
      expect(db.listenerCount).toBe(0);
      await enter();
      expect(db.listenerCount).toBe(1);
    });
  });

  describe('the checked peer', () => {
    it('a send made while the trainer is being checked waits for the check, then goes out once', async () => {
      let answer!: (trainers: Trainer[]) => void;
      // The check stays open until answer() is called, so both sends meet it unfinished.
      assigned = () => new Promise((resolve) => (answer = resolve));
      page.ionViewWillEnter();
      await settle();
      page.chatMessage = 'early';
      const first = page.sendMessage();
      const second = page.sendMessage();
      // sendMessage takes the text and empties the input before it first waits. The second call
      // therefore finds nothing to send, which is why one message and one notification come out of
      // two calls.
      expect(page.chatMessage).toBe('');
      answer([{ uuid: trainer }]);
      await Promise.all([first, second]);
      await render();
      expect(shown().map((row) => row[1])).toEqual(['early']);
      expect(notified).toEqual([trainer]);
    });

    it('a send made before the first delivery goes into the conversation that delivery reports, not a new one', async () => {
      db.store('chats/-Nconv1', conversation({}));
      // The listening starts delivering only when the test says so.
      const listen = db.listen.bind(db);
      let deliver!: () => void;
      // Subscribing is put off until deliver() calls the bound original. The returned function
      // looks up stop when it is called, so it ends the real listening after deliver() and does
      // nothing before.
      vi.spyOn(db, 'listen').mockImplementation((query, onValue, onError) => {
        let stop: () => void = () => undefined;
        deliver = () => (stop = listen(query, onValue, onError));
        return () => stop();
      });
      await enter();
      page.chatMessage = 'early';
      const sent = page.sendMessage();
      // Gives a send that failed to wait the time to create a conversation; its new key would then
      // stand beside -Nconv1 in the check of the keys under chats.
      await settle();
      deliver();
      await sent;
      expect(Object.keys(db.get('chats') as object)).toEqual(['-Nconv1']);
      expect(Object.values(db.get('chats/-Nconv1/chat') as object).map((message: { message: string }) => message.message)).toEqual(['early']);
    });

    // The two ways to have no valid peer: an id missing from the assigned trainers, and no id at
    // all. Both must stop the page before it listens, since a conversation is chosen by that peer.
    it.each([
      ['a trainer who is not the member\'s', { key: 'stranger-uid', trainerName: 'X' }],
      ['no trainer in the address', {}],
    ])('%s: nothing is read or written, and a send keeps the text and says why', async (_case, route) => {
      params = route;
      await enter();
      await send('hello');
      expect(db.listenerCount).toBe(0);
      expect(db.writes).toEqual([]);
      expect(notified).toEqual([]);
      expect(page.chatMessage).toBe('hello');
      // The opening shows no toast in these cases; the one in the log comes from the send.
      expect(events()).toEqual(['present Getting messages', 'dismiss', 'toast']);
      // The wording differs from the "Please try again" of a check that threw: here the check did
      // answer, and the answer was no.
      expect(toasts()).toEqual(['Message not sent. This trainer is not one of your trainers']);
    });

    it.each([
      ['a failed read', new Error('500'), ['Cannot retrieve chat data, Please try again']],
      ['an ended session', new SessionEndedError(new Error('401')), []],
    ])('%s of the member\'s trainers: no listening, and the load-failure toast unless the session ended', async (_case, failure, shownToasts) => {
      // A check that throws leaves the peer unknown, which is not the same as a refusal. An ended
      // session gets no load-failure toast, while a later send still says that it was not sent.
      assigned = async () => {
        throw failure;
      };
      await enter();
      expect(db.listenerCount).toBe(0);
      expect(toasts()).toEqual(shownToasts);
      expect(events().slice(0, 2)).toEqual(['present Getting messages', 'dismiss']);
      // assigned still throws, so this send cannot find a valid peer and the text has to stay in
      // the input.
      await send('hello');
      expect(toasts()).toEqual([...shownToasts, 'Message not sent. Please try again']);
      expect(page.chatMessage).toBe('hello');
      expect(db.writes).toEqual([]);
    });
  });

  describe('sending', () => {
    // Compares the whole value, so neither the append's receiverCount of 1 nor a creation, which
    // has further fields, counts as a clearing.
    const isClearing = (write: { value?: unknown }) => JSON.stringify(write.value) === '{"receiverCount":0}';
    // Keys made on the device are not known beforehand, so the path is matched by shape: 20
    // characters from digits, letters, hyphen and underscore.
    const messageAt = (key: string) => expect.stringMatching(new RegExp(`^chats/${key}/chat/[-0-9A-Za-z_]{20}$`));
    const storedMessages = (key: string) => Object.values((db.get(`chats/${key}/chat`) ?? {}) as Record<string, { message: string }>).map((one) => one.message);
    // The creation is the one update holding receiverId; those of an append carry a single field.
    // Failed attempts are counted too.
    const creations = () => db.writes.filter((write) => write.kind === 'update' && 'receiverId' in (write.value as object));

    it('creates the conversation with its first message under keys made on the device, then appends the next with four ordered writes', async () => {
      await enter();
      await send(' hi there ');
      const key = page.chatKey!;
      expect(key).toMatch(/^[-0-9A-Za-z_]{20}$/);
      const clearing = { kind: 'update', path: `chats/${key}`, value: { receiverCount: 0 } };
      // The record's own deliveries come before the message write, as the cloud client delivers local writes at once.
      const [created, ...rest] = db.writes;
      // The creation stores receiverCount 1. Its delivery is cleared to 0, and that change is
      // delivered and cleared once more, hence two clearings before the message; the message's own
      // delivery brings the third.
      expect(rest).toEqual([
        clearing,
        clearing,
        { kind: 'set', path: messageAt(key), value: { userId: member, message: ' hi there ', sendDate: now.toISOString() } },
        clearing,
      ]);
      expect(created).toEqual({
        kind: 'update',
        path: `chats/${key}`,
        value: {
          receiverId: member,
          senderId: trainer,
          lastUpdate: now.getTime(),
          notification: 'sender',
          senderCount: 0,
          receiverCount: 1,
          receiverDeviceToken: 'device-1',
        },
      });
      expect(notified).toEqual([trainer]);
      expect(shown()).toEqual([['right', ' hi there ', 'less than a minute ago']]);

      const before = db.writes.length;
      await send('again');
      // Clearings are filtered out because they are answers to deliveries and fall between the
      // page's own writes. What remains shows the order: notification, message, lastUpdate, and
      // receiverCount as senderCount 0 plus 1.
      expect(writesAfter(before).filter((write) => !isClearing(write)).map(({ kind, path, value }) => [kind, path, value])).toEqual([
        ['update', `chats/${key}`, { notification: 'sender' }],
        ['set', messageAt(key), { userId: member, message: 'again', sendDate: now.toISOString() }],
        ['update', `chats/${key}`, { lastUpdate: now.getTime() }],
        ['update', `chats/${key}`, { receiverCount: 1 }],
      ]);
      // The append leaves receiverCount at 1. This page is open and gets that change delivered, so
      // the listener sets it back to 0.
      expect(db.writes.at(-1)).toEqual(clearing);
      expect(db.get(`chats/${key}/receiverCount`)).toBe(0);
      expect(storedMessages(key)).toEqual([' hi there ', 'again']);
      expect(notified).toEqual([trainer, trainer]);
      expect(handled()).toEqual([]);
    });

    it('awaits each write of an append before the next, counting on from the trainer side\'s senderCount', async () => {
      // The receiverCount written at the end is senderCount plus one: 4 + 1 = 5. Counting on from
      // the stored receiverCount of 0 would give 1, so the two sources cannot be confused.
      db.store('chats/-Nconv1', conversation({}, { senderCount: 4 }));
      await enter();
      // Switched on after the entry, so the clearings of the opening go through and the first page
      // write held belongs to the send.
      db.holdWrites = true;
      const before = db.writes.length;
      page.chatMessage = 'one';
      const sent = page.sendMessage();
      // The listener's own clearing writes are let through as they come; the page's must come one at a time.
      const released = new Set<unknown>();
      const release = (write: (typeof db.held)[number]) => {
        released.add(write);
        write.release();
      };
      // Released writes are left out by way of the set, so a write from an earlier round is not
      // counted again.
      const pending = () => db.held.filter((write) => !released.has(write));
      const issued: unknown[] = [];
      // One round for each of the four writes. Clearings pass, and then exactly one page write may
      // be waiting: two would mean that a write was issued without awaiting the one before. The
      // push must not go out in any round, since the fourth write is released at the end of the
      // last.
      for (let i = 0; i < 4; i++) {
        await settle();
        pending().filter(isClearing).forEach(release);
        const pageWrites = pending().filter((write) => !isClearing(write));
        expect(pageWrites).toHaveLength(1);
        expect(notified).toEqual([]);
        issued.push(pageWrites[0].value);
        release(pageWrites[0]);
      }
      await settle();
      pending().forEach(release);
      expect(issued).toEqual([{ notification: 'sender' }, { userId: member, message: 'one', sendDate: now.toISOString() }, { lastUpdate: now.getTime() }, { receiverCount: 5 }]);
      // Turned off before the last releases, so that clearings set off by them are not held in
      // turn and the send can finish.
      db.holdWrites = false;
      await settle();
      pending().forEach(release);
      await sent;
      expect(notified).toEqual([trainer]);
      expect(writesAfter(before)[0]).toEqual({ kind: 'update', path: 'chats/-Nconv1', value: { notification: 'sender' } });
    });

    it('sends nothing for an empty input, from the button or the Enter key, but sends a text of blanks', async () => {
      await enter();
      // Both ways of sending are tried on the empty input, as the button and the Enter key are
      // bound separately in the template.
      (element.querySelector('ion-button.send') as HTMLElement).click();
      element.querySelector('ion-input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      await render();
      expect(db.writes).toEqual([]);
      expect(notified).toEqual([]);
      // The text is not trimmed, neither for the empty check nor for storing: three blanks are a
      // message of three blanks.
      await send('   ');
      expect(db.writes.find((write) => write.kind === 'set')).toMatchObject({ value: { message: '   ' } });
    });

    it('appends a second send made during the creation to the conversation being created', async () => {
      await enter();
      const { first, second } = await twoSendsHeld();
      expect(creations()).toHaveLength(1);
      // Holding ends before the release. Otherwise the message write that follows the creation
      // would be held as well, and the Promise.all below would never resolve.
      db.holdWrites = false;
      db.held[0].release();
      await Promise.all([first, second]);
      await render();
      const key = page.chatKey!;
      // Still one creation after both sends: the second waited and then found the conversation
      // that the first had made.
      expect(creations()).toHaveLength(1);
      expect(db.writes.filter((write) => write.kind === 'set').map((write) => [write.path, (write.value as { message?: string }).message])).toEqual([
        [messageAt(key), 'first'],
        [messageAt(key), 'second'],
      ]);
      expect(shown().map((row) => row[1])).toEqual(['first', 'second']);
      expect(notified).toEqual([trainer, trainer]);
    });

    it('creates anew for a new text after a failed creation', async () => {
      await enter();
      // The pattern matches the conversation record itself, not a message below it, because [^/]+
      // allows no further slash. The failure is used up by one write, so the next creation
      // succeeds.
      db.failWrite('update', /^chats\/[^/]+$/);
      await send('lost');
      page.chatMessage = '';
      await send('kept');
      const [lost, kept] = creations();
      // Keys are kept for sending the same text again. "kept" is another text, so it gets a new
      // conversation key, and the failed one is not reused.
      expect(lost.path).not.toBe(kept.path);
      expect(shown().map((row) => row[1])).toEqual(['kept']);
    });

    it('stores "" as the device token when the member has none cached', async () => {
      user = { id: 1, uuid: member };
      await enter();
      await send('hi');
      expect(creations()[0].value).toMatchObject({ receiverDeviceToken: '' });
    });

    describe('failures', () => {
      // The stored state decides which way a send goes: with a conversation present it appends,
      // and from the empty store of created() it makes one first.
      const appended = async () => {
        db.store('chats/-Nconv1', conversation({}));
        await enter();
      };
      const created = async () => {
        await enter();
      };

      // These rows fail a write up to and including the message itself. Until that write succeeds
      // nothing has been sent, so the text must come back; failures after it are treated
      // differently further down.
      it.each([
        ['the first write of an append', appended, 'update', /^chats\/-Nconv1$/],
        ['the message write of an append', appended, 'set', /\/chat\//],
        ['the creation of the conversation', created, 'update', /^chats\/[^/]+$/],
        ['the message write of a creation', created, 'set', /\/chat\//],
      ] as const)('%s: the text comes back with a toast; nothing else is written or sent; sent again, it is stored once under its keys', async (_case, start, kind, path) => {
        await start();
        // Set up after start(), because the opening's clearing also updates chats/-Nconv1 and
        // would use up the failure meant for the send.
        db.failWrite(kind, path);
        const before = db.writes.length;
        await send('typed text');
        expect(page.chatMessage).toBe('typed text');
        expect(toasts()).toEqual(['Message not sent. Please try again']);
        expect(notified).toEqual([]);
        expect(handled()).toEqual([]);
        const laterWrites = writesAfter(before).filter((write) => write.kind === 'update' && !isClearing(write));
        // The updates allowed here are an append's first write and the creation, which both hold
        // notification. A lastUpdate or receiverCount update would mean that the send went on
        // after the failure.
        expect(laterWrites.filter((write) => !('notification' in (write.value as object)))).toEqual([]);
        // Undefined when the failure came before the message write; there is then no earlier
        // message path to compare with.
        const firstTry = writesAfter(before).find((write) => write.kind === 'set');

        await send('typed text');
        const key = page.chatKey!;
        expect(storedMessages(key)).toEqual(['typed text']);
        // Trying again must write to the same message key. If the first write did land after all,
        // the second replaces it with the same text instead of adding a duplicate.
        if (firstTry) expect(db.writes.filter((write) => write.kind === 'set').at(-1)!.path).toBe(firstTry.path);
        // A conversation made on the way is tried again under the same key: one conversation.
        expect(new Set(creations().map((write) => write.path)).size).toBeLessThanOrEqual(1);
        expect(Object.keys(db.get('chats') as object)).toHaveLength(1);
        expect(notified).toEqual([trainer]);
        expect(page.chatMessage).toBe('');
      });

      it('a message stored whose reply was lost takes the success path: no toast, the append finished, one message', async () => {
        await appended();
        // The message reaches the store, but the caller gets an error. The rejection alone
        // therefore cannot decide between success and failure; what counts is whether the message
        // is stored.
        db.loseReply('set', /\/chat\//);
        const before = db.writes.length;
        await send('landed');
        expect(toasts()).toEqual([]);
        expect(page.chatMessage).toBe('');
        // The full list also shows that the message is written once: finding it stored, the page
        // goes on with lastUpdate and does not repeat the write.
        expect(writesAfter(before).filter((write) => !isClearing(write)).map((write) => write.value)).toEqual([
          { notification: 'sender' },
          { userId: member, message: 'landed', sendDate: now.toISOString() },
          { lastUpdate: now.getTime() },
          { receiverCount: 1 },
        ]);
        expect(storedMessages('-Nconv1')).toEqual(['landed']);
        expect(notified).toEqual([trainer]);
        expect(handled()).toEqual([]);
      });

      it('a conversation stored whose reply was lost: the message is not, so the toast; sent again, one conversation with one message', async () => {
        await created();
        db.loseReply('update', /^chats\/[^/]+$/);
        await send('first words');
        expect(toasts()).toEqual(['Message not sent. Please try again']);
        expect(page.chatMessage).toBe('first words');
        await send('first words');
        // One creation over two sends: the second finds the record that the first had stored and
        // adds the message to it.
        expect(creations()).toHaveLength(1);
        expect(storedMessages(page.chatKey!)).toEqual(['first words']);
        expect(Object.keys(db.get('chats') as object)).toEqual([page.chatKey]);
        expect(notified).toEqual([trainer]);
      });

      it('after the listening failed, a send whose reply was lost starts it again and goes on as sent, the message stored once', async () => {
        await appended();
        // The opening had succeeded, so the load-failure toast asserted below comes from this
        // later error. The stored conversation is unaffected; the page just no longer hears of
        // changes.
        db.emitError(new Error('DISCONNECTED'));
        await render();
        db.loseReply('set', /\/chat\//);
        await send('landed');
        expect(toasts()).toEqual(['Cannot retrieve chat data, Please try again']);
        expect(page.chatMessage).toBe('');
        expect(storedMessages('-Nconv1')).toEqual(['landed']);
        // No screen entry took place in between, so this listening was started by the send.
        expect(db.listenerCount).toBe(1);
        expect(shown().map((row) => row[1])).toEqual(['landed']);
        expect(notified).toEqual([trainer]);
      });

      it.each([
        ['the store back: the send goes into the stored conversation and shows without leaving', undefined],
        ['the store still away: "Message not sent", the text kept, nothing written', new Error('DISCONNECTED')],
      ])('listening failed at opening, %s', async (_case, stillAway) => {
        db.store('chats/-Nconv1', conversation({ '-N1': { userId: trainer, message: 'hello', sendDate: hoursAgo(1) } }));
        db.listenError = new Error('DISCONNECTED');
        await enter();
        expect(shown()).toEqual([]);
        // undefined lets the next listening succeed, while an error makes the send's own attempt
        // fail like the opening did.
        db.listenError = stillAway;
        const before = db.writes.length;
        await send('are you there?');
        if (stillAway) {
          // One load toast from the opening and one from the send: the renewed attempt to listen
          // does not report its failure a second time.
          expect(toasts()).toEqual(['Cannot retrieve chat data, Please try again', 'Message not sent. Please try again']);
          expect(page.chatMessage).toBe('are you there?');
          expect(writesAfter(before)).toEqual([]);
          expect(notified).toEqual([]);
          return;
        }
        expect(toasts()).toEqual(['Cannot retrieve chat data, Please try again']);
        expect(Object.keys(db.get('chats') as object)).toEqual(['-Nconv1']);
        expect(shown().map((row) => row[1])).toEqual(['hello', 'are you there?']);
        expect(db.listenerCount).toBe(1);
        expect(notified).toEqual([trainer]);
      });

      it('a new text after an unsent one is a message of its own', async () => {
        await appended();
        db.failWrite('set', /\/chat\//);
        await send('first');
        page.chatMessage = '';
        await send('other');
        const [failed, stored] = db.writes.filter((write) => write.kind === 'set');
        // The message key remembered for "first" must not serve another text; "other" would then
        // be taken for a repeat of the failed message.
        expect(failed.path).not.toBe(stored.path);
        expect(storedMessages('-Nconv1')).toEqual(['other']);
      });

      it.each([
        ['the lastUpdate write', { lastUpdate: now.getTime() }],
        ['the receiverCount write', { receiverCount: 1 }],
      ])('%s: reported to the app-wide handler only, and no push trigger', async (_case, fields) => {
        await appended();
        const denied = new Error('PERMISSION_DENIED');
        const original = db.update.bind(db);
        // Both updates go to chats/-Nconv1, as the notification write and the clearings do, so a
        // path pattern cannot pick them out. The spy rejects by value and passes everything else
        // to the real method.
        vi.spyOn(db, 'update').mockImplementation((path, value) =>
          JSON.stringify(value) === JSON.stringify(fields) ? Promise.reject(denied) : original(path, value),
        );
        await send('hello');
        expect(handled()).toEqual([denied]);
        // The message is stored by now, so the text is not given back: sending it again would
        // store it twice. The push is left out because the append did not reach its end.
        expect(notified).toEqual([]);
        expect(toasts()).toEqual([]);
        expect(page.chatMessage).toBe('');
      });

      it('a failed push trigger goes to the app-wide handler only', async () => {
        await appended();
        const down = new Error('503');
        // The push comes after the last write, so its failure cannot undo the send, and the member
        // sees no toast.
        notify = async () => {
          throw down;
        };
        await send('hello');
        expect(handled()).toEqual([down]);
        expect(toasts()).toEqual([]);
      });

      it('gives the text back only into an empty input', async () => {
        await appended();
        db.holdWrites = true;
        page.chatMessage = 'first text';
        const sent = page.sendMessage();
        await settle();
        // sendMessage had emptied the input, so the member can type on while the write is held.
        page.chatMessage = 'typed since';
        // The held write is the append's first, the notification update, so no message has been
        // stored when it fails.
        db.held[0].fail();
        db.holdWrites = false;
        await sent;
        // Giving "first text" back here would overwrite newer typing; the toast still tells that
        // the send failed.
        expect(page.chatMessage).toBe('typed since');
        expect(toasts()).toEqual(['Message not sent. Please try again']);
      });
    });
  });

  describe('after the chat was left', () => {
    const clearings = (from: number) => writesAfter(from).filter((write) => JSON.stringify(write.value) === '{"receiverCount":0}');
    // Leaves out the trainer's stored "hello", so the lists compared below hold just what the
    // queued sends stored.
    const memberTexts = () =>
      Object.values((db.get('chats/-Nconv1/chat') ?? {}) as Record<string, { userId: string; message: string }>)
        .filter((one) => one.userId === member)
        .map((one) => one.message);
    /** A message as the trainer side writes it, under a key sorting after the member's, with an unread count. */
    const trainerWrites = async (text: string) => {
      db.store(`chats/-Nconv1/chat/${await db.newKey('chats')}`, { userId: trainer, message: text, sendDate: hoursAgo(0) });
      // Stored after the message and delivered on its own: it stays at 1 if no page is listening,
      // and an open page sets it to 0.
      db.store('chats/-Nconv1/receiverCount', 1);
    };

    // The unread count of 1 makes reading visible: opening the chat turns it to 0.
    beforeEach(() => {
      db.store('chats/-Nconv1', conversation({ '-N1': { userId: trainer, message: 'hello', sendDate: hoursAgo(1) } }, { receiverCount: 1 }));
    });

    it.each([
      ['left', () => page.ionViewWillLeave()],
      ['left and destroyed', () => {
        page.ionViewWillLeave();
        // Destroying the component as well shows that queued sends finish without a living view.
        fixture.destroy();
      }],
    ])('%s with two sends queued: both are stored once, in order, from one fresh read; no listening is left and nothing is marked read', async (_case, leave) => {
      await enter();
      expect(db.get('chats/-Nconv1/receiverCount')).toBe(0);
      const { first, second } = await twoSendsHeld();
      leave();
      // Counted after leaving, so clearings(left) covers the time in which the page must no longer
      // mark anything as read.
      const left = db.writes.length;
      expect(db.listenerCount).toBe(0);
      db.holdWrites = false;
      db.held[0].release();
      await Promise.all([first, second]);
      await settle();

      expect(memberTexts()).toEqual(['first', 'second']);
      expect(db.writes.filter((write) => write.kind === 'set').map((write) => (write.value as { message: string }).message)).toEqual(['first', 'second']);
      expect(notified).toEqual([trainer, trainer]);
      expect(toasts()).toEqual([]);
      // Still none after the queue has run: whatever the sends needed to read the conversation,
      // they left no listening open.
      expect(db.listenerCount).toBe(0);

      // With the chat left, this message has to remain unread. A listening kept or reopened by the
      // sends would set the count back to 0.
      await trainerWrites('are you there?');
      await settle();
      expect(db.get('chats/-Nconv1/receiverCount')).toBe(1);
      expect(clearings(left)).toEqual([]);
      expect(db.listenerCount).toBe(0);
    });

    it('a send waiting for the first delivery when the chat is left is stored from one fresh read', async () => {
      // The listening never delivers: the send waits for it until the chat is left.
      const listen = vi.spyOn(db, 'listen').mockImplementation(() => () => undefined);
      await enter();
      page.chatMessage = 'waiting';
      const sent = page.sendMessage();
      await settle();
      // Restored before leaving, so that anything the waiting send now reads through listen gets
      // an answer from the store.
      listen.mockRestore();
      page.ionViewWillLeave();
      await sent;
      expect(memberTexts()).toEqual(['waiting']);
      // The send had never seen a delivery, yet it must find the stored conversation and not
      // create a second one.
      expect(Object.keys(db.get('chats') as object)).toEqual(['-Nconv1']);
      expect(toasts()).toEqual([]);
      expect(db.listenerCount).toBe(0);
    });

    it('a delivery still clearing its unread counts when the chat is left clears no more', async () => {
      db.store('chats/-Nconv2', conversation({ '-N2': { userId: trainer, message: 'later', sendDate: hoursAgo(0) } }, { receiverCount: 1 }));
      db.holdWrites = true;
      await enter();
      // Both conversations have unread messages, but their clearings run one after the other in
      // key order, so -Nconv2 is still waiting behind -Nconv1.
      expect(db.held.map((write) => write.path)).toEqual(['chats/-Nconv1']);
      page.ionViewWillLeave();
      db.holdWrites = false;
      // The delivery resumes after the page was left. It has to notice this before its next write,
      // or -Nconv2 would be marked read unseen.
      db.held[0].release();
      await settle();
      expect(db.writes.map((write) => write.path)).toEqual(['chats/-Nconv1']);
      expect(db.get('chats/-Nconv2/receiverCount')).toBe(1);
    });

    it('shown again after a send ran while it was left, it listens and clears the unread count as before', async () => {
      await enter();
      db.holdWrites = true;
      page.chatMessage = 'while leaving';
      const sent = page.sendMessage();
      await settle();
      page.ionViewWillLeave();
      db.holdWrites = false;
      db.held[0].release();
      await sent;
      await trainerWrites('welcome back');
      await settle();
      // The send finished after the leave and did not bring the listening back, so the trainer's
      // message is still unread.
      expect(db.get('chats/-Nconv1/receiverCount')).toBe(1);

      await enter();
      expect(db.listenerCount).toBe(1);
      expect(db.get('chats/-Nconv1/receiverCount')).toBe(0);
      expect(shown().map((row) => row[1])).toEqual(['hello', 'while leaving', 'welcome back']);
      // A second delivery after the new entry: clearing must work for later changes too, not just
      // for the one that comes with the entry.
      await trainerWrites('and again');
      await render();
      expect(db.get('chats/-Nconv1/receiverCount')).toBe(0);
      expect(shown().at(-1)![1]).toBe('and again');
    });
  });

  describe('deleting', () => {
    beforeEach(() => {
      db.store('chats/-Nconv1', conversation({ '-N1': { userId: member, message: 'in the first', sendDate: hoursAgo(2) } }));
      // Both conversations hold a message under the key -N1, so that key alone does not identify
      // one. Deleting by it without the conversation key could remove the wrong message.
      db.store('chats/-Nconv2', conversation({
        '-N1': { userId: member, message: 'in the second', sendDate: hoursAgo(1) },
        '-N2': { userId: trainer, message: 'from the trainer', sendDate: hoursAgo(1) },
      }));
    });

    it('removes a message from the conversation that holds it, and offers it on own messages only', async () => {
      await enter();
      expect(element.querySelectorAll('.message.member .delete')).toHaveLength(2);
      expect(element.querySelectorAll('.message.trainer .delete')).toHaveLength(0);
      const before = db.writes.length;
      // The first match is "in the first", since -Nconv1 is drawn before -Nconv2; hence the path
      // expected below.
      (element.querySelector('.message.member .delete') as HTMLElement).click();
      await render();
      expect(writesAfter(before)[0]).toEqual({ kind: 'remove', path: 'chats/-Nconv1/chat/-N1' });
      expect(shown().map((row) => row[1])).toEqual(['in the second', 'from the trainer']);
    });

    it('removes nothing of the trainer\'s and reports a failed removal', async () => {
      await enter();
      const before = db.writes.length;
      // Called directly because the trainer's rows offer no button: the method has its own check
      // on the author and does not rely on the template.
      await page.deleteMessage(page.chats.find((chat) => chat.userId === trainer)!);
      expect(writesAfter(before)).toEqual([]);
      const denied = new Error('PERMISSION_DENIED');
      // Without a pattern the failure applies whatever the path, and chats[0] is the member's own
      // message, so this removal gets past the author check and is rejected by the store.
      db.failWrite('remove', undefined, denied);
      await page.deleteMessage(page.chats[0]);
      expect(handled()).toEqual([denied]);
    });
  });

  it('goes back to the trainer list', async () => {
    await enter();
    (element.querySelector('ion-button.back') as HTMLElement).click();
    // The move names its target, /tabs/message, instead of returning to whichever page came
    // before.
    expect(TestBed.inject(FakeNav).moves).toEqual([['back', '/tabs/message', undefined]]);
  });
});
