// The root view the gesture library needs above every gesture. In the browser it is a view with the
// library's context, taken from its own file: the library's entry (every gesture and its animation
// bridge) then runs where the first gesture is imported, not on the first screen. That entry's
// set-up runs before any gesture exists, since every gesture comes from it.
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rootView = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
  default: ComponentType<ViewProps>;
};

export const GestureHandlerRootView = rootView.default;
