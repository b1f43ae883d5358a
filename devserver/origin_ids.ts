// The request-origin values by which the API recognises the app: "x-random-id" ("<random>:<device
// id>:<time>") and "x-temp-id" ("<device id>:<fingerprint>:<0|1>:<time>"), each AES-256-CBC under
// its own key as "<hex vector>:<hex ciphertext>", the plain bytes ending in their CRC-32. The
// stand-in deciphers both with the app's keys, so a swapped key or field order fails its tests.
import { createDecipheriv } from 'node:crypto';
import { crc32 } from 'node:zlib';

import { defaultHeaderKeys } from '../src/core/values/header_keys';

export const RANDOM_ID_HEADER = 'x-random-id';
export const TEMP_ID_HEADER = 'x-temp-id';
/** Every call of the app carries its version; such a call must carry both origin values too. */
const VERSION_HEADER = 'x-version-id';
const DEVICE_HEADER = 'x-device-id';

const SEALED = /^([0-9a-f]{32}):((?:[0-9a-f]{32})+)$/;
const TIME = '\\d{1,16}';

export interface HeaderKeys {
  randomId: Buffer;
  tempId: Buffer;
}

function keyFrom(value: string | undefined, fallback: string): Buffer {
  const hex = value !== undefined && value.trim() !== '' ? value.trim() : fallback;
  if (!/^[0-9a-fA-F]{64}$/.test(hex)) throw new Error('a header key is 64 hex digits');
  return Buffer.from(hex, 'hex');
}

/** The keys the app is built with: its settings' defaults, or the same variables that replace them. */
export function headerKeys(env: NodeJS.ProcessEnv = process.env): HeaderKeys {
  return {
    randomId: keyFrom(env.EXPO_PUBLIC_HEADER_KEY, defaultHeaderKeys.randomId),
    tempId: keyFrom(env.EXPO_PUBLIC_HEADER_KEY_2, defaultHeaderKeys.tempId),
  };
}

/** The plain text of one value, or why it is not one of the app's. */
export function decipher(value: string, key: Buffer): { text: string } | { problem: string } {
  const sealed = SEALED.exec(value);
  if (!sealed) return { problem: 'is not "<vector>:<ciphertext>" in hex' };
  let plain: Buffer;
  try {
    const cipher = createDecipheriv('aes-256-cbc', key, Buffer.from(sealed[1], 'hex'));
    plain = Buffer.concat([cipher.update(Buffer.from(sealed[2], 'hex')), cipher.final()]);
  } catch {
    return { problem: 'does not decipher under its key' };
  }
  if (plain.length < 4) return { problem: 'has no trailer' };
  const body = plain.subarray(0, plain.length - 4);
  if ((crc32(body) >>> 0) !== plain.readUInt32BE(plain.length - 4)) return { problem: 'has a trailer that does not match' };
  return { text: body.toString('latin1') };
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * What is wrong with the origin values of a request or handshake, read by header name; undefined
 * when they are good, or when nothing marks it as the app's (no version, no origin value).
 */
export function originProblem(read: (name: string) => string | undefined, keys: HeaderKeys): string | undefined {
  const randomId = read(RANDOM_ID_HEADER);
  const tempId = read(TEMP_ID_HEADER);
  if (randomId === undefined && tempId === undefined && read(VERSION_HEADER) === undefined) return undefined;
  const deviceHeader = read(DEVICE_HEADER);
  const device = deviceHeader === undefined ? '[^:]*' : escaped(deviceHeader);
  const checks = [
    { name: RANDOM_ID_HEADER, value: randomId, key: keys.randomId, form: new RegExp(`^\\d{1,6}:${device}:${TIME}$`) },
    { name: TEMP_ID_HEADER, value: tempId, key: keys.tempId, form: new RegExp(`^${device}:.*:[01]:${TIME}$`, 's') },
  ];
  for (const { name, value, key, form } of checks) {
    if (value === undefined || value === '') return `${name} is missing`;
    const opened = decipher(value, key);
    if ('problem' in opened) return `${name} ${opened.problem}`;
    if (!form.test(opened.text)) return `${name} does not have the app's fields in the app's order`;
  }
  return undefined;
}
