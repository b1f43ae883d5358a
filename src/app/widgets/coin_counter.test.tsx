/*
 * Draws coin chips under a fake clock and a fake visibility detector, and checks which chip counts
 * when the balance changes and what it shows on the way. Fractions go in through `report`, which
 * sets the `visible` flag of a slot; `changeBalance` then updates the shared observable and starts
 * the first visible chip. `flushed` lets redraws happen without moving time, while `advance` plays
 * the count. Chips have to be mounted before a report or a direct `runAnimation` call, since both
 * reach state that a mounted chip supplies.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { CoinCounter } from '@/app/widgets/coin_counter';
import { Counter } from '@/app/widgets/counter_key';
import * as custom_animated_object from '@/app/widgets/custom_animated_object';

import { reportVisibility } from '@test/fakes/visibility';

// The factory hands out the same fake module that `reportVisibility` is imported from, so a
// reported fraction reaches the detectors the chips registered.
jest.mock('@/platform/visibility', () => jest.requireActual('@test/fakes/visibility'));

const balance = observable({ coins: 0 });

function setBalance(coins: number): void {
  runInAction(() => {
    balance.coins = coins;
  });
}

/** What updateCurrencies does: the new balance, then the first visible chip counts to it. */
async function changeBalance(coins: number): Promise<void> {
  // Read before the write below, which would otherwise make both ends of the count equal.
  const old = balance.coins;
  setBalance(coins);
  await flushed(() => custom_animated_object.animateFirstVisibleCounter(old, coins));
}

const chipText = (key: string) => screen.getByTestId(`coin-counter-text-${key}`).props.children as string;
/**
 * `Number` gives NaN for a text with separators, so "1,250" loses its comma first.
 */
const shownNumber = (key: string) => Number(chipText(key).replaceAll(',', ''));
/** Runs `change` and lets the observers redraw (they are told through a task the fake clock holds). */
const flushed = (change: () => void) =>
  act(() => {
    change();
    // Zero milliseconds run the tasks already due but leave the clock still, so a count just
    // started still shows its `from`.
    jest.advanceTimersByTime(0);
  });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const report = (key: string, fraction: number) => flushed(() => reportVisibility(key, fraction));
const stateOf = (counter: Counter) => custom_animated_object.counterKeyOf(counter).counterKey.current!;

async function renderChips(...counters: Counter[]) {
  await render(
    <>
      {counters.map((counter) => (
        <CoinCounter key={counter} counterKey={custom_animated_object.counterKeyOf(counter)} />
      ))}
    </>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  setBalance(0);
  custom_animated_object.bindCoinBalance(balance);
});


describe('the slot list', () => {
  test('has one slot per member, in member order, keyed by the member name', () => {
    // `counterKeyOf` uses the member's number as an index into this list, so order and
    // completeness matter: `Counter.chat` is 3 and must find the fourth slot.
    expect(custom_animated_object.counterKeyList.map((slot) => [slot.counter, slot.visibilityKey])).toEqual([
      [Counter.feed, 'feed'],
      [Counter.activity, 'activity'],
      [Counter.feedDiscover, 'feedDiscover'],
      [Counter.chat, 'chat'],
      [Counter.postDetail, 'postDetail'],
      [Counter.singlePost, 'singlePost'],
      [Counter.tutorial1, 'tutorial1'],
      [Counter.tutorial2, 'tutorial2'],
    ]);
  });
});

describe('CoinCounter', () => {
  test.each([
    [1250, '1,250'],
    [1234567, '1,234,567'],
  ])('a new chip with a balance of %i shows %s after its first frame, not 0', async (coins, shown) => {
    setBalance(coins);
    await renderChips(Counter.feed);
    expect(chipText('feed')).toBe(shown);
  });

  test('0 to 1250 counts up on the visible discover chip; the hidden feed chip catches up when seen', async () => {
    await renderChips(Counter.feed, Counter.feedDiscover);
    await report('feedDiscover', 0.8);
    await report('feed', 0.2);

    await changeBalance(1250);
    expect(chipText('feedDiscover')).toBe('0');
    // At 118 of 237 ms t is about 0.498, and 1 - 0.502 × 0.502 gives 0.748, or about 935 of 1250.
    // A last frame slightly earlier shows a little less.
    await advance(118);
    // Decelerating: past three quarters of the way at half the time, not there yet.
    expect(shownNumber('feedDiscover')).toBeGreaterThan(900);
    expect(shownNumber('feedDiscover')).toBeLessThan(1250);
    // 248 ms in all, past the end of the count, where t is capped at 1 and the number is exactly
    // `to`.
    await advance(130);
    expect(chipText('feedDiscover')).toBe('1,250');
    expect(chipText('feed')).toBe('0');

    await report('feed', 0.9);
    expect(chipText('feed')).toBe('1,250');
  });

  test.each<[string, [string, number][], string]>([
    ['exactly half does not count', [['feed', 0.5], ['feedDiscover', 0.8]], 'feedDiscover'],
    ['falling to half hides a chip', [['feed', 1], ['feed', 0.5], ['feedDiscover', 0.51]], 'feedDiscover'],
    ['feed comes before activity', [['activity', 1], ['feed', 1]], 'feed'],
    ['activity comes before discover and the single post', [['singlePost', 1], ['feedDiscover', 1], ['activity', 0.6]], 'activity'],
  ])('%s', async (_name, reports, animated) => {
    await renderChips(Counter.feed, Counter.activity, Counter.feedDiscover, Counter.singlePost);
    // Becoming visible also copies the balance, still 0 here, so a 700 later can come only from
    // counting.
    for (const [key, fraction] of reports) await report(key, fraction);
    await changeBalance(700);
    await advance(300);
    for (const key of ['feed', 'activity', 'feedDiscover', 'singlePost']) {
      expect([key, chipText(key)]).toEqual([key, key === animated ? '700' : '0']);
    }
  });

  test('with no chip on screen nothing counts and the reason goes to the debug console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderChips(Counter.feed);
    await report('feed', 0.3);
    await changeBalance(40);
    await advance(300);
    expect(chipText('feed')).toBe('0');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error on animate counter /));
    log.mockRestore();
  });

  test('a second change during a count starts again from its own old balance', async () => {
    await renderChips(Counter.feed);
    await flushed(() => stateOf(Counter.feed).runAnimation(0, 1000));
    await advance(100);
    expect(shownNumber('feed')).toBeGreaterThan(500);

    // The first count is about two thirds of the way to 1000 here; the takeover writes 200 at
    // once, before another frame.
    await flushed(() => stateOf(Counter.feed).runAnimation(200, 300));
    expect(chipText('feed')).toBe('200');
    const seen: number[] = [];
    // Twelve steps of 20 ms reach 240, just past the count's end. A leftover of the first count
    // would show up as a value above 300.
    for (let elapsed = 0; elapsed < 240; elapsed += 20) {
      await advance(20);
      seen.push(shownNumber('feed'));
    }
    expect(seen.every((value) => value >= 200 && value <= 300)).toBe(true);
    expect(seen.at(-1)).toBe(300);
  });

  test('a count from 5 to 5 stays at 5', async () => {
    await renderChips(Counter.feed);
    await flushed(() => stateOf(Counter.feed).runAnimation(5, 5));
    expect(chipText('feed')).toBe('5');
    await advance(300);
    expect(chipText('feed')).toBe('5');
  });
});
