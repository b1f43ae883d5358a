// Registers the chat page's controller under the route's room id, so that several chats can be open
// at once and live frames reach the right one; built as the route opens, and anew (with the
// arguments of that opening) each time the room is opened again.
import * as socket_messages_check from '@/core/utils/socket_messages_check';
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';
import { roomTag } from '@/routes/route_tags';

import { ChatController } from './chat_controller';

export const ChatBinding = {
  dependencies: ((route) => {
    container.lazyPut(ChatController, () => new ChatController(route), { tag: roomTag(route), userData: true });
    // Built as the route opens, so that the newest page is on its way while the page first draws.
    container.find(ChatController, roomTag(route));
    // Live frames reach an open chat only: the finder never builds one.
    socket_messages_check.provideChatControllers({ chat: (roomId) => container.built(ChatController, roomId) });
  }) satisfies Binding,
};
