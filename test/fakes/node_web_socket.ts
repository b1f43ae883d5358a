// The web-socket transport of jest runs: the `ws` package, which sends the request headers as the
// phone's socket does, against the in-process stand-in.
import WebSocket from 'ws';

import * as webSocket from '@/platform/web_socket';

export const nodeWebSocketFactory: webSocket.WebSocketFactory = (url, headers) =>
  new WebSocket(url, { headers: { ...headers } }) as unknown as webSocket.RawWebSocket;

/** Makes the app's socket adapter use `ws`. */
export function useNodeWebSocket(): void {
  webSocket.setWebSocketFactory(nodeWebSocketFactory);
}

/** Counts the socket connection attempts from now on, as the client makes them. */
export function countAttempts(): () => number {
  let attempts = 0;
  webSocket.setWebSocketFactory((url, headers) => {
    attempts += 1;
    return nodeWebSocketFactory(url, headers);
  });
  return () => attempts;
}
