// Grapheme clusters (what a reader sees as one character) and UTF-8 sizes of texts. The clusters
// come from the platform: graphemer on phones, whose engine may lack Intl.Segmenter; the engine's
// own segmenter in the browser.
import * as grapheme_splitter from '@/platform/grapheme_splitter';

/** The extended grapheme clusters of a text, in order. */
export function splitGraphemes(text: string): string[] {
  if (text === '') return [];
  return grapheme_splitter.splitGraphemes(text);
}

/** The number of bytes of a text in UTF-8 (a lone surrogate counts as the 3 bytes of U+FFFD). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}
