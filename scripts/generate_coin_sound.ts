// `npx tsx scripts/generate_coin_sound.ts` writes assets/sounds/coin.wav: the two-note chime played
// when the user earns coins (a short B5 then a ringing E6, soft square tone).
import { writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { encodeWav } from './lib/wav';

const SAMPLE_RATE = 22050;

/** A square-ish tone from its first odd harmonics: bright, but not harsh on a phone speaker. */
function tone(frequency: number, t: number): number {
  let value = 0;
  for (const harmonic of [1, 3, 5, 7]) value += Math.sin(2 * Math.PI * frequency * harmonic * t) / harmonic;
  return value * 0.8;
}

export function coinSamples(): Float32Array {
  const first = { frequency: 987.77, seconds: 0.075 };
  const second = { frequency: 1318.51, seconds: 0.33 };
  const total = Math.round((first.seconds + second.seconds) * SAMPLE_RATE);
  const samples = new Float32Array(total);
  const split = Math.round(first.seconds * SAMPLE_RATE);
  for (let i = 0; i < total; i++) {
    const t = i / SAMPLE_RATE;
    // 3 ms fade-in and an exponential ring-out keep the edges free of clicks.
    const attack = Math.min(1, t / 0.003);
    if (i < split) {
      samples[i] = 0.6 * attack * tone(first.frequency, t);
    } else {
      const since = (i - split) / SAMPLE_RATE;
      const release = Math.exp(-since / 0.09) * Math.min(1, (total - i) / (0.01 * SAMPLE_RATE));
      samples[i] = 0.6 * release * tone(second.frequency, t);
    }
  }
  return samples;
}

const target = path.resolve(__dirname, '..', 'assets', 'sounds', 'coin.wav');
writeFileSync(target, encodeWav(coinSamples(), SAMPLE_RATE));
console.log(`wrote ${path.relative(process.cwd(), target)}`);
