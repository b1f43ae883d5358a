// A view that reports the vertical speed at which a drag on it was let go (pixels per second,
// downwards positive), for views that close on a fling.
import { type ReactNode, useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface FlingAreaProps {
  readonly onRelease: (velocityY: number) => void;
  readonly children: ReactNode;
  /** Names the gesture for tests. */
  readonly testID?: string;
}

export function FlingArea({ onRelease, children, testID }: FlingAreaProps) {
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(testID ?? 'fling-area')
        .onEnd((event) => onRelease(event.velocityY)),
    [onRelease, testID],
  );
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
