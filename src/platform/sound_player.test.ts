/*
 * Drives the sound adapter with a fake expo-audio player whose status events the tests fire by
 * hand. Opening a sound constructs a MockPlayer, which adds itself to a static list; the test
 * takes it from there, calls its listener and reads its counters. The list is emptied before each
 * test, so its first entry is the player that test opened.
 */
import { openSound } from '@/platform/sound_player';

type StatusListener = (status: { isLoaded: boolean; didJustFinish: boolean }) => void;

class MockPlayer {
  static made: MockPlayer[] = [];
  isLoaded = false;
  plays = 0;
  removed = 0;
  listener: StatusListener | undefined;
  unsubscribed = false;
  constructor(readonly source: unknown) {
    MockPlayer.made.push(this);
  }
  addListener(_event: string, listener: StatusListener) {
    this.listener = listener;
    return { remove: () => (this.unsubscribed = true) };
  }
  play(): void {
    this.plays++;
  }
  remove(): void {
    this.removed++;
  }
}

// Jest hoists this call above the class, so MockPlayer is named only inside the inner arrow, which
// runs when a sound is opened.
jest.mock('expo-audio', () => ({ createAudioPlayer: (source: unknown) => new MockPlayer(source) }));
// The set-up puts the recording fake in place of this adapter for every other test.
jest.unmock('@/platform/sound_player');

beforeEach(() => {
  MockPlayer.made = [];
});

test('is loaded once the player says so, plays once and frees the player when it ends', async () => {
  const sound = openSound(7);
  const [player] = MockPlayer.made;
  expect(player.source).toBe(7);
  let loaded = false;
  void sound.loaded.then(() => (loaded = true));
  // Had the promise already settled, its callback would run within this microtask turn.
  await Promise.resolve();
  expect(loaded).toBe(false);

  player.listener!({ isLoaded: true, didJustFinish: false });
  await sound.loaded;
  sound.play();
  expect(player.plays).toBe(1);
  expect(player.removed).toBe(0);

  player.listener!({ isLoaded: true, didJustFinish: true });
  expect([player.removed, player.unsubscribed]).toEqual([1, true]);
});

test('a released sound frees its player once and no longer plays', () => {
  const sound = openSound(7);
  const [player] = MockPlayer.made;
  sound.release();
  sound.release();
  sound.play();
  expect([player.removed, player.plays]).toEqual([1, 0]);
});
