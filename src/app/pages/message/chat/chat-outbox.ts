import { ErrorHandler } from '@angular/core';

import { DatabaseQuery, RealtimeDatabase, firstDelivery } from '../../../platform/realtime-database';
import { AuthenticationService } from '../../../services/authentication.service';
import { ChatMessage, Conversation } from '../../../services/chat';
import { ChatService } from '../../../services/chat.service';
import { scrubSecrets } from '../../../shared/scrub-secrets';
import { ChatView, ShownMessage, buildChatView } from './chat-list';

/** What the outbox reads of the chat page. */
export interface ChatOutboxPage {
  /** The messages on display. */
  readonly chats: readonly { key: string; conversationKey: string }[];
  /** The trainer side's `senderCount` at the latest delivery. */
  readonly senderCount: number;
  /** The conversations of the latest delivery, or, when the listening failed or has not delivered, of one fresh read; rejects when that read fails. */
  knownConversations(): Promise<ChatView['conversations']>;
  scrollToBottomOnInit(): void;
}

/** The services a send uses besides the database. */
export interface ChatOutboxServices {
  auth: Pick<AuthenticationService, 'getUserDetails'>;
  chat: Pick<ChatService, 'sendNotification'>;
  errors: Pick<ErrorHandler, 'handleError'>;
}

/** A message on its way, under keys made on the device before its first write. */
interface Sending {
  text: string;
  messageKey?: string;
  conversationKey?: string;
  /** Set when the message goes into a known conversation, unset when it creates one. */
  appending?: boolean;
}

/**
 * The member's messages to one trainer on their way to the realtime database. Sends go out one after
 * the other, so two never both decide to create the conversation; one is created only when the known
 * conversations hold none.
 */
export class ChatOutbox {
  private queue: Promise<unknown> = Promise.resolve();
  /** The conversation this outbox created, until a delivery reports it. */
  private created: string | undefined;
  /** The message that was not stored, kept so that sending its text again writes it under the same keys. */
  private unsent: Sending | undefined;

  constructor(
    private readonly db: RealtimeDatabase,
    private readonly services: ChatOutboxServices,
    private readonly memberId: string,
    private readonly trainerId: string,
    private readonly page: ChatOutboxPage,
  ) {}

  /** Resolves true once the message is stored (the push trigger may still fail), false when it is not. */
  send(text: string): Promise<boolean> {
    const message: ChatMessage = { userId: this.memberId, message: text, sendDate: new Date().toISOString() };
    const sent = this.queue.then(() => this.deliver(text, message));
    this.queue = sent.catch(() => undefined);
    return sent;
  }

  /** Removes one of the member's own messages from the conversation that holds it. */
  async remove(message: ShownMessage): Promise<void> {
    if (message.side !== 'member') return;
    try {
      await this.db.remove(`chats/${message.conversationKey}/chat/${message.key}`);
    } catch (error) {
      this.services.errors.handleError(error);
    }
  }

  /** After a delivery: `receiverCount` = 0 on each conversation in turn, until a newer delivery takes over. */
  async markRead(conversations: ChatView['conversations'], current: () => boolean): Promise<void> {
    for (const { key } of conversations) {
      await this.db.update(`chats/${key}`, { receiverCount: 0 });
      if (!current()) return;
    }
  }

  /** Creates the conversation with its first message; its key is kept for the sends that follow. */
  async pushMessage(message: ChatMessage, sending: Sending): Promise<void> {
    const token = this.services.auth.getUserDetails()?.deviceToken;
    const record: Conversation = {
      receiverId: this.memberId,
      senderId: this.trainerId,
      lastUpdate: Date.now(),
      notification: 'sender',
      senderCount: 0,
      receiverCount: 1,
      receiverDeviceToken: typeof token === 'string' ? token : '',
    };
    const key = (sending.conversationKey ??= await this.db.newKey('chats'));
    // Written field by field, so a second try never drops messages stored under the record meanwhile.
    await this.db.update(`chats/${key}`, { ...record });
    this.created = key;
    await this.db.set(`chats/${key}/chat/${sending.messageKey}`, message);
  }

  /** The first two of the four writes of an append, each awaited before the next: up to the stored message. */
  async updateMessage(message: ChatMessage, key: string, messageKey: string): Promise<void> {
    const conversation = `chats/${key}`;
    await this.db.update(conversation, { notification: 'sender' });
    await this.db.set(`${conversation}/chat/${messageKey}`, message);
  }

  private async deliver(text: string, message: ChatMessage): Promise<boolean> {
    // Sending the text of an unsent message again writes it under its keys: it is stored once, whatever became of the first try.
    const sending: Sending = this.unsent?.text === text ? this.unsent : { text };
    this.unsent = undefined;
    try {
      await this.storeMessage(message, sending);
    } catch (error) {
      // A write whose reply was lost may have landed: the chat's own messages tell.
      if (!(await this.hasLanded(sending))) {
        console.error('Message not sent ', scrubSecrets(error));
        this.unsent = sending;
        return false;
      }
    }
    try {
      if (sending.appending) await this.finishAppend(sending.conversationKey!);
      this.page.scrollToBottomOnInit();
      await this.services.chat.sendNotification(this.trainerId);
    } catch (error) {
      this.services.errors.handleError(error);
    }
    return true;
  }

  /** Writes the message under its key, creating the conversation first when the known ones hold none. */
  private async storeMessage(message: ChatMessage, sending: Sending): Promise<void> {
    sending.messageKey ??= await this.db.newKey('chats');
    const delivered = (await this.page.knownConversations()).at(-1)?.key;
    if (delivered) this.created = undefined;
    const known = delivered ?? this.created;
    sending.appending = known !== undefined;
    if (!known) {
      await this.pushMessage(message, sending);
      return;
    }
    sending.conversationKey = known;
    await this.updateMessage(message, known, sending.messageKey);
  }

  /** The last two writes of an append, once its message is stored. */
  private async finishAppend(key: string): Promise<void> {
    const conversation = `chats/${key}`;
    await this.db.update(conversation, { lastUpdate: Date.now() });
    await this.db.update(conversation, { receiverCount: this.page.senderCount + 1 });
  }

  /** Whether the message is stored: in the messages on display, or else in one fresh read of the member's conversations. */
  private async hasLanded({ conversationKey, messageKey }: Sending): Promise<boolean> {
    if (!conversationKey || !messageKey) return false;
    const holds = (chats: readonly { key: string; conversationKey: string }[]) =>
      chats.some((chat) => chat.key === messageKey && chat.conversationKey === conversationKey);
    if (holds(this.page.chats)) return true;
    try {
      const records = await firstDelivery(this.db, chatQuery(this.memberId));
      return holds(buildChatView(records, this.trainerId, this.memberId).chats);
    } catch {
      return false;
    }
  }
}

/** The member's conversations as the listening tells them: its latest delivery, or else its first. */
export class KnownConversations {
  private latest: ChatView | undefined;
  private first!: Promise<ChatView>;
  private settle!: { resolve(view: ChatView): void; reject(error: unknown): void };

  constructor() {
    this.restart();
  }

  /** A new listening: nothing is known until it delivers. */
  restart(): void {
    this.latest = undefined;
    this.first = new Promise<ChatView>((resolve, reject) => (this.settle = { resolve, reject }));
    this.first.catch(() => undefined);
  }

  delivered(view: ChatView): void {
    this.latest = view;
    this.settle.resolve(view);
  }

  /** The listening ended: asking fails with the error until the next one starts. */
  ended(error: unknown): void {
    this.settle.reject(error);
    this.restart();
    this.settle.reject(error);
  }

  async conversations(): Promise<ChatView['conversations']> {
    return (this.latest ?? (await this.first)).conversations;
  }
}

/** The member's own conversation records. */
export function chatQuery(memberId: string): DatabaseQuery {
  return { path: 'chats', orderByChild: 'receiverId', equalTo: memberId };
}
