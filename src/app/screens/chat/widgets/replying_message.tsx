// A quoted message: inside a bubble, the message it answers; above the input, the message the next
// one will answer, with a close button that drops the reply.
import { StyleSheet, View } from 'react-native';

import type { Message } from '@/app/data/models/chat_models';
import { IconName } from '@/app/widgets/custom_icon';
import { BareIconButton } from '@/app/widgets/custom_icon_button';
import { ChatTextWidget } from '@/app/widgets/texts/chat_text_widget';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, argb, withOpacity } from '@/core/theme/colors';
import { Footnote, Footnote2 } from '@/core/theme/theme_data';
import type { OpenProfile } from '@/core/utils/mentions';
import { StandardSizes } from '@/core/values/size_utils';
import { container } from '@/platform/container';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

import { ChatController } from '../chat_controller';

/**
 * The same value as the own-bubble blue in message_widget.tsx, kept as a separate constant, so a
 * change to one must be made in both for quotes and bubbles to match.
 */
const ownBlue = argb(0xff7583ff);

export interface ReplyingMessageProps {
  readonly insideBubble: boolean;
  readonly isAnonymous: boolean;
  /**
   * The message being quoted, not the one that answers it; its author decides the name and colours
   * below.
   */
  readonly message: Message;
  /**
   * Shown as the author's name unless the quoted message is the user's own, which reads as "you"
   * in the app's language.
   */
  readonly displayName: string;
  /** The quoted text's mention tap (the chat checks the tag first). */
  readonly onOpenProfile?: OpenProfile;
}

/** Empties the reply of the chat on top (the one whose route names the room). */
function closeReply(): void {
  // Read at the moment of the tap, as the component is given no room id.
  const roomId = router.parameters.roomId;
  // With no room in the route, or no controller registered for it, the tap does nothing; the check
  // has to come before `find`.
  if (roomId === undefined || !container.isRegistered(ChatController, roomId)) return;
  container.find(ChatController, roomId).setReplyingTo(undefined);
}

/**
 * The order of the checks matters: above the input the stripe is black even for an own message,
 * and inside a bubble an own quote stays blue even in an anonymous chat.
 */
function barColour(insideBubble: boolean, isAnonymous: boolean, own: boolean): string {
  if (!insideBubble) return AppColors.black;
  if (own) return withOpacity(ownBlue, 0.5);
  return isAnonymous ? AppColors.grey : AppColors.black;
}

/**
 * Decides in the same order as `barColour`, but own names take the full blue, and anonymous ones a
 * light colour, since their bubble is near black.
 */
function nameColour(insideBubble: boolean, isAnonymous: boolean, own: boolean): string {
  if (!insideBubble) return AppColors.black;
  if (own) return ownBlue;
  return isAnonymous ? AppColors.lightSurface : AppColors.black;
}

export function ReplyingMessage({ insideBubble, isAnonymous, message, displayName, onOpenProfile }: ReplyingMessageProps) {
  const own = message.getIsYours;
  let background: string = AppColors.lightSurface;
  // Translucent, so the bubble's own colour shows through and the quote reads as a part of it.
  if (insideBubble) background = isAnonymous ? withOpacity(AppColors.grey, 0.5) : withOpacity(AppColors.white, 0.65);
  return (
    <View
      style={[insideBubble ? styles.inside : styles.bar, { backgroundColor: background }]}
      testID={insideBubble ? 'quoted-message' : 'reply-bar'}
    >
      <View style={[styles.stripe, { backgroundColor: barColour(insideBubble, isAnonymous, own) }]} />
      <View style={styles.body}>
        <View style={styles.name}>
          <NewTextWidget text={own ? tr('general.you') : displayName} style={Footnote2} color={nameColour(insideBubble, isAnonymous, own)} maxLines={1} />
        </View>
        <View style={styles.quoted}>
          <ChatTextWidget
            text={message.content}
            style={Footnote}
            color={insideBubble && isAnonymous ? AppColors.lightGrey : AppColors.black}
            maxLines={1}
            enlargeSingleEmoji={false}
            onOpenProfile={onOpenProfile}
          />
        </View>
      </View>
      {insideBubble ? null : (
        <BareIconButton
          testID="reply-bar-close"
          icon={IconName.close}
          label={tr('accessibility.close')}
          iconSize={StandardSizes.px12}
          size={StandardSizes.px40}
          onPressed={closeReply}
        />
      )}
    </View>
  );
}

/**
 * `inside` clips its content so the square stripe follows the rounded corners; the stripe
 * stretches itself because `bar` centres its children.
 */
const styles = StyleSheet.create({
  inside: { minWidth: 80, minHeight: 40, maxHeight: 80, borderRadius: 8, flexDirection: 'row', overflow: 'hidden', marginBottom: 4 },
  bar: { minHeight: 40, maxHeight: 80, flexDirection: 'row', alignItems: 'center' },
  stripe: { width: 3, alignSelf: 'stretch' },
  body: { flexShrink: 1, flexGrow: 1, paddingHorizontal: 8, paddingVertical: 6 },
  name: { paddingBottom: 6 },
  quoted: { minWidth: 50 },
});
