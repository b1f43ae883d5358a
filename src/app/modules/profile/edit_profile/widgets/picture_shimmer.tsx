// A white sheen that sweeps over the picture every 3 s, from the top left to the centre right: the
// sign that the own profile has no picture of its own yet.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { withOpacity, AppColors } from '@/core/theme/colors';
import { LinearGradient } from '@/platform/linear_gradient';

export const sweepMs = 3000;

const sheen = withOpacity(AppColors.white, 0.3);
const clear = withOpacity(AppColors.white, 0);

export function PictureShimmer({ side }: { side: number }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withRepeat(withTiming(1, { duration: sweepMs, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(progress);
  }, [progress]);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: (progress.get() * 2 - 1) * side }] }));
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, moving]} testID="edit-profile-shimmer">
      <LinearGradient colors={[clear, sheen, clear]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}
