// A user-written text (comment, message, reply preview, activity, last message of a chat): its
// stored mentions bold and tappable, its emoji in the colour emoji font.
import { useMemo } from 'react';
import { Text, type TextStyle } from 'react-native';

import { rnTextAlign, type TextAlign, type TextOverflow } from '@/app/widgets/texts/new_text_widget';
import { renderSpan } from '@/app/widgets/texts/text_span';
import type { Color } from '@/core/theme/colors';
import * as mentions from '@/core/utils/mentions';
import { faceStyle } from '@/platform/fonts';

export interface ChatTextWidgetProps {
  readonly text: string;
  readonly style: TextStyle;
  readonly color?: Color;
  readonly textAlign?: TextAlign;
  readonly maxLines?: number;
  /** A text that is one lone emoji is drawn larger. */
  readonly enlargeSingleEmoji: boolean;
  readonly customEmojiSize?: number;
  /** Accepted for the callers' sake: a cut text always ends in an ellipsis. */
  readonly overflow?: TextOverflow;
  /** Overrides the app-wide mention tap action. */
  readonly onOpenProfile?: mentions.OpenProfile;
  readonly testID?: string;
}

export function ChatTextWidget({
  text,
  style,
  color,
  textAlign = 'start',
  maxLines,
  enlargeSingleEmoji,
  customEmojiSize,
  onOpenProfile,
  testID,
}: ChatTextWidgetProps) {
  const span = useMemo(
    // The signed-in user's own mentions are decided from the stored session when the text is built.
    () => mentions.chatTextFormatter(text, enlargeSingleEmoji, style, { color, customEmojiSize, onOpenProfile }),
    [text, enlargeSingleEmoji, style, color, customEmojiSize, onOpenProfile],
  );
  return (
    <Text
      testID={testID}
      style={[faceStyle(style), { textAlign: rnTextAlign(textAlign) }]}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
    >
      {span.children?.map((child, i) => renderSpan(child, i))}
    </Text>
  );
}
