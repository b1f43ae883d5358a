// The page of one chat room, "/chatScreen/:roomId": the top bar, the messages drawn from the bottom
// up (the server's pages, older ones arriving at the top, and below them the messages of this visit),
// the bar of the message being answered, and the input. System back runs the controller's back.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { RoomStatus } from '@/app/data/enums';
import type { Message } from '@/app/data/models/chat_models';
import { ChatColorWhenClosed } from '@/app/widgets/chat/chat_widgets';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import * as new_placeholders from '@/app/widgets/new_placeholders';
import { PagingStatus } from '@/app/widgets/paged_list/paging_controller';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Footnote, Footnote2 } from '@/core/theme/theme_data';
import { StandardSizes, SizeExtension } from '@/core/values/size_utils';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { useRouteEntry } from '@/platform/navigator';
import { usePreventLeave } from '@/platform/prevent_leave';
import { roomTag } from '@/routes/route_tags';

import { ChatController, ChatStatus } from './chat_controller';
import { ChatTopBar } from './widgets/chat_top_bar';
import { InputBar, type InputOptions } from './widgets/input/input_bar';
import { MessageWidget } from './widgets/message_widget';
import { ReplyingMessage } from './widgets/replying_message';
import { SwipeRows, SwipeRowsArea } from './widgets/swipe_rows';

/** One row of the list, oldest first: a server message with its index in the pages, or one of this visit. */
interface ChatItem {
  readonly message: Message;
  /** Index in the paged list (newest first); undefined for a message of this visit. */
  readonly pagedIndex: number | undefined;
  /** The newest message of this visit, which slides in. */
  readonly arriving: boolean;
}

// Keys are the message's time and owner; spacers made in the same millisecond get a running suffix.
const keys = new WeakMap<Message, string>();
let keySequence = 0;
function keyOf(message: Message): string {
  let key = keys.get(message);
  if (key === undefined) {
    key = `${message.getId}#${keySequence++}`;
    keys.set(message, key);
  }
  return key;
}
const keyExtractor = (item: ChatItem) => keyOf(item.message);

// Opened at the newest end, which stays in view while the user is near it; elsewhere the rows shown stay.
const keepPosition = Object.freeze({ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 });
/** Older pages are asked for when the top is this many screen heights away. */
const TOP_THRESHOLD = 0.5;
const SETTLE_MS = 150;

interface Row {
  readonly roomId: string;
  readonly isRunning: boolean;
  readonly displayName: string;
  readonly unread: number;
  readonly otherIsAnonymous: boolean;
  readonly roomIsAnonymous: boolean;
}

function renderRow(item: ChatItem, row: Row) {
  const own = item.message.getIsYours;
  // An unknown sender is drawn anonymous; otherwise own messages are, in an anonymous room.
  const isAnonymous = row.otherIsAnonymous && !own ? true : row.roomIsAnonymous && own;
  const unreadCount = item.pagedIndex !== undefined && row.unread > 0 && item.pagedIndex === row.unread - 1 ? row.unread : undefined;
  const widget = (
    <MessageWidget
      message={item.message}
      unreadCount={unreadCount}
      isAnonymous={isAnonymous}
      roomId={row.roomId}
      isRunning={row.isRunning}
      displayName={row.displayName}
    />
  );
  if (!item.arriving) return widget;
  return <Animated.View entering={FadeInDown.duration(137)}>{widget}</Animated.View>;
}

const PagesState = observer(function PagesState({ controller }: { readonly controller: ChatController }) {
  const paging = controller.pagingController;
  const status = paging.status;
  if (status === PagingStatus.newPageError) {
    return (
      <Pressable accessibilityRole="button" onPress={() => paging.retryLastFailedRequest()} style={styles.pagesState} testID="chat-older-error">
        <NewTextWidget text={tr('alerts.something_wrong')} style={Footnote} color={AppColors.grey} textAlign="center" maxLines={2} />
        <NewTextWidget text={tr('general.retry')} style={Footnote2} color={AppColors.nearBlack} textAlign="center" maxLines={1} />
      </Pressable>
    );
  }
  if (status === PagingStatus.completed || status === PagingStatus.ongoing) return null;
  return (
    <View style={styles.pagesState} testID="chat-loading">
      <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={2} size={28} />
    </View>
  );
});

/** Rows of an older page that join the list in one frame; the rest follow a frame apart. */
const OLDER_ROWS_PER_FRAME = 4;

/**
 * How many of the pages' messages (newest first) the list draws. An older page arriving at the end
 * joins a few rows per frame, so that no commit mounts a whole page; anything else (the first page,
 * a reload) is drawn at once.
 */
function useOlderRowsOverFrames(paged: readonly Message[]): number {
  const [drawn, setDrawn] = useState({ paged, shown: paged.length });
  let current = drawn;
  if (drawn.paged !== paged) {
    const before = drawn.paged;
    const older = before.length > 0 && paged.length > before.length && paged[0] === before[0] && paged[before.length - 1] === before[before.length - 1];
    current = { paged, shown: older ? Math.min(paged.length, Math.min(drawn.shown, before.length) + OLDER_ROWS_PER_FRAME) : paged.length };
    setDrawn(current);
  }
  const pending = current.shown < paged.length;
  useEffect(() => {
    if (!pending) return;
    const frame = requestAnimationFrame(() =>
      setDrawn((state) => (state.paged === paged ? { paged, shown: Math.min(paged.length, state.shown + OLDER_ROWS_PER_FRAME) } : state)),
    );
    return () => cancelAnimationFrame(frame);
  }, [paged, pending, current.shown]);
  return current.shown;
}

const MessageList = observer(function MessageList({ controller }: { readonly controller: ChatController }) {
  const listRef = useRef<FlashListRef<ChatItem>>(null);
  // The offset counts only once a scroll has reported it: the list opens at its bottom.
  const metrics = useRef({ offset: undefined as number | undefined, visible: 0, content: 0 });
  const paging = controller.pagingController;
  const paged = paging.items;
  const live = controller.newMessages;
  const { room } = controller;

  useEffect(() => {
    controller.scrollController = { scrollToNewest: () => listRef.current?.scrollToEnd({ animated: true }) };
    return () => {
      controller.scrollController = undefined;
    };
  }, [controller]);

  // A row keeps its item while its place in the pages holds, so the list redraws only new rows
  // when an older page comes in above.
  const made = useRef(new WeakMap<Message, ChatItem>());
  const shown = useOlderRowsOverFrames(paged);
  const items = useMemo(() => {
    const rows: ChatItem[] = [];
    const itemOf = (message: Message, pagedIndex: number | undefined, arriving: boolean): ChatItem => {
      const known = made.current.get(message);
      if (known !== undefined && known.pagedIndex === pagedIndex && known.arriving === arriving) return known;
      const item = { message, pagedIndex, arriving };
      made.current.set(message, item);
      return item;
    };
    for (let i = shown - 1; i >= 0; i--) rows.push(itemOf(paged[i], i, false));
    for (let i = live.length - 1; i >= 0; i--) rows.push(itemOf(live[i], undefined, i === 0));
    return rows;
  }, [paged, shown, live]);

  const unread = room.unreadMessages;
  const isRunning = room.getStatus === RoomStatus.running;
  const row: Row = useMemo(
    () => ({
      roomId: room.id ?? '',
      isRunning,
      displayName: room.user.getDisplayName,
      unread,
      otherIsAnonymous: room.user.id === '',
      roomIsAnonymous: room.isAnonymous,
    }),
    [room, unread, isRunning],
  );
  const renderItem = useCallback(({ item }: { item: ChatItem }) => renderRow(item, row), [row]);

  // Near the top: the next older page, judged once the list has come to rest. While its rows are
  // measured the list grows from the bottom and passes through offsets near its top.
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const askIfNearTop = useCallback(() => {
    if (settling.current !== undefined) clearTimeout(settling.current);
    settling.current = setTimeout(() => {
      settling.current = undefined;
      const { offset, visible, content } = metrics.current;
      const short = content > 0 && content <= visible;
      if (short || (offset !== undefined && offset <= TOP_THRESHOLD * visible)) paging.requestNextPage();
    }, SETTLE_MS);
  }, [paging]);
  useEffect(() => () => clearTimeout(settling.current), []);
  const status = paging.status;
  // The newest page whenever the list has none; older ones by where the list rests. The status is
  // read as it is now: the newest page asked for as the route opened may have landed since this
  // render, and asking "the next page" then would ask an older one nobody scrolled to.
  useEffect(() => {
    if (paging.status === PagingStatus.loadingFirstPage) paging.requestNextPage();
    else if (paging.status === PagingStatus.ongoing) askIfNearTop();
  }, [status, paged.length, paging, askIfNearTop]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      const moved = metrics.current.offset !== undefined && contentOffset.y !== metrics.current.offset;
      metrics.current = { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height };
      if (moved) paging.userScrolled();
      askIfNearTop();
    },
    [paging, askIfNearTop],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      askIfNearTop();
    },
    [askIfNearTop],
  );
  const [swipeRows] = useState(() => new SwipeRows());
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
      swipeRows.width.current = event.nativeEvent.layout.width;
      askIfNearTop();
    },
    [askIfNearTop, swipeRows],
  );

  return (
    <SwipeRowsArea rows={swipeRows} enabled={isRunning} testID="chat-messages-drag">
      <View style={styles.fill}>
        <FlashList
          ref={listRef}
          testID="chat-messages"
          data={items}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          maintainVisibleContentPosition={keepPosition}
          onScroll={onScroll}
          scrollEventThrottle={100}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={<PagesState controller={controller} />}
          ListFooterComponent={<View style={styles.liveEnd} />}
        />
      </View>
    </SwipeRowsArea>
  );
});

const MessageArea = observer(function MessageArea({ controller }: { readonly controller: ChatController }) {
  if (controller.status === ChatStatus.error) {
    return (
      <View style={styles.fill} testID="chat-no-access">
        {new_placeholders.noAccessToChat()}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <MessageList controller={controller} />
      <ChatColorWhenClosed status={controller.room.getStatus} />
    </View>
  );
});

const ReplyBar = observer(function ReplyBar({ controller }: { readonly controller: ChatController }) {
  const quoted = controller.replyingTo;
  const onMention = useCallback((userId: string, usertag: string) => void controller.openMention(userId, usertag), [controller]);
  if (quoted === undefined) return null;
  return (
    <Animated.View entering={FadeInDown.duration(137)}>
      <ReplyingMessage
        insideBubble={false}
        isAnonymous={false}
        message={quoted}
        displayName={controller.room.user.getDisplayName}
        onOpenProfile={onMention}
      />
    </Animated.View>
  );
});

export interface BottomBarProps {
  readonly onSend: (text: string) => void;
  readonly onTyping: () => void;
  readonly options: InputOptions;
  readonly controller: ChatController['textController'];
}

/** The white strip that holds the input, at most half the screen high. */
export function BottomBar({ onSend, onTyping, options, controller }: BottomBarProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.bottomBar, { maxHeight: height / 2 }]} testID="chat-bottom-bar">
      <InputBar onSend={onSend} onTyping={onTyping} options={options} controller={controller} />
    </View>
  );
}

const ChatBottom = observer(function ChatBottom({ controller }: { readonly controller: ChatController }) {
  const roomStatus = controller.room.getStatus;
  const options = useMemo<InputOptions>(() => ({ keyboardType: 'default', roomStatus, showUserAvatar: false }), [roomStatus]);
  const onSend = useCallback((text: string) => controller.sendMessageToSocket(text), [controller]);
  const onTyping = useCallback(() => controller.userTyping(), [controller]);
  return <BottomBar onSend={onSend} onTyping={onTyping} options={options} controller={controller.textController} />;
});

export const ChatScreen = observer(function ChatScreen() {
  const route = useRouteEntry();
  const controller = useController(ChatController, roomTag(route));
  usePreventLeave(() => controller.onBack());
  return (
    <CustomScaffold
      backgroundColor={AppColors.white}
      testID="chat-screen"
      body={
        <View style={styles.fill}>
          <ChatTopBar controller={controller} />
          <MessageArea controller={controller} />
          <ReplyBar controller={controller} />
          <ChatBottom controller={controller} />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  liveEnd: { height: 8 },
  pagesState: { paddingVertical: 16, alignItems: 'center', gap: 4 },
  bottomBar: {
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.lightSurface,
    padding: 8,
    minHeight: SizeExtension.size(StandardSizes.px24),
  },
});
