// A picture turning clockwise about its centre, one full turn in 20 s, for as long as it is on screen.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';

/**
 * Length of one full turn; a quarter of it, 5 s, turns the picture by 90 degrees.
 */
export const turnDurationMs = 20_000;

export function ImageRotateAnimation({ imagePath, testID }: { imagePath: string; testID?: string }) {
  const turns = useSharedValue(0);
  useEffect(() => {
    // The -1 repeats without end, and false restarts each round at 0 instead of running backwards.
    // The jump from 1 to 0 is invisible because 360 and 0 degrees look alike, and linear easing
    // keeps the speed even across it.
    turns.set(withRepeat(withTiming(1, { duration: turnDurationMs, easing: Easing.linear }), -1, false));
    // An endless repeat never finishes by itself, so it is cancelled on unmount.
    return () => cancelAnimation(turns);
  }, [turns]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turns.get() * 360}deg` }] }));
  return (
    <View style={styles.centre}>
      <Animated.View style={style} testID={testID}>
        <CustomImageView imagePath={imagePath} width={200} height={200} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
