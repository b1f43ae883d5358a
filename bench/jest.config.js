// Jest for `npm run bench` only: the app's set-up and transforms, running nothing but the benchmark
// files (the app's own jest run ignores bench/), with no report written.
const app = require('../jest.config');

module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  reporters: ['default'],
};
