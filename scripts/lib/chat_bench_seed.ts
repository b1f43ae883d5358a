// The chat bench's world: a plain room between two seeded users holding a long conversation, its
// newest message the newest of every room, so that its tile is the first of the inbox.
import type { Message, Room, World } from '../../devserver/state';

const lines = [
  '¿Vienes mañana?',
  'Sí, a las 5 en la puerta',
  'Perfecto 👍',
  '¿Has hecho lo de mates? Yo me he quedado en el ejercicio 4 y no hay manera',
  'jajaja',
  'Te lo paso luego',
  'Vale!',
  'Mira esto 😂',
];

export const FIRST_MESSAGE = 'Hola! Empezamos el grupo de estudio';
export const LAST_MESSAGE = 'Hasta mañana 👋';

/** The room between `a` and `b` (made when missing) with `count` messages more, the newest now. */
export function fillChat(world: World, a: string, b: string, count: number): Room {
  let room = world.roomBetween(a, b);
  if (!room) {
    room = { id: world.newId(), type: 'dm', userIds: [a, b], createdAt: world.now() - count * 60_000, hiddenFor: new Set(), readAt: new Map() };
    world.rooms.set(room.id, room);
  }
  const now = world.now();
  for (let k = 0; k < count; k++) {
    // The first and the last are told apart from the rest, so a reader knows when each shows.
    const content = k === 0 ? FIRST_MESSAGE : k === count - 1 ? LAST_MESSAGE : lines[k % lines.length];
    const message: Message = { at: now - (count - k) * 30_000, from: k % 3 === 0 ? a : b, content };
    world.addMessage(room, message);
  }
  // Everything read: the chat opens at its newest message, with no unread header.
  for (const member of room.userIds) room.readAt.set(member, now);
  return room;
}
