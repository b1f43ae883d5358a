// A picture that two fingers zoom, between 1 and 5 times about where they are, lifted over the page
// on a faint black barrier; on release it goes back to its place in 300 ms. A single tap (a finger
// that barely moved) can be told with where it landed on the screen, so a viewer can page by it.
import { type ReactNode, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppColors, withOpacity } from '@/core/theme/colors';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
export const RELEASE_MS = 300;
/** Flutter's fast-out-slow-in, the curve of the return. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const barrierColor = withOpacity(AppColors.black, 0.12);
/** A finger that moved further than this is a swipe, not a tap. */
const TAP_SLOP = 10;
/** The barrier reaches this far past the picture on every side: over the whole screen. */
const BARRIER_REACH = 4000;

export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

export interface PinchZoomProps {
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
  /** A tap on the picture, with its horizontal position on the screen. */
  readonly onTapUp?: (screenX: number) => void;
  readonly testID: string;
}

export function PinchZoom({ width, height, children, onTapUp, testID }: PinchZoomProps) {
  const scale = useSharedValue(1);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  const lifted = useSharedValue(0);
  // Where the fingers met, from the picture's centre.
  const originX = useSharedValue(0);
  const originY = useSharedValue(0);

  const gesture = useMemo(() => {
    const zoom = Gesture.Pinch()
      .withTestId(`${testID}-zoom`)
      .onStart((event) => {
        originX.set(event.focalX - width / 2);
        originY.set(event.focalY - height / 2);
        lifted.set(1);
      })
      .onUpdate((event) => {
        const s = clampZoom(event.scale);
        scale.set(s);
        // The point between the fingers stays under them as the picture grows and follows them.
        shiftX.set(event.focalX - width / 2 - originX.get() * s);
        shiftY.set(event.focalY - height / 2 - originY.get() * s);
      })
      .onFinalize(() => {
        const back = { duration: RELEASE_MS, easing: fastOutSlowIn };
        scale.set(withTiming(1, back));
        shiftX.set(withTiming(0, back));
        shiftY.set(withTiming(0, back));
        lifted.set(withTiming(0, back));
      });
    if (onTapUp === undefined) return zoom;
    const tap = Gesture.Tap()
      .withTestId(`${testID}-tap`)
      .runOnJS(true)
      .maxDistance(TAP_SLOP)
      .onEnd((event, success) => {
        if (success) onTapUp(event.absoluteX);
      });
    return Gesture.Simultaneous(zoom, tap);
  }, [testID, width, height, onTapUp, scale, shiftX, shiftY, lifted, originX, originY]);

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: shiftX.get() }, { translateY: shiftY.get() }, { scale: scale.get() }],
  }));
  const barrierStyle = useAnimatedStyle(() => ({ opacity: lifted.get() }));
  // Lifted over what follows it on the page while zoomed.
  const layerStyle = useAnimatedStyle(() => ({ zIndex: lifted.get() > 0 ? 10 : 0 }));

  return (
    <Animated.View style={[{ width, height }, layerStyle]} testID={testID}>
      <Animated.View pointerEvents="none" style={[styles.barrier, barrierStyle]} testID={`${testID}-barrier`} />
      <GestureDetector gesture={gesture} userSelect="none">
        <Animated.View style={[{ width, height }, pictureStyle]} collapsable={false} testID={`${testID}-picture`}>
          {children}
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    left: -BARRIER_REACH,
    right: -BARRIER_REACH,
    top: -BARRIER_REACH,
    bottom: -BARRIER_REACH,
    backgroundColor: barrierColor,
  },
});
