import { Component, ErrorHandler, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import { DatabaseRecord, RealtimeDatabase, StopListening, firstDelivery } from '../../../platform/realtime-database';
import { AuthenticationService } from '../../../services/authentication.service';
import { ChatService } from '../../../services/chat.service';
import { LoadingService } from '../../../services/loading.service';
import { MessagesService } from '../../../services/messages.service';
import { ToastService } from '../../../services/toast.service';
import { scrubSecrets } from '../../../shared/scrub-secrets';
import { ChatView, ShownMessage, buildChatView } from './chat-list';
import { ChatOutbox, ChatOutboxPage, KnownConversations, chatQuery } from './chat-outbox';

const LOAD_FAILED = 'Cannot retrieve chat data, Please try again';
const NOT_SENT = 'Message not sent. Please try again';
const NOT_ASSIGNED = 'Message not sent. This trainer is not one of your trainers';

/** Where the check of the trainer of the address stands; nothing is read or written before it passed. */
type PeerCheck = 'checking' | 'passed' | 'refused' | 'failed';

/** The one-to-one chat with one of the member's trainers, over the realtime database. */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  standalone: false,
})
export class ChatPage implements OnInit, OnDestroy, ChatOutboxPage {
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

  private peerChecked: Promise<PeerCheck> = Promise.resolve('checking');
  private entry = 0;
  private delivery = 0;
  /** Whether the chat is shown and the current entry's listening was started; unset once it is left. */
  private listened = false;
  private readonly known = new KnownConversations();
  private outbox: ChatOutbox | undefined;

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
    this.ionViewWillLeave();
  }

  goBack(): void {
    void this.navCtrl.navigateBack('/tabs/message');
  }

  async displayChatMessage(): Promise<void> {
    this.stopListening();
    const entry = ++this.entry;
    const trainerId = this.route.snapshot.paramMap.get('key') ?? '';
    const memberId = this.authService.getUserDetails()?.uuid ?? '';
    if (trainerId !== this.trainerId) {
      this.chatKey = undefined;
      this.senderCount = 0;
      this.chats = [];
    }
    if (trainerId !== this.trainerId || memberId !== this.clientUUID) this.outbox = undefined;
    this.trainerId = trainerId;
    this.trainerName = this.route.snapshot.queryParamMap.get('trainerName') ?? '';
    this.clientUUID = memberId;
    this.peerChecked = this.checkPeer(entry);
    if ((await this.peerChecked) !== 'passed') return;
    this.outbox ??= new ChatOutbox(this.db, { auth: this.authService, chat: this.chatService, errors: this.errorHandler }, memberId, trainerId, this);
    this.listened = true;
    this.startListening(entry, false);
  }

  async sendMessage(): Promise<void> {
    const text = this.chatMessage;
    if (text === '') return this.scrollToBottomOnInit();
    this.chatMessage = '';
    // A send while the trainer is being checked waits for the check.
    const peer = await this.peerChecked;
    if (peer !== 'passed' || !this.outbox || !(await this.outbox.send(text))) {
      if (this.chatMessage === '') this.chatMessage = text;
      await this.toastService.presentToast(peer === 'refused' ? NOT_ASSIGNED : NOT_SENT);
    }
  }

  async deleteMessage(message: ShownMessage): Promise<void> {
    await this.outbox?.remove(message);
  }

  /** Scrolling is cosmetic: a content area not ready yet never breaks a send or a delivery. */
  scrollToBottomOnInit(): void {
    Promise.resolve().then(() => this.content?.scrollToBottom(300)).catch(() => undefined);
  }

  /** Whether the trainer of the address is the member's; a check of an entry that was left counts as failed. */
  private async checkPeer(entry: number): Promise<PeerCheck> {
    try {
      await this.loadingService.presentLoading('Getting messages');
      const assigned = this.trainerId !== '' && this.clientUUID !== '' && (await this.messagesService.isAssignedTrainer(this.trainerId));
      if (assigned && entry === this.entry) return 'passed';
      await this.loadingService.dismissLoading();
      return entry === this.entry ? 'refused' : 'failed';
    } catch (error) {
      console.error('Error checking the trainer of the chat ', scrubSecrets(error));
      await this.loadingService.dismissLoading();
      await this.toastService.presentFailureToast(error, LOAD_FAILED);
      return 'failed';
    }
  }

  /**
   * A send after a failed listening starts it again; its first delivery is the one fresh read. A send
   * once the chat was left (or before the entry's listening started) reads once and starts no listening.
   */
  async knownConversations(): Promise<ChatView['conversations']> {
    const entry = this.entry;
    try {
      return await this.known.conversations();
    } catch (error) {
      if (!this.listened) return this.readConversations();
      if (entry !== this.entry || this.chatSubscription) throw error;
      this.startListening(entry, true);
      return this.known.conversations();
    }
  }

  /** One fresh read of the conversations: nothing is drawn or marked read; the next append counts on from it. */
  private async readConversations(): Promise<ChatView['conversations']> {
    const entry = this.entry;
    const { trainerId, clientUUID } = this;
    const { conversations } = buildChatView(await firstDelivery(this.db, chatQuery(clientUUID)), trainerId, clientUUID);
    const last = conversations.at(-1);
    if (last && entry === this.entry) {
      this.chatKey = last.key;
      this.senderCount = last.senderCount;
    }
    return conversations;
  }

  /** A quiet listening is one started again by a send: the send tells of its failure. */
  private startListening(entry: number, quiet: boolean): void {
    this.known.restart();
    this.chatSubscription = this.db.listen(
      chatQuery(this.clientUUID),
      (records) => void this.onDelivery(records, entry),
      (error) => void this.onListenError(error, entry, quiet),
    );
  }

  private async onDelivery(records: DatabaseRecord[], entry: number): Promise<void> {
    if (entry !== this.entry) return;
    const delivery = ++this.delivery;
    try {
      const view = buildChatView(records, this.trainerId, this.clientUUID);
      this.known.delivered(view);
      if (records.length === 0) return;
      this.chats = view.chats;
      const last = view.conversations.at(-1);
      if (last) {
        this.chatKey = last.key;
        this.senderCount = last.senderCount;
      }
      // The unread counts are cleared only while the chat is shown.
      await this.outbox?.markRead(view.conversations, () => delivery === this.delivery && entry === this.entry);
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      if (entry === this.entry) this.scrollToBottomOnInit();
      await this.loadingService.dismissLoading();
    }
  }

  private async onListenError(error: unknown, entry: number, quiet: boolean): Promise<void> {
    if (entry !== this.entry) return;
    this.chatSubscription = undefined;
    this.known.ended(error);
    console.error('Error listening to the chat ', scrubSecrets(error));
    if (quiet) return;
    await this.loadingService.dismissLoading();
    await this.toastService.presentToast(LOAD_FAILED);
  }

  private stopListening(): void {
    this.entry++;
    this.listened = false;
    this.chatSubscription?.();
    this.chatSubscription = undefined;
    this.known.ended(new Error('The chat was left'));
  }
}
