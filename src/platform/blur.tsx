// A frosted backdrop: whatever lies behind the view is blurred under its children.
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BlurBackdropProps {
  /** 0 to 100. */
  readonly intensity: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}

export function BlurBackdrop({ intensity, style, children, testID }: BlurBackdropProps) {
  return (
    <BlurView intensity={intensity} tint="light" style={style} testID={testID}>
      {children}
    </BlurView>
  );
}
