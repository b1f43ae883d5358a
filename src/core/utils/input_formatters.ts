// Edits of a text field turned into the value to keep: user tags lower-cased as they come in, and
// limits by UTF-8 bytes or by characters that never split a grapheme.
import { splitGraphemes, utf8Length } from '@/core/utils/graphemes';
import {
  EMPTY_RANGE,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '@/core/utils/text_editing_controller';

function clampSelection(selection: TextSelection, length: number): TextSelection {
  return { start: Math.min(length, selection.start), end: Math.min(length, selection.end) };
}

/** Lower-cases every edit, typed or pasted. */
export class DownCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toLowerCase();
    return { text, selection: clampSelection(newValue.selection, text.length), composing: EMPTY_RANGE };
  }
}

/** The longest run of whole graphemes from the start whose measure stays within `limit`. */
function keepWithin(value: TextEditingValue, limit: number, measure: (grapheme: string) => number): TextEditingValue {
  let kept = '';
  let total = 0;
  for (const grapheme of splitGraphemes(value.text)) {
    total += measure(grapheme);
    if (total > limit) break;
    kept += grapheme;
  }
  return { text: kept, selection: clampSelection(value.selection, kept.length), composing: EMPTY_RANGE };
}

/**
 * Holds a text to `maxBytes` bytes of UTF-8 (0 or less: no limit). An edit made when the text is
 * already at the limit is refused whole; any other edit past it is cut at a grapheme boundary.
 */
export class Utf8LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxBytes: number) {}

  static bytesLength(text: string): number {
    return utf8Length(text);
  }

  static truncate(value: TextEditingValue, maxBytes: number): TextEditingValue {
    return keepWithin(value, maxBytes, utf8Length);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const limit = this.maxBytes;
    if (limit <= 0 || utf8Length(newValue.text) <= limit) return newValue;
    if (utf8Length(oldValue.text) === limit) return oldValue;
    return Utf8LengthLimitingTextInputFormatter.truncate(newValue, limit);
  }
}

/** Holds a text to `maxLength` characters (grapheme clusters), the same way. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const limit = this.maxLength;
    if (limit <= 0 || newValue.text.length <= limit) return newValue;
    const count = splitGraphemes(newValue.text).length;
    if (count <= limit) return newValue;
    if (splitGraphemes(oldValue.text).length === limit) return oldValue;
    return keepWithin(newValue, limit, () => 1);
  }
}
