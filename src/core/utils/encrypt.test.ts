/*
 * Checks the header cipher, the text cipher and the MD5 helper against Node's own crypto and zlib,
 * so an error shared by both directions of the app's code cannot hide. Header values have no
 * decrypting counterpart in the module, so two local helpers open them and strip their padding.
 * Text values are both round-tripped and opened by Node.
 */
import { createDecipheriv, createHash } from 'node:crypto';
import { crc32 } from 'node:zlib';

import { settings } from '@/core/values/settings';

import * as encrypt from './encrypt';

const { AES } = encrypt;

/** Deciphers a header value with Node's own AES, keeping the padding to check it too. */
function openHeaderValue(value: string, keyHex: string): Buffer {
  const [ivHex, cipherHex] = value.split(':');
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(keyHex, 'hex'), Buffer.from(ivHex, 'hex'));
  // With automatic padding on, Node would strip the fill bytes itself and the tests could not
  // inspect them.
  decipher.setAutoPadding(false);
  return Buffer.concat([decipher.update(Buffer.from(cipherHex, 'hex')), decipher.final()]);
}

/**
 * The last byte gives the padding length, from 1 to 16, and that many final bytes must all hold
 * the same value.
 */
function stripPkcs7(bytes: Buffer): Buffer {
  const fill = bytes[bytes.length - 1];
  expect(fill).toBeGreaterThanOrEqual(1);
  expect(fill).toBeLessThanOrEqual(16);
  expect([...bytes.subarray(bytes.length - fill)]).toEqual(new Array(fill).fill(fill));
  return bytes.subarray(0, bytes.length - fill);
}

describe('header cipher', () => {
  it('gives the CRC-32 of "123456789" as 0xCBF43926, most significant byte first', () => {
    const trailer = AES.crc32(new TextEncoder().encode('123456789'));
    expect(Array.from(trailer)).toEqual([0xcb, 0xf4, 0x39, 0x26]);
    expect(Array.from(AES.crc32(new Uint8Array(0)))).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['the header key by default', undefined, settings.headerKey],
    ['the second header key when given', settings.headerKey2, settings.headerKey2],
  ])('deciphers with Node to the plain bytes and their big-endian CRC-32, under %s', (_name, key, expectedKey) => {
    // Its characters all fit in one byte, so the latin1 reading of the body below gives back
    // exactly this text.
    const text = '482913:device-build:1767225600000';
    const value = key === undefined ? AES.encrypt(text) : AES.encrypt(text, { key });

    expect(value).toMatch(/^[0-9a-f]{32}:(?:[0-9a-f]{32})+$/);
    // What remains after the padding is text followed by trailer, so the last 4 bytes are the
    // checksum and the rest is the body it covers.
    const plain = stripPkcs7(openHeaderValue(value, expectedKey));
    const body = plain.subarray(0, plain.length - 4);
    expect(body.toString('latin1')).toBe(text);
    const expectedCrc = Buffer.alloc(4);
    expectedCrc.writeUInt32BE(crc32(body));
    expect(plain.subarray(plain.length - 4)).toEqual(expectedCrc);
  });

  it('adds a whole padding block when text and trailer fill the block exactly', () => {
    const value = AES.encrypt('123456789012'); // 12 bytes + 4-byte trailer = 16
    const [, cipherHex] = value.split(':');
    // The full block gets 16 bytes of padding: 32 bytes of ciphertext, or 64 hex digits.
    expect(cipherHex).toHaveLength(64);
    const opened = openHeaderValue(value, settings.headerKey);
    expect([...opened.subarray(16)]).toEqual(new Array(16).fill(16));
  });

  // The euro sign is U+20AC, so only 0xAC is left of it and the original character cannot be
  // recovered.
  it('keeps only the low 8 bits of characters above 255', () => {
    const opened = stripPkcs7(openHeaderValue(AES.encrypt('a€'), settings.headerKey));
    expect([...opened.subarray(0, 2)]).toEqual([0x61, 0xac]);
  });

  // Each call draws a fresh vector, so equal texts must not give equal values, however close
  // together the calls are.
  it('gives different values for the same text in the same millisecond', () => {
    const values = new Set(Array.from({ length: 20 }, () => AES.encrypt('same text')));
    expect(values.size).toBe(20);
  });

  // "abcd" decodes to 2 bytes and is refused before it is cached as a key; 15 bytes are refused
  // before the stub cipher is called.
  it('refuses a key that is not 32 bytes of hex', () => {
    expect(() => AES.encrypt('x', { key: 'abcd' })).toThrow();
    expect(() => AES._processBlocks({ encrypt: (b) => b }, new Uint8Array(15))).toThrow();
  });
});

describe('text cipher', () => {
  it.each(['ñandú', 'device-build:fingerprint/x:1', '', '🦩 Ελληνικά 中文'])('round-trips %j', (text) => {
    const sealed = encrypt.encryptText(text);
    expect(sealed).toMatch(/^[0-9a-f]{16}-(?:[0-9a-f]{32})+$/);
    expect(encrypt.decryptText(sealed)).toBe(text);
  });

  it('reads back a value stored by an earlier run', () => {
    // Written once with Node's AES-256-CBC under the storage key and the vector text's codes.
    expect(encrypt.decryptText('5f0a93c7e21b48d6-69eac55c9639014ab40a3609865b7d91')).toBe('ñandú · 🦩');
  });

  it('is readable by any AES-256-CBC whose vector is the vector text', () => {
    const sealed = encrypt.encryptText('ñandú');
    const [vectorText, cipherHex] = sealed.split('-');
    // The 16 hex digits are used as 16 character codes, not decoded to 8 bytes, which would be too
    // short for a CBC vector.
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(settings.storageKey, 'hex'), Buffer.from(vectorText, 'latin1'));
    const plain = Buffer.concat([decipher.update(Buffer.from(cipherHex, 'hex')), decipher.final()]);
    expect(plain.toString('utf8')).toBe('ñandú');
  });

  // The first value has no dash, so its shape is refused. The second has a valid vector text but
  // only 4 bytes of ciphertext, less than one AES block.
  it('fails on a damaged value instead of returning garbage', () => {
    expect(() => encrypt.decryptText('not a cipher value')).toThrow();
    expect(() => encrypt.decryptText('5f0a93c7e21b48d6-69eac55c')).toThrow();
  });
});

describe('MD5', () => {
  it.each(['', 'GET/user/profile?userId=1', 'ñandú'])('matches Node for %j', (text) => {
    expect(encrypt.generateMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
