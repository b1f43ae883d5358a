// The app's web-socket client: one connection to an address with request headers, its frames as one
// broadcast stream, a state others follow, reconnection every 1.5 s after a drop, none after a
// refused handshake, and a close with the app's own code and reason.
import * as logger from '@/core/utils/logger';
import { WebSocketRefused } from '@/platform/web_socket';

import { BroadcastStream } from './broadcast_stream';
import { ConnectionController, isConnectedState, WebSocketState } from './connection';
import * as webSocketMain from './web_socket_main';

export const closeCode = 3737;
export const closeReason = 'NORMAL_CLOSE';
/** The close started on a channel let go as dead; its end is not waited for. */
export const dropCode = 1000;
export const dropReason = 'RECONNECTING';

export interface WebSocketVarerozOptions {
  /** Time between reconnection attempts (1500 ms). */
  reconnectDelayMs?: number;
  /** Longest wait for one handshake (60 s). */
  connectTimeoutMs?: number;
}

export class WebSocketVareroz {
  readonly reconnectDelayMs: number;
  readonly connectTimeoutMs: number;
  /** Every received text frame, as it comes. */
  readonly messages = new BroadcastStream<string>();
  readonly connection = new ConnectionController();

  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private channel: webSocketMain.WebSocketChannel | undefined;
  private closed = false;
  private closing: Promise<void> | undefined;
  private attempting = false;

  constructor(
    readonly address: string,
    readonly headers: Readonly<Record<string, string>>,
    options: WebSocketVarerozOptions = {},
  ) {
    this.reconnectDelayMs = options.reconnectDelayMs ?? 1500;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 60_000;
    this.connection.add(WebSocketState.connecting);
    void this._connect();
  }

  get state(): WebSocketState {
    return this.connection.state;
  }

  /** Writes one text frame; without an open channel the frame is lost. */
  send(text: string): void {
    this.channel?.send(text);
  }

  /**
   * Takes the open channel as dead (it stopped answering, or the phone changed networks): lets it go
   * without waiting for its close, and reconnects as after a drop. Nothing while not connected.
   */
  dropChannel(): void {
    const channel = this.channel;
    if (this.closed || channel === undefined) return;
    this.channel = undefined;
    channel.close(dropCode, dropReason).catch((err: unknown) => logger.log(`Error closing a dead channel: ${String(err)}`));
    this.attemptToReconnect();
  }

  /** Closes for good with 3737 "NORMAL_CLOSE"; resolves once closed and both streams have ended. */
  close(): Promise<void> {
    this.closing ??= this.closeNow();
    return this.closing;
  }

  private async closeNow(): Promise<void> {
    try {
      this.closed = true;
      this.cancelReconnectTimer();
      this.connection.add(WebSocketState.disconnecting);
      const channel = this.channel;
      this.channel = undefined;
      if (channel) await channel.close(closeCode, closeReason);
      this.connection.add(WebSocketState.disconnected);
      this.messages.close();
      this.connection.close();
    } catch (err) {
      logger.error('Error closing the web socket', err);
    }
  }

  private async _connect(): Promise<void> {
    if (isConnectedState(this.state)) return;
    // One handshake at a time: overlapping ones could both succeed and leave a second channel
    // that delivers every frame twice.
    if (this.attempting || this.closed) return;
    this.attempting = true;
    let socket: Awaited<ReturnType<typeof webSocketMain.connect>>;
    try {
      socket = await webSocketMain.connect(this.address, this.headers, { timeoutMs: this.connectTimeoutMs });
    } catch (err) {
      this.attempting = false;
      const stack = err instanceof Error ? err.stack : undefined;
      if (err instanceof WebSocketRefused) {
        logger.log(`WebSocketException ${String(err)}`);
        this.attemptToReconnect(err, stack, true);
      } else {
        logger.log(`Other exception in socket ${String(err)}`);
        this.attemptToReconnect(err, stack);
      }
      return;
    }
    this.attempting = false;
    if (this.closed) {
      // Opened after `close`: nobody listens any more.
      void socket.close(closeCode, closeReason);
      return;
    }
    this.connection.add(this.state === WebSocketState.reconnecting ? WebSocketState.reconnected : WebSocketState.connected);
    const channel = webSocketMain.getWebSocketChannel(socket);
    this.channel = channel;
    let ended = false;
    // An error ends the listening like the end of the stream does; otherwise the state would stay
    // "connected" over a dead channel.
    const end = () => {
      if (ended) return;
      ended = true;
      if (this.channel === channel) this.attemptToReconnect();
    };
    channel.listen({
      // A channel let go as dead says nothing more.
      onData: (text) => {
        if (!ended && this.channel === channel) this.messages.add(text);
      },
      onError: end,
      onDone: end,
    });
  }

  /** The drop handling: `exception` marks a refused handshake, which stops the reconnection. */
  attemptToReconnect(_error?: unknown, _stack?: string, exception = false): void {
    if (exception) {
      this.connection.add(WebSocketState.exception);
      // A refusal met while reconnecting must not be retried by the pending timer either.
      this.cancelReconnectTimer();
    }
    const state = this.state;
    if (
      this.closed ||
      state === WebSocketState.reconnecting ||
      state === WebSocketState.disconnecting ||
      state === WebSocketState.exception
    ) {
      return;
    }
    this.connection.add(WebSocketState.disconnected);
    this.channel = undefined;
    this._reconnect();
  }

  private _reconnect(): void {
    if (this.closed || isConnectedState(this.state) || this.reconnectTimer !== undefined) return;
    this.connection.add(WebSocketState.reconnecting);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this._reconnect();
    }, this.reconnectDelayMs);
    void this._connect();
  }

  private cancelReconnectTimer(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }
}
