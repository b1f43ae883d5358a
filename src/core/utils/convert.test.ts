/*
 * Checks the hex and byte helpers against literal values, and the UTF-8 coders against the
 * engine's own TextEncoder and TextDecoder, which the test environment must therefore provide. One
 * table runs the same cases through the app's coders and the hand-written ones, so a difference
 * between the two paths shows up as a failure in one row.
 */
import {
  createUint8ListFromString,
  formatBytesAsHexString,
  hexStringToBytes,
  utf8Decode,
  utf8DecodeByHand,
  utf8Encode,
  utf8EncodeByHand,
} from './convert';

describe('hex and byte conversions', () => {
  it('writes two lower-case digits per byte, with a leading zero under 16', () => {
    expect(formatBytesAsHexString(Uint8Array.of(0, 9, 15, 16, 171, 255))).toBe('00090f10abff');
    expect(formatBytesAsHexString([])).toBe('');
  });

  it('keeps only the low 8 bits of each code unit', () => {
    // "ā" is U+0101, "€" U+20AC, and the emoji two surrogates D83D DE00.
    expect(Array.from(createUint8ListFromString('Aāé€😀'))).toEqual([0x41, 0x01, 0xe9, 0xac, 0x3d, 0x00]);
  });

  // Two separate checks refuse bad input: "abc" fails on its odd length, "zz" has an even length
  // but fails the digit pattern.
  it('reads hex back and refuses what is not whole hex bytes', () => {
    expect(Array.from(hexStringToBytes('00fFa0'))).toEqual([0, 255, 160]);
    expect(() => hexStringToBytes('abc')).toThrow();
    expect(() => hexStringToBytes('zz')).toThrow();
  });
});

// The app's coders (the engine's where it has them) and the hand-written ones of engines without.
describe.each([
  ['the app', utf8Encode, utf8Decode],
  ['the hand-written', utf8EncodeByHand, utf8DecodeByHand],
])('UTF-8 by %s coders', (_name, encode, decode) => {
  it.each(['', 'plain ascii', 'ñandú', 'Ελληνικά', '中文字', '🦩 flamingo 👩‍👩‍👧', 'lone \ud800 high', 'lone \udc00 low'])(
    'encodes %j as TextEncoder does, and decodes it back',
    (text) => {
      const bytes = encode(text);
      expect(Array.from(bytes)).toEqual(Array.from(new TextEncoder().encode(text)));
      // Compared with TextDecoder's result rather than with the text, because a lone surrogate is
      // encoded as U+FFFD and does not come back.
      expect(decode(bytes)).toBe(new TextDecoder().decode(bytes));
    },
  );

  // The number of replacements matters too: F0 9F A6 is one cut sequence and gives a single U+FFFD
  // before the "A", while each of the five overlong bytes gives its own.
  it.each([
    ['truncated two-byte sequence', [0x61, 0xc3]],
    ['stray continuation bytes', [0x80, 0xbf, 0x61]],
    ['overlong encoding', [0xc0, 0xaf, 0xe0, 0x80, 0xaf]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['cut four-byte sequence then ascii', [0xf0, 0x9f, 0xa6, 0x41]],
    ['invalid lead bytes', [0xf5, 0xff, 0xfe]],
  ])('replaces a malformed %s like a browser does', (_name, bytes) => {
    expect(decode(bytes)).toBe(new TextDecoder().decode(Uint8Array.from(bytes)));
    // A plain array and a Uint8Array must decode alike, as utf8Decode accepts both.
    expect(decode(Uint8Array.from(bytes))).toBe(decode(bytes));
  });

  it('keeps a leading byte-order mark, so that a JSON body starting with one stays unreadable everywhere', () => {
    // Expects a literal, since a TextDecoder with default options would drop the mark.
    expect(decode([0xef, 0xbb, 0xbf, 0x7b, 0x7d])).toBe('\ufeff{}');
  });
});
