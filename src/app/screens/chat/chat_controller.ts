// The state of one open chat room: its messages page by page from the server, the messages of this
// visit in a live list, sending over the socket with a frontend id until the receipt arrives (held
// while no socket is open, marked failed after 10 s without a receipt, sent again on a tap), the
// creation of a new room with its first message, the typing state, the countdown of a timed room,
// and the result handed back to the page that opened it.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { MessageStatus, OtherUserStatus, RoomStatus, RoomType } from '@/app/data/enums';
import { Message, Room } from '@/app/data/models/chat_models';
import { isJsonMap, type JsonMap } from '@/app/data/models/json';
import { SocketMessageReply, SocketMessageType } from '@/app/data/models/socket_message';
import { UserPreview } from '@/app/data/models/user_models';
import * as roomRepository from '@/app/data/repositories/room_repository';
import { NavigationService } from '@/app/data/services/navigation_service';
import { SocketService } from '@/app/data/services/socket_service';
import { ProfileController } from '@/app/modules/profile/profile_controller';
import type { PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import { PagingController } from '@/app/widgets/paged_list/paging_controller';
import * as logger from '@/core/utils/logger';
import { RichTextFieldController } from '@/core/utils/rich_text_field_controller';
import { Controller, container } from '@/platform/container';
import { tr } from '@/platform/i18n';
import { router, type RouteEntry } from '@/platform/router';

export enum ChatStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** A message without its receipt this long after it went out shows the failed mark. */
export const RECEIPT_TIMEOUT_MS = 10_000;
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

/** An own message on its way: what its frame carries besides the message. */
interface Outgoing {
  readonly message: Message;
  readonly reply: SocketMessageReply | undefined;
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
  frontendIdCounter = 0;
  countdownTimer: (() => void) | undefined;
  secondsLeft = 0;
  otherUserStatus = OtherUserStatus.offline;
  lastTypingAt = new Date(1999, 0, 1);
  replyingTo: Message | undefined = undefined;
  readonly textController = new RichTextFieldController();

  /** Own messages waiting for an open socket, oldest first. */
  private outbox: Outgoing[] = [];
  /** The frame of every own message of this visit that has no receipt yet, by frontend id. */
  private readonly unconfirmed = new Map<string, Outgoing>();
  private readonly receiptTimers = new Map<string, () => void>();
  /** True while the POST that creates the room is on its way. */
  private creating = false;
  /** The server's id of a room created here, when it differs from the route's. */
  private serverTag: string | undefined;
  private readonly roomGiven: boolean;
  /** For a chat opened by its address: the room's first load, which the messages wait for. */
  private roomLoad: Promise<void> | undefined;
  /** The last read mark sent for messages seen live; the chats list reloads after it. */
  private readMark: Promise<void> = Promise.resolve();
  private readMarkWaiting = false;

  constructor(route: Pick<RouteEntry, 'parameters' | 'arguments'>) {
    super();
    const args = chatArguments(route);
    this.roomId = route.parameters.roomId ?? '';
    this.roomGiven = args.room instanceof Room;
    // Opened by its address (a reload) the room comes from the server; until then it has no user.
    this.room = this.roomGiven ? (args.room as Room) : new Room(this.roomId, new UserPreview({ id: '' }), 0, undefined, Message.spacer(), undefined, 0, false);
    this.createRoom = args.createRoom === true;
    this.contextId = typeof args.contextId === 'string' ? args.contextId : '';
    this.roomType = args.roomType === RoomType.dm_gt ? RoomType.dm_gt : RoomType.dm;
    this.pagingController = new PagingController<Message>({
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
    if (this.roomGiven) void this.checkUserStatus();
    this.startCountDownTimer();
    // Messages go out as soon as a socket is open again.
    this.ever(
      () => this.socketConnected(),
      (connected) => connected && this.flush(),
    );
    if (!this.roomGiven && !this.createRoom) {
      this.roomLoad = this.refreshRoom().then(() => {
        this.startCountDownTimer();
        void this.checkUserStatus();
      });
    }
  }

  override onClose(): void {
    this.countdownTimer?.();
    this.countdownTimer = undefined;
    for (const stop of this.receiptTimers.values()) stop();
    this.receiptTimers.clear();
    this.pagingController.dispose();
    this.textController.dispose();
    if (this.serverTag !== undefined && container.built(ChatController, this.serverTag) === this) {
      container.delete(ChatController, this.serverTag);
    }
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

  private socketConnected(): boolean {
    return this.socket?.isConnected ?? false;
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
    for (const message of delivered) if (this.unconfirmed.has(message.frontendId!)) this.confirm(message.frontendId!);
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
    const index = this.newMessages.findIndex((m) => m.getIsYours && m.frontendId === frontendId);
    if (index < 0) return;
    this.confirm(frontendId);
    const message = this.newMessages[index];
    message.setMessageStatus();
    const live = [...this.newMessages];
    live.splice(index, 1, message);
    this.newMessages = live;
  }

  private confirm(frontendId: string): void {
    this.receiptTimers.get(frontendId)?.();
    this.receiptTimers.delete(frontendId);
    this.unconfirmed.delete(frontendId);
    this.outbox = this.outbox.filter((o) => o.message.frontendId !== frontendId);
  }

  setOtherUserStatus(status: OtherUserStatus): void {
    if (status !== OtherUserStatus.typing) {
      this.otherUserStatus = status;
      return;
    }
    this.lastTypingAt = new Date();
    this.otherUserStatus = OtherUserStatus.typing;
    this.setTimeout(
      action(() => {
        const quietSeconds = Math.floor((Date.now() - this.lastTypingAt.getTime()) / 1000);
        if (quietSeconds > 2 && this.otherUserStatus === OtherUserStatus.typing) this.otherUserStatus = OtherUserStatus.online;
      }),
      TYPING_FALLBACK_MS,
    );
  }

  /** Tells the other user that this one types; a chat not created yet says nothing. */
  userTyping(): void {
    if (this.createRoom) return;
    this.socket?.sendmsg(SocketMessageType.typing, this.roomId);
  }

  /** Sends one message: over the socket in a room that exists, with the room's creation otherwise. */
  sendMessageToSocket(text: string): void {
    const id = this.frontendIdCounter;
    this.frontendIdCounter += 1;
    if (this.createRoom) {
      const message = Message.fromUser(text, id);
      this.addNewMessage(message);
      const outgoing: Outgoing = { message, reply: undefined };
      this.unconfirmed.set(message.frontendId!, outgoing);
      // Messages typed while the room is being created follow it over the socket.
      if (this.creating) this.outbox.push(outgoing);
      else void this.createRoomWith(outgoing);
      return;
    }
    const quoted = this.replyingTo;
    const message = Message.fromUser(text, id, quoted);
    this.addNewMessage(message);
    const reply = quoted && new SocketMessageReply({ content: quoted.content, at: quoted.at, isYours: quoted.getIsYours });
    const outgoing: Outgoing = { message, reply };
    this.unconfirmed.set(message.frontendId!, outgoing);
    this.outbox.push(outgoing);
    this.replyingTo = undefined;
    this.flush();
  }

  /** A tap on a failed message: it goes again, with the same frontend id. */
  resendMessage(message: Message): void {
    const frontendId = message.frontendId;
    if (message.messageStatus !== MessageStatus.failed || frontendId === undefined) return;
    const outgoing = this.unconfirmed.get(frontendId);
    if (outgoing === undefined) return;
    message.setMessageStatus(MessageStatus.sending);
    if (this.createRoom) {
      if (this.creating) this.outbox.push(outgoing);
      else void this.createRoomWith(outgoing);
      return;
    }
    this.outbox.push(outgoing);
    this.flush();
  }

  /** Writes the waiting messages, oldest first, while a socket is open. */
  private flush(): void {
    if (this.createRoom || this.creating) return;
    const socket = this.socket;
    if (!socket?.isConnected) return;
    const waiting = this.outbox;
    this.outbox = [];
    for (const { message, reply } of waiting) {
      const frontendId = message.frontendId!;
      socket.sendmsg(SocketMessageType.message, this.roomId, { sendmsg: message.content, frontendId: Number(frontendId), reply });
      this.watchReceipt(message);
    }
  }

  private watchReceipt(message: Message): void {
    const frontendId = message.frontendId!;
    this.receiptTimers.get(frontendId)?.();
    const stop = this.setTimeout(() => {
      this.receiptTimers.delete(frontendId);
      if (message.messageStatus === MessageStatus.sending) this.markFailed(message);
    }, RECEIPT_TIMEOUT_MS);
    this.receiptTimers.set(frontendId, stop);
  }

  private markFailed(message: Message): void {
    message.setMessageStatus(MessageStatus.failed);
    runInAction(() => {
      this.newMessages = [...this.newMessages];
    });
  }

  /** POST "/room" with the first message; on success the room exists and the message is sent. */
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
    if (this.isClosed) return;
    let room: Room | undefined;
    try {
      room = isJsonMap(json) ? Room.fromJson(json) : undefined;
    } catch (err) {
      logger.error('Error reading the created room', err);
    }
    if (room === undefined) {
      // Not created: this message and those that waited for the room show the failed mark.
      const waiting = [outgoing, ...this.outbox];
      this.outbox = [];
      for (const { message } of waiting) this.markFailed(message);
      return;
    }
    this.roomCreated(room);
    this.updateMessage(outgoing.message.frontendId!);
    this.flush();
  }

  private roomCreated(room: Room): void {
    const serverId = room.id ?? '';
    const routeId = this.roomId;
    runInAction(() => {
      this.roomId = serverId;
      this.room = room;
      this.createRoom = false;
    });
    // Live frames name the server's id: the socket dispatch finds the chat under that tag too.
    if (serverId !== '' && serverId !== routeId && !container.isRegistered(ChatController, serverId)) {
      container.put(this, { tag: serverId, userData: true });
      this.serverTag = serverId;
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
    runInAction(() => {
      this.newMessages = this.newMessages.filter((m) => m.frontendId !== undefined && this.unconfirmed.has(m.frontendId));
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
