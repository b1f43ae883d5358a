/*
 * Checks which value each formatter keeps, given the field before and after an edit. A limiter has
 * three outcomes: the new value itself when it fits, the old value itself when the field was
 * already full, or the new text cut at a grapheme boundary. The `toBe` checks on values rely on
 * object identity to tell the first two from a rebuilt copy.
 */
import {
  DownCaseTextFormatter,
  LengthLimitingTextInputFormatter,
  Utf8LengthLimitingTextInputFormatter,
} from '@/core/utils/input_formatters';
import { collapsed, EMPTY_RANGE, type TextEditingValue } from '@/core/utils/text_editing_controller';

function value(text: string, caret = text.length): TextEditingValue {
  return { text, selection: collapsed(caret), composing: EMPTY_RANGE };
}

const bytes = Utf8LengthLimitingTextInputFormatter.bytesLength;

describe('Utf8LengthLimitingTextInputFormatter', () => {
  const limiter = new Utf8LengthLimitingTextInputFormatter(70);

  // The family is three emoji of 4 bytes and two joiners of 3: 12 + 6 = 18. A lone surrogate has
  // no UTF-8 form of its own and counts as the 3-byte replacement character.
  it.each([
    ['ascii', 'abc', 3],
    ['two-byte letters', 'ñé', 4],
    ['three-byte symbol', '€', 3],
    ['a four-byte emoji', '\u{1F600}', 4],
    ['a ZWJ family', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', 18],
    ['a lone surrogate', '\uD83D', 3],
  ])('counts %s', (_case, text, expected) => {
    expect(bytes(text)).toBe(expected);
  });

  it('keeps an edit that fits', () => {
    const next = value('a'.repeat(70));
    expect(limiter.formatEditUpdate(value('a'.repeat(69)), next)).toBe(next);
  });

  it('cuts a paste of 100 bytes into an empty field to whole graphemes within 70', () => {
    // 17 emoji of 4 bytes and 32 letters: 100 bytes; 68 + 2 letters fit.
    const pasted = '\u{1F600}'.repeat(17) + 'b'.repeat(32);
    const kept = limiter.formatEditUpdate(value(''), value(pasted));
    expect(bytes(kept.text)).toBe(70);
    expect(kept.text).toBe('\u{1F600}'.repeat(17) + 'bb');
    // Selections count UTF-16 units, not bytes: the caret lands at 17 × 2 + 2 = 36, although 70
    // bytes are kept.
    expect(kept.selection).toEqual(collapsed(kept.text.length));
  });

  it('never splits a grapheme, even if fewer bytes are kept', () => {
    // 60 + 18 = 78 bytes, so the whole family goes and 10 bytes stay unused.
    const pasted = 'a'.repeat(60) + '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
    const kept = limiter.formatEditUpdate(value(''), value(pasted));
    expect(kept.text).toBe('a'.repeat(60));
  });

  it('refuses any insertion into a full field and keeps its caret', () => {
    // At exactly 70 bytes the old value comes back whole. Cutting instead would keep the typed "y"
    // and push the last "x" off the end.
    const full: TextEditingValue = { text: 'x'.repeat(70), selection: collapsed(10), composing: EMPTY_RANGE };
    const typed = value('x'.repeat(10) + 'y' + 'x'.repeat(60), 11);
    expect(limiter.formatEditUpdate(full, typed)).toBe(full);
  });

  it('cuts a 4-byte emoji typed at 68 bytes back to the 68', () => {
    // 68 bytes is below the limit, so the edit is cut, not refused: 68 + 4 = 72 exceeds 70.
    const old = value('a'.repeat(68));
    const kept = limiter.formatEditUpdate(old, value('a'.repeat(68) + '\u{1F600}'));
    expect(kept.text).toBe('a'.repeat(68));
    expect(kept.selection).toEqual(collapsed(68));
  });

  it('clamps both ends of a selection to the kept text', () => {
    // Start lies after end; each end is clamped by itself, so the direction survives.
    const pasted: TextEditingValue = { text: 'a'.repeat(80), selection: { start: 75, end: 5 }, composing: EMPTY_RANGE };
    expect(Utf8LengthLimitingTextInputFormatter.truncate(pasted, 70).selection).toEqual({ start: 70, end: 5 });
  });

  it.each([0, -1])('has no limit at %d', (limit) => {
    const next = value('a'.repeat(500));
    expect(new Utf8LengthLimitingTextInputFormatter(limit).formatEditUpdate(value(''), next)).toBe(next);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  it('counts graphemes, not UTF-16 units', () => {
    const limiter = new LengthLimitingTextInputFormatter(3);
    const emoji = '\u{1F600}'.repeat(3);
    expect(limiter.formatEditUpdate(value(''), value(emoji)).text).toBe(emoji);
    expect(limiter.formatEditUpdate(value(''), value(emoji + 'a')).text).toBe(emoji);
    // The old text already has three graphemes, so the edit is refused and the caret returns to 1.
    // The line above starts from an empty field and is cut instead.
    expect(limiter.formatEditUpdate(value('abc', 1), value('aXbc', 2))).toEqual(value('abc', 1));
  });
});

describe('DownCaseTextFormatter', () => {
  it.each([
    ['typed', 'an', 'anA', 'ana'],
    ['pasted', '', 'Ana.Bel-X', 'ana.bel-x'],
  ])('lowers capitals %s', (_case, oldText, newText, expected) => {
    const out = new DownCaseTextFormatter().formatEditUpdate(value(oldText), value(newText));
    expect(out).toEqual(value(expected));
  });
});
