// Emoji in user texts: which graphemes count as emoji, and the spans that draw them in the colour
// emoji font, larger than the text around them (a lone emoji larger still).
import type { TextStyle } from 'react-native';

import type { TextSpan } from '@/app/widgets/texts/text_span';
import { emojiFontAndroid } from '@/core/theme/text_style';
import { splitGraphemes } from '@/core/utils/graphemes';

// Matched on UTF-16 code units on purpose (no "u" flag): a high surrogate of the pictograph planes
// followed by any low unit, and the BMP symbol blocks from U+2000 to U+3300.
export const REGEX_EMOJI =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/;

/** Characters the pattern catches that are drawn as ordinary text. */
export const CHARS_NOT_SUPPORTED: readonly string[] = Object.freeze([
  '\u2018',
  '\u20ac',
  '\u2248',
  '\u2606',
  '\u2661',
  '\u22c5',
  '\u2550',
  '\u201d',
  '\u201c',
  '\u2026',
  '.',
  '\u2019',
]);

const NOT_SUPPORTED = new Set(CHARS_NOT_SUPPORTED);

const DEFAULT_FONT_SIZE = 15;

/** Whether one grapheme is drawn as an emoji. */
export function charIsEmoji(grapheme: string): boolean {
  return REGEX_EMOJI.test(grapheme) && !NOT_SUPPORTED.has(grapheme);
}

/** Whether the text is a single grapheme and that grapheme is an emoji. */
export function hasJustOneEmoji(text: string): boolean {
  const graphemes = splitGraphemes(text);
  return graphemes.length === 1 && charIsEmoji(graphemes[0]);
}

/** The style of one run: the given style for text, the emoji font at its size for an emoji. */
export function getNeededTextStyle(
  style: TextStyle,
  customEmojiSize: number | undefined,
  enlargeSingleEmoji: boolean,
  isEmoji: boolean,
  { justOne = false }: { justOne?: boolean } = {},
): TextStyle {
  if (!isEmoji) return style;
  const base = style.fontSize ?? DEFAULT_FONT_SIZE;
  const fontSize = customEmojiSize ?? (justOne && enlargeSingleEmoji ? base + 20 : base + 4);
  return { ...emojiFontAndroid, fontSize };
}

/** The text as spans: one per grapheme, emoji in the emoji font; a lone emoji as a single span. */
export function textBuilderEmoji(
  text: string,
  style: TextStyle,
  enlargeSingleEmoji: boolean,
  { customEmojiSize }: { customEmojiSize?: number } = {},
): TextSpan {
  const graphemes = splitGraphemes(text);
  if (graphemes.length === 1 && charIsEmoji(graphemes[0])) {
    return { text, style: getNeededTextStyle(style, customEmojiSize, enlargeSingleEmoji, true, { justOne: true }) };
  }
  let emojiStyle: TextStyle | undefined;
  const children = graphemes.map((grapheme): TextSpan => {
    if (!charIsEmoji(grapheme)) return { text: grapheme, style };
    emojiStyle ??= getNeededTextStyle(style, customEmojiSize, enlargeSingleEmoji, true);
    return { text: grapheme, style: emojiStyle };
  });
  return { children };
}
