import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';

import { EMOJI_UNICODE_RANGE } from '@/platform/fonts_emoji.web';

// Jest cannot load a font file as a module; the bundler's asset id is all the module keeps of it.
jest.mock('@fontsource/noto-color-emoji/files/noto-color-emoji-emoji-400-normal.woff2', () => 1);

const FONT_FILE = require.resolve('@fontsource/noto-color-emoji/files/noto-color-emoji-emoji-400-normal.woff2');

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
  const declared = rangeCodePoints(EMOJI_UNICODE_RANGE);

  it("claims exactly the font file's characters and the emoji presentation selector", () => {
    const mapped = mappedCodePoints(woff2Cmap(readFileSync(FONT_FILE)));
    expect(mapped.size).toBeGreaterThan(1000);
    expect([...declared].sort((a, b) => a - b)).toEqual([...mapped, 0xfe0f].sort((a, b) => a - b));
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
