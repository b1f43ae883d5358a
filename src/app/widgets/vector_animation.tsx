// The one view that plays the app's vector animations, named by their asset names. The files are
// the app's own Lottie drawings under assets/animations.
import type { StyleProp, ViewStyle } from 'react-native';

import {
  type VectorAnimationFit,
  VectorAnimationPlayer,
  type VectorAnimationSource,
} from '@/platform/vector_animation_player';

// Metro resolves only literal requires; the names are those the app's views ask for.
const files = {
  'assets/rive/quelva_feedback.riv': require('../../../assets/animations/quelva_feedback.json'),
  'assets/rive/quelva2_feedback.riv': require('../../../assets/animations/quelva2_feedback.json'),
  'assets/lotties/animation_sparkles.json': require('../../../assets/animations/animation_sparkles.json'),
  'assets/rive/superquelva.riv': require('../../../assets/animations/superquelva.json'),
  'assets/images/heart_on_fire.gif': require('../../../assets/animations/heart_on_fire.json'),
  'assets/rive/tuto_quelva.riv': require('../../../assets/animations/tuto_quelva.json'),
} as const satisfies Record<string, VectorAnimationSource>;

export type VectorAnimationAsset = keyof typeof files;

export interface VectorAnimationProps {
  readonly asset: VectorAnimationAsset;
  /** How the drawing fills the box: `cover` crops it, `contain` fits it whole. */
  readonly fit?: VectorAnimationFit;
  /** Plays over and over when set; otherwise once. */
  readonly loop?: boolean;
  /** Holds the frame shown while set. */
  readonly paused?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function VectorAnimation({ asset, fit = 'contain', loop = false, paused = false, style, testID }: VectorAnimationProps) {
  return <VectorAnimationPlayer source={files[asset]} fit={fit} loop={loop} paused={paused} style={style} testID={testID} />;
}
