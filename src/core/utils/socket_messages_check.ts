// Live events from the socket, applied one frame at a time where the user is: an upload receipt puts
// the new post on the friends feed; chat frames reach the open chat or the inbox's chats list, or
// become a local notification with the unread mark; reaction counts reach the open post or the post
// visible on a feed. Nothing here throws: a frame that cannot be applied ends in one log line.
import { runInAction } from 'mobx';

import { OtherUserStatus, UserLocation } from '@/app/data/enums';
import { Message } from '@/app/data/models/chat_models';
import { isJsonMap, type JsonMap } from '@/app/data/models/json';
import type { Post } from '@/app/data/models/post_models';
import { SocketMessage, SocketMessageType } from '@/app/data/models/socket_message';
import { ChatOutbox } from '@/app/data/services/chat_outbox';
import { CorvaneFirebaseService } from '@/app/data/services/corvane_firebase_service';
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import { FirebaseNotifcation } from '@/app/data/services/push_notifications_corvane';
import { FeedController } from '@/app/modules/feed/friends_feed/feed_controller';
import { PostsListController } from '@/app/modules/feed/friends_feed/posts_list_controller';
import type { PostController } from '@/app/modules/feed/post/post_controller';
import * as logger from '@/core/utils/logger';
import { GenderExtension } from '@/core/values/constants';
import { container } from '@/platform/container';
import * as haptics from '@/platform/haptics';
import { trParams } from '@/platform/i18n';
import { router } from '@/platform/router';

/** After an upload receipt: the feed's loading card goes, then the upload strip. */
export const feedUploadingMs = 337;
export const uploadStripMs = 4337;

const chatPattern = '/chatScreen/:roomId';
const singlePostPattern = '/singlePostScreen/:postId';

/** The open chat of a room, as the dispatch uses it. */
export interface ChatTarget {
  addNewMessage(message: Message): unknown;
  /** Marks the own message with this front-end id as sent. */
  updateMessage(frontendId: string): unknown;
  setOtherUserStatus(status: OtherUserStatus): unknown;
  /** Reloads the room and its messages (after the socket reconnects). */
  onRefresh(): unknown;
}

/** The inbox's chats list, as the dispatch uses it. */
export interface ChatsListTarget {
  addMessageToRoom(message: Message, roomId: string): unknown;
  setOtherUserTyping(typing: boolean, roomId: string): unknown;
}

/** The discover pager's posts, as the dispatch reads them. */
export interface DiscoverPostsTarget {
  readonly posts: readonly Post[];
}

/** Finders over the container, handed in by the features' bindings; each answers undefined while nothing is registered. */
export interface ChatControllers {
  /** The chat controller registered under the room id. */
  chat?: (roomId: string) => ChatTarget | undefined;
  chatsList?: () => ChatsListTarget | undefined;
}

/** An open single-post page, as the dispatch uses it. */
export interface SinglePostTarget {
  readonly post: Post;
}

let finders: ChatControllers & {
  postsListDiscover?: () => DiscoverPostsTarget | undefined;
  singlePost?: (postId: string) => SinglePostTarget | undefined;
} = {};

/** Adds or replaces the finders of the chat room controller and the chats list (their bindings do). */
export function provideChatControllers(more: ChatControllers): void {
  finders = { ...finders, ...more };
}

/** The open chat of this room, if any. */
export function openChat(roomId: string): ChatTarget | undefined {
  return finders.chat?.(roomId);
}

/** Gives the finder of the discover pager's posts list (its binding does). */
export function provideDiscoverFeed(postsListDiscover: () => DiscoverPostsTarget | undefined): void {
  finders = { ...finders, postsListDiscover };
}

/** Gives the finder of an open single-post page by its post id (its binding does). */
export function provideSinglePostPage(singlePost: (postId: string) => SinglePostTarget | undefined): void {
  finders = { ...finders, singlePost };
}

/** Forgets every finder handed in (tests). */
export function forgetControllers(): void {
  finders = {};
}

/** One received text frame. Synchronous; never throws. */
export function checkReceivedMsg(raw: string): void {
  try {
    const json = decode(raw);
    // The map, not the raw text: the logger hides message texts under their keys.
    logger.log('new sm message: ', json);
    const m = SocketMessage.fromJson(json);
    if (m.type === SocketMessageType.upload_receipt) {
      uploadReceipt(m);
      return;
    }
    // The outbox hears every receipt, wherever the user is: its message may have left with its chat.
    if (m.type === SocketMessageType.send_receipt) container.built(ChatOutbox)?.receipt(m.roomId ?? '', m.frontendId ?? '');
    const location = checkUserLocationInApp(m);
    logger.log(`user location: ${location}`);
    switch (location) {
      case UserLocation.chatScreen:
        caseUserInChat(m, m.type, json);
        break;
      case UserLocation.singlePostScreen:
        caseUserInSinglePostScreen(m, m.type);
        break;
      default:
        caseOtherScreen(m, m.type, json, location);
    }
  } catch (err) {
    logger.error('error in socket msg, ', err);
  }
}

/** A frame that is no JSON object; the parser's own error would quote the text. */
function decode(raw: string): JsonMap {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new SyntaxError('the frame is not JSON');
  }
  if (!isJsonMap(parsed)) throw new TypeError('the frame is not a JSON object');
  return parsed;
}

/** The server stored a photo this app uploaded: the post goes on top of the friends feed. */
function uploadReceipt(m: SocketMessage): void {
  const navigation = container.find(NavigationService);
  // A feed not built yet has no loading card to show; building it here would run its start-up steps.
  const feed = container.built(FeedController);
  runInAction(() => {
    if (feed) feed.uploading = true;
    navigation.recentUploadedPosts.unshift(m.getPost);
    navigation.uploadStatus = 2;
    navigation.isUploading = true;
  });
  // Each receipt keeps its own pair of timers, as a second upload within the wait would.
  setTimeout(() => {
    if (feed) runInAction(() => (feed.uploading = false));
  }, feedUploadingMs);
  setTimeout(() => runInAction(() => (navigation.isUploading = false)), uploadStripMs);
}

/** The page on top (dialogs and sheets over it do not count). */
function topPage(): { pattern: string; parameters: Readonly<Record<string, string | undefined>> } | undefined {
  const pages = router.routes.filter((entry) => entry.kind === 'page');
  return pages[pages.length - 1];
}

function topPageShows(pattern: string, parameter: string, id: string): boolean {
  const page = topPage();
  return page !== undefined && page.pattern === pattern && page.parameters[parameter] === id;
}

/**
 * Where the frame applies. The open page is matched by its route and id exactly, so that the chat of
 * room "12" is not taken for the chat of room "1".
 */
export function checkUserLocationInApp(m: SocketMessage): UserLocation {
  const roomId = m.roomId ?? '';
  const postId = m.postId ?? '';
  if (roomId !== '' && topPageShows(chatPattern, 'roomId', roomId)) return UserLocation.chatScreen;
  // The inbox tab counts even under a page pushed over the home screen.
  if (roomId !== '' && container.find(NavigationService).currentRoute === homeTabs.inbox) return UserLocation.chatListScreen;
  if (postId === '') return UserLocation.otherScreen;
  if (topPageShows(singlePostPattern, 'postId', postId)) return UserLocation.singlePostScreen;
  return UserLocation.otherScreen;
}

/** The chat of the frame's room is open: the frame goes to its controller. */
export function caseUserInChat(m: SocketMessage, type: SocketMessageType, raw: JsonMap): void {
  const roomId = m.roomId ?? '';
  const chat = finders.chat?.(roomId);
  if (chat === undefined) throw new Error(`no chat controller for room "${roomId}"`);
  switch (type) {
    case SocketMessageType.message:
      chat.addNewMessage(Message.fromJson(raw));
      break;
    case SocketMessageType.typing:
      chat.setOtherUserStatus(OtherUserStatus.typing);
      break;
    case SocketMessageType.send_receipt:
      chat.updateMessage(m.frontendId ?? '');
      break;
    case SocketMessageType.offline:
      chat.setOtherUserStatus(OtherUserStatus.offline);
      break;
    case SocketMessageType.online:
      chat.setOtherUserStatus(OtherUserStatus.online);
      break;
    default:
      break;
  }
}

/** The post's own page is open: its reaction count animates there. */
export function caseUserInSinglePostScreen(m: SocketMessage, type: SocketMessageType): void {
  const postId = m.postId ?? '';
  const page = finders.singlePost?.(postId);
  if (page === undefined) throw new Error(`no single post page for post "${postId}"`);
  updatePostWithMessage(page.post, m, type);
}

/** Anywhere else: a post's frame goes to the feeds; a chat message becomes a notification. */
export function caseOtherScreen(m: SocketMessage, type: SocketMessageType, raw: JsonMap, location: UserLocation): void {
  if ((m.postId ?? '') !== '') {
    updatePostInFeed(m, type);
    return;
  }
  const roomId = m.roomId ?? '';
  if (type === SocketMessageType.message) {
    const message = Message.fromJson(raw);
    showChatNoti(type, message.content, m);
    if (location === UserLocation.chatListScreen) chatsList().addMessageToRoom(message, roomId);
    // A mark, not a count.
    else runInAction(() => (container.find(NavigationService).unreadChats = 1));
    return;
  }
  if (type === SocketMessageType.typing && location === UserLocation.chatListScreen) {
    chatsList().setOtherUserTyping(true, roomId);
  }
}

// Looked up only when the inbox shows: elsewhere a missing list must not cost the notification.
function chatsList(): ChatsListTarget {
  const list = finders.chatsList?.();
  if (list === undefined) throw new Error('no chats list controller');
  return list;
}

/** A local notification for the message (the phone shows it; the web build has none), then a light tap. */
export function showChatNoti(type: SocketMessageType, body: string, m: SocketMessage): void {
  const title = notiTitle(type, m);
  const notification = container.isRegistered(CorvaneFirebaseService)
    ? container.find(CorvaneFirebaseService).notification
    : new FirebaseNotifcation();
  notification
    .showNotification(body, m.roomId ?? '', title)
    .catch((err: unknown) => logger.error('Error showing a chat notification', err));
  haptics.lightImpact();
}

/** The sender's tag, or for an anonymous sender the gender and age ("0" when the frame has none). */
export function notiTitle(type: SocketMessageType, m: SocketMessage): string {
  if (m.usertag === undefined) {
    return trParams(`chat.noti.${type}_anon`, {
      age: String(m.age ?? 0),
      gender: GenderExtension.translation(m.getGender),
    });
  }
  return trParams(`chat.noti.${type}`, { displayName: m.usertag });
}

/** The post visible on a feed, when nothing is pushed over the home screen and it is the frame's post. */
export function updatePostInFeed(m: SocketMessage, type: SocketMessageType): void {
  const navigation = container.find(NavigationService);
  const visible = navigation.postUpdates;
  if (router.currentRoute !== '/' || !navigation.currentRoute.includes('feed')) return;
  if (visible.size === 0 || visible.get('postId') !== m.postId) return;

  let post: Post | undefined;
  if (visible.get('index') === homeTabs.feedDiscover) {
    post = finders.postsListDiscover?.()?.posts.find((p) => p.id === m.postId);
    if (post === undefined) {
      logger.log(`1. Error updating post in discover feed: post "${m.postId}" is not in the pager`);
      return;
    }
  } else {
    // A post the user has just uploaded sits above the list, among the recent uploads.
    post =
      navigation.recentUploadedPosts.find((p) => p.id === m.postId) ??
      container.built(PostsListController)?.pagingController.items.find((p) => p.id === m.postId);
    if (post === undefined) {
      logger.log(`2. Error updating post in feed: post "${m.postId}" is not in the loaded feed`);
      return;
    }
  }
  updatePostWithMessage(post, m, type);
}

/** A reaction frame animates the count on the card that shows the post. */
export function updatePostWithMessage(post: Post, m: SocketMessage, type: SocketMessageType): void {
  if (!type.includes('veruruzes')) return;
  let card: PostController;
  try {
    card = post.postController as PostController;
  } catch (err) {
    logger.log('Error updating from socket: ', String(err));
    return;
  }
  card.runAnimationAddVeruruze(m.veruruzes ?? 0).catch((err: unknown) => logger.log('Error updating from socket: ', String(err)));
}
