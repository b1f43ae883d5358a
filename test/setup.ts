// Jest set-up: mocks that native-only modules need before anything imports them.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('no native objects under jest');
    },
  },
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
