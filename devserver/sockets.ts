// The stand-in's web socket: signed-in connections only, grouped by user so routes and the control
// API can push frames to a user. What the app's own frames do is added by the socket routes.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { type WebSocket, WebSocketServer } from 'ws';

import { ACCESS_TOKEN_HEADER, checkAccessToken, socketValue } from './auth';
import type { World } from './state';

export interface SocketConnection {
  userId: string;
  socket: WebSocket;
  /** The upgrade request, for handlers that read its other headers or query values. */
  request: IncomingMessage;
  query: URLSearchParams;
}

export type FrameHandler = (connection: SocketConnection, text: string) => void;

export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly byUser = new Map<string, Set<SocketConnection>>();
  private readonly frameHandlers: FrameHandler[] = [];

  constructor(private readonly world: () => World) {}

  /** Accepts the upgrade when the access token is good; refuses the handshake with 401 otherwise. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const query = new URL(request.url ?? '/', 'http://localhost').searchParams;
    const check = checkAccessToken(this.world(), socketValue(request.headers, query, ACCESS_TOKEN_HEADER));
    if (!check.ok) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => {
      const connection: SocketConnection = { userId: check.user.id, socket: ws, request, query };
      this.add(connection);
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        const text = data.toString();
        for (const handler of this.frameHandlers) handler(connection, text);
      });
      ws.on('close', () => this.remove(connection));
      ws.on('error', () => this.remove(connection));
    });
  }

  onFrame(handler: FrameHandler): void {
    this.frameHandlers.push(handler);
  }

  isOnline(userId: string): boolean {
    return (this.byUser.get(userId)?.size ?? 0) > 0;
  }

  /** Sends one text frame (objects as JSON) to every open connection of the user; returns how many. */
  push(userId: string, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const { socket } of this.byUser.get(userId) ?? []) {
      if (socket.readyState === socket.OPEN) {
        socket.send(text);
        sent += 1;
      }
    }
    return sent;
  }

  /** Closes every connection (on reset and on stop); 1012 tells clients the service restarted. */
  closeAll(code = 1012, reason = 'reset'): void {
    for (const connections of this.byUser.values()) {
      for (const { socket } of connections) socket.close(code, reason);
    }
    this.byUser.clear();
  }

  /** Drops connections at once, without a closing handshake (on stop). */
  terminateAll(): void {
    for (const connections of this.byUser.values()) {
      for (const { socket } of connections) socket.terminate();
    }
    this.byUser.clear();
    this.wss.close();
  }

  private add(connection: SocketConnection): void {
    const set = this.byUser.get(connection.userId) ?? new Set();
    set.add(connection);
    this.byUser.set(connection.userId, set);
  }

  private remove(connection: SocketConnection): void {
    const set = this.byUser.get(connection.userId);
    if (!set) return;
    set.delete(connection);
    if (set.size === 0) this.byUser.delete(connection.userId);
  }
}
