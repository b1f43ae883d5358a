// The app's debug lines under jest: the logger's lines are kept for the test to read instead of
// printed, so a green run stays quiet. A test that spies on the console gets them there, as in a
// development build; anything else on the console (React, MobX, a library) prints as usual.
import * as logger from '@/core/utils/logger';

/** The logger's lines since this test began, each line's arguments joined. */
export const debugLines: string[] = [];

/** One argument as a line shows it: texts as they are, errors by name and message, the rest as JSON. */
function stringify(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  try {
    return JSON.stringify(arg);
  } catch {
    return String(arg);
  }
}

/** Takes the logger's lines into `debugLines` for every test of this file. */
export function captureDebugLines(): void {
  logger.setSink((kind, args) => {
    if (jest.isMockFunction(console[kind])) console[kind](...args);
    else debugLines.push(args.map(stringify).join(' '));
  });
  beforeEach(() => {
    debugLines.length = 0;
  });
}
