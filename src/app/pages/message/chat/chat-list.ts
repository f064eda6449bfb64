import { ChatMessage, Conversation } from '../../../services/chat';
import { DatabaseRecord, compareKeys } from '../../../platform/realtime-database';

/** A message on display, with its own key and the key of the conversation that holds it. */
export interface ShownMessage extends ChatMessage {
  key: string;
  conversationKey: string;
}

export interface ChatView {
  chats: ShownMessage[];
  /** The member's conversations with this trainer in key order; new messages go to the last. */
  conversations: { key: string; senderCount: number }[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The messages of a delivery: the trainer's conversations in delivery order, the messages of each in
 * key order by code units. Entries that are not messages are skipped.
 */
export function buildChatView(records: DatabaseRecord[], trainerId: string): ChatView {
  const view: ChatView = { chats: [], conversations: [] };
  for (const { key, value } of records) {
    if (!isRecord(value) || value['senderId'] !== trainerId) continue;
    const conversation = value as Partial<Conversation>;
    const senderCount = Number(conversation.senderCount);
    view.conversations.push({ key, senderCount: Number.isFinite(senderCount) ? senderCount : 0 });
    const messages = isRecord(conversation.chat) ? conversation.chat : {};
    for (const messageKey of Object.keys(messages).sort(compareKeys)) {
      const message = messages[messageKey];
      if (isRecord(message)) view.chats.push({ ...message, key: messageKey, conversationKey: key });
    }
  }
  return view;
}

/** Which side a message is drawn on; other authors are not drawn. */
export function messageSide(message: ChatMessage, trainerId: string, memberId: string): 'trainer' | 'member' | undefined {
  if (message.userId === trainerId) return 'trainer';
  if (message.userId === memberId && memberId !== '') return 'member';
  return undefined;
}
