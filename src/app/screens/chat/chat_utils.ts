// Opening a chat with a user from anywhere (profiles, activity tiles): the existing room when the
// user has one, else a new room that the chat page creates on the server with its first message.
import { RoomType } from '@/app/data/enums';
import { Room } from '@/app/data/models/chat_models';
import { isJsonMap } from '@/app/data/models/json';
import type { UserPreview } from '@/app/data/models/user_models';
import * as roomRepository from '@/app/data/repositories/room_repository';
import * as storage from '@/app/data/services/storage';
import * as logger from '@/core/utils/logger';
import { router } from '@/platform/router';

const chatPattern = '/chatScreen/:roomId';

/** The id the app gives a room it makes: "u" + own id + "u" + the other user's id. */
export function createRoomId(otherUserId: string): string {
  return `u${storage.readAuthSession().id ?? ''}u${otherUserId}`;
}

/**
 * Opens the chat with `user` and resolves with the room's id once the chat page has closed. A room
 * the server cannot give opens nothing and resolves with the id the user had.
 */
export async function openRoomAndGetId(user: UserPreview, { roomType = RoomType.dm }: { roomType?: RoomType } = {}): Promise<string> {
  const known = user.roomId ?? '';
  if (known !== '') {
    const result = await roomRepository.getRoom(known);
    const json = 'success' in result && isJsonMap(result.success) ? result.success.room : undefined;
    if (!isJsonMap(json)) return known;
    let room: Room;
    try {
      room = Room.fromJson(json);
    } catch (err) {
      logger.error('Error reading the room to open', err);
      return known;
    }
    const roomId = room.id ?? '';
    await router.toNamed(chatPattern, { parameters: { roomId }, arguments: { room } });
    return roomId;
  }
  const made = createRoomId(user.id);
  user.roomId = made;
  await router.toNamed(chatPattern, {
    parameters: { roomId: made },
    arguments: { room: Room.withUser(user), contextId: user.id, roomType, createRoom: true },
  });
  return made;
}
