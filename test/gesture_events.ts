// A recogniser's events sent one at a time, as a finger on the screen sends them, so that a test sees
// the view between them (`fireGestureHandler` plays a whole gesture at once).
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** A sender for the recogniser named `testID`: each call moves it to `next` with the event's values. */
export function gestureEvents(testID: string): (next: State, event: Record<string, unknown>) => Promise<void> {
  const { handlerTag } = getByGestureTestId(testID) as unknown as { handlerTag: number };
  let state: State = State.UNDETERMINED;
  return async (next, event) => {
    const payload = {
      handlerTag,
      numberOfPointers: 1,
      pointerType: 0,
      velocityX: 0,
      velocityY: 0,
      ...event,
      state: next,
      ...(next === state ? {} : { oldState: state }),
    };
    const name = next === state ? 'onGestureHandlerEvent' : 'onGestureHandlerStateChange';
    state = next;
    await act(async () => {
      DeviceEventEmitter.emit(name, payload);
    });
  };
}
