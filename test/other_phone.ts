// Another seeded user's phone on the stand-in's socket, for tests of live events between two users:
// its connection makes the stand-in tell the other members of its rooms that it is online, its
// chat frames go through the stand-in's own rules, and its close tells them it went offline.
import WebSocket from 'ws';

import type { DataLayer } from './fakes/data_layer';

export interface OtherPhone {
  /** Tells the other member of the room that this user is typing. */
  typing(roomId: string): void;
  /** Sends a chat message into the room, as the app's socket does. */
  message(roomId: string, content: string): void;
  /** Closes the socket with its handshake; resolves once the stand-in has seen it close. */
  close(): Promise<void>;
}

/** Opens `userId`'s socket on the stand-in of `layer`; resolves once it is open. */
export async function openOtherPhone(layer: DataLayer, userId: string): Promise<OtherPhone> {
  const token = layer.server.state.issueSession(userId).accessToken;
  const ws = new WebSocket(layer.server.socketUrl, { headers: { 'x-access-token': token } });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  const send = (frame: Record<string, unknown>) => ws.send(JSON.stringify({ postId: null, reply: null, frontendId: 'null', ...frame }));
  return {
    typing: (roomId) => send({ type: 'typing', roomId }),
    message: (roomId, content) => send({ type: 'message', roomId, content }),
    close: () =>
      new Promise<void>((resolve) => {
        if (ws.readyState === WebSocket.CLOSED) resolve();
        else ws.once('close', () => resolve()).close();
      }),
  };
}
