// A view filled with a linear gradient, on expo-linear-gradient.
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

export interface LinearGradientProps {
  /** At least two colours, with their stops (0 to 1) when not evenly spread. */
  readonly colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  readonly locations?: readonly [number, number, ...number[]];
  /** Fractions of the view's box; left to right by default. */
  readonly start?: GradientPoint;
  readonly end?: GradientPoint;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}

export function LinearGradient({
  colors,
  locations,
  start = { x: 0, y: 0.5 },
  end = { x: 1, y: 0.5 },
  style,
  children,
  testID,
}: LinearGradientProps) {
  return (
    <ExpoLinearGradient colors={colors} locations={locations} start={start} end={end} style={style} testID={testID}>
      {children}
    </ExpoLinearGradient>
  );
}
