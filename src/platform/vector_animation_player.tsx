// Plays a Lottie animation given as its parsed JSON, on lottie-react-native.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie file's parsed JSON. */
export type VectorAnimationSource = Readonly<Record<string, unknown>>;

export type VectorAnimationFit = 'cover' | 'contain';

export interface VectorAnimationPlayerProps {
  readonly source: VectorAnimationSource;
  readonly fit: VectorAnimationFit;
  readonly loop: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function VectorAnimationPlayer({ source, fit, loop, style, testID }: VectorAnimationPlayerProps) {
  return (
    <LottieView
      source={source as unknown as AnimationObject}
      autoPlay
      loop={loop}
      resizeMode={fit}
      style={style}
      testID={testID}
    />
  );
}
