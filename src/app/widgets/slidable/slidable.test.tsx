/*
 * Mounts a swipe row and checks what its user gets: the content's offset, whether the pane is in
 * the tree, and the calls to `onOpen` and `onPress`. The tests render the row, give it a width
 * through a layout event, send pan events by the gesture's test id and, where motion matters,
 * advance fake time. Drag events are awaited one by one because the pane mounts on the first
 * accepted move and clamps the later ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { gestureEvents } from '@test/gesture_events';

import { ActionPane, ScrollMotion } from './action_pane';
import { ScrollingNotifier, Slidable, SlidableScrollScope } from './slidable';

const width = 400;

async function renderRow({ enabled = true, notifier }: { enabled?: boolean; notifier?: ScrollingNotifier } = {}) {
  const onOpen = jest.fn();
  const onPress = jest.fn();
  const row = (
    <Slidable
      enabled={enabled}
      testID="row"
      startActionPane={
        <ActionPane extentRatio={0.25} motion={<ScrollMotion />} onOpen={onOpen}>
          <Text testID="reply">reply</Text>
        </ActionPane>
      }
    >
      <Pressable testID="bubble" onPress={onPress}>
        <Text>hello</Text>
      </Pressable>
    </Slidable>
  );
  await render(notifier ? <SlidableScrollScope notifier={notifier}>{row}</SlidableScrollScope> : row);
  // No layout pass runs under Jest, so the size is sent by hand; the row divides drag offsets by
  // this width, which is 0 until the event arrives.
  await fireEvent(screen.getByTestId('row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
  return { onOpen, onPress };
}

type GestureEvent = { state: State; oldState?: State; translationX: number; velocityX?: number };

/**
 * A pointer on the row, one event per frame: the test sees the row between events, as the user does.
 * The whole drag starts at x = 100.
 */
function pointer() {
  const emit = gestureEvents('row-drag');
  // Kept between calls so that `up` releases at the last translation; x minus the translation
  // stays 100, which the row takes as the pointer-down position.
  let translationX = 0;
  const send = (next: State, event: Partial<GestureEvent> = {}) =>
    emit(next, {
      x: 100 + (event.translationX ?? translationX),
      y: 30,
      absoluteX: 100 + (event.translationX ?? translationX),
      absoluteY: 30,
      translationX,
      translationY: 0,
      ...event,
    });
  return {
    async down() {
      await send(State.BEGAN);
      await send(State.ACTIVE);
    },
    async move(to: number) {
      translationX = to;
      await send(State.ACTIVE, { translationX: to });
    },
    async up(velocityX = 0) {
      await send(State.END, { velocityX });
    },
  };
}

/** A whole drag through the given translations, released with the given velocity. */
async function drag(translations: number[], velocityX: number) {
  const finger = pointer();
  await finger.down();
  for (const to of translations) await finger.move(to);
  await finger.up(velocityX);
}

function contentOffset(): number {
  // Two levels up from the text, past the pressable, is the animated view that carries the
  // transform; a missing transform reads as 0.
  const style = getAnimatedStyle(screen.getByText('hello').parent!.parent!) as { transform?: { translateX: number }[] };
  return style.transform?.[0]?.translateX ?? 0;
}

async function elapse(ms: number) {
  // The async `act` also lets promise steps run after the last frame, which is where a close
  // resets the direction and so removes the pane.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a drag of 30 % of the width shows the pane, clamps the content at a quarter, fires onOpen once and eases back', async () => {
  const { onOpen } = await renderRow();
  const finger = pointer();
  await finger.down();
  // 20 of 400 px is a ratio of 0.05, enough to mount the pane; the next move asks for 120 / 400 =
  // 0.3 and is held at 0.25, so 100 px.
  await finger.move(20);
  expect(screen.getByTestId('reply')).toBeTruthy();
  await finger.move(120);
  await elapse(16);
  expect(contentOffset()).toBe(100);
  await finger.up();
  expect(onOpen).toHaveBeenCalledTimes(1);

  await elapse(100);
  expect(contentOffset()).toBeGreaterThan(0);
  expect(contentOffset()).toBeLessThan(100);
  await elapse(150);
  expect(onOpen).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('reply')).toBeNull();
  expect(contentOffset()).toBe(0);
});

// `flingVelocity` turns speeds up to 50 into 0, so the release at 30 is judged by position: 40 /
// 400 = 0.1 is under an eighth. The two flicks are judged by their sign against the movement.
it.each([
  ['a quick flick of 20 px opens', [20], 900, 1],
  ['a slow release of 40 px does not count as a fling and closes', [40], 30, 0],
  ['a flick back against the movement closes', [80], -900, 0],
])('%s', async (_name, translations, velocityX, calls) => {
  const { onOpen } = await renderRow();
  await drag(translations, velocityX);
  expect(onOpen).toHaveBeenCalledTimes(calls);
});

it('when disabled ignores drags and passes taps to its content', async () => {
  const { onOpen, onPress } = await renderRow({ enabled: false });
  await act(async () => {
    fireGestureHandler(getByGestureTestId('row-drag'), [{ translationX: 0 }, { translationX: 120 }]);
  });
  expect(screen.queryByTestId('reply')).toBeNull();
  expect(contentOffset()).toBe(0);
  await fireEvent.press(screen.getByTestId('bubble'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onOpen).not.toHaveBeenCalled();
});

it('closes when the surrounding list starts scrolling', async () => {
  const notifier = new ScrollingNotifier();
  await renderRow({ notifier });
  const finger = pointer();
  await finger.down();
  await finger.move(20);
  await finger.move(60);
  await elapse(16);
  expect(contentOffset()).toBe(60);
  // The pointer is still down here, so the close comes from the notifier's listener and not from a
  // release.
  await act(async () => {
    notifier.isScrolling = true;
  });
  await elapse(250);
  expect(contentOffset()).toBe(0);
  expect(screen.queryByTestId('reply')).toBeNull();
});
