// The inbox's paged list of rooms: one tile per room (the other user, the time and text of the last
// message, the typing line and the unread pill), a tap opening the chat and a long press its
// options; the empty list and the end of the list show the friend suggestions.
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { MessageStatus, RoomStatus, RoomType } from '@/app/data/enums';
import type { Message, Room } from '@/app/data/models/chat_models';
import { ChatOutbox } from '@/app/data/services/chat_outbox';
import type { InboxController } from '@/app/modules/inbox/inbox_controller';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { FriendSuggestionsView } from '@/app/widgets/friend_suggestions/friend_suggestions_list';
import { BoxFit } from '@/app/widgets/media_viewers/custom_image_view';
import * as custom_modals from '@/app/widgets/modals/custom_modals';
import * as new_placeholders from '@/app/widgets/new_placeholders';
import { PagedListView } from '@/app/widgets/paged_list/paged_list_view';
import { ChatTextWidget } from '@/app/widgets/texts/chat_text_widget';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors } from '@/core/theme/colors';
import { Body3, Footnote4 } from '@/core/theme/theme_data';
import * as logger from '@/core/utils/logger';
import { Gender, GenderExtension } from '@/core/values/constants';
import { StandardSizes } from '@/core/values/size_utils';
import { container } from '@/platform/container';
import { useController } from '@/platform/controller_hooks';
import { router } from '@/platform/router';


import { NewMessagesCounter, TimeLastMessage, TypingLine } from './chat_tile_widgets';
import { ChatsListController } from './chats_list_controller';

/**
 * The `:roomId` part is filled from the `parameters` that `openChat` hands the router, so a room
 * with the id "room-3" opens "/chatScreen/room-3".
 */
const chatPattern = '/chatScreen/:roomId';
const nothing = () => null;
/**
 * The key follows the room's id, so a room moved to the top keeps its key. A room without an id
 * takes its index, as in "room-3", and that key belongs to the place, not to the room.
 */
const roomKey = (room: Room, index: number) => room.id ?? `room-${index}`;

/** The other user's tag; for an anonymous one, the gender and the grade. */
export function roomTitle(room: Room): string {
  const user = room.user;
  // An empty id is what marks the other user as anonymous. A known user without a tag gives an
  // empty title, not the word "undefined".
  if (user.id !== '') return user.usertag ?? '';
  // A boy in "4º ESO" becomes "Boy, 4º ESO". A missing gender is named as `nonBinary`, and a
  // missing grade leaves nothing after the comma.
  return `${GenderExtension.translation(user.gender ?? Gender.nonBinary)}, ${user.gradeDescription ?? ''}`;
}

/** A check before the text: the user's own last message, no special kind, in a live room. */
export function showsCheck(room: Room): boolean {
  const message = room.lastMessage;
  // Any defined `comp` hides the check, an empty string included, since the test is against
  // undefined and not for a filled value.
  return message.getIsYours && message.comp === undefined && room.getStatus === RoomStatus.running;
}

function openChat(room: Room): void {
  const roomId = room.id ?? '';
  // Without this stop an empty id would be put into the route's path, and the chat would open for
  // no room.
  if (roomId === '') {
    logger.warn('A room without an id has no chat to open');
    return;
  }
  // The room itself travels beside its id, so the chat starts from the object the tile was drawn
  // from. `void` lets the tap end without waiting for the navigation.
  void router.toNamed(chatPattern, { parameters: { roomId }, arguments: { room, roomType: RoomType.dm } });
}

/**
 * Both flags may hold at once: a single room is first and last, and gets all four rounded corners
 * and both border lines.
 */
function tileShape(isFirst: boolean, isLast: boolean): ViewStyle[] {
  const shape: ViewStyle[] = [styles.tile];
  if (isFirst) shape.push(styles.first);
  if (isLast) shape.push(styles.last);
  return shape;
}

/** The user's own message of this run newer than what the server last said of the room: waiting, sent or failed. */
function ownOnItsWay(room: Room): Message | undefined {
  // `built` looks the outbox up without creating it. With no outbox yet, or a room without an id,
  // the result is undefined and the tile falls back to the server's last message.
  return room.id === undefined ? undefined : container.built(ChatOutbox)?.newerThan(room.id, room.lastMessage);
}

/**
 * Looked up by the message's status. The `sent` entry also serves `LastMessage` for a message the
 * server already reported, so both cases draw the same check.
 */
const markIcons = {
  [MessageStatus.sending]: { icon: IconName.timer, color: AppColors.black, testID: 'chat-tile-sending' },
  [MessageStatus.failed]: { icon: IconName.warning, color: AppColors.red, testID: 'chat-tile-failed' },
  [MessageStatus.sent]: { icon: IconName.check, color: AppColors.black, testID: 'chat-tile-check' },
} as const;

const LastMessage = observer(function LastMessage({ room, controller }: { readonly room: Room; readonly controller: ChatsListController }) {
  const onMention = useCallback((userId: string, usertag: string) => void controller.openMention(room, userId, usertag), [controller, room]);
  // The typing line replaces the whole subtitle, the unread pill included. This return has to stay
  // below `useCallback`: hooks must run in the same order on each render, typing or not.
  if (room.isTyping) return <TypingLine />;
  const own = ownOnItsWay(room);
  // An own message on its way wins over the room's last one, for the mark here and for the text
  // below. If the other user wrote last and the user's reply then failed, the tile shows the reply
  // with the red warning; without such a reply, `showsCheck` decides.
  const mark = own !== undefined ? markIcons[own.messageStatus] : showsCheck(room) ? markIcons[MessageStatus.sent] : undefined;
  return (
    <View style={styles.subtitle}>
      <View style={styles.message}>
        {mark ? (
          <View testID={mark.testID}>
            <CustomIcon icon={mark.icon} color={mark.color} iconSize={StandardSizes.px18} fit={BoxFit.contain} />
          </View>
        ) : null}
        <View style={styles.messageText}>
          <ChatTextWidget
            text={(own ?? room.lastMessage).content}
            style={Footnote4}
            color={AppColors.black}
            maxLines={1}
            enlargeSingleEmoji={false}
            onOpenProfile={onMention}
            testID="chat-tile-last-message"
          />
        </View>
      </View>
      {room.unreadMessages >= 1 ? <NewMessagesCounter room={room} /> : null}
    </View>
  );
});

/** One room; an empty box while the list loads or the socket edits it, or when the room cannot be drawn. */
export const ChatTile = observer(function ChatTile({
  room,
  controller,
}: {
  readonly room: Room;
  readonly controller: ChatsListController;
}) {
  const { width } = useWindowDimensions();
  const onPress = useCallback(() => openChat(room), [room]);
  const onLongPress = useCallback(() => custom_modals.showModalOptionsChat(room.id ?? ''), [room]);
  // Reading both flags here subscribes the tile to them, so it is drawn again when either changes.
  // The hooks stand above because this return would otherwise skip them on some renders.
  if (controller.updating || controller.isLoading) return <View testID="chat-tile-empty" />;
  const rooms = controller.pagingController.items;
  let title: string;
  // A room whose title cannot be built costs its own tile and a log line; an error thrown out of
  // the render would take the list down with it.
  try {
    title = roomTitle(room);
  } catch (err) {
    logger.error('error: ', err);
    return <View testID="chat-tile-empty" />;
  }
  // The ends are found by object identity in the controller's present items. When [A, B, C]
  // becomes [C, A, B], C takes the top corners, A loses them and B takes the bottom ones.
  return (
    <View style={tileShape(rooms[0] === room, rooms[rooms.length - 1] === room)} testID="chat-tile">
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        onLongPress={onLongPress}
        style={({ pressed }) => [styles.row, { opacity: pressed ? 0.85 : 1 }]}
      >
        <UserAvatar user={room.user} size={StandardSizes.px46} />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <View style={{ maxWidth: 0.6 * width }}>
              <NewTextWidget text={title} style={Body3} color={AppColors.black} maxLines={1} overflow="ellipsis" testID="chat-tile-name" />
            </View>
            <TimeLastMessage room={room} />
          </View>
          <LastMessage room={room} controller={controller} />
        </View>
      </Pressable>
    </View>
  );
});

const Divider = observer(function Divider() {
  // The list takes the separator as a component, not as a render callback of this widget, so it
  // looks the controller up itself.
  const controller = useController(ChatsListController);
  // The line goes whenever the tiles turn into empty boxes, so no dividers are left between boxes
  // without content.
  if (controller.updating || controller.isLoading) return null;
  return <View style={styles.divider} />;
});

const topSpace = <View style={{ height: 2 }} />;

export interface ChatsListWidgetProps {
  /**
   * Gives the list its scroll handle, the suggestions and the reload; the rooms come from
   * `ChatsListController`.
   */
  readonly inbox: InboxController;
  readonly testID?: string;
}

export const ChatsListWidget = observer(function ChatsListWidget({ inbox, testID = 'chats-list' }: ChatsListWidgetProps) {
  const controller = useController(ChatsListController);
  // The callbacks are memoized so that the list gets the same functions until the controller or
  // the inbox changes.
  const renderRoom = useCallback((room: Room): ReactElement => <ChatTile room={room} controller={controller} />, [controller]);
  const suggestions = useCallback(() => <FriendSuggestionsView controller={inbox.suggestions} />, [inbox]);
  const noChats = useCallback(
    () => (
      <View testID="chats-list-empty">
        {new_placeholders.noChats()}
        <FriendSuggestionsView controller={inbox.suggestions} />
      </View>
    ),
    [inbox],
  );
  // The pull goes to the inbox and not to `ChatsListController.onRefresh`, which would reload the
  // rooms and leave the suggestions as they were.
  const refresh = useCallback(() => inbox.onRefresh(), [inbox]);
  return (
    <PagedListView
      testID={testID}
      controller={controller.pagingController}
      renderItem={renderRoom}
      keyExtractor={roomKey}
      listRef={inbox.scrollController}
      ItemSeparatorComponent={Divider}
      ListHeaderComponent={topSpace}
      firstPageProgressIndicator={nothing}
      newPageProgressIndicator={nothing}
      firstPageErrorIndicator={nothing}
      noItemsFoundIndicator={noChats}
      noMoreItemsIndicator={suggestions}
      onRefresh={refresh}
      refreshColor={AppColors.paleGrey}
      // A room with a new message moves to the top, where the reader looks for it; kept rows would
      // push it up out of sight.
      keepVisibleRows={false}
    />
  );
});

/**
 * The inbox tests recognise the first tile by its top-left radius of 24, so a new radius in
 * `first` has to be changed there too.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: AppColors.white },
  // The one-pixel shadow lines are drawn as borders, with no blur.
  first: { borderTopLeftRadius: 24, borderTopRightRadius: 24, borderTopWidth: 1, borderTopColor: AppColors.paleGrey },
  last: { borderBottomLeftRadius: 24, borderBottomRightRadius: 24, borderBottomWidth: 1, borderBottomColor: AppColors.paleGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 8, paddingVertical: 4, minHeight: 72 },
  texts: { flex: 1, paddingRight: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  subtitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  message: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  messageText: { flex: 1 },
  divider: { height: 1, borderBottomWidth: 0.6, borderBottomColor: AppColors.paleGrey, backgroundColor: AppColors.white },
});
