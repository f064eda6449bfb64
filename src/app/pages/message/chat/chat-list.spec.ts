/*
 * Checks the rules that turn stored conversation records into chat rows, calling the functions
 * directly with no page or database. The time is passed in as a constant, so the relative times
 * come out the same on every run.
 */
import { buildChatView, messageSide } from './chat-list';

describe('chat list rules', () => {
  const trainer = 't-1';
  const member = 'm-1';
  const now = new Date('2026-03-10T12:00:00.000Z');

  // Columns: case name, records, expected rows, expected conversations. A conversation of this
  // trainer is listed even without messages, and a count that is missing or "x" becomes NaN and
  // then 0. In the two-record case "B" (code unit 66) precedes "b" (98), and 10:00 seen from 12:00
  // reads "about 2 hours ago".
  it.each([
    ['a record of another trainer', [{ key: 'c1', value: { senderId: 't-2', chat: { m1: { userId: 't-2' } } } }], [], []],
    ['a record without messages', [{ key: 'c1', value: { senderId: trainer, senderCount: 2 } }], [], [{ key: 'c1', senderCount: 2 }]],
    ['a senderCount that is no number', [{ key: 'c1', value: { senderId: trainer, senderCount: 'x' } }], [], [{ key: 'c1', senderCount: 0 }]],
    [
      'entries of the chat map that are no messages',
      [{ key: 'c1', value: { senderId: trainer, chat: { m1: 'text', m2: null, m3: { userId: trainer, message: 'ok' }, m4: { userId: 'x' } } } }],
      [{ userId: trainer, message: 'ok', key: 'm3', conversationKey: 'c1', id: 'c1/m3', side: 'trainer', time: '' }],
      [{ key: 'c1', senderCount: 0 }],
    ],
    [
      'two records of the same trainer, each in its own key order',
      [
        { key: 'c1', value: { senderId: trainer, chat: { b: { userId: member, sendDate: '2026-03-10T10:00:00.000Z' }, B: { userId: trainer } } } },
        { key: 'c2', value: { senderId: trainer, senderCount: 1, chat: { a: { userId: trainer } } } },
      ],
      [
        { userId: trainer, key: 'B', conversationKey: 'c1', id: 'c1/B', side: 'trainer', time: '' },
        { userId: member, sendDate: '2026-03-10T10:00:00.000Z', key: 'b', conversationKey: 'c1', id: 'c1/b', side: 'member', time: 'about 2 hours ago' },
        { userId: trainer, key: 'a', conversationKey: 'c2', id: 'c2/a', side: 'trainer', time: '' },
      ],
      [
        { key: 'c1', senderCount: 0 },
        { key: 'c2', senderCount: 1 },
      ],
    ],
    ['a value that is no record', [{ key: 'c1', value: 'broken' }], [], []],
  ])('%s', (_case, records, chats, conversations) => {
    expect(buildChatView(records, trainer, member, now)).toEqual({ chats, conversations });
  });

  // In the last row author and member id are both empty; they are equal, yet the message must not
  // count as the member's.
  it.each([
    [{ userId: 't-1' }, 't-1', 'm-1', 'trainer'],
    [{ userId: 'm-1' }, 't-1', 'm-1', 'member'],
    [{ userId: 'x' }, 't-1', 'm-1', undefined],
    [{ userId: '' }, 't-1', '', undefined],
  ])('%o with trainer %s and member %s is drawn on the side: %s', (message, trainerId, memberId, side) => {
    expect(messageSide(message, trainerId, memberId)).toBe(side);
  });
});
