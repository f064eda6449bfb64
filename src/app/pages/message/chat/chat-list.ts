import { ChatMessage, Conversation } from '../../../services/chat';
import { DatabaseRecord, compareKeys } from '../../../platform/realtime-database';
import { relativeTime } from '../../../shared/relative-time';

export type MessageSide = 'trainer' | 'member';

/** A message on display, with its own key, the key of the conversation that holds it and what its row shows. */
export interface ShownMessage extends ChatMessage {
  key: string;
  conversationKey: string;
  /** The row's identity across deliveries. */
  id: string;
  side: MessageSide;
  /** The time line: the relative time of `sendDate` and " ago", or "" for a date that does not parse. */
  time: string;
}

export interface ChatView {
  chats: ShownMessage[];
  /** The member's conversations with this trainer in key order; new messages go to the last. */
  conversations: { key: string; senderCount: number }[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The messages of a delivery: the trainer's conversations in delivery order, the messages of each in
 * key order by code units, each row worked out once. Entries that are not messages, and messages of
 * other authors, are left out.
 */
export function buildChatView(records: DatabaseRecord[], trainerId: string, memberId: string, now: Date = new Date()): ChatView {
  const view: ChatView = { chats: [], conversations: [] };
  for (const { key, value } of records) {
    if (!isRecord(value) || value['senderId'] !== trainerId) continue;
    const conversation = value as Partial<Conversation>;
    const senderCount = Number(conversation.senderCount);
    view.conversations.push({ key, senderCount: Number.isFinite(senderCount) ? senderCount : 0 });
    const messages = isRecord(conversation.chat) ? conversation.chat : {};
    for (const messageKey of Object.keys(messages).sort(compareKeys)) {
      const message = messages[messageKey];
      if (!isRecord(message)) continue;
      const side = messageSide(message as unknown as ChatMessage, trainerId, memberId);
      if (!side) continue;
      const since = relativeTime(message['sendDate'], now);
      view.chats.push({ ...(message as unknown as ChatMessage), key: messageKey, conversationKey: key, id: `${key}/${messageKey}`, side, time: since ? `${since} ago` : '' });
    }
  }
  return view;
}

/** Which side a message is drawn on; other authors are not drawn. */
export function messageSide(message: ChatMessage, trainerId: string, memberId: string): MessageSide | undefined {
  if (message.userId === trainerId) return 'trainer';
  if (message.userId === memberId && memberId !== '') return 'member';
  return undefined;
}
