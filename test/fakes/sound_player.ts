// Recording stand-in for the sound adapter. Each opened sound is kept in `opened`; `loading` says
// whether new sounds load at once, fail at once, or hang until the test settles them.
import type { Sound, SoundAsset } from '@/platform/sound_player';

export class FakeSound implements Sound {
  readonly loaded: Promise<void>;
  plays = 0;
  released = false;
  private settle!: { resolve: () => void; reject: (err: unknown) => void };

  constructor(readonly asset: SoundAsset) {
    this.loaded = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // A rejection nobody awaits is not an error of the test.
    this.loaded.catch(() => undefined);
  }

  finishLoading(): void {
    this.settle.resolve();
  }

  failLoading(err: unknown = new Error('cannot decode')): void {
    this.settle.reject(err);
  }

  play(): void {
    if (!this.released) this.plays++;
  }

  release(): void {
    this.released = true;
  }
}

export const fakeSounds = {
  opened: [] as FakeSound[],
  loading: 'loads' as 'loads' | 'fails' | 'hangs',
  reset(): void {
    this.opened = [];
    this.loading = 'loads';
  },
};

export function openSound(asset: SoundAsset): Sound {
  const sound = new FakeSound(asset);
  fakeSounds.opened.push(sound);
  if (fakeSounds.loading === 'loads') sound.finishLoading();
  if (fakeSounds.loading === 'fails') sound.failLoading();
  return sound;
}
