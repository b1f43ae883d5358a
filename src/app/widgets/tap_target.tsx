// A press target that keeps still under a passing pointer: a Pressable draws itself again at each
// hover on the web, which a list scrolled under a still mouse pays for every wide row it slides by.
import type { ReactNode } from 'react';
import { type AccessibilityRole, type StyleProp, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';

export interface TapTargetProps {
  readonly onPress: () => void;
  readonly accessibilityRole?: AccessibilityRole;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

export function TapTarget({ onPress, accessibilityRole = 'button', accessibilityLabel, style, testID, children }: TapTargetProps) {
  return (
    <TouchableWithoutFeedback
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={style}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
