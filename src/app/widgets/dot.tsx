// A small filled circle: the badge of the bell and of the navigation bar.
import { type ColorValue, View } from 'react-native';

export interface DotProps {
  readonly color: ColorValue;
  readonly size?: number;
  readonly testID?: string;
}

export function Dot({ color, size = 6, testID = 'dot' }: DotProps) {
  return <View testID={testID} style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />;
}
