// The inbox tab's own state: its list's scroll handle and the friend suggestions it shows, which
// its refresh reloads together with the chats.
import type { FlashListRef } from '@shopify/flash-list';
import { createRef } from 'react';

import type { Room } from '@/app/data/models/chat_models';
import { FriendSuggestionsController } from '@/app/widgets/friend_suggestions/friend_suggestions_controller';
import { container, Controller } from '@/platform/container';

import { ChatsListController } from './chats_list/chats_list_controller';

export class InboxController extends Controller {
  readonly scrollController = createRef<FlashListRef<Room>>();
  /** The suggestions the list shows when it is empty and after its last room; one for the tab's life. */
  readonly suggestions: FriendSuggestionsController;

  constructor() {
    super();
    // A factory: this builds the tab's own instance, which starts loading once this controller starts.
    this.suggestions = container.find(FriendSuggestionsController);
  }

  override onClose(): void {
    container.release(this.suggestions);
  }

  /** Reloads the chats and the suggestions on screen; neither is awaited. */
  onRefresh(): void {
    container.find(ChatsListController).onRefresh();
    void this.suggestions.onRefresh();
  }
}
