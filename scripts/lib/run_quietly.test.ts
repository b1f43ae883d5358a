// The progress lines of a long quiet step.
import { withProgress } from './run_quietly';

// The fake clock must be in place before withProgress runs, as it reads the time and sets its
// interval at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a step that takes 25 s says twice that it is still going, and nothing once it is done', async () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  let finish: (value: string) => void = () => {};
  const step = withProgress(new Promise<string>((resolve) => (finish = resolve)), (seconds) => `still going, ${seconds} s`);

  jest.advanceTimersByTime(25_000);
  finish('built');
  // Awaiting the step lets its interval be cleared before the clock moves on; otherwise the next
  // minute would add lines.
  await expect(step).resolves.toBe('built');
  jest.advanceTimersByTime(60_000);
  expect(lines).toEqual(['still going, 10 s', 'still going, 20 s']);
});
