// The app's web socket in the browser, which cannot set headers on a web socket: the same values
// travel as query parameters. A refused handshake looks like any other failure here.
import { open, type RawWebSocket, type WebSocketConnection, type WebSocketFactory } from './web_socket_core';

export {
  refusalIn,
  type RawWebSocket,
  type SocketHandlers,
  type WebSocketConnection,
  type WebSocketFactory,
  WebSocketFailure,
  WebSocketRefused,
  WebSocketTimeout,
} from './web_socket_core';

/** `url` with each header as a query parameter of the same name. */
export function withHeadersInQuery(url: string, headers: Readonly<Record<string, string>>): string {
  const address = new URL(url);
  for (const [name, value] of Object.entries(headers)) address.searchParams.set(name, value);
  return address.toString();
}

const browserFactory: WebSocketFactory = (url) => new WebSocket(url) as unknown as RawWebSocket;

let factory: WebSocketFactory = browserFactory;

/** Replaces the browser's socket; undefined puts it back. It gets the address with the query and no headers. */
export function setWebSocketFactory(next: WebSocketFactory | undefined): void {
  factory = next ?? browserFactory;
}

/** Opens a web socket to `url` with the header values in its query, waiting at most `timeoutMs`. */
export function connect(
  url: string,
  headers: Readonly<Record<string, string>>,
  { timeoutMs }: { timeoutMs: number },
): Promise<WebSocketConnection> {
  return open(() => factory(withHeadersInQuery(url, headers), {}), timeoutMs);
}
