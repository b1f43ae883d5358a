/*
 * Pins which graphemes count as emoji and the font size each one gets. The cases build up from the
 * single-grapheme check, through the lone-emoji check, to the spans built from whole texts and the
 * style rule behind them. The expected sizes follow from the base size of the given style, so a
 * change to Footnote's size or to the increments shows up here.
 */
import type { TextStyle } from 'react-native';

import {
  CHARS_NOT_SUPPORTED,
  charIsEmoji,
  getNeededTextStyle,
  hasJustOneEmoji,
  textBuilderEmoji,
} from '@/app/widgets/texts/emoji_parser';
import type { TextSpan } from '@/app/widgets/texts/text_span';
import { emojiFontAndroid } from '@/core/theme/text_style';
import { Footnote } from '@/core/theme/theme_data';

describe('charIsEmoji', () => {
  // The pattern is not anchored, so one matching code unit or pair anywhere in a grapheme is
  // enough. The keycap passes through U+20E3 while a bare `1` fails, and hiragana passes because
  // U+3042 lies between U+2000 and U+3300.
  it.each([
    ['\u{1F600}', true], // grinning face, a surrogate pair
    ['\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', true], // a family, one ZWJ grapheme
    ['\u{1F1EA}\u{1F1F8}', true], // a flag
    ['1\uFE0F\u20E3', true], // keycap: U+20E3 lies in the symbol block
    ['\u00A9', true],
    ['\u00AE', true],
    ['\u2122', true], // trade mark
    ['\u2013', true], // en dash
    ['\u2022', true], // bullet
    ['\u3042', true], // hiragana a
    ['\u2764\uFE0F', true], // red heart
    ['a', false],
    ['\u00F1', false],
    ['1', false],
    ['\u{1F00}', false], // Greek, below the symbol block
  ])('%s is an emoji: %s', (grapheme, expected) => {
    expect(charIsEmoji(grapheme)).toBe(expected);
  });

  // Eleven of these lie in the symbol block and are refused only by the exclusion set; the full
  // stop does not match the pattern in the first place.
  it.each(CHARS_NOT_SUPPORTED.map((c) => [c]))('excludes %s although the pattern may catch it', (c) => {
    expect(charIsEmoji(c)).toBe(false);
  });

  it('excludes exactly the twelve characters, in their order', () => {
    expect(CHARS_NOT_SUPPORTED.join('')).toBe('\u2018\u20AC\u2248\u2606\u2661\u22C5\u2550\u201D\u201C\u2026.\u2019');
  });
});

// Length is counted in graphemes, so the ZWJ family is one, while a trailing space makes two and
// an empty text none.
describe('hasJustOneEmoji', () => {
  it.each([
    ['\u{1F600}', true],
    ['\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', true],
    ['\u{1F600}\u{1F600}', false],
    ['\u{1F600} ', false],
    ['\u2026', false],
    ['', false],
    ['a', false],
  ])('%j: %s', (text, expected) => {
    expect(hasJustOneEmoji(text)).toBe(expected);
  });
});

/**
 * A lone emoji comes back as a span without children, so its own size is wrapped in a list; other
 * texts give one size per grapheme.
 */
function sizes(span: TextSpan): (number | undefined)[] {
  if (span.children === undefined) return [span.style?.fontSize];
  return span.children.map((child) => child.style?.fontSize);
}

describe('textBuilderEmoji', () => {
  const smile = '\u{1F600}';
  const noSize: TextStyle = { fontFamily: 'Inter', fontWeight: '700' };

  // Footnote is 14, so a lone emoji gets 14 + 20 = 34 and other emoji 14 + 4 = 18. A style without
  // a size counts as 15, giving 35 and 19, while its plain text keeps an undefined size. A custom
  // size replaces the sum altogether.
  it.each([
    ['lone emoji, enlarged', smile, Footnote, true, undefined, [34]],
    ['lone emoji, not enlarged', smile, Footnote, false, undefined, [18]],
    ['lone emoji, fixed size', smile, Footnote, true, 14, [14]],
    ['word, space and emoji', `ok ${smile}`, Footnote, true, undefined, [14, 14, 14, 18]],
    ['two emoji are no lone emoji', smile + smile, Footnote, true, undefined, [18, 18]],
    ['fixed size for every emoji', `a${smile}${smile}`, Footnote, true, 14, [14, 14, 14]],
    ['style without a size counts 15', `a${smile}`, noSize, true, undefined, [undefined, 19]],
    ['lone emoji, style without a size', smile, noSize, true, undefined, [35]],
    ['lone excluded character', '\u2026', Footnote, true, undefined, [14]],
  ] as const)('%s', (_case, text, style, enlarge, customEmojiSize, expected) => {
    expect(sizes(textBuilderEmoji(text, style, enlarge, { customEmojiSize }))).toEqual(expected);
  });

  // The wave and its skin tone form one grapheme, so they must stay in one span; the red of the
  // text is not carried over to it.
  it('draws emoji graphemes in the emoji font and keeps the text style for the rest', () => {
    const span = textBuilderEmoji(`h\u{1F44B}\u{1F3FD}`, { ...Footnote, color: '#FF0000' }, true);
    expect(span.style).toBeUndefined();
    expect(span.text).toBeUndefined();
    expect(span.children).toEqual([
      { text: 'h', style: { ...Footnote, color: '#FF0000' } },
      { text: '\u{1F44B}\u{1F3FD}', style: { ...emojiFontAndroid, fontSize: 18 } },
    ]);
  });

  it('gives no children for an empty text', () => {
    expect(textBuilderEmoji('', Footnote, true)).toEqual({ children: [] });
  });
});

describe('getNeededTextStyle', () => {
  it('takes nothing from the given style for an emoji but its size', () => {
    const style: TextStyle = { ...Footnote, fontWeight: '700', color: '#FF0000', letterSpacing: 2 };
    expect(getNeededTextStyle(style, undefined, true, true, { justOne: true })).toEqual({
      ...emojiFontAndroid,
      fontSize: 34,
    });
    // Identity matters here, not just equality: text_span joins neighbouring runs and caches
    // resolved faces by style object, so a copy for each grapheme would defeat both.
    expect(getNeededTextStyle(style, undefined, true, false)).toBe(style);
  });
});
