// The colour emoji face in the browser: Noto Color Emoji cut by Unicode range into eleven woff2
// files (COLRv1 glyphs for Chromium, SVG glyphs for Safari; scripts/emoji_font/split.py makes
// them), so a screen fetches only the files of the emoji it draws, not one file of 5.6 MB.
/// <reference lib="dom.iterable" />
import { Asset } from 'expo-asset';

import * as logger from '@/core/utils/logger';

// The bundler hands out a font file only through require, and only for a literal path.
/* eslint-disable @typescript-eslint/no-require-imports */
const FILES: readonly number[] = [
  require('../../assets/fonts/emoji/emoji-0.woff2'),
  require('../../assets/fonts/emoji/emoji-1.woff2'),
  require('../../assets/fonts/emoji/emoji-2.woff2'),
  require('../../assets/fonts/emoji/emoji-3.woff2'),
  require('../../assets/fonts/emoji/emoji-4.woff2'),
  require('../../assets/fonts/emoji/emoji-5.woff2'),
  require('../../assets/fonts/emoji/emoji-6.woff2'),
  require('../../assets/fonts/emoji/emoji-7.woff2'),
  require('../../assets/fonts/emoji/emoji-8.woff2'),
  require('../../assets/fonts/emoji/emoji-9.woff2'),
  require('../../assets/fonts/emoji/emoji-10.woff2'),
];
/** The CSS unicode-range of each file, in file order. */
export const EMOJI_UNICODE_RANGES = require('../../assets/fonts/emoji/ranges.json') as readonly string[];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Registers the emoji face as `name`; nothing is downloaded until a text draws one of a file's characters. */
export async function loadEmojiFace(name: string): Promise<void> {
  if (EMOJI_UNICODE_RANGES.length !== FILES.length) throw new Error('the emoji files and their ranges do not match');
  FILES.forEach((file, index) => {
    const uri = Asset.fromModule(file).uri;
    // Ranges overlap only on the joiners and selectors that sequences in several files share: the
    // browser fetches a file for those only together with a character that only it has.
    const face = new FontFace(name, `url(${JSON.stringify(uri)}) format("woff2")`, {
      unicodeRange: EMOJI_UNICODE_RANGES[index],
      display: 'swap',
    });
    document.fonts.add(face);
    // A failed download leaves emoji to the next family of the text's stack; nobody awaits it.
    face.loaded.catch((error: unknown) => logger.error('The emoji font failed to load', error));
  });
}
