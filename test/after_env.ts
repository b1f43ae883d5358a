// Jest set-up after the framework loads: Reanimated's test helpers; the app's debug lines kept for
// the test instead of printed; a console error or warning the test did not expect fails it.
/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-reanimated').setUpTests();
require('./debug_console').captureDebugLines();
// A test's last step may leave the app moving (a card, an animation, a picture, an answer): it ends
// inside act and the root goes before the console is checked, so that nothing lands on a root
// still mounted after the test. Registered before the testing library's own clean-up, it runs first.
const { settledAtEnd, trackAnimations } = require('./page_settled');

afterEach(async () => {
  await settledAtEnd();
  await cleanup();
});
// Taken now: a test may reset the module registry before its hooks run.
// eslint-disable-next-line import/order -- its clean-up hook must come after the one above
const { cleanup } = require('@testing-library/react-native');
require('./console_guard').guardConsole();
trackAnimations();
// `findBy…` and `waitFor` wait for a state, not a while: the limit only catches a state that never
// comes, well above what a busy machine needs (under fake timers it is fake time, stepped per turn).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

// A fired event is a step: as `navigate` does, it then waits inside act for what the app does on its
// own after it (pages loaded on demand, the stack's cards entering or leaving).
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const { settledStep } = jest.requireActual('./page_settled');
  const fire = actual.fireEvent;
  const fireEvent = Object.assign(settledStep(fire), {
    press: settledStep(fire.press),
    changeText: settledStep(fire.changeText),
    scroll: settledStep(fire.scroll),
    layout: settledStep(fire.layout),
  });
  // Read through: `screen` follows the last render.
  const module = { __esModule: true, fireEvent };
  for (const key of Object.keys(actual)) {
    if (key !== 'fireEvent') Object.defineProperty(module, key, { enumerable: true, get: () => actual[key] });
  }
  return module;
});
