// Opening the app's web socket: the platform's socket with the request headers, and the channel
// the client listens to and writes to. No ping interval: React Native's socket has no such option.
import * as webSocket from '@/platform/web_socket';

export interface ChannelHandlers {
  onData(text: string): void;
  onError(error: Error): void;
  onDone(): void;
}

/** An open socket as the client uses it: its incoming frames and its outgoing side. */
export interface WebSocketChannel {
  listen(handlers: ChannelHandlers): void;
  send(text: string): void;
  close(code: number, reason: string): Promise<void>;
}

/** Opens a web socket to `address` with `headers`, waiting at most `timeoutMs`. */
export function connect(
  address: string,
  headers: Readonly<Record<string, string>>,
  { timeoutMs }: { timeoutMs: number },
): Promise<webSocket.WebSocketConnection> {
  return webSocket.connect(address, headers, { timeoutMs });
}

export function getWebSocketChannel(socket: webSocket.WebSocketConnection): WebSocketChannel {
  return {
    listen: (handlers) =>
      socket.listen({
        onMessage: handlers.onData,
        onError: handlers.onError,
        onDone: () => handlers.onDone(),
      }),
    send: (text) => socket.send(text),
    close: (code, reason) => socket.close(code, reason),
  };
}
