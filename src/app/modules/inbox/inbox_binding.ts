// The inbox tab's part of the home route's binding: the chats list and the inbox controllers, rebuilt
// on the next lookup after a sign-out removed them, the suggestion factories, and the finders through
// which the tab switch and the kit's chat alerts reload the chats.
import { NavigationService } from '@/app/data/services/navigation_service';
import { registerSuggestionFactories } from '@/app/widgets/friend_suggestions/friend_suggestions_controller';
import * as kit_services from '@/app/widgets/kit_services';
import * as socket_messages_check from '@/core/utils/socket_messages_check';
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { ChatsListController } from './chats_list/chats_list_controller';
import { InboxController } from './inbox_controller';

/** The chats list once something has looked it up; a finder never builds it. */
function builtChatsList(): ChatsListController | undefined {
  return container.built(ChatsListController);
}

export const InboxBinding = {
  dependencies: (() => {
    container.lazyPut(ChatsListController, () => new ChatsListController(), { fenix: true, userData: true });
    container.lazyPut(InboxController, () => new InboxController(), { fenix: true, userData: true });
    registerSuggestionFactories();
    container.find(NavigationService).provideTabControllers({ chatsList: builtChatsList });
    kit_services.provide({ chatsList: builtChatsList });
    socket_messages_check.provideChatControllers({ chatsList: builtChatsList });
  }) satisfies Binding,
};
