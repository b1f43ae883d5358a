// Current screen metrics for code that runs outside React: window height, device pixel ratio and
// the system insets. The root view reports live insets through `useReportSafeAreaInsets`.
import { useEffect } from 'react';
import { Dimensions, PixelRatio } from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

export interface ScreenInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface ScreenMetrics {
  /** Window height in logical pixels. */
  readonly height: number;
  readonly width: number;
  readonly insets: ScreenInsets;
}

const noInsets: ScreenInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

let currentInsets: ScreenInsets = initialWindowMetrics?.insets ?? noInsets;

export function setSafeAreaInsets(insets: ScreenInsets): void {
  currentInsets = { top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left };
}

/** Read anew on every call, so a rotation or a new inset is seen at once. */
export function screenMetrics(): ScreenMetrics {
  const { height, width } = Dimensions.get('window');
  return { height, width, insets: currentInsets };
}

export function pixelRatio(): number {
  return PixelRatio.get();
}

/** Called once by the root view, inside the safe-area provider. */
export function useReportSafeAreaInsets(): void {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    setSafeAreaInsets(insets);
  }, [insets]);
}
