// Jest set-up after the framework loads: Reanimated's test helpers; the app's debug lines kept for
// the test instead of printed.
/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-reanimated').setUpTests();
require('./debug_console').captureDebugLines();
// `findBy…` and `waitFor` wait for a state, not a while: the limit only catches a state that never
// comes, well above what a busy machine needs (under fake timers it is fake time, stepped per turn).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
