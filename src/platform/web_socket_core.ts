// Opening one web socket and wrapping it for the app: text frames in and out, a close that resolves
// once the socket has closed, and a handshake the server answered without upgrading told apart.

/** The part of the W3C WebSocket that React Native, browsers and the `ws` package all have. */
export interface RawWebSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: { message?: string }) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** Builds a socket that starts connecting at once. */
export type WebSocketFactory = (url: string, headers: Readonly<Record<string, string>>) => RawWebSocket;

const OPEN = 1;

/** The server answered the handshake without upgrading (an expired token, a refusal). */
export class WebSocketRefused extends Error {
  override name = 'WebSocketRefused';
  constructor(
    message: string,
    /** The HTTP status, where the platform tells it. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/** No socket: no connection, host not found, a connection lost before or after the upgrade. */
export class WebSocketFailure extends Error {
  override name = 'WebSocketFailure';
}

/** The handshake did not finish within the time limit. */
export class WebSocketTimeout extends Error {
  override name = 'WebSocketTimeout';
}

export interface SocketHandlers {
  onMessage(text: string): void;
  /** A failure of an open socket; the end follows or has already come. */
  onError(error: Error): void;
  onDone(code: number | undefined, reason: string | undefined): void;
}

/** An open socket. Events that arrive before `listen` are kept and handed over then. */
export interface WebSocketConnection {
  /** Sends one text frame; dropped once the socket is no longer open. */
  send(text: string): void;
  /** Starts the closing handshake; resolves once the socket has closed. */
  close(code: number, reason: string): Promise<void>;
  listen(handlers: SocketHandlers): void;
}

// How each platform words a handshake answered with another status than 101: `ws` (jest),
// OkHttp (Android) and SocketRocket (iOS). Browsers say nothing about it.
const REFUSALS: readonly RegExp[] = [
  /Unexpected server response: (\d{3})/,
  /Expected HTTP 101 response but was '(\d{3})/,
  /bad response code from server\D{0,3}(\d{3})?/i,
];

/** The refusal in a platform's failure text: `{ status }` (status unknown when absent), or undefined. */
export function refusalIn(detail: string): { status?: number } | undefined {
  for (const pattern of REFUSALS) {
    const found = pattern.exec(detail);
    if (found) return { status: found[1] === undefined ? undefined : Number(found[1]) };
  }
  return undefined;
}

const ignore = () => {};

function detach(raw: RawWebSocket): void {
  // No-ops rather than null: `ws` throws on an error event that has no listener.
  raw.onopen = ignore;
  raw.onmessage = ignore;
  raw.onerror = ignore;
  raw.onclose = ignore;
}

type Pending = { kind: 'message'; text: string } | { kind: 'error'; error: Error } | { kind: 'done'; code?: number; reason?: string };

class OpenConnection implements WebSocketConnection {
  private handlers: SocketHandlers | undefined;
  private readonly pending: Pending[] = [];
  private ended = false;
  private readonly closed: Promise<void>;
  private markClosed: () => void = ignore;

  constructor(private readonly raw: RawWebSocket) {
    this.closed = new Promise((resolve) => {
      this.markClosed = resolve;
    });
    raw.onmessage = (event) => {
      // The app's frames are JSON texts; binary frames have no meaning here.
      if (typeof event.data === 'string') this.emit({ kind: 'message', text: event.data });
    };
    raw.onerror = (event) => this.emit({ kind: 'error', error: new WebSocketFailure(event.message || 'web socket error') });
    raw.onclose = (event) => {
      this.ended = true;
      detach(raw);
      this.markClosed();
      this.emit({ kind: 'done', code: event.code, reason: event.reason });
    };
  }

  private emit(event: Pending): void {
    const handlers = this.handlers;
    if (!handlers) {
      this.pending.push(event);
      return;
    }
    if (event.kind === 'message') handlers.onMessage(event.text);
    else if (event.kind === 'error') handlers.onError(event.error);
    else handlers.onDone(event.code, event.reason);
  }

  listen(handlers: SocketHandlers): void {
    if (this.handlers) throw new Error('a web socket has one listener');
    this.handlers = handlers;
    for (const event of this.pending.splice(0)) this.emit(event);
  }

  send(text: string): void {
    if (this.ended || this.raw.readyState !== OPEN) return;
    this.raw.send(text);
  }

  close(code: number, reason: string): Promise<void> {
    if (!this.ended) {
      try {
        this.raw.close(code, reason);
      } catch {
        // Already closing or closed: the close event still comes.
      }
    }
    return this.closed;
  }
}

/**
 * Opens a socket built by `create` and resolves once it is open. Rejects with `WebSocketRefused`
 * when the server refused the upgrade, `WebSocketTimeout` after `timeoutMs`, and `WebSocketFailure`
 * otherwise. A socket that opens after the time-out is closed at once.
 */
export function open(create: () => RawWebSocket, timeoutMs: number): Promise<WebSocketConnection> {
  return new Promise((resolve, reject) => {
    let raw: RawWebSocket;
    try {
      raw = create();
    } catch (err) {
      reject(new WebSocketFailure(err instanceof Error ? err.message : String(err)));
      return;
    }
    let detail = '';
    const timer = setTimeout(() => {
      detach(raw);
      raw.onopen = () => raw.close(1000, 'timed out');
      try {
        raw.close();
      } catch {
        // Some platforms cannot cancel a handshake; the late open above closes it.
      }
      reject(new WebSocketTimeout(`no web socket within ${timeoutMs} ms`));
    }, timeoutMs);
    raw.onopen = () => {
      clearTimeout(timer);
      resolve(new OpenConnection(raw));
    };
    raw.onerror = (event) => {
      if (event.message) detail = event.message;
    };
    // Every platform ends a failed handshake with a close event; React Native puts the reason there.
    raw.onclose = (event) => {
      clearTimeout(timer);
      detach(raw);
      const text = detail || event.reason || `closed with code ${event.code ?? 'unknown'} before opening`;
      const refusal = refusalIn(text);
      reject(refusal ? new WebSocketRefused(text, refusal.status) : new WebSocketFailure(text));
    };
  });
}
