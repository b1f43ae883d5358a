// The state of one open chat room: its messages page by page from the server, the messages of this
// visit in a live list (with the own ones still on their way from earlier visits), sending through
// the app's chat outbox with a frontend id until the receipt arrives (marked failed after 10 s
// without one, sent again on a tap), the creation of a new room with its first message, after which
// the page goes by the server's id, the typing state, the countdown of a timed room, and the result
// handed back to the page that opened it.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { MessageStatus, OtherUserStatus, RoomStatus, RoomType } from '@/app/data/enums';
import { Message, Room } from '@/app/data/models/chat_models';
import { isJsonMap, type JsonMap } from '@/app/data/models/json';
import { SocketMessageReply, SocketMessageType } from '@/app/data/models/socket_message';
import { UserPreview } from '@/app/data/models/user_models';
import * as roomRepository from '@/app/data/repositories/room_repository';
import { ChatOutbox, type Outgoing } from '@/app/data/services/chat_outbox';
import { NavigationService } from '@/app/data/services/navigation_service';
import { SocketService } from '@/app/data/services/socket_service';
import { ProfileController } from '@/app/modules/profile/profile_controller';
import type { PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import { PagingController } from '@/app/widgets/paged_list/paging_controller';
import * as logger from '@/core/utils/logger';
import * as mentions from '@/core/utils/mentions';
import { RichTextFieldController } from '@/core/utils/rich_text_field_controller';
import { Controller, container } from '@/platform/container';
import { tr } from '@/platform/i18n';
import { router, type RouteEntry } from '@/platform/router';

export enum ChatStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export { RECEIPT_TIMEOUT_MS } from '@/app/data/services/chat_outbox';

const TYPING_FALLBACK_MS = 3000;

/** What the list needs of its scroll view: the jump to the newest message. */
export interface ChatScroller {
  scrollToNewest(): void;
}

/** The arguments a chat route is opened with. */
export interface ChatArguments {
  readonly room?: Room;
  readonly createRoom?: boolean;
  readonly contextId?: string;
  readonly roomType?: RoomType;
}

function chatArguments(route: Pick<RouteEntry, 'arguments'>): ChatArguments {
  const args = route.arguments;
  return typeof args === 'object' && args !== null ? (args as ChatArguments) : {};
}

/** The first-message hint of a chat that exists only on this phone. */
function firstMessageHint(): Message {
  return new Message({ at: new Date(), isYours: false, content: tr('general.dm_first'), from: '-1', messageStatus: MessageStatus.sent });
}

export class ChatController extends Controller {
  room: Room;
  status = ChatStatus.loading;
  roomId: string;
  readonly contextId: string;
  readonly roomType: RoomType;
  createRoom: boolean;
  readonly pagingController: PagingController<Message>;
  /** Set by the list view while it is shown. */
  scrollController: ChatScroller | undefined;
  nextPageToken: string | null = null;
  /** Messages sent or received during this visit, newest first. */
  newMessages: readonly Message[] = [];
  countdownTimer: (() => void) | undefined;
  secondsLeft = 0;
  otherUserStatus = OtherUserStatus.offline;
  lastTypingAt = new Date(1999, 0, 1);
  private stopTypingTimer: (() => void) | undefined;
  replyingTo: Message | undefined = undefined;
  readonly textController = new RichTextFieldController();

  /** Messages typed before the room exists on the server, besides the one creating it, oldest first. */
  private held: Outgoing[] = [];
  /** True while the POST that creates the room is on its way. */
  private creating = false;
  /** The route whose binding built this controller: the page that goes by the server's id once created. */
  private readonly routeKey: string | undefined;
  private readonly roomGiven: boolean;
  /** For a chat opened by its address: the room's first load, which the messages wait for. */
  private roomLoad: Promise<void> | undefined;
  /** The last read mark sent for messages seen live; the chats list reloads after it. */
  private readMark: Promise<void> = Promise.resolve();
  private readMarkWaiting = false;

  constructor(route: Pick<RouteEntry, 'parameters' | 'arguments'> & Partial<Pick<RouteEntry, 'key'>>) {
    super();
    const args = chatArguments(route);
    this.routeKey = route.key;
    this.roomId = route.parameters.roomId ?? '';
    this.roomGiven = args.room instanceof Room;
    // Opened by its address (a reload) the room comes from the server; until then it has no user.
    this.room = this.roomGiven ? (args.room as Room) : new Room(this.roomId, new UserPreview({ id: '' }), 0, undefined, Message.spacer(), undefined, 0, false);
    this.createRoom = args.createRoom === true;
    this.contextId = typeof args.contextId === 'string' ? args.contextId : '';
    this.roomType = args.roomType === RoomType.dm_gt ? RoomType.dm_gt : RoomType.dm;
    this.pagingController = new PagingController<Message>({
      // Messages carry no id of the server's: each page is appended whole, kept apart by its token.
      idOf: () => undefined,
      fetchPage: (token) => this.fetchPage(token),
      onError: (err) => logger.error('Error loading chat messages', err),
    });
    makeObservable<ChatController, 'setRoom'>(this, {
      room: observableRef,
      status: observable,
      roomId: observable,
      createRoom: observable,
      newMessages: observableRef,
      secondsLeft: observable,
      otherUserStatus: observable,
      lastTypingAt: observableRef,
      replyingTo: observableRef,
      addNewMessage: action,
      updateMessage: action,
      setOtherUserStatus: action,
      setReplyingTo: action,
      sendMessageToSocket: action,
      resendMessage: action,
      startCountDownTimer: action,
      setRoom: action,
    });
  }

  override onInit(): void {
    this.startCountDownTimer();
    // Own messages of an earlier visit (or run) that still wait for the server.
    for (const { message } of this.outbox?.pendingFor(this.roomId) ?? []) this.addNewMessage(message);
    if (!this.roomGiven && !this.createRoom) {
      this.roomLoad = this.refreshRoom().then(() => {
        this.startCountDownTimer();
        void this.checkUserStatus();
      });
    }
    // The newest page at once, not once the list has first drawn, and before the online mark.
    this.pagingController.requestNextPage();
    if (this.roomGiven) void this.checkUserStatus();
  }

  override onClose(): void {
    this.countdownTimer?.();
    this.countdownTimer = undefined;
    this.pagingController.dispose();
    this.textController.dispose();
  }

  get isRunning(): boolean {
    return this.room.getStatus === RoomStatus.running;
  }

  setReplyingTo(message: Message | undefined): void {
    this.replyingTo = message;
  }

  private setRoom(room: Room): void {
    this.room = room;
  }

  private get socket(): SocketService | undefined {
    return container.isRegistered(SocketService) ? container.find(SocketService) : undefined;
  }

  private get outbox(): ChatOutbox | undefined {
    return container.isRegistered(ChatOutbox) ? container.find(ChatOutbox) : undefined;
  }

  /** Asks whether the other user is online (a running room that exists on the server only). */
  async checkUserStatus(): Promise<void> {
    if (!this.isRunning || this.createRoom) return;
    const result = await roomRepository.getRoomOnline(this.roomId);
    if (!('success' in result) || !isJsonMap(result.success) || typeof result.success.online !== 'boolean') return;
    const online = result.success.online;
    runInAction(() => {
      this.otherUserStatus = online ? OtherUserStatus.online : OtherUserStatus.offline;
    });
  }

  private async fetchPage(token: string | null): Promise<PageAnswer<Message>> {
    const items = await this.loadMessageList(token);
    return { items, nextPageToken: this.nextPageToken };
  }

  /** The messages of the next (older) page, newest first, with spacers between runs of senders. */
  async loadMessageList(token: string | null = this.nextPageToken): Promise<Message[]> {
    if (this.createRoom) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      this.nextPageToken = null;
      return [firstMessageHint()];
    }
    // Others' messages are marked with the other user's id, known once the room is.
    await this.roomLoad;
    const result = await roomRepository.getRoomMessages(token, this.roomId);
    if (!('success' in result)) {
      // Only a refused first page means no access; an older one that fails keeps the conversation
      // and offers its retry at the top.
      if (token !== null) throw new Error(`older messages not loaded: ${'error' in result ? result.error : 'refused'}`);
      runInAction(() => {
        this.status = ChatStatus.error;
      });
      return [];
    }
    const success = isJsonMap(result.success) ? result.success : {};
    const raw = Array.isArray(success.messages) ? (success.messages as unknown[]) : [];
    const other = this.room.user;
    const list: Message[] = [];
    let previous: Message | undefined;
    for (const entry of raw) {
      const item = this.readMessage(entry);
      if (item === undefined) continue;
      if (this.checkIfNeedsExtraPadding(item, previous)) list.push(Message.spacer());
      if (!item.getIsYours && !item.getIsFromS) item.setUser(other);
      if (item.reply && !item.reply.getIsYours && !item.reply.getIsFromS) item.reply.setUser(other);
      list.push(item);
      previous = item;
    }
    const next = success.nextPageToken;
    this.nextPageToken = typeof next === 'string' && next !== '' ? next : null;
    if (this.nextPageToken === null) list.push(Message.spacer());
    if (token === null) this.settleDelivered(list);
    runInAction(() => {
      this.status = ChatStatus.success;
    });
    return list;
  }

  /** A stored message; an entry that cannot be read is left out with a log line. */
  private readMessage(entry: unknown): Message | undefined {
    if (!isJsonMap(entry)) {
      logger.log('[CHAT] skipped a message that is not a map');
      return undefined;
    }
    const message = Message.fromJson(entry);
    // A message that cannot be read comes back as a spacer.
    if (message.comp === 'spacer' && entry.comp !== 'spacer') {
      logger.log('[CHAT] skipped a message that cannot be read');
      return undefined;
    }
    return message;
  }

  /**
   * Own live messages that the newest page shows stored leave the live list, so none shows twice:
   * those still without their receipt (lost with a connection) are taken as sent, and those whose
   * receipt came while the page was on its way are drawn by the page.
   */
  private settleDelivered(page: readonly Message[]): void {
    const stored = page.filter((m) => m.getIsYours && m.frontendId !== undefined);
    if (stored.length === 0) return;
    const delivered = this.newMessages.filter(
      (live) =>
        live.getIsYours &&
        live.frontendId !== undefined &&
        stored.some((m) => m.frontendId === live.frontendId && m.content === live.content && m.at.getTime() >= live.at.getTime() - 60_000),
    );
    if (delivered.length === 0) return;
    for (const message of delivered) this.outbox?.receipt(this.roomId, message.frontendId!);
    runInAction(() => {
      this.newMessages = this.newMessages.filter((m) => !delivered.includes(m));
    });
  }

  /** Whether a gap separates the two: one is own and the other not, or one is a system message and the other not. */
  checkIfNeedsExtraPadding(message: Message, previous: Message | undefined): boolean {
    if (previous === undefined) return false;
    if (message.getIsYours !== previous.getIsYours) return true;
    return message.getIsFromS !== previous.getIsFromS;
  }

  /** Makes `message` the room's last one and the newest of the live list. */
  addNewMessage(message: Message): void {
    this.room.lastMessage = message;
    const live = [...this.newMessages];
    if (live.length > 0) {
      if (this.checkIfNeedsExtraPadding(message, live[0])) live.unshift(Message.spacer());
    } else {
      const paged = this.pagingController.items;
      const loaded = this.pagingController.nextPageKey !== 0 || paged.length > 0;
      if (!loaded) live.unshift(Message.spacer());
      else if (paged.length > 0 && this.checkIfNeedsExtraPadding(message, paged[0])) live.unshift(Message.spacer());
    }
    live.unshift(message);
    this.newMessages = live;
    // The open chat is on top whenever a received message reaches it: the user has seen it.
    if (!message.getIsYours) this.markRead();
    // Own messages always bring the newest end into view; a received one only while the user is there.
    if (message.getIsYours) this.scrollController?.scrollToNewest();
  }

  /** One read mark at a time; messages arriving while one waits are covered by the next. */
  private markRead(): void {
    if (this.createRoom || this.readMarkWaiting) return;
    this.readMarkWaiting = true;
    this.readMark = this.readMark
      .then(async () => {
        this.readMarkWaiting = false;
        const result = await roomRepository.markRoomRead(this.roomId);
        if (!('success' in result)) logger.log(`[CHAT] room not marked read: ${Object.keys(result).join()}`);
      })
      .catch((err: unknown) => logger.error('Error marking the room read', err));
  }

  /** The receipt of an own message: the newest live one with that frontend id is sent. */
  updateMessage(frontendId: string): void {
    this.outbox?.receipt(this.roomId, frontendId);
    const index = this.newMessages.findIndex((m) => m.getIsYours && m.frontendId === frontendId);
    if (index < 0) return;
    const message = this.newMessages[index];
    message.setMessageStatus();
    const live = [...this.newMessages];
    live.splice(index, 1, message);
    this.newMessages = live;
  }

  setOtherUserStatus(status: OtherUserStatus): void {
    if (status !== OtherUserStatus.typing) {
      this.otherUserStatus = status;
      return;
    }
    this.lastTypingAt = new Date();
    this.otherUserStatus = OtherUserStatus.typing;
    // Each frame starts the wait again; the timer alone decides, since it may fire a millisecond
    // before the wall clock says 3 s have passed.
    this.stopTypingTimer?.();
    this.stopTypingTimer = this.setTimeout(
      action(() => {
        this.stopTypingTimer = undefined;
        if (this.otherUserStatus === OtherUserStatus.typing) this.otherUserStatus = OtherUserStatus.online;
      }),
      TYPING_FALLBACK_MS,
    );
  }

  /** A tap on a mention in a message: the profile opens only when the drawn tag is its user's own. */
  openMention(userId: string, usertag: string): Promise<void> {
    return mentions.openIfOwnTag(this, userId, usertag, [this.room.user]);
  }

  /** Tells the other user that this one types; a chat not created yet says nothing. */
  userTyping(): void {
    if (this.createRoom) return;
    this.socket?.sendmsg(SocketMessageType.typing, this.roomId);
  }

  /** Sends one message: through the outbox in a room that exists, with the room's creation otherwise. */
  sendMessageToSocket(text: string): void {
    const outbox = this.outbox;
    if (outbox === undefined) {
      logger.error('No chat outbox to send with', new Error('ChatOutbox is not registered'));
      return;
    }
    const id = outbox.nextFrontendId();
    if (this.createRoom) {
      const message = Message.fromUser(text, id);
      this.addNewMessage(message);
      const outgoing: Outgoing = { roomId: this.roomId, message, reply: undefined };
      // Messages typed while the room is being created follow it over the socket.
      if (this.creating) this.held.push(outgoing);
      else void this.createRoomWith(outgoing);
      return;
    }
    const quoted = this.replyingTo;
    const message = Message.fromUser(text, id, quoted);
    this.addNewMessage(message);
    const reply = quoted && new SocketMessageReply({ content: quoted.content, at: quoted.at, isYours: quoted.getIsYours });
    this.replyingTo = undefined;
    outbox.add(this.roomId, message, reply);
  }

  /** A tap on a failed message: it goes again, with the same frontend id. */
  resendMessage(message: Message): void {
    if (message.messageStatus !== MessageStatus.failed || message.frontendId === undefined) return;
    if (!this.createRoom) {
      this.outbox?.resend(message);
      return;
    }
    const outgoing = this.held.find((o) => o.message === message);
    if (outgoing === undefined) return;
    message.setMessageStatus(MessageStatus.sending);
    if (this.creating) return;
    this.held = this.held.filter((o) => o !== outgoing);
    void this.createRoomWith(outgoing);
  }

  /**
   * POST "/room" with the first message; on success the room exists, the message is sent and those
   * typed meanwhile go to the outbox, also when the page has been left by then.
   */
  private async createRoomWith(outgoing: Outgoing): Promise<void> {
    this.creating = true;
    let json: unknown;
    try {
      const result = await roomRepository.postRoom(outgoing.message.content, this.contextId, this.roomType);
      json = 'success' in result && isJsonMap(result.success) ? result.success.room : undefined;
    } catch (err) {
      logger.error('Error creating the room', err);
    } finally {
      this.creating = false;
    }
    let room: Room | undefined;
    try {
      room = isJsonMap(json) ? Room.fromJson(json) : undefined;
    } catch (err) {
      logger.error('Error reading the created room', err);
    }
    if (room === undefined) {
      if (this.isClosed) return;
      // Not created: this message and those that waited for the room show the failed mark.
      this.held = [outgoing, ...this.held];
      for (const { message } of this.held) message.setMessageStatus(MessageStatus.failed);
      return;
    }
    const held = this.held;
    this.held = [];
    if (this.isClosed) {
      for (const { message, reply } of held) this.outbox?.add(room.id ?? '', message, reply);
      return;
    }
    this.roomCreated(room);
    this.updateMessage(outgoing.message.frontendId!);
    for (const { message, reply } of held) this.outbox?.add(this.roomId, message, reply);
  }

  private roomCreated(room: Room): void {
    const serverId = room.id ?? '';
    const routeId = this.roomId;
    runInAction(() => {
      this.roomId = serverId;
      this.room = room;
      this.createRoom = false;
    });
    // From now on the page, its address and the live frames go by the server's id.
    if (serverId !== '' && serverId !== routeId) {
      const moved = container.built(ChatController, routeId) === this && container.retag(ChatController, routeId, serverId);
      if (moved && this.routeKey !== undefined) router.renamePage(this.routeKey, { roomId: serverId });
      else logger.log(`[CHAT] another page holds room ${serverId}: this one keeps the id ${routeId}`);
    }
    // The other user's open profile: its message button opens this room from now on.
    const profile = container.built(ProfileController, room.user.id);
    if (profile?.hasProfile === true) profile.currentUserProfile.roomId = serverId;
    else logger.log(`error no profile of ${room.user.id} to tell`);
  }

  /** Counts down the life of a running timed room; at zero the room is reloaded once. */
  startCountDownTimer(): void {
    if (this.roomType === RoomType.dm && this.room.expiresAt === undefined) return;
    if (!this.isRunning) return;
    const left = Math.max(0, Math.floor((this.room.getExpiresAt.getTime() - Date.now()) / 1000));
    this.secondsLeft = left;
    logger.log(`duration: ${Math.floor(left / 3600)}`);
    if (this.countdownTimer !== undefined) return;
    this.countdownTimer = this.setInterval(
      action(() => {
        if (this.secondsLeft < 1) {
          this.countdownTimer?.();
          this.countdownTimer = undefined;
          void this.onRefresh();
          return;
        }
        this.secondsLeft -= 1;
      }),
      1000,
    );
  }

  /** GET "/room"; a failed answer keeps the room as it was. */
  private async refreshRoom(): Promise<void> {
    const result = await roomRepository.getRoom(this.roomId);
    const json: JsonMap | undefined = 'success' in result && isJsonMap(result.success) && isJsonMap(result.success.room) ? result.success.room : undefined;
    if (json === undefined || this.isClosed) return;
    try {
      this.setRoom(Room.fromJson(json));
    } catch (err) {
      logger.error('Error reading the room', err);
    }
  }

  /**
   * Reloads the room and its messages (after a reconnection, at the end of a countdown). Own messages
   * still without their receipt stay in the live list.
   */
  async onRefresh(): Promise<void> {
    if (this.createRoom) return;
    await this.refreshRoom();
    if (this.isClosed) return;
    if (this.isRunning) void this.checkUserStatus();
    this.startCountDownTimer();
    this.nextPageToken = null;
    const waiting = new Set([...(this.outbox?.pendingFor(this.roomId) ?? []), ...this.held].map((o) => o.message));
    runInAction(() => {
      this.newMessages = this.newMessages.filter((m) => waiting.has(m));
    });
    this.pagingController.refresh();
  }

  /**
   * Leaves the page: the inbox is told, and the page closes with its result, {"success": room id}, or
   * {"noChanges": null} for a chat never created. Without an inbox to tell, the result still goes back.
   */
  onBack(): boolean {
    const result = this.createRoom ? { noChanges: null } : { success: this.roomId };
    try {
      const chats = container.built(NavigationService)?.chatsList();
      if (chats === undefined) throw new Error('the inbox is not open');
      // After the read mark of what was seen here, or the tile would count it again.
      this.readMark
        .then(() => chats.onRefresh())
        .catch((err: unknown) => logger.error('Error refreshing the chats list', err));
    } catch (err) {
      logger.log(`Error updating room ${String(err)}, ${err instanceof Error ? (err.stack ?? '') : ''} no chat list controller found`);
    }
    router.back(result);
    return true;
  }
}
