/*
 * Checks the reaction button in two layers. The placement functions are called directly with
 * counts and compared with hand-worked positions, then the component is rendered and its animated
 * styles are read back through Reanimated. The rendered cases run on fake timers, so an animation
 * moves on by the time a test advances. Several of them draw the button again with new props,
 * because the strip and the pill's transition depend on what was drawn before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AnonRankUser } from '@/app/data/models/post_models';
import {
  anonUserPlacement,
  currentUserLeft,
  VeruruzeButton,
  type VeruruzeButtonProps,
} from '@/app/widgets/veruruze_button';

/**
 * Builds the ranking from reaction counts alone. The last count matters most, since the viewer's
 * marker is measured against the last user in the list.
 */
const ahead = (...counts: number[]) => counts.map((count) => new AnonRankUser(count, '#3366FF'));

describe('a marker of a user ahead', () => {
  // The raw distance is 225 - 10 * lead. A lead of 30 gives -75, raised to 45; 8 gives 145, left
  // as it is; 7 gives 155, which is above 150 and jumps by 20 to 175. From there the opacity falls
  // as (250 - d) / 75, so a lead of 6 stands at 185 with 65 / 75.
  test.each([
    // [how far ahead of the viewer, right, opacity]
    [30, 45, 0.2],
    [18, 45, 0.2],
    [17, 55, 1],
    [8, 145, 1],
    [7, 175, 1],
    [6, 185, 65 / 75],
    [1, 235, 0.2],
    [0, 245, 5 / 75],
    [-3, 275, 0],
  ])('%i ahead stands %i from the right at opacity %f', (lead, right, opacity) => {
    const placed = anonUserPlacement(100 + lead, 100);
    expect(placed.right).toBe(right);
    expect(placed.opacity).toBeCloseTo(opacity, 10);
  });
});

describe("the viewer's marker", () => {
  // Each step of lead is worth 10, held between 0 and 165: 15 against a last count of 20 gives
  // -50, drawn at 0, and 60 against 10 gives 500, drawn at 165.
  test.each([
    ['the leader with nobody ahead and 3 pending taps', 0, [], 1, 3, 30],
    ['the leader with nobody ahead and 20 pending taps stops at 165', 0, [], 1, 20, 165],
    ['5 behind the last user ahead', 15, [40, 20], 4, 2, 0],
    ['3 ahead of the last user ahead, after own taps', 23, [40, 20], 4, 3, 30],
    ['pending taps count only for a leader with nobody ahead', 12, [10], 1, 20, 20],
    ['not the leader, nobody ahead', 7, [], 2, 5, 0],
    ['far ahead of the last user is held at 165', 60, [10], 3, 0, 165],
  ])('%s', (_name, ownCount, counts, rank, pendingTaps, left) => {
    expect(currentUserLeft(ownCount, ahead(...counts), rank, pendingTaps)).toBe(left);
  });
});

describe('VeruruzeButton', () => {
  // Against an own count of 12 the two users are 30 and 8 ahead, which the marker test below
  // relies on.
  const props: VeruruzeButtonProps = { total: 1234, pendingTaps: 0, ownCount: 12, usersAhead: ahead(42, 20), rank: 3, onTap: () => undefined };

  const styleOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)) as { opacity: number; left: number; right: number };
  const advance = (ms: number) =>
    act(async () => {
      // The async form also lets promises settle between timers, and act applies the resulting
      // React updates before the next assertion.
      await jest.advanceTimersByTimeAsync(ms);
    });

  beforeEach(() => jest.useFakeTimers());

  test('shows the total in compact form and runs onTap on a tap of the pill', async () => {
    const onTap = jest.fn();
    await render(<VeruruzeButton {...props} onTap={onTap} />);
    expect(screen.getByText('1.2K')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('veruruze-pill'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a new total of the same post runs the width transition', 'p1', 1300, true],
    ['another post shown in the button draws its total at once', 'p2', 1300, false],
    ['another post with the same total draws at once too', 'p2', 1234, false],
    ['a draw of the same total runs none', 'p1', 1234, false],
  ])('%s', async (_name, itemKey, total, runs) => {
    // A transition is measured in the browser before and after the draw, and a re-used card would fly the pill from its old place.
    const pillBox = () => screen.getByTestId('veruruze-pill').children[0] as unknown as { props: { layout?: unknown } };
    // The first draw has no earlier total to compare with, so it carries no transition. The second
    // draw then decides: p1 going from 1234 to 1300 runs one, while p2 with 1300 does not.
    await render(<VeruruzeButton {...props} itemKey="p1" />);
    expect(pillBox().props.layout).toBeUndefined();
    await screen.rerender(<VeruruzeButton {...props} itemKey={itemKey} total={total} />);
    expect(pillBox().props.layout !== undefined).toBe(runs);
  });

  test('the strip is hidden without pending taps, fades in over 300 ms with the first and out when they are sent', async () => {
    await render(<VeruruzeButton {...props} />);
    // Null means the strip is not mounted at all, which differs from the end of this test, where
    // it stays mounted at opacity 0.
    expect(screen.queryByTestId('veruruze-strip')).toBeNull();

    await screen.rerender(<VeruruzeButton {...props} pendingTaps={1} />);
    await advance(150);
    expect(styleOf('veruruze-strip').opacity).toBeGreaterThan(0);
    expect(styleOf('veruruze-strip').opacity).toBeLessThan(1);
    await advance(150);
    expect(styleOf('veruruze-strip').opacity).toBe(1);

    await screen.rerender(<VeruruzeButton {...props} pendingTaps={0} />);
    await advance(300);
    expect(styleOf('veruruze-strip').opacity).toBe(0);
  });

  test('places the markers by the counts, moving them when the viewer taps', async () => {
    await render(<VeruruzeButton {...props} pendingTaps={1} />);
    // 30 and 8 ahead; the viewer 8 behind the last user ahead.
    expect([styleOf('veruruze-ahead-0').right, styleOf('veruruze-ahead-0').opacity]).toEqual([45, 0.2]);
    expect([styleOf('veruruze-ahead-1').right, styleOf('veruruze-ahead-1').opacity]).toEqual([145, 1]);
    expect(styleOf('veruruze-own').left).toBe(0);

    await screen.rerender(<VeruruzeButton {...props} pendingTaps={11} ownCount={23} />);
    // 600 ms outlasts both the 337 ms move and the 537 ms fade. With 23 own reactions the user at
    // 20 is 3 behind, hence 275 and opacity 0, and the own marker stands at 10 * 3 = 30.
    await advance(600);
    expect(styleOf('veruruze-ahead-1').right).toBe(275);
    expect(styleOf('veruruze-ahead-1').opacity).toBe(0);
    expect(styleOf('veruruze-own').left).toBe(30);
  });

  test.each([
    [1, true],
    [2, false],
  ])('rank %i: leader trail and sparkles shown: %s', async (rank, leader) => {
    // One pending tap is needed for the strip to mount. The list still has users ahead at rank 1,
    // so the leader's look follows the rank and not an empty list.
    await render(<VeruruzeButton {...props} rank={rank} pendingTaps={1} />);
    expect(screen.queryByTestId('veruruze-leader-sparkles') !== null).toBe(leader);
    expect(screen.queryByTestId('veruruze-leader-trail') !== null).toBe(leader);
  });
});
