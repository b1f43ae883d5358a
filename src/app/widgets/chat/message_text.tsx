// A bubble's text and time, built once per message: the mention and emoji runs of the kit's chat
// text flattened into one text view, and the time formatted once. A list that mounts a page of
// bubbles, or draws a recycled row again, pays for neither a second time. And the delivery mark,
// drawn with as few views as an icon takes.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { MessageStatus } from '@/app/data/enums';
import type { Message } from '@/app/data/models/chat_models';
import { svgAssets } from '@/app/widgets/assets_index';
import { iconAsset, IconName } from '@/app/widgets/custom_icon';
import { REGEX_EMOJI } from '@/app/widgets/texts/emoji_parser';
import type { TextSpan } from '@/app/widgets/texts/text_span';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Caption0, Footnote } from '@/core/theme/theme_data';
import * as mentions from '@/core/utils/mentions';
import { StandardSizes, SizeExtension } from '@/core/values/size_utils';
import { faceStyle } from '@/platform/fonts';

const messageText: TextStyle = { ...Footnote, fontSize: 15 };
const MAX_LINES = 60;

/**
 * The line limit a text needs. Each line holds at least one character, so a text shorter than the
 * limit (its line breaks counted) cannot reach it; such texts go without the clamp, whose layout in
 * the browser weighs on every bubble.
 */
function linesOf(text: string): number | undefined {
  return text.length >= MAX_LINES ? MAX_LINES : undefined;
}

const styles = StyleSheet.create({
  base: { ...faceStyle(messageText), textAlign: 'auto', flexShrink: 1 },
  light: { ...faceStyle({ ...messageText, color: AppColors.white }), textAlign: 'auto', flexShrink: 1 },
  dark: { ...faceStyle({ ...messageText, color: AppColors.black }), textAlign: 'auto', flexShrink: 1 },
  timeLight: { ...faceStyle({ ...Caption0, color: AppColors.lightGrey }), textAlign: 'auto' },
  timeDark: { ...faceStyle({ ...Caption0, color: AppColors.nearBlack }), textAlign: 'auto' },
  mark: { paddingHorizontal: 2 },
});

interface Drawn {
  readonly light: boolean;
  readonly onMention: mentions.OpenProfile;
  readonly text: ReactNode;
  readonly time: ReactNode;
}

const drawn = new WeakMap<Message, Drawn>();
const faces = new WeakMap<TextStyle, TextStyle>();

function face(style: TextStyle): TextStyle {
  let out = faces.get(style);
  if (out === undefined) {
    out = faceStyle(style);
    faces.set(style, out);
  }
  return out;
}

/** The styled runs in reading order, neighbouring plain runs of one style joined. */
function leavesOf(span: TextSpan, out: TextSpan[]): TextSpan[] {
  if (span.text) {
    const last = out.at(-1);
    const plain = span.onPress === undefined && span.children === undefined;
    if (plain && last !== undefined && last.onPress === undefined && last.style === span.style) out[out.length - 1] = { text: `${last.text}${span.text}`, style: span.style };
    else out.push(span.children === undefined ? span : { text: span.text, style: span.style, onPress: span.onPress });
  }
  for (const child of span.children ?? []) leavesOf(child, out);
  return out;
}

/** A text with nothing the emoji and mention runs would draw apart from the rest. */
function isPlain(text: string): boolean {
  return !REGEX_EMOJI.test(text) && !mentions.mentionRegEx.test(text);
}

function buildText(message: Message, light: boolean, onMention: mentions.OpenProfile): ReactNode {
  if (isPlain(message.content)) {
    return (
      <Text testID="message-text" style={light ? styles.light : styles.dark} numberOfLines={linesOf(message.content)} ellipsizeMode="tail">
        {message.content}
      </Text>
    );
  }
  const color = light ? AppColors.white : AppColors.black;
  const span = mentions.chatTextFormatter(message.content, true, messageText, { color, onOpenProfile: onMention });
  const leaves = leavesOf({ children: span.children }, []);
  const only = leaves.length === 1 ? leaves[0] : undefined;
  // The usual message: one run in the text's own face and colour, drawn by the text view itself.
  if (only !== undefined && only.onPress === undefined && only.style?.fontFamily === messageText.fontFamily) {
    return (
      <Text testID="message-text" style={light ? styles.light : styles.dark} numberOfLines={linesOf(message.content)} ellipsizeMode="tail">
        {only.text}
      </Text>
    );
  }
  return (
    <Text testID="message-text" style={styles.base} numberOfLines={linesOf(message.content)} ellipsizeMode="tail">
      {leaves.map((leaf, i) => (
        <Text key={i} style={leaf.style ? face(leaf.style) : undefined} onPress={leaf.onPress}>
          {leaf.text}
        </Text>
      ))}
    </Text>
  );
}

function drawnOf(message: Message, light: boolean, onMention: mentions.OpenProfile): Drawn {
  const known = drawn.get(message);
  if (known !== undefined && known.light === light && known.onMention === onMention) return known;
  const made: Drawn = {
    light,
    onMention,
    text: buildText(message, light, onMention),
    time: (
      <Text style={light ? styles.timeLight : styles.timeDark} numberOfLines={1} ellipsizeMode="tail">
        {message.getFormattedAt}
      </Text>
    ),
  };
  drawn.set(message, made);
  return made;
}

/** The text of a bubble: white on a dark or blue bubble (`light`), black otherwise. */
export function messageTextView(message: Message, light: boolean, onMention: mentions.OpenProfile): ReactNode {
  return drawnOf(message, light, onMention).text;
}

/** The time of a bubble, in the colour that goes with its text. */
export function messageTimeView(message: Message, light: boolean, onMention: mentions.OpenProfile): ReactNode {
  return drawnOf(message, light, onMention).time;
}

const MARK_SIDE = SizeExtension.size(StandardSizes.px16);
const markColor = String(withOpacity(AppColors.lightGrey, 0.8));
const marks = new Map<MessageStatus, ReactNode>();

function markOf(status: MessageStatus): ReactNode {
  let icon = IconName.check;
  if (status === MessageStatus.sending) icon = IconName.timer;
  if (status === MessageStatus.failed) icon = IconName.warning;
  const Svg = svgAssets[iconAsset(icon)];
  return (
    <View style={styles.mark} testID={`message-${status}`}>
      <Svg width={MARK_SIDE} height={MARK_SIDE} color={status === MessageStatus.failed ? String(AppColors.red) : markColor} preserveAspectRatio="xMidYMid meet" />
    </View>
  );
}

/** The delivery mark of an own bubble: sending a timer, sent a check, failed a warning. */
export function deliveryMarkView(status: MessageStatus): ReactNode {
  let mark = marks.get(status);
  if (mark === undefined) {
    mark = markOf(status);
    marks.set(status, mark);
  }
  return mark;
}
