// The console guard every test runs under: an unexpected line is a fault naming its text, an expected
// one is kept off the console and handed back, an expected one that never came is a fault too.
import { consoleFaults, expectConsole } from './console_guard';

test('an unexpected error or warning is a fault that names its text, React’s format filled in', () => {
  console.error('An update to %s inside a test was not wrapped in act(...).\nWhen testing, …', 'Feed');
  console.warn('[MobX] changing observed values outside an action');
  expect(consoleFaults()).toEqual([
    expect.stringMatching(/^unexpected console\.error: An update to Feed inside a test was not wrapped in act\(\.\.\.\)\. \(test\/console_guard\.test\.ts:\d+:\d+\)$/),
    expect.stringMatching(/^unexpected console\.warn: \[MobX\] changing observed values outside an action \(test\/console_guard\.test\.ts:/),
  ]);
});

test('an expected line is handed back and is no fault; one of another kind still is', () => {
  const seen = expectConsole('warn', /deprecated/);
  console.warn('this call is deprecated');
  console.error('this call is deprecated');
  expect(seen).toEqual(['this call is deprecated']);
  expect(consoleFaults()).toEqual([expect.stringMatching(/^unexpected console\.error: this call is deprecated \(/)]);
});

test('an expected line that never came is a fault', () => {
  expectConsole('error', /refused/);
  expect(consoleFaults()).toEqual(['expected a console.error matching /refused/, none came']);
});
