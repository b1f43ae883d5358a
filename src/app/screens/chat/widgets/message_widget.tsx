// One item of the chat's message list: a notice, a spacer, or a bubble in a swipe row that uncovers
// a reply button while the room runs (the list recognises the swipe), with the unread band above it
// when it carries the count. Own bubbles end in their delivery mark; a failed one is sent again with
// a tap.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CompoType, MessageStatus } from '@/app/data/enums';
import type { Message } from '@/app/data/models/chat_models';
import { deliveryMarkView, messageTextView, messageTimeView } from '@/app/widgets/chat/message_text';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import * as custom_modals from '@/app/widgets/modals/custom_modals';
import { ActionPane, ScrollMotion } from '@/app/widgets/slidable/action_pane';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, argb, withOpacity } from '@/core/theme/colors';
import { Caption0 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';
import { container } from '@/platform/container';
import * as haptics from '@/platform/haptics';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

import { ChatController } from '../chat_controller';

import { SuperveruruzeMessage, SystemMessage, UnreadHeader } from './chat_notices';
import { ReplyingMessage } from './replying_message';
import { SwipeRow } from './swipe_rows';

const ownBlue = argb(0xff7583ff);

function chatOf(roomId: string): ChatController | undefined {
  return container.isRegistered(ChatController, roomId) ? container.find(ChatController, roomId) : undefined;
}

export interface BubbleMessageProps {
  readonly isAnonymous: boolean;
  readonly message: Message;
  readonly onReply: () => void;
  readonly roomId: string;
  readonly displayName: string;
}

// One mention tap per room, so a bubble's text built once serves every row that draws it.
const mentionTaps = new Map<string, (userId: string, usertag: string) => void>();
function mentionTapOf(roomId: string): (userId: string, usertag: string) => void {
  let tap = mentionTaps.get(roomId);
  if (tap === undefined) {
    tap = (userId, usertag) => void chatOf(roomId)?.openMention(userId, usertag);
    mentionTaps.set(roomId, tap);
  }
  return tap;
}

export const BubbleMessage = observer(function BubbleMessage({ isAnonymous, message, onReply, roomId, displayName }: BubbleMessageProps) {
  const own = message.getIsYours;
  const failed = message.messageStatus === MessageStatus.failed;
  const light = isAnonymous || own;
  let background = styles.otherBackground;
  if (own) background = styles.ownBackground;
  if (isAnonymous) background = styles.anonymousBackground;

  const onLongPress = useCallback(() => {
    haptics.lightImpact();
    custom_modals.showModalOptionsOneOneMessage(message.getRawAt, own, onReply, roomId);
  }, [message, own, onReply, roomId]);
  const onPress = useCallback(() => chatOf(roomId)?.resendMessage(message), [message, roomId]);
  const onMention = mentionTapOf(roomId);

  const line = (
    <>
      {messageTextView(message, light, onMention)}
      <View style={styles.meta}>
        {messageTimeView(message, light, onMention)}
        {own ? deliveryMarkView(message.messageStatus) : null}
      </View>
    </>
  );
  // A bubble of one line of parts (no quote, no failure hint) is that line itself: a view less per row.
  const alone = !message.reply && !failed;
  return (
    <Pressable
      onLongPress={onLongPress}
      onPress={failed ? onPress : undefined}
      accessibilityHint={failed ? tr('chat.message_failed') : undefined}
      style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble, background, alone ? styles.line : null]}
      testID={own ? 'bubble-own' : 'bubble-other'}
    >
      {message.reply ? (
        <ReplyingMessage insideBubble isAnonymous={isAnonymous} message={message.reply} displayName={displayName} onOpenProfile={onMention} />
      ) : null}
      {alone ? line : <View style={styles.line}>{line}</View>}
      {failed ? (
        <NewTextWidget text={tr('chat.message_failed')} style={Caption0} color={AppColors.white} maxLines={1} testID="message-failed-hint" />
      ) : null}
    </Pressable>
  );
});

function ReplyButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={tr('general.reply')} style={styles.replyButton} testID="swipe-reply">
      <View style={styles.replyCircle}>
        <CustomIcon icon={IconName.reply_left} iconSize={StandardSizes.px24} />
      </View>
    </Pressable>
  );
}

export interface MessageWidgetProps {
  readonly message: Message;
  /** The room's unread count, on the item that carries the unread band. */
  readonly unreadCount?: number;
  readonly isAnonymous: boolean;
  readonly roomId: string;
  readonly isRunning: boolean;
  readonly displayName: string;
}

export const MessageWidget = observer(function MessageWidget({ message, unreadCount, isAnonymous, roomId, isRunning, displayName }: MessageWidgetProps) {
  // From the bubble's options sheet the reply also closes the sheet; from the swipe there is none.
  const replyFromSheet = useCallback(() => {
    chatOf(roomId)?.setReplyingTo(message);
    router.close(1);
  }, [message, roomId]);
  const replyFromSwipe = useCallback(() => {
    haptics.lightImpact();
    chatOf(roomId)?.setReplyingTo(message);
  }, [message, roomId]);

  if (message.getIsFromS) {
    return message.getCompoType === CompoType.superveruruze ? <SuperveruruzeMessage text={message.content} /> : <SystemMessage text={message.content} />;
  }
  const withCount = unreadCount !== undefined && unreadCount >= 1;
  if (!withCount && message.getCompoType === CompoType.spacer) return <View style={styles.spacer} testID="message-spacer" />;
  const pane = () => (
    <ActionPane extentRatio={0.25} motion={<ScrollMotion />} onOpen={replyFromSwipe}>
      <ReplyButton onPress={replyFromSwipe} />
    </ActionPane>
  );
  const row = (
    <SwipeRow
      message={message}
      enabled={isRunning}
      pane={pane}
      style={[styles.bubbleRow, message.getIsYours ? styles.ownRow : styles.otherRow]}
      testID={`message-row-${message.getRawAt}`}
    >
      <BubbleMessage isAnonymous={isAnonymous} message={message} onReply={replyFromSheet} roomId={roomId} displayName={displayName} />
    </SwipeRow>
  );
  // Only the row with the unread band needs a box around the two.
  if (!withCount) return row;
  return (
    <View testID="message-with-unread">
      <UnreadHeader count={unreadCount} />
      {row}
    </View>
  );
});

const styles = StyleSheet.create({
  spacer: { height: 6 },
  bubbleRow: { flexDirection: 'row', marginVertical: 1.5 },
  ownRow: { justifyContent: 'flex-end', marginLeft: 35, marginRight: 8 },
  otherRow: { justifyContent: 'flex-start', marginLeft: 8, marginRight: 35 },
  bubble: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 4, maxWidth: '100%' },
  // The tail: the corner nearest the sender is sharper.
  ownBubble: { borderBottomRightRadius: 2 },
  otherBubble: { borderBottomLeftRadius: 2 },
  otherBackground: { backgroundColor: AppColors.lightSurface },
  ownBackground: { backgroundColor: withOpacity(ownBlue, 0.9) },
  anonymousBackground: { backgroundColor: AppColors.nearBlack },
  line: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap' },
  meta: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  replyButton: { paddingLeft: 16, justifyContent: 'center' },
  replyCircle: { width: 32, height: 32, borderRadius: 16, backgroundColor: AppColors.lightGrey, alignItems: 'center', justifyContent: 'center' },
});
