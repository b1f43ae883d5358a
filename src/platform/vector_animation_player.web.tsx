// Plays a Lottie animation given as its parsed JSON in the browser, on dotlottie's canvas player.
// Its wasm comes from the app's own bundle, not from the player's default network address.
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export type VectorAnimationSource = Readonly<Record<string, unknown>>;

export type VectorAnimationFit = 'cover' | 'contain';

export interface VectorAnimationPlayerProps {
  readonly source: VectorAnimationSource;
  readonly fit: VectorAnimationFit;
  readonly loop: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

const fill = { width: '100%', height: '100%' } as const;

export function VectorAnimationPlayer({ source, fit, loop, style, testID }: VectorAnimationPlayerProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  // The player sizes its canvas from CSS only: it fills the view that carries the layout.
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <DotLottieReact data={data} autoplay loop={loop} layout={{ fit, align: [0.5, 0.5] }} style={fill} />
    </View>
  );
}
