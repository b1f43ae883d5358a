// Plays a Lottie animation given as its parsed JSON in the browser, on dotlottie's canvas player.
// The player (half a megabyte of code and its wasm) is fetched the first time an animation shows;
// its wasm comes from the app's own bundle, not from the player's default network address.
import type { DotLottie as Player } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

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

// eslint-disable-next-line @typescript-eslint/no-require-imports
const WASM = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;

const DotLottie = lazy(() =>
  import('@lottiefiles/dotlottie-react').then((module) => {
    module.setWasmUrl(Asset.fromModule(WASM).uri);
    return { default: module.DotLottieReact };
  }),
);

const fill = { width: '100%', height: '100%' } as const;

export function VectorAnimationPlayer({ source, fit, loop, paused = false, style, testID }: VectorAnimationPlayerProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  const layout = useMemo(() => ({ fit, align: [0.5, 0.5] as [number, number] }), [fit]);
  // Held in a ref, not in state: a new player costs no extra render.
  const player = useRef<Player | null>(null);
  const pausedNow = useRef(paused);
  const apply = useCallback(() => {
    const current = player.current;
    if (current === null || !current.isLoaded) return;
    if (pausedNow.current && current.isPlaying) current.pause();
    else if (!pausedNow.current && !current.isPlaying) current.play();
  }, []);
  useEffect(() => {
    pausedNow.current = paused;
    apply();
  }, [paused, apply]);
  // The first play may come after the file loads: the load applies the state too.
  const takePlayer = useCallback(
    (next: Player | null) => {
      player.current?.removeEventListener('load', apply);
      player.current = next;
      next?.addEventListener('load', apply);
    },
    [apply],
  );
  // The player sizes its canvas from CSS only: it fills the view that carries the layout. The view
  // keeps its place while the player arrives.
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <Suspense fallback={null}>
        <DotLottie data={data} autoplay={!paused} loop={loop} dotLottieRefCallback={takePlayer} layout={layout} style={fill} />
      </Suspense>
    </View>
  );
}
