// The two ciphers of the app: the header cipher by which the server recognises requests from the app
// ("x-random-id", "x-temp-id"), and the text cipher that keeps the device descriptor on the phone.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import CRC32 from 'crc-32';

import {
  createUint8ListFromString,
  formatBytesAsHexString,
  hexStringToBytes,
  utf8Decode,
  utf8Encode,
} from '@/core/utils/convert';
import { settings } from '@/core/values/settings';
import { secureRandomBytes } from '@/platform/crypto';

const BLOCK = 16;

/** The header key: the default of `AES.encrypt` and the key of "x-random-id". */
export const _secretKey = settings.headerKey;

interface BlockCipher {
  encrypt(bytes: Uint8Array): Uint8Array;
}

// The few keys of the app, read from their hexadecimal text once.
const keys = new Map<string, Uint8Array>();

function keyBytes(hex: string): Uint8Array {
  let bytes = keys.get(hex);
  if (bytes === undefined) {
    bytes = hexStringToBytes(hex);
    if (bytes.length !== 32) throw new Error(`an AES-256 key has 32 bytes, not ${bytes.length}`);
    keys.set(hex, bytes);
  }
  return bytes;
}

export const AES = {
  /**
   * Enciphers the low bytes of the text with its CRC-32 trailer, AES-256-CBC under a fresh secure
   * vector: "<32 hex digits of the vector>:<hex of the ciphertext>".
   */
  encrypt(text: string, { key }: { key?: string } = {}): string {
    const cipherKey = keyBytes(key ?? _secretKey);
    const iv = secureRandomBytes(BLOCK);
    const plain = createUint8ListFromString(text);
    const trailer = AES.crc32(plain);
    const withTrailer = new Uint8Array(plain.length + trailer.length);
    withTrailer.set(plain);
    withTrailer.set(trailer, plain.length);
    const cipher = cbc(cipherKey, iv, { disablePadding: true });
    const sealed = AES._processBlocks(cipher, AES.pad(withTrailer));
    return `${formatBytesAsHexString(iv)}:${formatBytesAsHexString(sealed)}`;
  },

  /** PKCS#7: up to the next multiple of 16, a whole block of 16s when already a multiple. */
  pad(bytes: Uint8Array): Uint8Array {
    const fill = BLOCK - (bytes.length % BLOCK);
    const out = new Uint8Array(bytes.length + fill);
    out.set(bytes);
    out.fill(fill, bytes.length);
    return out;
  },

  /** Runs the chained cipher over whole blocks; padding is the caller's. */
  _processBlocks(cipher: BlockCipher, bytes: Uint8Array): Uint8Array {
    if (bytes.length % BLOCK !== 0) throw new Error('block cipher input must be a multiple of 16 bytes');
    return cipher.encrypt(bytes);
  },

  /** The CRC-32 (ISO-HDLC, as zlib) of the bytes as 4 bytes, most significant first. */
  crc32(bytes: Uint8Array): Uint8Array {
    const crc = CRC32.buf(bytes) >>> 0;
    return Uint8Array.of(crc >>> 24, (crc >>> 16) & 0xff, (crc >>> 8) & 0xff, crc & 0xff);
  },
};

/** 16 bytes from the plain generator; only the text cipher's vector uses them. */
export function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/**
 * Text cipher with the storage key: "<16-character vector text>-<hex of the ciphertext>". The vector
 * is the character codes of that text, so values stored by earlier runs keep reading back.
 */
export function encryptText(text: string): string {
  const vectorText = formatBytesAsHexString(randomBytes()).substring(0, 16);
  const iv = createUint8ListFromString(vectorText);
  const sealed = cbc(keyBytes(settings.storageKey), iv).encrypt(utf8Encode(text));
  return `${vectorText}-${formatBytesAsHexString(sealed)}`;
}

/** The text back from `encryptText`; malformed UTF-8 reads as U+FFFD. Throws on a damaged value. */
export function decryptText(text: string): string {
  const pieces = text.split('-');
  const vectorText = pieces[0];
  if (pieces.length < 2 || vectorText.length !== BLOCK) throw new Error('not a value of the text cipher');
  const iv = createUint8ListFromString(vectorText);
  const sealed = hexStringToBytes(pieces[pieces.length - 1]);
  return utf8Decode(cbc(keyBytes(settings.storageKey), iv).decrypt(sealed));
}

/** MD5 of the UTF-8 bytes, 32 lower-case hexadecimal digits. */
export function generateMd5(text: string): string {
  return formatBytesAsHexString(md5(utf8Encode(text)));
}
