/*
 * Runs the spinning picture on fake timers and reads its angle from the animated style, first
 * within the opening turn and then one whole turn later.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ImageRotateAnimation } from './image_rotate_animation';

const picture = './assets/images/smile_circle.webp';

function angle(): number {
  const style = getAnimatedStyle(screen.getByTestId('spinner')) as { transform: { rotate: string }[] };
  return parseFloat(style.transform[0].rotate);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('turns the picture clockwise, a quarter turn in 5 s, and keeps turning after a full turn', async () => {
  await render(<ImageRotateAnimation imagePath={picture} testID="spinner" />);
  expect(StyleSheet.flatten(screen.getByTestId(`asset:${picture}`).props.style)).toMatchObject({ width: 200, height: 200 });
  await act(async () => {
    jest.advanceTimersByTime(5_000);
  });
  // A precision of -1 accepts anything less than 5 degrees off, which leaves room for frame
  // timing.
  expect(angle()).toBeCloseTo(90, -1);
  await act(async () => {
    jest.advanceTimersByTime(20_000);
  });
  // After 25 s in all the picture has made 1.25 turns; had it stopped after one, the angle would
  // read 360.
  expect(angle()).toBeCloseTo(90, -1);
});
