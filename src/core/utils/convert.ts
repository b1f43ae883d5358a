// Byte, hexadecimal and UTF-8 conversions shared by the ciphers and the REST client. UTF-8 goes
// through the engine's TextEncoder and TextDecoder where it has them; the hand-written coders, which
// give the same bytes and text, serve engines without them (Hermes may lack TextDecoder).

const REPLACEMENT = 0xfffd;

const nativeEncoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;
// A leading byte-order mark stays in the text, as the hand-written decoder leaves it.
const nativeDecoder = typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { ignoreBOM: true }) : undefined;

/** Each byte as two lower-case hexadecimal digits. */
export function formatBytesAsHexString(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) {
    out += (bytes[i] & 0xff).toString(16).padStart(2, '0');
  }
  return out;
}

/** One byte per UTF-16 code unit of the text: its low 8 bits. */
export function createUint8ListFromString(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i) & 0xff;
  }
  return bytes;
}

/** The bytes of a hexadecimal text, two digits per byte; throws on an odd length or a non-hex digit. */
export function hexStringToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) {
    throw new Error(`not a hexadecimal byte string (${hex.length} characters)`);
  }
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) {
    bytes[i] = parseInt(hex.substring(i * 2, i * 2 + 2), 16);
  }
  return bytes;
}

/** UTF-8 bytes of the text; a lone surrogate becomes U+FFFD. */
export function utf8Encode(text: string): Uint8Array {
  return nativeEncoder ? nativeEncoder.encode(text) : utf8EncodeByHand(text);
}

/** Text of UTF-8 bytes; malformed sequences become U+FFFD, one per maximal invalid subpart. */
export function utf8Decode(bytes: ArrayLike<number>): string {
  if (!nativeDecoder) return utf8DecodeByHand(bytes);
  return nativeDecoder.decode(bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes));
}

/** `utf8Encode` without TextEncoder: a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8EncodeByHand(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = REPLACEMENT;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = REPLACEMENT;
    }
    if (code < 0x80) {
      out.push(code);
    } else if (code < 0x800) {
      out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    }
  }
  return Uint8Array.from(out);
}

/**
 * `utf8Decode` without TextDecoder. Malformed sequences become U+FFFD, one per maximal invalid
 * subpart, the same replacement a browser's TextDecoder makes.
 */
export function utf8DecodeByHand(bytes: ArrayLike<number>): string {
  const codes: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    if (first < 0x80) {
      codes.push(first);
      i++;
      continue;
    }
    let needed: number;
    let code: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (first >= 0xc2 && first <= 0xdf) {
      needed = 1;
      code = first & 0x1f;
    } else if (first >= 0xe0 && first <= 0xef) {
      needed = 2;
      code = first & 0x0f;
      if (first === 0xe0) lower = 0xa0;
      if (first === 0xed) upper = 0x9f; // no encoded surrogates
    } else if (first >= 0xf0 && first <= 0xf4) {
      needed = 3;
      code = first & 0x07;
      if (first === 0xf0) lower = 0x90;
      if (first === 0xf4) upper = 0x8f; // nothing above U+10FFFF
    } else {
      codes.push(REPLACEMENT);
      i++;
      continue;
    }
    let j = 1;
    for (; j <= needed; j++) {
      const next = i + j < bytes.length ? bytes[i + j] : -1;
      if (next < lower || next > upper) break;
      code = (code << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (j <= needed) {
      codes.push(REPLACEMENT);
      i += j;
    } else {
      codes.push(code);
      i += needed + 1;
    }
  }
  let out = '';
  for (let k = 0; k < codes.length; k += 4096) {
    out += String.fromCodePoint(...codes.slice(k, k + 4096));
  }
  return out;
}
