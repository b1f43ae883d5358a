/*
 * Encodes five samples, two of them out of range, and reads the header and data back at their byte
 * offsets.
 */
import { encodeWav } from './wav';

test('writes a mono 16-bit PCM header that matches its data, clipping samples to -1..1', () => {
  const wav = encodeWav([0, 0.5, -1, 2, -3], 22050);
  expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
  expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
  expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
  expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt32LE(28), wav.readUInt16LE(32), wav.readUInt16LE(34)]).toEqual([
    1, 1, 22050, 44100, 2, 16,
  ]);
  expect(wav.toString('ascii', 36, 40)).toBe('data');
  expect(wav.readUInt32LE(40)).toBe(10);
  // 0.5 × 32767 = 16383.5 rounds to 16384; 2 and -3 clip to ±1, giving ±32767.
  expect([0, 1, 2, 3, 4].map((i) => wav.readInt16LE(44 + 2 * i))).toEqual([0, 16384, -32767, 32767, -32767]);
});
