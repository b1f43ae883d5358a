// The content of a post's comments sheet: its handle and, for the post's author, the reactors and
// comments tabs (a heading and the comments alone for anybody else). The comments tab holds the
// list, the reply bar and the users to mention over its bottom, and the input bar with the button
// that asks for a written comment.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { RoomStatus } from '@/app/data/enums';
import type { InputOptions } from '@/app/screens/chat/widgets/input/input_bar';
import { InputBar } from '@/app/screens/chat/widgets/input/input_bar';
import { modalBar, tabBarHeaders } from '@/app/widgets/other_widgets';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, argb } from '@/core/theme/colors';
import { Footnote2 } from '@/core/theme/theme_data';
import { useFactoryController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { useKeyboard } from '@/platform/keyboard';
import { SheetDragArea } from '@/platform/overlay_views';
import { screenMetrics } from '@/platform/screen_metrics';

import { CommentsListWidget } from './comments_list/comments_list_widget';
import { CommentsModalController, COMMENTS_TAB, REACTORS_TAB } from './comments_modal_controller';
import { VarerozList } from './vareroz_list/vareroz_list';
import { AIButton } from './widgets/ai_button';
import { ReplyingToUser, SlideUpFadeIn, UsersToMention } from './widgets/mention_widgets';

const tabBorder = argb(0xfff5f5f5);
const inputOptions: InputOptions = Object.freeze({ keyboardType: 'default', roomStatus: RoomStatus.running, showUserAvatar: true });
const noTyping = () => {};

interface TabProps {
  readonly controller: CommentsModalController;
  readonly postId: string;
  readonly isPostOwner: boolean;
}

const BottomBar = observer(function BottomBar({ controller }: { readonly controller: CommentsModalController }) {
  const { height } = useWindowDimensions();
  const keyboard = useKeyboard();
  const send = useCallback((text: string) => void controller.sendComment(text), [controller]);
  const check = useCallback((text: string) => controller.checkCommentText(text), [controller]);
  const generate = useCallback(() => void controller.generateAIComment(), [controller]);
  // Clear of the bottom inset, unless the keyboard covers it.
  const bottom = keyboard.visible ? 0 : screenMetrics().insets.bottom;
  return (
    <View style={[styles.bottomBar, { maxHeight: height / 2, paddingBottom: 8 + bottom }]} testID="comments-bottom-bar">
      <InputBar
        controller={controller.textController}
        focusNode={controller.focusNode}
        options={inputOptions}
        onTextChanged={check}
        onSend={send}
        onTyping={noTyping}
        emptyTrailing={<AIButton status={controller.aiStatus} onTap={generate} />}
      />
    </View>
  );
});

/** The comments tab: the list with what rises over its bottom, and the input bar below. */
const ChatTab = observer(function ChatTab({ controller, postId, isPostOwner }: TabProps) {
  return (
    <View style={styles.fill} testID="comments-tab">
      <View style={styles.fill}>
        <CommentsListWidget postId={postId} modalController={controller} isPostOwner={isPostOwner} />
        {controller.replyToCommentId !== null ? (
          <View style={styles.overBottom} pointerEvents="box-none">
            <SlideUpFadeIn>
              <ReplyingToUser controller={controller} />
            </SlideUpFadeIn>
          </View>
        ) : null}
        {controller.showUsersToMention ? (
          <View style={styles.overBottom} pointerEvents="box-none">
            <SlideUpFadeIn>
              <UsersToMention controller={controller} />
            </SlideUpFadeIn>
          </View>
        ) : null}
      </View>
      <BottomBar controller={controller} />
    </View>
  );
});

/**
 * The author's two tabs side by side, one page each: a swipe or a header tap moves between them. A
 * tab is drawn the first time it is shown, and kept.
 */
const TabViews = observer(function TabViews(props: TabProps) {
  const tabs = props.controller.tabController;
  const index = tabs.index;
  const { width } = useWindowDimensions();
  // Pages as tall as the pager: a horizontal scroll view does not stretch its pages by itself.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const scroller = useRef<ScrollView>(null);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  // The page a header tap is moving to: scroll positions passed on the way do not select tabs.
  const movingTo = useRef<number | null>(null);
  const settledBySwipe = useRef(false);

  const show = useCallback((...pages: number[]) => {
    setShown((before) => (pages.every((page) => before.has(page)) ? before : new Set([...before, ...pages])));
  }, []);

  useEffect(() => {
    show(index);
    if (settledBySwipe.current) {
      settledBySwipe.current = false;
      return;
    }
    movingTo.current = index;
    scroller.current?.scrollTo({ x: index * width, y: 0, animated: true });
  }, [index, width, show]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const position = event.nativeEvent.contentOffset.x / width;
    show(Math.floor(position), Math.ceil(position));
    const page = Math.round(position);
    if (movingTo.current !== null) {
      if (page === movingTo.current) movingTo.current = null;
      return;
    }
    if (page !== tabs.index && page >= 0 && page < tabs.length) {
      settledBySwipe.current = true;
      tabs.animateTo(page);
    }
  };

  const page = (tab: number) => (
    <View key={tab} style={{ width, height }}>
      {!shown.has(tab) ? null : tab === REACTORS_TAB ? <VarerozList postId={props.postId} /> : <ChatTab {...props} />}
    </View>
  );
  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      contentOffset={{ x: index * width, y: 0 }}
      style={styles.tabViews}
      contentContainerStyle={styles.pages}
      keyboardShouldPersistTaps="handled"
      testID="comments-tab-views"
    >
      {page(REACTORS_TAB)}
      {page(COMMENTS_TAB)}
    </ScrollView>
  );
});

export interface CommentsModalProps {
  readonly postId: string;
  /** The signed-in user wrote the post: the reactors tab is shown. */
  readonly isPostOwner: boolean;
}

export const CommentsModal = observer(function CommentsModal({ postId, isPostOwner }: CommentsModalProps) {
  const controller = useFactoryController(CommentsModalController);
  const keyboard = useKeyboard();
  return (
    <View style={[styles.modal, { paddingBottom: keyboard.height }]} testID="comments-modal">
      <SheetDragArea>
        {modalBar(AppColors.lightSurface)}
        {isPostOwner ? (
          tabBarHeaders(controller.tabController, [tr('general.vareroz'), tr('general.comments')])
        ) : (
          <View style={styles.heading}>
            <NewTextWidget text={tr('general.comments')} style={Footnote2} color={AppColors.nearBlack} textAlign="center" maxLines={1} />
          </View>
        )}
      </SheetDragArea>
      {isPostOwner ? (
        <TabViews controller={controller} postId={postId} isPostOwner={isPostOwner} />
      ) : (
        <>
          <View style={styles.divider} />
          <ChatTab controller={controller} postId={postId} isPostOwner={isPostOwner} />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  modal: { flex: 1, paddingTop: 6 },
  fill: { flex: 1 },
  heading: { paddingTop: 12, paddingBottom: 8 },
  divider: { height: 1, backgroundColor: AppColors.lightSurface },
  tabViews: { flex: 1, backgroundColor: AppColors.white, borderTopWidth: 1, borderTopColor: tabBorder },
  pages: { flexGrow: 1 },
  overBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomBar: {
    minHeight: 24,
    padding: 8,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.lightSurface,
  },
});
