/*
 * Drives the flying-element overlay through the two runners it hands out, with the clock faked and
 * the haptics and sound modules replaced by fakes. A test renders the overlay, starts a run
 * without awaiting its end, then steps the clock to the millisecond before and after an expected
 * change. Positions and opacity are read from the animated styles, and sounds and haptics from the
 * fakes' records. Because the fakes and the clock are shared by the tests, they are set up again
 * before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import {
  AddToCounterAnimation,
  type CoinsRunner,
  Curves,
  type VeruruzesRunner,
} from '@/app/widgets/add_to_counter_animation';

import * as hapticsFake from '@test/fakes/haptics';
import { FakeSound, fakeSounds } from '@test/fakes/sound_player';

// The factory returns the same module instance that is imported above as hapticsFake, so the calls
// the overlay makes show up in the records and spies the tests read.
jest.mock('@/platform/haptics', () => jest.requireActual('@test/fakes/haptics'));
jest.mock('@/platform/sound_player', () => jest.requireActual('@test/fakes/sound_player'));

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

async function renderOverlay() {
  const handed: string[] = [];
  const runners: { veruruzes?: VeruruzesRunner; coins?: CoinsRunner } = {};
  const view = await render(
    <AddToCounterAnimation
      child={<View testID="post-card" style={{ width: 390, height: 600 }} />}
      onVeruruzesRunner={(runner) => {
        handed.push('veruruzes');
        runners.veruruzes = runner;
      }}
      onCoinsRunner={(runner) => {
        handed.push('coins');
        runners.coins = runner;
      }}
      jumpOptions={{ enabled: true, duration: 500, curve: Curves.linearToEaseOut }}
    />,
  );
  // The overlay hands out its runners in a mount effect, which has run by the time the awaited
  // render returns, so the non-null assertions hold.
  return { ...view, handed, veruruzes: runners.veruruzes!, coins: runners.coins! };
}

/** Moves the clock, letting awaited waits and redraws run as they come due. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    // The zero-length step runs work that the last timer's continuations queued for the same
    // instant, without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Starts a run and draws its first frame; the run's promise comes back wrapped, not awaited. */
async function start<T>(run: () => Promise<T>): Promise<{ running: Promise<T> }> {
  let running!: Promise<T>;
  await act(async () => {
    running = run();
    await jest.advanceTimersByTimeAsync(0);
  });
  return { running };
}

function box(index = 0): Box {
  const { left, top, width, height } = getAnimatedStyle(screen.getByTestId(`flying-element-${index}`)) as unknown as Box;
  // Picks the four animated sides, so exact comparisons are not upset by other styles such as the
  // absolute position.
  return { left, top, width, height };
}

function opacity(index = 0): number {
  // The fade sits on the inner content view, not on the moving box, hence the separate test id.
  return (getAnimatedStyle(screen.getByTestId(`flying-element-${index}-content`)) as { opacity: number }).opacity;
}

const shown = (index = 0) => screen.queryByTestId(`flying-element-${index}`) !== null;

function expectBoxNear(actual: Box, expected: Box): void {
  for (const side of ['left', 'top', 'width', 'height'] as const) {
    // Pairing each value with its side makes a failure name the side. Precision 0 accepts a
    // difference below 0.5, enough for a move read just before its end.
    expect([side, actual[side]]).toEqual([side, expect.closeTo(expected[side], 0)]);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeSounds.reset();
  hapticsFake.resetHaptics();
});

// The list would also expose a runner handed out twice, not just a wrong order.
test('hands out the flame runner first, then the coin runner', async () => {
  const { handed } = await renderOverlay();
  expect(handed).toEqual(['veruruzes', 'coins']);
});

// End times are the still wait plus the 500 ms move, less 1 ms: 337 + 500 - 1 = 836 for the label
// and 27 + 500 - 1 = 526 for a flame. The flame's position is its bottom-right corner, so at (200,
// 400) with height 100 it starts at (100, 300), and flying up ends at top 400 - 3 * 100 = 100.
describe('flight geometry', () => {
  // Each element is hidden the moment its move ends, so the end is read 1 ms before.
  test.each<[string, (o: Awaited<ReturnType<typeof renderOverlay>>) => Promise<void>, Box, Box, number]>([
    [
      'coin label at (300, 100)',
      (o) => o.coins({ x: 300, y: 100 }, { coins: 5 }),
      { left: 265, top: 65, width: 60, height: 35 },
      { left: 265, top: 25, width: 60, height: 35 },
      836,
    ],
    [
      'flame flying up, 100 x 100 at (200, 400)',
      (o) => o.veruruzes({ x: 200, y: 400 }, { width: 100, height: 100 }, { flyUp: true }),
      { left: 100, top: 300, width: 100, height: 100 },
      { left: 100, top: 100, width: 100, height: 100 },
      526,
    ],
    [
      'flame in place, 150 x 150 at (200, 400)',
      (o) => o.veruruzes({ x: 200, y: 400 }, { width: 150, height: 150 }),
      { left: 50, top: 250, width: 150, height: 150 },
      { left: 50, top: 250, width: 150, height: 150 },
      526,
    ],
  ])('%s', async (_name, run, from, to, endAt) => {
    const overlay = await renderOverlay();
    const { running } = await start(() => run(overlay));
    expect(box()).toEqual(from);
    expect(opacity()).toBe(1);

    await advance(endAt);
    expectBoxNear(box(), to);
    // One millisecond before the end the linear fade is at 1 - 0.5 * 499 / 500 = 0.501, within the
    // tolerance of 0.005.
    expect(opacity()).toBeCloseTo(0.5, 2);

    await advance(1);
    expect(shown()).toBe(false);
    await expect(running).resolves.toBeUndefined();
  });
});

describe('runCoinsAnimation', () => {
  test.each([
    [undefined, '+0'],
    [{ coins: 0 }, '+0'],
    [{ coins: 25 }, '+25'],
  ])('with %j shows %s', async (named, label) => {
    const { coins } = await renderOverlay();
    await start(() => coins({ x: 300, y: 100 }, named));
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('the label waits 337 ms, then the sound plays once, then the success haptic', async () => {
    const play = jest.spyOn(FakeSound.prototype, 'play');
    const haptic = jest.spyOn(hapticsFake, 'notifySuccess');
    const { coins } = await renderOverlay();
    await start(() => coins({ x: 300, y: 100 }, { coins: 5 }));

    await advance(336);
    expect(fakeSounds.opened).toHaveLength(0);
    expect(box().top).toBe(65);
    await advance(1);
    expect(fakeSounds.opened.map((sound) => sound.plays)).toEqual([1]);
    expect(hapticsFake.played).toEqual(['notifySuccess']);
    // Jest numbers calls across all mocks, so these order values can be compared between two
    // different spies. Both spies still call through, which keeps the fakes' own records filled.
    expect(play.mock.invocationCallOrder[0]).toBeLessThan(haptic.mock.invocationCallOrder[0]);
    play.mockRestore();
    haptic.mockRestore();
  });

  // A hanging sound uses up the full 500 ms limit before the last wait: 337 + 500 + 500 = 1337. A
  // failing one costs no clock time: 337 + 500 = 837.
  test.each([
    ['never loads', 'hangs', 1337],
    ['fails to load', 'fails', 837],
  ] as const)('a sound that %s (%s) is skipped: the label flies and goes at %i ms', async (_name, loading, goneAt) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeSounds.loading = loading;
    const { coins } = await renderOverlay();
    const { running } = await start(() => coins({ x: 300, y: 100 }, { coins: 5 }));

    await advance(goneAt - 1);
    expect(shown()).toBe(true);
    await advance(1);
    expect(shown()).toBe(false);
    await expect(running).resolves.toBeUndefined();

    const [sound] = fakeSounds.opened;
    expect(sound.plays).toBe(0);
    expect(sound.released).toBe(true);
    expect(hapticsFake.played).toEqual(['notifySuccess']);
    expect(warn).toHaveBeenCalledWith('Coin sound not played:', expect.any(Error));
    warn.mockRestore();
  });

  test('a sound that loads after the wait is released, not played late', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeSounds.loading = 'hangs';
    const { coins } = await renderOverlay();
    await start(() => coins({ x: 300, y: 100 }));
    // The limit runs out at 337 + 500 = 837 ms, so at 937 ms the sound has already been given up
    // when it finishes loading.
    await advance(337 + 600);
    const [sound] = fakeSounds.opened;
    await act(async () => sound.finishLoading());
    await advance(1000);
    expect(sound.plays).toBe(0);
    expect(sound.released).toBe(true);
    expect(warn).toHaveBeenCalledWith('Coin sound not played:', expect.any(Error));
    warn.mockRestore();
  });
});

describe('runVeruruzesAnimation', () => {
  test.each([
    ['a live reaction plays the simple flame', { forceSimpleRive: true }, 'quelva_feedback.json'],
    ['a tap plays the full flame', {}, 'quelva2_feedback.json'],
  ])('%s', async (_name, flags, file) => {
    const { veruruzes } = await renderOverlay();
    await start(() => veruruzes({ x: 200, y: 400 }, { width: 100, height: 100 }, flags));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const expected = require(`../../../assets/animations/${file}`);
    // Comparing parsed JSON keeps formatting differences out of the check.
    expect(JSON.parse(screen.getByTestId('reaction-animation').props.sourceJson)).toEqual(expected);
  });

  test('two taps 10 ms apart fly on their own timings, the later one drawn above', async () => {
    const { veruruzes } = await renderOverlay();
    await start(() => veruruzes({ x: 200, y: 400 }, { width: 100, height: 100 }));
    await advance(10);
    await start(() => veruruzes({ x: 300, y: 500 }, { width: 120, height: 120 }));

    // The pattern ends right after one digit, which leaves out the inner views whose ids end in
    // "-content".
    const drawn = screen.getAllByTestId(/^flying-element-\d$/).map((view) => view.props.testID);
    expect(drawn).toEqual(['flying-element-0', 'flying-element-1']);

    // 30 ms: the first is fading, the second has not started to.
    await advance(20);
    expect(opacity(0)).toBeLessThan(1);
    expect(opacity(1)).toBe(1);

    // The clock now stands at 10 + 20 + 497 = 527 ms, the end of the first flame (27 + 500). The
    // second started 10 ms later and goes at 537. Its index stays 1 because finished entries keep
    // their place in the list.
    await advance(497);
    expect([shown(0), shown(1)]).toEqual([false, true]);
    await advance(10);
    expect([shown(0), shown(1)]).toEqual([false, false]);
  });
});

test('runs still waiting when the overlay goes away settle without drawing or sounding', async () => {
  const { coins, veruruzes, unmount } = await renderOverlay();
  const { running: coinRun } = await start(() => coins({ x: 300, y: 100 }, { coins: 5 }));
  const { running: flameRun } = await start(() => veruruzes({ x: 200, y: 400 }, { width: 100, height: 100 }));
  // Unmounting disposes the state but cancels no timers. Each run wakes from its first wait, at
  // 337 ms for the coins and 27 ms for the flame, sees the disposal and returns, so the clock must
  // still advance for the promises to settle.
  await act(async () => unmount());
  await advance(2000);
  await expect(Promise.all([coinRun, flameRun])).resolves.toEqual([undefined, undefined]);
  expect(fakeSounds.opened).toHaveLength(0);
  expect(hapticsFake.played).toEqual([]);
});
