import { Component, ErrorHandler, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, NavController } from '@ionic/angular';

import { RealtimeDatabase, StopListening, DatabaseRecord } from '../../../platform/realtime-database';
import { AuthenticationService } from '../../../services/authentication.service';
import { ChatMessage, Conversation } from '../../../services/chat';
import { ChatService } from '../../../services/chat.service';
import { LoadingService } from '../../../services/loading.service';
import { MessagesService } from '../../../services/messages.service';
import { ToastService } from '../../../services/toast.service';
import { relativeTime } from '../../../shared/relative-time';
import { scrubSecrets } from '../../../shared/scrub-secrets';
import { ShownMessage, buildChatView, messageSide } from './chat-list';

const LOAD_FAILED = 'Cannot retrieve chat data, Please try again';
const NOT_SENT = 'Message not sent. Please try again';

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

  /** Whether the trainer of the address is one of the member's; nothing is read or written before. */
  private peerChecked = false;
  private entry = 0;
  private delivery = 0;
  /** The key of a conversation being created, until a delivery reports it. */
  private creating: Promise<string> | undefined;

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

  side(message: ShownMessage): 'trainer' | 'member' | undefined {
    return messageSide(message, this.trainerId, this.clientUUID);
  }

  ago(sendDate: unknown): string {
    const since = relativeTime(sendDate);
    return since ? `${since} ago` : '';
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
    }
    this.trainerId = trainerId;
    this.trainerName = this.route.snapshot.queryParamMap.get('trainerName') ?? '';
    this.clientUUID = this.authService.getUserDetails()?.uuid ?? '';
    this.peerChecked = false;
    try {
      await this.loadingService.presentLoading('Getting messages');
      const trainers = this.trainerId && this.clientUUID ? await this.messagesService.getAssignedTrainers() : [];
      if (entry !== this.entry) return;
      this.peerChecked = trainers.some((trainer) => trainer.uuid === this.trainerId);
    } catch (error) {
      console.error('Error checking the trainer of the chat ', scrubSecrets(error));
      await this.loadingService.dismissLoading();
      await this.toastService.presentFailureToast(error, LOAD_FAILED);
      return;
    }
    if (!this.peerChecked) {
      await this.loadingService.dismissLoading();
      return;
    }
    this.chatSubscription = this.db.listen(
      { path: 'chats', orderByChild: 'receiverId', equalTo: this.clientUUID },
      (records) => void this.onDelivery(records, entry),
      (error) => void this.onListenError(error, entry),
    );
  }

  async sendMessage(): Promise<void> {
    if (!this.peerChecked) return;
    const text = this.chatMessage;
    if (text === '') {
      this.scrollToBottomOnInit();
      return;
    }
    const message: ChatMessage = { userId: this.clientUUID, message: text, sendDate: new Date().toISOString() };
    const trainerId = this.trainerId;
    this.chatMessage = '';
    let stored = false;
    const onStored = () => (stored = true);
    try {
      if (this.chatKey) await this.updateMessage(message, this.chatKey, onStored);
      else if (this.creating) await this.updateMessage(message, await this.creating, onStored);
      else await this.pushMessage(message, onStored);
      this.scrollToBottomOnInit();
      await this.chatService.sendNotification(trainerId);
    } catch (error) {
      if (stored) {
        this.errorHandler.handleError(error);
        return;
      }
      console.error('Message not sent ', scrubSecrets(error));
      if (this.chatMessage === '') this.chatMessage = text;
      await this.toastService.presentToast(NOT_SENT);
    }
  }

  /** Creates the conversation with its first message. A send made meanwhile appends to it. */
  async pushMessage(message: ChatMessage, onStored: () => void = () => undefined): Promise<void> {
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
    const creating = this.db.push('chats', record);
    this.creating = creating;
    creating.catch(() => {
      if (this.creating === creating) this.creating = undefined;
    });
    const key = await creating;
    await this.db.push(`chats/${key}/chat`, message);
    onStored();
  }

  /** The four writes of an append, each awaited before the next. */
  async updateMessage(message: ChatMessage, key: string, onStored: () => void = () => undefined): Promise<void> {
    const conversation = `chats/${key}`;
    await this.db.update(conversation, { notification: 'sender' });
    await this.db.push(`${conversation}/chat`, message);
    onStored();
    await this.db.update(conversation, { lastUpdate: Date.now() });
    await this.db.update(conversation, { receiverCount: this.senderCount + 1 });
  }

  /** Removes one of the member's own messages from the conversation that holds it. */
  async deleteMessage(message: ShownMessage): Promise<void> {
    if (this.side(message) !== 'member') return;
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

  private async onDelivery(records: DatabaseRecord[], entry: number): Promise<void> {
    if (entry !== this.entry) return;
    const delivery = ++this.delivery;
    try {
      if (records.length === 0) return;
      const view = buildChatView(records, this.trainerId);
      this.chats = view.chats;
      const last = view.conversations.at(-1);
      if (last) {
        this.chatKey = last.key;
        this.senderCount = last.senderCount;
        this.creating = undefined;
      }
      for (const { key } of view.conversations) {
        await this.db.update(`chats/${key}`, { receiverCount: 0 });
        if (delivery !== this.delivery) return;
      }
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      if (entry === this.entry) this.scrollToBottomOnInit();
      await this.loadingService.dismissLoading();
    }
  }

  private async onListenError(error: unknown, entry: number): Promise<void> {
    if (entry !== this.entry) return;
    this.chatSubscription = undefined;
    console.error('Error listening to the chat ', scrubSecrets(error));
    await this.loadingService.dismissLoading();
    await this.toastService.presentToast(LOAD_FAILED);
  }

  private stopListening(): void {
    this.entry++;
    this.chatSubscription?.();
    this.chatSubscription = undefined;
  }
}
