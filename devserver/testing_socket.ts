// What jest tests of the stand-in's socket share: waiting for a frame of one type.
import type WebSocket from 'ws';

/** The first frame of that type the socket receives from now on. */
export function nextFrame(ws: WebSocket, type: string): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    const take = (data: WebSocket.RawData) => {
      const frame = JSON.parse(data.toString()) as Record<string, unknown>;
      if (frame.type !== type) return;
      ws.off('message', take);
      resolve(frame);
    };
    ws.on('message', take);
  });
}
