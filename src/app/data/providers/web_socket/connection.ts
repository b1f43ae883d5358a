// The states of the app's web socket and the controller that keeps the current one and tells
// its listeners: a new listener hears the current state first, then each change.
import { BroadcastStream, type StreamSubscription } from './broadcast_stream';

/** Connection states, in this order; the value is the member name. */
export enum WebSocketState {
  connecting = 'connecting',
  connected = 'connected',
  reconnecting = 'reconnecting',
  reconnected = 'reconnected',
  disconnecting = 'disconnecting',
  disconnected = 'disconnected',
  /** The server refused the handshake; the socket stops reconnecting by itself. */
  exception = 'exception',
}

/** `connected` or `reconnected`. */
export function isConnectedState(state: WebSocketState): boolean {
  return state === WebSocketState.connected || state === WebSocketState.reconnected;
}

export interface ConnectionListenOptions {
  onDone?: () => void;
}

/** A stream of connection states. */
export abstract class Connection {
  abstract get state(): WebSocketState;
  /** Listens with repeated equal states in a row dropped, starting with the current state. */
  abstract listen(onData: (state: WebSocketState) => void, options?: ConnectionListenOptions): StreamSubscription;
}

export class ConnectionController extends Connection {
  private current = WebSocketState.connecting;
  private readonly _stream = new BroadcastStream<WebSocketState>();

  get state(): WebSocketState {
    return this.current;
  }

  /** Makes the state current and tells every listener. */
  add(state: WebSocketState): void {
    if (this._stream.isClosed) return;
    this.current = state;
    this._stream.add(state);
  }

  listen(onData: (state: WebSocketState) => void, options: ConnectionListenOptions = {}): StreamSubscription {
    let last: WebSocketState | undefined;
    return this._stream.listen(
      (state) => {
        if (state === last) return;
        last = state;
        onData(state);
      },
      { onDone: options.onDone, startWith: this.current },
    );
  }

  close(): void {
    this._stream.close();
  }
}
