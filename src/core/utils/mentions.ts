// Mentions inside stored texts (at sign, tag, colon, user id): the text cut into runs and
// mentions, each mention drawn bold as its tag and opening the user's profile on a tap.
import type { TextStyle } from 'react-native';

import * as storage from '@/app/data/services/storage';
import { textBuilderEmoji } from '@/app/widgets/texts/emoji_parser';
import type { TextSpan } from '@/app/widgets/texts/text_span';
import type { Color } from '@/core/theme/colors';
import type { Mention } from '@/core/utils/mention_helpers';

export const mentionRegEx = /@([a-zA-Z0-9.\-_]{1,32}):(\d+)/;

const MENTIONS = new RegExp(mentionRegEx.source, 'g');

export type OpenProfile = (userId: string) => void;

let defaultOpenProfile: OpenProfile | undefined;

/** The app-wide action of a mention tap, installed once at start-up (it opens the profile). */
export function setOpenProfileHandler(handler: OpenProfile | undefined): void {
  defaultOpenProfile = handler;
}

export interface MentionTapOptions {
  /** Overrides the app-wide tap action. */
  readonly onOpenProfile?: OpenProfile;
}

/** The id of the stored session's user, "" when none is stored. */
function signedInUserId(): string {
  return storage.readAuthSession().id ?? '';
}

// The viewer's own mention takes the tap and does nothing, so it does not reach the row beneath.
const ignoreTap = () => {};

function buildMention(mention: Mention, style: TextStyle, ownId: string, onOpenProfile: OpenProfile | undefined): TextSpan {
  const span: TextSpan = { text: mention.usertag, style: { ...style, cursor: 'pointer' } };
  if (ownId !== '' && mention.userId === ownId) return { ...span, onPress: ignoreTap };
  return {
    ...span,
    onPress: () => (onOpenProfile ?? defaultOpenProfile)?.(mention.userId),
  };
}

/** One mention: the at sign and tag in the given style; a tap opens the profile unless it is the signed-in user's. */
export function mentionBuilder(mention: Mention, style: TextStyle, options: MentionTapOptions = {}): TextSpan {
  return buildMention(mention, style, signedInUserId(), options.onOpenProfile);
}

export interface ChatTextOptions extends MentionTapOptions {
  readonly color?: Color;
  readonly customEmojiSize?: number;
}

/** A stored text as spans: runs with the emoji rule (each run on its own) and bold mentions. */
export function chatTextFormatter(
  text: string,
  enlargeSingleEmoji: boolean,
  style: TextStyle,
  options: ChatTextOptions = {},
): TextSpan {
  const { color, customEmojiSize } = options;
  const coloured = color === undefined ? style : { ...style, color };
  const bold: TextStyle = { ...coloured, fontWeight: '700' };
  const run = (part: string) => textBuilderEmoji(part, coloured, enlargeSingleEmoji, { customEmojiSize });
  const children: TextSpan[] = [];
  let ownId: string | undefined;
  let last = 0;
  for (const match of text.matchAll(MENTIONS)) {
    children.push(run(text.slice(last, match.index)));
    const colon = match[0].indexOf(':');
    const mention = { usertag: match[0].slice(0, colon), userId: match[0].slice(colon + 1) };
    // Read once per text, and only for a text that has mentions.
    ownId ??= signedInUserId();
    children.push(buildMention(mention, bold, ownId, options.onOpenProfile));
    last = match.index + match[0].length;
  }
  children.push(run(text.slice(last)));
  return { style, children };
}
