import { Component, ErrorHandler, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, NavController } from '@ionic/angular';

import { DatabaseQuery, DatabaseRecord, RealtimeDatabase, StopListening, firstDelivery } from '../../../platform/realtime-database';
import { AuthenticationService } from '../../../services/authentication.service';
import { ChatMessage, Conversation } from '../../../services/chat';
import { ChatService } from '../../../services/chat.service';
import { LoadingService } from '../../../services/loading.service';
import { MessagesService } from '../../../services/messages.service';
import { ToastService } from '../../../services/toast.service';
import { scrubSecrets } from '../../../shared/scrub-secrets';
import { ShownMessage, buildChatView } from './chat-list';

const LOAD_FAILED = 'Cannot retrieve chat data, Please try again';
const NOT_SENT = 'Message not sent. Please try again';
const NOT_ASSIGNED = 'Message not sent. This trainer is not one of your trainers';

/** Where the check of the trainer of the address stands; nothing is read or written before it passed. */
type PeerCheck = 'checking' | 'passed' | 'refused' | 'failed';

/** A message on its way, under keys made on the device before its first write. */
interface Sending {
  text: string;
  trainerId: string;
  messageKey?: string;
  conversationKey?: string;
  /** Set when the message goes into a known conversation, unset when it creates one. */
  appending?: boolean;
}

/** The one-to-one chat with one of the member's trainers, over the realtime database. */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  standalone: false,
})
export class ChatPage implements OnInit, OnDestroy {
  @ViewChild(IonContent) content?: IonContent;

  trainerId = '';
  trainerName = '';
  clientUUID = '';
  /** The conversation new messages go to; set only from a delivery. */
  chatKey: string | undefined;
  senderCount = 0;
  chats: ShownMessage[] = [];
  chatMessage = '';
  chatSubscription: StopListening | undefined;

  private peer: PeerCheck = 'checking';
  private peerChecked: Promise<PeerCheck> = Promise.resolve('checking');
  /** Resolves once the listening has delivered (or failed, or the screen was left): the conversations are known. */
  private opened: Promise<void> = Promise.resolve();
  private markOpened: () => void = () => undefined;
  private entry = 0;
  private delivery = 0;
  /** The key of a conversation being created, once its record is stored, until a delivery reports it. */
  private creating: Promise<string> | undefined;
  /** The message that was not stored, kept so that sending its text again writes it under the same keys. */
  private unsent: Sending | undefined;

  constructor(
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private db: RealtimeDatabase,
    private authService: AuthenticationService,
    private messagesService: MessagesService,
    private chatService: ChatService,
    private loadingService: LoadingService,
    private toastService: ToastService,
    private errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    setTimeout(() => this.scrollToBottomOnInit(), 100);
  }

  ionViewWillEnter(): void {
    void this.displayChatMessage();
  }

  ionViewWillLeave(): void {
    this.stopListening();
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  goBack(): void {
    void this.navCtrl.navigateBack('/tabs/message');
  }

  async displayChatMessage(): Promise<void> {
    this.stopListening();
    const entry = ++this.entry;
    const trainerId = this.route.snapshot.paramMap.get('key') ?? '';
    if (trainerId !== this.trainerId) {
      this.chatKey = undefined;
      this.senderCount = 0;
      this.chats = [];
      this.creating = undefined;
      this.unsent = undefined;
    }
    this.trainerId = trainerId;
    this.trainerName = this.route.snapshot.queryParamMap.get('trainerName') ?? '';
    this.clientUUID = this.authService.getUserDetails()?.uuid ?? '';
    this.peer = 'checking';
    this.opened = new Promise<void>((resolve) => (this.markOpened = resolve));
    let settle!: (peer: PeerCheck) => void;
    this.peerChecked = new Promise<PeerCheck>((resolve) => (settle = resolve));
    let assigned: boolean;
    try {
      await this.loadingService.presentLoading('Getting messages');
      assigned = this.trainerId !== '' && this.clientUUID !== '' && (await this.messagesService.isAssignedTrainer(this.trainerId));
    } catch (error) {
      this.checked('failed', entry, settle);
      console.error('Error checking the trainer of the chat ', scrubSecrets(error));
      await this.loadingService.dismissLoading();
      await this.toastService.presentFailureToast(error, LOAD_FAILED);
      return;
    }
    this.checked(assigned ? 'passed' : 'refused', entry, settle);
    if (!assigned || entry !== this.entry) {
      await this.loadingService.dismissLoading();
      return;
    }
    this.chatSubscription = this.db.listen(
      this.query(),
      (records) => void this.onDelivery(records, entry),
      (error) => void this.onListenError(error, entry),
    );
  }

  async sendMessage(): Promise<void> {
    const text = this.chatMessage;
    if (text === '') {
      this.scrollToBottomOnInit();
      return;
    }
    this.chatMessage = '';
    // A send while the trainer is being checked waits for the check.
    const peer = this.peer === 'checking' ? await this.peerChecked : this.peer;
    if (peer !== 'passed') {
      if (this.chatMessage === '') this.chatMessage = text;
      await this.toastService.presentToast(peer === 'refused' ? NOT_ASSIGNED : NOT_SENT);
      return;
    }
    // Before the first delivery the member's conversation is not known yet: a send then would make a second one.
    await this.opened;
    const trainerId = this.trainerId;
    // Sending the text of an unsent message again writes it under its keys: it is stored once, whatever became of the first try.
    const sending: Sending = this.unsent?.text === text && this.unsent.trainerId === trainerId ? this.unsent : { text, trainerId };
    this.unsent = undefined;
    const message: ChatMessage = { userId: this.clientUUID, message: text, sendDate: new Date().toISOString() };
    try {
      await this.storeMessage(message, sending);
    } catch (error) {
      // A write whose reply was lost may have landed: the chat's own messages tell.
      if (!(await this.hasLanded(sending))) {
        console.error('Message not sent ', scrubSecrets(error));
        this.unsent = sending;
        if (this.chatMessage === '') this.chatMessage = text;
        await this.toastService.presentToast(NOT_SENT);
        return;
      }
    }
    try {
      if (sending.appending) await this.finishAppend(sending.conversationKey!);
      this.scrollToBottomOnInit();
      await this.chatService.sendNotification(trainerId);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  /** Creates the conversation with its first message. A send made meanwhile appends to it. */
  async pushMessage(message: ChatMessage, sending: Sending): Promise<void> {
    const deviceToken = this.authService.getUserDetails()?.deviceToken;
    const record: Conversation = {
      receiverId: this.clientUUID,
      senderId: this.trainerId,
      lastUpdate: Date.now(),
      notification: 'sender',
      senderCount: 0,
      receiverCount: 1,
      receiverDeviceToken: typeof deviceToken === 'string' ? deviceToken : '',
    };
    const key = (sending.conversationKey ??= await this.db.newKey('chats'));
    const messageKey = (sending.messageKey ??= await this.db.newKey('chats'));
    // Written field by field, so a second try never drops messages stored under the record meanwhile.
    const creating = this.db.update(`chats/${key}`, { ...record }).then(() => key);
    this.creating = creating;
    creating.catch(() => {
      if (this.creating === creating) this.creating = undefined;
    });
    await creating;
    await this.db.set(`chats/${key}/chat/${messageKey}`, message);
  }

  /** The first two of the four writes of an append, each awaited before the next: up to the stored message. */
  async updateMessage(message: ChatMessage, key: string, messageKey: string): Promise<void> {
    const conversation = `chats/${key}`;
    await this.db.update(conversation, { notification: 'sender' });
    await this.db.set(`${conversation}/chat/${messageKey}`, message);
  }

  /** Removes one of the member's own messages from the conversation that holds it. */
  async deleteMessage(message: ShownMessage): Promise<void> {
    if (message.side !== 'member') return;
    try {
      await this.db.remove(`chats/${message.conversationKey}/chat/${message.key}`);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  /** Scrolling is cosmetic: a content area not ready yet never breaks a send or a delivery. */
  scrollToBottomOnInit(): void {
    try {
      this.content?.scrollToBottom(300).catch(() => undefined);
    } catch {
      // not ready
    }
  }

  /** Settles the check of the trainer; a check of an entry that was left settles as failed. */
  private checked(peer: PeerCheck, entry: number, settle: (peer: PeerCheck) => void): void {
    const current = entry === this.entry ? peer : 'failed';
    if (entry === this.entry) this.peer = current;
    settle(current);
  }

  /** Writes the message under its key, creating the conversation first when there is none yet. */
  private async storeMessage(message: ChatMessage, sending: Sending): Promise<void> {
    sending.messageKey ??= await this.db.newKey('chats');
    const known = this.chatKey ?? (this.creating && (await this.creating));
    sending.appending = Boolean(known);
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
    await this.db.update(conversation, { receiverCount: this.senderCount + 1 });
  }

  /** Whether the message is stored: in the latest delivery, or else in one fresh read of the member's conversations. */
  private async hasLanded({ conversationKey, messageKey }: Sending): Promise<boolean> {
    if (!conversationKey || !messageKey) return false;
    const holds = (chats: { key: string; conversationKey: string }[]) => chats.some((chat) => chat.key === messageKey && chat.conversationKey === conversationKey);
    if (holds(this.chats)) return true;
    try {
      return holds(buildChatView(await firstDelivery(this.db, this.query()), this.trainerId, this.clientUUID).chats);
    } catch {
      return false;
    }
  }

  private query(): DatabaseQuery {
    return { path: 'chats', orderByChild: 'receiverId', equalTo: this.clientUUID };
  }

  private async onDelivery(records: DatabaseRecord[], entry: number): Promise<void> {
    if (entry !== this.entry) return;
    const delivery = ++this.delivery;
    try {
      if (records.length === 0) return;
      const view = buildChatView(records, this.trainerId, this.clientUUID);
      this.chats = view.chats;
      const last = view.conversations.at(-1);
      if (last) {
        this.chatKey = last.key;
        this.senderCount = last.senderCount;
        this.creating = undefined;
      }
      this.markOpened();
      for (const { key } of view.conversations) {
        await this.db.update(`chats/${key}`, { receiverCount: 0 });
        if (delivery !== this.delivery) return;
      }
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      this.markOpened();
      if (entry === this.entry) this.scrollToBottomOnInit();
      await this.loadingService.dismissLoading();
    }
  }

  private async onListenError(error: unknown, entry: number): Promise<void> {
    if (entry !== this.entry) return;
    this.markOpened();
    this.chatSubscription = undefined;
    console.error('Error listening to the chat ', scrubSecrets(error));
    await this.loadingService.dismissLoading();
    await this.toastService.presentToast(LOAD_FAILED);
  }

  private stopListening(): void {
    this.markOpened();
    this.entry++;
    this.chatSubscription?.();
    this.chatSubscription = undefined;
  }
}
