// The app's web socket on the phone: React Native's WebSocket sends the request headers as headers.
// Tests put the `ws` package in its place through `setWebSocketFactory`.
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

type NativeWebSocket = new (
  url: string,
  protocols: null,
  options: { headers: Record<string, string> },
) => RawWebSocket;

const nativeFactory: WebSocketFactory = (url, headers) =>
  new (WebSocket as unknown as NativeWebSocket)(url, null, { headers: { ...headers } });

let factory: WebSocketFactory = nativeFactory;

/** Replaces the platform's socket; undefined puts it back. */
export function setWebSocketFactory(next: WebSocketFactory | undefined): void {
  factory = next ?? nativeFactory;
}

/** Opens a web socket to `url` with the request headers, waiting at most `timeoutMs`. */
export function connect(
  url: string,
  headers: Readonly<Record<string, string>>,
  { timeoutMs }: { timeoutMs: number },
): Promise<WebSocketConnection> {
  return open(() => factory(url, headers), timeoutMs);
}
