// The inbox's paged chat rooms, newest activity first: pages read with the server's token, a room
// that cannot be read left out, and the live edits the socket makes (a new message moves its room
// to the top, a typing notice sets the room's typing line until it runs out).
import { action, makeObservable, observable, runInAction } from 'mobx';

import { Room, setTypingExpiredHandler, type Message } from '@/app/data/models/chat_models';
import * as room_repository from '@/app/data/repositories/room_repository';
import { PagingController, readPage, type PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import * as logger from '@/core/utils/logger';
import * as mentions from '@/core/utils/mentions';
import { Controller } from '@/platform/container';

/** The room status that a new message turns back to 0 (live). */
const reopenedByMessage = 5;

export class ChatsListController extends Controller {
  readonly pagingController: PagingController<Room>;
  /** True from creation and from each refresh until the next page has been read. */
  isLoading = true;
  /** Raised around each edit the socket makes to the loaded rooms. */
  updating = false;

  constructor() {
    super();
    this.pagingController = new PagingController<Room>({
      idOf: (room) => room.id,
      fetchPage: (token) => this.loadRoomList(token),
      onError: (error) => logger.error('error: ', error),
    });
    makeObservable<ChatsListController, 'setUpdating'>(this, {
      isLoading: observable,
      updating: observable,
      onRefresh: action,
      setUpdating: action,
    });
  }

  /** The server's token for the next page; null before the first page, after a refresh and after the last. */
  get nextPageToken(): string | null {
    return this.pagingController.nextPageToken;
  }

  override onInit(): void {
    const expired = (roomId: string) => this.setOtherUserTyping(false, roomId);
    setTypingExpiredHandler(expired);
    this.own(() => setTypingExpiredHandler(undefined));
  }

  override onClose(): void {
    this.pagingController.dispose();
  }

  /** Starts the list again from its first page; returns at once. */
  onRefresh(): void {
    this.isLoading = true;
    this.pagingController.refresh();
  }

  /**
   * The rooms of the page after `token` (null: the first), in server order, or null for an answer
   * without "success". A room that cannot be read is left out with a log line; `isLoading` ends
   * whatever the answer.
   */
  async loadRoomList(token: string | null): Promise<PageAnswer<Room>> {
    try {
      const result = await room_repository.getRooms(token);
      return readPage(result, 'rooms', Room.fromJson, { skipMalformed: true });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * A message arrived for `roomId` while the inbox shows: its room moves to the top with one more
   * unread message and `message` as its last one, and true is returned. A room that is not loaded
   * reloads the list from its first page (false), also when no room is loaded: the first message
   * of someone new makes a room the list has never had.
   */
  addMessageToRoom(message: Message, roomId: string): boolean {
    this.setUpdating(true);
    try {
      const room = this.pagingController.items.find((item) => item.id === roomId);
      if (room === undefined) {
        this.onRefresh();
        return false;
      }
      runInAction(() => {
        room.unreadMessages += 1;
        room.lastMessage = message;
        if (room.statusId === reopenedByMessage) room.setStatusId();
        this.pagingController.updateItems((items) => [room, ...items.filter((item) => item !== room)]);
      });
      return true;
    } finally {
      this.setUpdating(false);
    }
  }

  /** Sets the typing line of the loaded room `roomId`; its place in the list stays. */
  setOtherUserTyping(isTyping: boolean, roomId: string): void {
    this.setUpdating(true);
    try {
      this.pagingController.items.find((item) => item.id === roomId)?.setIsTyping(isTyping);
    } finally {
      this.setUpdating(false);
    }
  }

  /** A tap on a mention in a room's last message: the profile opens only when the drawn tag is its user's own. */
  openMention(room: Room, userId: string, usertag: string): Promise<void> {
    return mentions.openIfOwnTag(this, userId, usertag, [room.user]);
  }

  private setUpdating(value: boolean): void {
    this.updating = value;
  }
}
