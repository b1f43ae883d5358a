// The root view the gesture library needs above every gesture. On the phone it comes with the
// library's entry, whose set-up runs at start-up as the library expects.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
