// The user's own chat messages on their way, for every room at once: kept in the "User" box until
// the server's receipt comes, so neither leaving the chat nor a reload or restart loses one. They go
// over the socket once, oldest first, while it is open, and again on each new connection while no
// receipt has come (the frontend id makes a resend harmless). The frontend ids come from one stored
// running number, so they never repeat on this phone.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { MessageStatus } from '@/app/data/enums';
import { Message } from '@/app/data/models/chat_models';
import { SocketMessageReply, SocketMessageType } from '@/app/data/models/socket_message';
import { SocketService } from '@/app/data/services/socket_service';
import * as storage from '@/app/data/services/storage';
import * as logger from '@/core/utils/logger';
import { Controller, container } from '@/platform/container';

/** A message without its receipt this long after it went out shows the failed mark. */
export const RECEIPT_TIMEOUT_MS = 10_000;

/** The key in the "User" box. */
export const outboxKey = 'chatOutbox';

/** An own message on its way: its room and what its frame carries besides the message. */
export interface Outgoing {
  readonly roomId: string;
  readonly message: Message;
  readonly reply: SocketMessageReply | undefined;
}

interface Delivered {
  readonly message: Message;
  /** When its receipt came (epoch ms). */
  readonly at: number;
}

interface StoredReply {
  content: string;
  at: number;
  isYours?: boolean;
}

interface StoredOutgoing {
  roomId: string;
  frontendId: string;
  content: string;
  at: number;
  reply?: StoredReply;
}

interface StoredOutbox {
  lastFrontendId?: number;
  messages?: StoredOutgoing[];
}

function readStored(): StoredOutbox {
  const stored = storage.userBox.read<unknown>(outboxKey);
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as StoredOutbox) : {};
}

/** Changes one field of the stored outbox, on a fresh read of the rest. */
function storeField<K extends keyof StoredOutbox>(field: K, value: StoredOutbox[K]): void {
  storage.userBox.write(outboxKey, { ...readStored(), [field]: value });
}

function toStored({ roomId, message, reply }: Outgoing): StoredOutgoing {
  const stored: StoredOutgoing = { roomId, frontendId: message.frontendId!, content: message.content, at: message.at.getTime() };
  if (reply) stored.reply = { content: reply.content, at: reply.at.getTime(), ...(reply.isYours === undefined ? {} : { isYours: reply.isYours }) };
  return stored;
}

/** A stored entry as it was sent; one that cannot be read is left out with a log line. */
function fromStored(entry: unknown): Outgoing | undefined {
  const e = entry as Partial<StoredOutgoing> | null;
  if (typeof e !== 'object' || e === null || typeof e.roomId !== 'string' || typeof e.frontendId !== 'string' || typeof e.content !== 'string' || typeof e.at !== 'number') {
    logger.log('[OUTBOX] skipped a stored message that cannot be read');
    return undefined;
  }
  const r = e.reply;
  const quoted = r && typeof r.content === 'string' && typeof r.at === 'number' ? r : undefined;
  const message = new Message({
    at: new Date(e.at),
    isYours: true,
    content: e.content,
    frontendId: e.frontendId,
    messageStatus: MessageStatus.sending,
    reply: quoted && new Message({ at: new Date(quoted.at), isYours: quoted.isYours, content: quoted.content }),
  });
  const reply = quoted && new SocketMessageReply({ content: quoted.content, at: new Date(quoted.at), isYours: quoted.isYours });
  return { roomId: e.roomId, message, reply };
}

export class ChatOutbox extends Controller {
  /** Own messages without their receipt, oldest first. */
  pending: readonly Outgoing[] = [];
  /** Per room, the newest own message whose receipt came in this run, with the time it came. */
  readonly delivered = observable.map<string, Delivered>({}, { deep: false });
  /** Counts the socket's connections: a message goes once on each. */
  private connection = 0;
  private readonly writtenOn = new Map<string, number>();
  private readonly receiptTimers = new Map<string, () => void>();

  constructor() {
    super();
    makeObservable<ChatOutbox, 'setPending'>(this, { pending: observableRef, receipt: action, setPending: action, add: action });
  }

  static get to(): ChatOutbox {
    return container.find(ChatOutbox);
  }

  override onInit(): void {
    const stored = readStored().messages;
    const restored = Array.isArray(stored) ? stored.map(fromStored).filter((o): o is Outgoing => o !== undefined) : [];
    this.setPending(restored);
    this.ever(
      () => this.socket()?.isConnected ?? false,
      (connected) => {
        if (!connected) return;
        this.connection += 1;
        this.flush();
      },
    );
    if (this.socket()?.isConnected) {
      this.connection += 1;
      this.flush();
    }
  }

  /** The next frontend id of this phone: a running number kept in storage. */
  nextFrontendId(): number {
    const last = readStored().lastFrontendId;
    const next = typeof last === 'number' && Number.isSafeInteger(last) && last >= 0 ? last + 1 : 0;
    storeField('lastFrontendId', next);
    return next;
  }

  /** Queues an own message of the room; it goes out at once while the socket is open. */
  add(roomId: string, message: Message, reply: SocketMessageReply | undefined): void {
    this.setPending([...this.pending, { roomId, message, reply }]);
    this.flush();
  }

  /** A tap on a failed message: it goes again now, with the same frontend id. */
  resend(message: Message): boolean {
    const outgoing = this.pending.find((o) => o.message === message);
    if (outgoing === undefined) return false;
    message.setMessageStatus(MessageStatus.sending);
    const key = message.frontendId!;
    this.writtenOn.delete(key);
    this.flush();
    return true;
  }

  /** The server has the message: it is sent and leaves the outbox. */
  receipt(roomId: string, frontendId: string): void {
    const outgoing = this.pending.find((o) => o.roomId === roomId && o.message.frontendId === frontendId);
    if (outgoing === undefined) return;
    this.receiptTimers.get(frontendId)?.();
    this.receiptTimers.delete(frontendId);
    this.writtenOn.delete(frontendId);
    outgoing.message.setMessageStatus(MessageStatus.sent);
    this.setPending(this.pending.filter((o) => o !== outgoing));
    this.delivered.set(roomId, { message: outgoing.message, at: Date.now() });
  }

  /** The room's own messages still on their way, oldest first. */
  pendingFor(roomId: string): Outgoing[] {
    return this.pending.filter((o) => o.roomId === roomId);
  }

  /**
   * The room's newest own message of this run if it is newer than `serverLast`, the room's last
   * message as the server last told it: one on its way always is; a delivered one is when the server
   * told that before its receipt came, or told an own message with an earlier frontend id.
   */
  newerThan(roomId: string, serverLast: Message): Message | undefined {
    const waiting = this.pending.filter((o) => o.roomId === roomId).at(-1)?.message;
    if (waiting !== undefined) return waiting;
    const delivered = this.delivered.get(roomId);
    if (delivered === undefined || delivered.message === serverLast) return undefined;
    const told = Number(serverLast.getIsYours ? serverLast.frontendId : undefined);
    if (Number.isSafeInteger(told)) return told < Number(delivered.message.frontendId) ? delivered.message : undefined;
    return serverLast.at.getTime() <= delivered.at ? delivered.message : undefined;
  }

  private setPending(pending: readonly Outgoing[]): void {
    this.pending = pending;
    storeField('messages', pending.map(toStored));
  }

  private socket(): SocketService | undefined {
    return container.isRegistered(SocketService) ? container.find(SocketService) : undefined;
  }

  /** Writes, oldest first, what this connection has not carried yet. */
  private flush(): void {
    const socket = this.socket();
    if (!socket?.isConnected) return;
    for (const { roomId, message, reply } of this.pending) {
      const key = message.frontendId!;
      if (this.writtenOn.get(key) === this.connection) continue;
      this.writtenOn.set(key, this.connection);
      if (message.messageStatus === MessageStatus.failed) message.setMessageStatus(MessageStatus.sending);
      socket.sendmsg(SocketMessageType.message, roomId, { sendmsg: message.content, frontendId: Number(key), reply });
      this.watchReceipt(message);
    }
  }

  private watchReceipt(message: Message): void {
    const key = message.frontendId!;
    this.receiptTimers.get(key)?.();
    const stop = this.setTimeout(() => {
      this.receiptTimers.delete(key);
      if (message.messageStatus === MessageStatus.sending && this.pending.some((o) => o.message === message)) {
        message.setMessageStatus(MessageStatus.failed);
      }
    }, RECEIPT_TIMEOUT_MS);
    this.receiptTimers.set(key, stop);
  }
}
