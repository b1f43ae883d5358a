// Plays a Lottie animation given as its parsed JSON, on lottie-react-native.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie file's parsed JSON. */
export type VectorAnimationSource = Readonly<Record<string, unknown>>;

export type VectorAnimationFit = 'cover' | 'contain';

export interface VectorAnimationPlayerProps {
  readonly source: VectorAnimationSource;
  readonly fit: VectorAnimationFit;
  readonly loop: boolean;
  /** Holds the frame shown while set, and plays on from it when cleared. */
  readonly paused?: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function VectorAnimationPlayer({ source, fit, loop, paused = false, style, testID }: VectorAnimationPlayerProps) {
  const view = useRef<LottieView>(null);
  const wasPaused = useRef(false);
  useEffect(() => {
    if (paused) view.current?.pause();
    else if (wasPaused.current) view.current?.resume();
    wasPaused.current = paused;
  }, [paused]);
  return (
    <LottieView
      ref={view}
      source={source as unknown as AnimationObject}
      autoPlay={!paused}
      loop={loop}
      resizeMode={fit}
      style={style}
      testID={testID}
    />
  );
}
