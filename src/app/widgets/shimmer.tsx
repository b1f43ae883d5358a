// A band of light that sweeps over a view again and again, from its top left towards its right
// middle, without a pause between sweeps. Off, it draws its child alone.
import { type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { AppColors, type Color, withOpacity } from '@/core/theme/colors';
import { LinearGradient } from '@/platform/linear_gradient';

export interface ShimmerProps {
  readonly children: ReactNode;
  readonly enabled: boolean;
  /** One sweep, in ms. */
  readonly duration?: number;
  readonly color?: Color;
  readonly colorOpacity?: number;
}

export function Shimmer({ children, enabled, duration = 3000, color = AppColors.white, colorOpacity = 0.3 }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(0);
  useEffect(() => {
    if (!enabled) return undefined;
    progress.set(0);
    progress.set(withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(progress);
  }, [enabled, duration, progress]);
  // The band starts wholly left of the view and ends wholly right of it.
  const band = useAnimatedStyle(() => ({ transform: [{ translateX: (progress.get() * 2 - 1) * width }] }));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  if (!enabled) return <>{children}</>;
  const light = withOpacity(color, colorOpacity);
  return (
    <View onLayout={onLayout}>
      {children}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, band]} testID="shimmer-band">
        <LinearGradient
          colors={[withOpacity(color, 0), light, withOpacity(color, 0)]}
          locations={[0.3, 0.5, 0.7]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}
