// Short sound effects on expo-audio (the same module plays them in the browser): a sound is opened,
// played once when loaded, and frees its player when it has finished or is released unplayed.
import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

/** A bundled sound: what `require` of the file gives. */
export type SoundAsset = number;

export interface Sound {
  /** Settles when the sound can play; rejects when it cannot be opened. */
  readonly loaded: Promise<void>;
  /** Plays it once; the player is freed when it ends. */
  play(): void;
  /** Frees the player without playing (a sound that loads too late). */
  release(): void;
}

export function openSound(asset: SoundAsset): Sound {
  let player: AudioPlayer;
  try {
    player = createAudioPlayer(asset);
  } catch (err) {
    return { loaded: Promise.reject(err), play: () => undefined, release: () => undefined };
  }
  let released = false;
  let markLoaded: () => void = () => undefined;
  const loaded = new Promise<void>((resolve) => {
    markLoaded = resolve;
  });
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.isLoaded) markLoaded();
    if (status.didJustFinish) release();
  });
  function release(): void {
    if (released) return;
    released = true;
    subscription.remove();
    player.remove();
  }
  if (player.isLoaded) markLoaded();
  return {
    loaded,
    play: () => {
      if (!released) player.play();
    },
    release,
  };
}
