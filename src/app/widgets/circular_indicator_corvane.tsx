// The app's spinner: a ring that turns for as long as it is shown, over a transparent track.
import { useEffect, useState } from 'react';
import { Animated, Easing, type ColorValue, View } from 'react-native';

export interface CircularIndicatorCorvaneProps {
  readonly color: ColorValue;
  readonly strokeWidth: number;
  /** Side of the ring; the box a caller puts it in. */
  readonly size?: number;
  readonly testID?: string;
}

const TURN_MS = 900;

export function CircularIndicatorCorvane({ color, strokeWidth, size = 36, testID = 'circular-indicator' }: CircularIndicatorCorvaneProps) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID={testID} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: 'transparent',
          borderTopColor: color,
          borderRightColor: color,
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
