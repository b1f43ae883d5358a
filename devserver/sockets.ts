// The stand-in's web socket: signed-in connections only, grouped by user so routes and the control
// API can push frames to a user. What the app's own frames do is added by the socket routes. A
// connection lasts as long as the session it was opened with: once that session ends (log-out,
// account deletion, a renewal's grace run out) it neither sends nor hears, and it is closed with
// 1008. A frame over the size limit closes it with 1009 before it is read.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { type WebSocket, WebSocketServer } from 'ws';

import { ACCESS_TOKEN_HEADER, checkAccessToken } from './auth';
import { LIMITS } from './limits';
import type { World } from './state';

export interface SocketConnection {
  userId: string;
  /** The access token of the session it was opened with. */
  accessToken: string;
  socket: WebSocket;
  /** The upgrade request, for handlers that read its other headers or query values. */
  request: IncomingMessage;
  query: URLSearchParams;
}

export type FrameHandler = (connection: SocketConnection, text: string) => void;

/** A user came online (first open connection) or went offline (last one closed or cut). */
export type PresenceHandler = (userId: string, online: boolean) => void;

/** A close the client started, as the server received it. */
export interface ClientClose {
  userId: string;
  code: number;
  reason: string;
  at: number;
}

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

function refuse(socket: Duplex, status: number): void {
  const text = STATUS_TEXT[status] ?? 'Refused';
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function header(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** Origins the web build is served from: the stand-in only ever serves it on this machine. */
function isLocalWebOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
  } catch {
    return false;
  }
}

/**
 * A socket value by header name. A browser cannot set headers on a web socket, so the web build sends
 * the same values in the query; those are taken only from a handshake made by a page of the web build.
 */
export function handshakeValue(request: IncomingMessage, query: URLSearchParams, name: string): string | undefined {
  const fromHeader = header(request, name);
  if (fromHeader !== undefined) return fromHeader;
  return isLocalWebOrigin(header(request, 'origin')) ? (query.get(name) ?? undefined) : undefined;
}

export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: LIMITS.socketFrame.max });
  private readonly byUser = new Map<string, Set<SocketConnection>>();
  private readonly frameHandlers = new Set<FrameHandler>();
  private readonly presenceHandlers = new Set<PresenceHandler>();
  private refusals: number[] = [];
  private closes: ClientClose[] = [];
  private stalled = false;
  private down = false;
  /** Connections the server itself is closing or dropping; their close is not the client's. */
  private readonly closedByServer = new WeakSet<WebSocket>();
  private readonly sweeps = new Set<NodeJS.Timeout>();

  /**
   * `originPasses` judges the handshake's request-origin values, read like its other values; a
   * handshake it fails is refused with 400.
   */
  constructor(
    private readonly world: () => World,
    private readonly originPasses: (read: (name: string) => string | undefined) => boolean = () => true,
  ) {}

  /** Accepts the upgrade when the access token is good; refuses the handshake with 401 otherwise. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const query = new URL(request.url ?? '/', 'http://localhost').searchParams;
    const refusal = this.refusals.shift() ?? (this.down ? 503 : undefined);
    if (refusal !== undefined) {
      refuse(socket, refusal);
      return;
    }
    if (!this.originPasses((name) => handshakeValue(request, query, name))) {
      refuse(socket, 400);
      return;
    }
    const check = checkAccessToken(this.world(), handshakeValue(request, query, ACCESS_TOKEN_HEADER));
    if (!check.ok) {
      refuse(socket, 401);
      return;
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => {
      const connection: SocketConnection = { userId: check.user.id, accessToken: check.session.accessToken, socket: ws, request, query };
      this.add(connection);
      if (this.stalled) ws.pause();
      ws.on('message', (data, isBinary) => {
        if (isBinary || !this.live(connection)) return;
        const text = data.toString();
        for (const handler of this.frameHandlers) handler(connection, text);
      });
      ws.on('close', (code, reason) => {
        this.remove(connection);
        if (!this.closedByServer.has(ws)) {
          this.closes.push({ userId: connection.userId, code, reason: reason.toString(), at: Date.now() });
        }
      });
      // A broken or oversized frame: the server closes the connection, not the client.
      ws.on('error', () => {
        this.closedByServer.add(ws);
        this.remove(connection);
      });
    });
  }

  /** Adds a handler of the frames clients send; returns its removal. */
  onFrame(handler: FrameHandler): () => void {
    this.frameHandlers.add(handler);
    return () => this.frameHandlers.delete(handler);
  }

  /** Adds a handler of users coming online and going offline; returns its removal. */
  onPresence(handler: PresenceHandler): () => void {
    this.presenceHandlers.add(handler);
    return () => this.presenceHandlers.delete(handler);
  }

  isOnline(userId: string): boolean {
    return this.connectionCount(userId) > 0;
  }

  /** Open connections of the user. */
  connectionCount(userId: string): number {
    return this.byUser.get(userId)?.size ?? 0;
  }

  /** Sends one text frame (objects as JSON) to every open connection of the user; returns how many. */
  push(userId: string, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    if (this.stalled) return 0;
    for (const connection of [...(this.byUser.get(userId) ?? [])]) {
      const { socket } = connection;
      if (this.live(connection) && socket.readyState === socket.OPEN) {
        socket.send(text);
        sent += 1;
      }
    }
    return sent;
  }

  /** Closes every connection whose session has ended. */
  sweep(): void {
    for (const connections of [...this.byUser.values()]) for (const connection of [...connections]) this.live(connection);
  }

  /** Sweeps once `ms` have passed, when a retired token's grace runs out. */
  sweepAfter(ms: number): void {
    const timer = setTimeout(() => {
      this.sweeps.delete(timer);
      this.sweep();
    }, ms + 1);
    timer.unref();
    this.sweeps.add(timer);
  }

  /** While stalled, open connections read nothing (a close frame included) and get no frames. */
  setStalled(on: boolean): void {
    this.stalled = on;
    for (const connections of this.byUser.values()) {
      for (const { socket } of connections) {
        if (on) socket.pause();
        else socket.resume();
      }
    }
  }

  /**
   * A socket service that is down: every connection is cut as a lost network would, and handshakes
   * are refused with 503 until it is up again. The REST API goes on answering.
   */
  setDown(on: boolean): void {
    this.down = on;
    if (!on) return;
    for (const userId of [...this.byUser.keys()]) this.drop(userId);
  }

  get isDown(): boolean {
    return this.down;
  }

  /** The next upgrade, whoever makes it, is answered with this status instead of being accepted. */
  refuseNextUpgrade(status = 401): void {
    this.refusals.push(status);
  }

  /** Cuts every connection of the user without a closing handshake, as a lost network would; returns how many. */
  drop(userId: string): number {
    const connections = [...(this.byUser.get(userId) ?? [])];
    for (const { socket } of connections) {
      this.closedByServer.add(socket);
      socket.terminate();
    }
    this.byUser.delete(userId);
    if (connections.length > 0) this.presence(userId, false);
    return connections.length;
  }

  /** Closes the clients started, oldest first, for one user or all. */
  clientCloses(userId?: string): ClientClose[] {
    return this.closes.filter((entry) => userId === undefined || entry.userId === userId);
  }

  /** Closes every connection (on reset and on stop) and forgets refusals and closes; 1012 tells clients the service restarted. */
  closeAll(code = 1012, reason = 'reset'): void {
    for (const connections of this.byUser.values()) {
      for (const { socket } of connections) {
        this.closedByServer.add(socket);
        socket.close(code, reason);
      }
    }
    this.byUser.clear();
    this.refusals = [];
    this.closes = [];
    this.down = false;
    this.clearSweeps();
  }

  /** Drops connections at once, without a closing handshake (on stop). */
  terminateAll(): void {
    for (const connections of this.byUser.values()) {
      for (const { socket } of connections) {
        this.closedByServer.add(socket);
        socket.terminate();
      }
    }
    this.byUser.clear();
    this.clearSweeps();
    this.wss.close();
  }

  private clearSweeps(): void {
    for (const timer of this.sweeps) clearTimeout(timer);
    this.sweeps.clear();
  }

  /** Whether the connection's session still stands; a connection whose session ended is closed. */
  private live(connection: SocketConnection): boolean {
    if (this.world().sessionLive(connection.accessToken)) return true;
    this.closedByServer.add(connection.socket);
    connection.socket.close(1008, 'session ended');
    this.remove(connection);
    return false;
  }

  private add(connection: SocketConnection): void {
    const set = this.byUser.get(connection.userId) ?? new Set();
    set.add(connection);
    this.byUser.set(connection.userId, set);
    if (set.size === 1) this.presence(connection.userId, true);
  }

  // A reset or stop empties the map before the closes arrive: nobody is told then.
  private remove(connection: SocketConnection): void {
    const set = this.byUser.get(connection.userId);
    if (!set || !set.delete(connection)) return;
    if (set.size > 0) return;
    this.byUser.delete(connection.userId);
    this.presence(connection.userId, false);
  }

  private presence(userId: string, online: boolean): void {
    for (const handler of this.presenceHandlers) handler(userId, online);
  }
}
