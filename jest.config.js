module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', './test/setup.ts'],
  setupFilesAfterEnv: ['./test/after_env.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Test helpers, the stand-in and the browser checks' fixtures, as tsconfig's paths name them.
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@devserver/(.*)$': '<rootDir>/devserver/$1',
    '^@e2e/(.*)$': '<rootDir>/e2e/$1',
    '\\.svg$': '<rootDir>/test/fakes/svg_component.tsx',
    '\\.woff2$': '<rootDir>/test/fakes/font_file.js',
  },
  // A limit that only catches a hang: on a machine busy with other work a page test takes many times
  // its quiet time, and no test waits a fixed while.
  testTimeout: 60_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|uuid|mobx))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  reporters: ['default', ['<rootDir>/test/json_reporter.js', { outputFile: 'reports/jest.json' }]],
};
