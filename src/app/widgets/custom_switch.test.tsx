/*
 * Drives the switch the way an owner would: it renders it with a value, rerenders it with another
 * and reads the resulting styles. Time is faked, so a slide advances just as far as a test asks
 * and can be inspected midway. Sizes and colours are read from the flattened style props, while
 * the thumb's offset comes from Reanimated's animated style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CustomSwitch, type CustomSwitchProps } from './custom_switch';

// The notification-topic switch: thumbs 28 wide, a 3-px border, 4 of inset, 30 high.
const base: Omit<CustomSwitchProps, 'isOn' | 'onToggled'> = {
  trackColorOn: '#BFE000',
  trackColorOff: '#454545',
  thumbShape: 'circle',
  height: 30,
  cornerRadius: 20,
  inset: { top: 4, right: 4, bottom: 4, left: 4 },
  trackBorderOn: { color: '#BFE000', width: 3 },
  trackBorderOff: { color: '#454545', width: 3 },
  isDisabled: false,
  thumbWidthOn: 28,
  thumbWidthOff: 28,
  testID: 'switch',
};

// Inner width 68 - 8 - 6 = 54; a 28-wide thumb travels 26.
const travel = 26;

/**
 * The first transform entry must stay the translation, since it is read by position.
 */
function thumbX(): number {
  const style = getAnimatedStyle(screen.getByTestId('switch-thumb')) as { transform: { translateX: number }[] };
  return style.transform[0].translateX;
}

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Wrapped in `act` so that updates caused by the timers are applied before the next expectation.
 * It needs the fake timers installed below.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The owner's refusal is played by not rerendering. The wait of 300 ms outlasts a whole slide of
// 200, so a thumb that had moved by itself would be found away from 0.
it('asks for the opposite value and leaves the thumb where it is when the owner ignores it', async () => {
  const onToggled = jest.fn();
  await render(<CustomSwitch {...base} isOn={false} onToggled={onToggled} />);
  await fireEvent.press(screen.getByTestId('switch'));
  await elapse(300);
  expect(onToggled).toHaveBeenCalledWith(true);
  expect(thumbX()).toBe(0);
  expect(flat('switch-track').backgroundColor).toBe('#454545');
});

// The widths are the two thumbs plus 12: 28 + 28 + 12 = 68 and 120 + 80 + 12 = 212.
it.each([
  [28, 28, 68],
  [120, 80, 212],
])('thumbs of %i and %i make a track %i wide', async (on, off, width) => {
  await render(<CustomSwitch {...base} thumbWidthOn={on} thumbWidthOff={off} isOn onToggled={() => {}} />);
  expect(flat('switch-track').width).toBe(width);
});

it('when disabled is dimmed and never calls back', async () => {
  const onToggled = jest.fn();
  await render(<CustomSwitch {...base} isDisabled isOn onToggled={onToggled} />);
  await fireEvent.press(screen.getByTestId('switch'));
  expect(onToggled).not.toHaveBeenCalled();
  expect(flat('switch-track').opacity).toBe(0.35);
});

it('slides to a new value in 200 ms and reverses from where it stands when the value changes mid-slide', async () => {
  const view = await render(<CustomSwitch {...base} isOn={false} onToggled={() => {}} />);
  await view.rerender(<CustomSwitch {...base} isOn onToggled={() => {}} />);
  await elapse(100);
  const halfway = thumbX();
  // Bounds of 7.8 and 18.2 out of 26 leave room for frame rounding around the middle.
  expect(halfway).toBeGreaterThan(travel * 0.3);
  expect(halfway).toBeLessThan(travel * 0.7);

  await view.rerender(<CustomSwitch {...base} isOn={false} onToggled={() => {}} />);
  // About one frame: long enough to see the thumb turn back, too short for it to arrive, so a jump
  // to the end would fail here.
  await elapse(16);
  expect(thumbX()).toBeLessThan(halfway);
  expect(thumbX()).toBeGreaterThan(0);
  // Back from halfway takes half the time of the whole way.
  await elapse(100);
  // By now 116 ms have passed since the reversal, which is too little for a slide of the full 200
  // ms.
  expect(thumbX()).toBe(0);
});

it('takes the new thumb width and colours at once while the thumb is still sliding', async () => {
  const wide = { ...base, thumbWidthOn: 120, thumbWidthOff: 80, thumbColorOn: '#FF0000' };
  const view = await render(<CustomSwitch {...wide} isOn={false} onToggled={() => {}} />);
  expect(flat('switch-thumb').width).toBe(80);
  await view.rerender(<CustomSwitch {...wide} isOn onToggled={() => {}} />);
  await elapse(50);
  expect(flat('switch-thumb').width).toBe(120);
  expect(flat('switch-thumb').backgroundColor).toBe('#FF0000');
  expect(flat('switch-track').backgroundColor).toBe('#BFE000');
  expect(thumbX()).toBeGreaterThan(0);
  // The far end for the wide thumb: 212 less 14 for insets (4 + 4) and borders (3 + 3), less the
  // thumb's 120, gives 78.
  expect(thumbX()).toBeLessThan(212 - 14 - 120);
});

// No time is advanced before reading, so a slide on mount would show up as an offset below 26.
it('starts at the end its first value gives', async () => {
  await render(<CustomSwitch {...base} isOn onToggled={() => {}} />);
  expect(thumbX()).toBe(travel);
});
