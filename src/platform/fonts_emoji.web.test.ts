import { readFileSync, statSync } from 'node:fs';
import * as path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { EMOJI_UNICODE_RANGES } from '@/platform/fonts_emoji.web';

/** The whole font, which the cut files cover between them. */
// Found by its package's folder: under jest a font file's name resolves to the asset stand-in.
const WHOLE_FONT = path.join(path.dirname(require.resolve('@fontsource/noto-color-emoji/package.json')), 'files', 'noto-color-emoji-emoji-400-normal.woff2');
const cutFile = (index: number) => path.join(__dirname, '..', '..', 'assets', 'fonts', 'emoji', `emoji-${index}.woff2`);

/** The known-table indices of a woff2 file's table directory (34 COLR, 35 CPAL, 36 SVG). */
function woff2Tables(file: Buffer): number[] {
  const numTables = file.readUInt16BE(12);
  let at = 48;
  const indices: number[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = file[at++];
    indices.push(flags & 0x3f);
    if ((flags & 0x3f) === 0x3f) at += 4;
    const skip = () => {
      while (file[at++] & 0x80);
    };
    skip();
    const index = flags & 0x3f;
    const transformed = index === 10 || index === 11 ? flags >> 6 !== 3 : flags >> 6 !== 0;
    if (transformed) skip();
  }
  return indices;
}

/** The cmap table of a woff2 file: the table directory, then the tables in one brotli stream. */
function woff2Cmap(file: Buffer): Buffer {
  const numTables = file.readUInt16BE(12);
  const compressedLength = file.readUInt32BE(20);
  let at = 48;
  const base128 = (): number => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('bad UIntBase128');
  };
  const tables: { index: number; stored: number }[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = file[at++];
    const index = flags & 0x3f;
    if (index === 0x3f) at += 4;
    const length = base128();
    // glyf (10) and loca (11) are transformed unless version 3; other tables only when not 0.
    const transformed = index === 10 || index === 11 ? flags >> 6 !== 3 : flags >> 6 !== 0;
    tables.push({ index, stored: transformed ? base128() : length });
  }
  const data = brotliDecompressSync(file.subarray(at, at + compressedLength));
  let offset = 0;
  for (const table of tables) {
    if (table.index === 0) return data.subarray(offset, offset + table.stored);
    offset += table.stored;
  }
  throw new Error('no cmap');
}

/** Every code point of the cmap's format 12 subtables. */
function mappedCodePoints(cmap: Buffer): Set<number> {
  const points = new Set<number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.readUInt32BE(8 + i * 8);
    if (cmap.readUInt16BE(sub) !== 12) continue;
    for (let g = 0; g < cmap.readUInt32BE(sub + 12); g++) {
      const start = cmap.readUInt32BE(sub + 16 + g * 12);
      const end = cmap.readUInt32BE(sub + 20 + g * 12);
      for (let cp = start; cp <= end; cp++) points.add(cp);
    }
  }
  return points;
}

function rangeCodePoints(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',')) {
    const [start, end = start] = part.replace(/^U\+/, '').split('-');
    for (let cp = parseInt(start, 16); cp <= parseInt(end, 16); cp++) points.add(cp);
  }
  return points;
}

describe('the web emoji face', () => {
  const perFile = EMOJI_UNICODE_RANGES.map(rangeCodePoints);
  const declared = new Set(perFile.flatMap((points) => [...points]));
  const files = perFile.map((_points, index) => readFileSync(cutFile(index)));

  it("is cut into files that each draw the characters declared for them, in colour, and together draw the whole font's", () => {
    expect(perFile).toHaveLength(11);
    files.forEach((file, index) => {
      const mapped = mappedCodePoints(woff2Cmap(file));
      // The presentation selector asks for the face without being drawn itself.
      expect([...perFile[index]].filter((cp) => !mapped.has(cp) && cp !== 0xfe0f)).toEqual([]);
      // COLR and CPAL for Chromium, SVG for Safari: the font package's own cut files lack the first two.
      expect(woff2Tables(file)).toEqual(expect.arrayContaining([34, 35, 36]));
    });
    const whole = mappedCodePoints(woff2Cmap(readFileSync(WHOLE_FONT)));
    expect(whole.size).toBeGreaterThan(1000);
    expect([...whole].filter((cp) => !declared.has(cp) && cp !== 0x20)).toEqual([]);
  });

  it('fetches for a common emoji one small file, not the whole font', () => {
    const whole = statSync(WHOLE_FONT).size;
    for (const char of ['\u{1F600}', '\u{1F389}', '\u2764', '\u{1F525}', '\u{1F44D}', '\u{1F1EA}']) {
      // Of the faces whose range holds a character, the browser tries the last declared first, and
      // it draws that character (the test above): that one file is fetched.
      const last = perFile.findLastIndex((points) => points.has(char.codePointAt(0) as number));
      expect(last).toBeGreaterThanOrEqual(0);
      expect(files[last].length).toBeLessThan(whole / 2);
    }
    expect(Math.max(...files.map((file) => file.length))).toBeLessThan(whole / 2);
  });

  it.each([
    ['\u{1F600}', true],
    ['\u{1F389}', true],
    ['\u{1F1EA}', true],
    ['\u20E3', true],
    ['\uFE0F', true],
    ['\u2014', false],
    ['\u3042', false],
    ['\u20AC', false],
    ['A', false],
  ])('%s is drawn from the face: %p', (char, claimed) => {
    expect(declared.has(char.codePointAt(0) as number)).toBe(claimed);
  });
});
