// Jest set-up after the framework loads: Reanimated's test helpers.
/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-reanimated').setUpTests();
