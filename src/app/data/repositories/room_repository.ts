// What the chat needs besides the socket: rooms, their messages, whether the other user is online,
// starting and deleting a room, reports, and the health check that services wait for.
import type { RoomType } from '@/app/data/enums';
import * as api from '@/app/data/providers/api';
import { ApiMethod, type ApiResult } from '@/app/data/providers/api';

import { bodyOf, type Maybe, queryOf } from './repository_utils';

/** Gives "room". */
export function getRoom(roomId: string): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/room', { query: { roomId } });
}

/** Gives "rooms" and "nextPageToken"; the first page goes without a query. */
export function getRooms(pageToken?: Maybe<string>): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/rooms', { query: pageToken == null ? undefined : { pageToken } });
}

/** Gives "messages" (newest first) and "nextPageToken". */
export function getRoomMessages(pageToken: Maybe<string>, roomId: string): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/room/messages', { query: queryOf({ roomId, pageToken }) });
}

/**
 * Asks the room's newest page, which is how the server records the room as read up to now; the
 * answer is not needed. Never folded into the page load of the same room, and silent.
 */
export function markRoomRead(roomId: string): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/room/messages', { query: { roomId }, avoidCaching: true, silent: true });
}

/** Gives "online", whether the other user is connected. */
export function getRoomOnline(roomId: string): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/room/online', { query: { roomId } });
}

/** Starts a room with its first message; gives "room". */
export function postRoom(content: string, contextId: string, roomType: RoomType): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/room', { body: bodyOf({ contextId, type: roomType, content }) });
}

export function postRoomDelete(roomId: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/room/delete', { body: bodyOf({ roomId }) });
}

export function reportRoom(optionBody: Maybe<string>, optionId: number, roomId: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/room/report', { body: bodyOf({ roomId, optionId, optionBody }) });
}

/**
 * Reports one message by its time; `leave` also leaves the room. "messageIsYours" is sent only for
 * an own message.
 */
export function reportRoomMessage(
  leave: boolean,
  messageAt: Date | number,
  messageIsYours: boolean,
  optionBody: Maybe<string>,
  optionId: number,
  roomId: string,
): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/room/message/report', {
    body: bodyOf({
      roomId,
      messageAt: typeof messageAt === 'number' ? messageAt : messageAt.getTime(),
      optionId,
      leave,
      messageIsYours: messageIsYours ? true : undefined,
      optionBody,
    }),
  });
}

/** Works without a session; gives "smartlookEnabled". */
export function healthCheck(): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/healthcheck', { customHeaders: {} });
}
