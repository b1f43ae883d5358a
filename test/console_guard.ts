// A test fails on a console error or warning it did not ask for: React's act warnings, MobX's
// strict-mode warnings and any library's complaints name a fault. The line is not printed: the
// failure names its text and the nearest frame of the app or the test. A test that expects one says
// so with `expectConsole`, which takes the matching lines off the console and asserts that one came.
import { format } from 'node:util';

type Kind = 'error' | 'warn';

interface Expected {
  kind: Kind;
  pattern: RegExp;
  seen: string[];
}

let expected: Expected[] = [];
let unexpected: string[] = [];
/** True from a test's check on: a line then comes from the teardown, and fails the next check. */
let checked = false;

/**
 * Lines no test can avoid: React warns about `findNodeHandle` under StrictMode, and under StrictMode
 * (only tests render one) the stack's cards reach it through gesture-handler's legacy pan handler,
 * which @react-navigation/stack wraps every card in, and a native-driven Animated value through
 * React Native's own view lookup. Neither has another path; only that warning from those callers is let by.
 */
function unavoidable(kind: Kind, text: string, stack: string): boolean {
  return (
    kind === 'error' &&
    text.startsWith('findNodeHandle is deprecated in StrictMode.') &&
    /react-native-gesture-handler\/src\/handlers\/createHandler|react-native\/Libraries\/Animated\/nodes\/AnimatedProps/.test(stack)
  );
}

/**
 * The test expects a console line of `kind` matching `pattern`: such lines are kept off the console
 * and the test fails if none came. The lines seen are handed back for further checks.
 */
export function expectConsole(kind: Kind, pattern: RegExp): readonly string[] {
  const entry: Expected = { kind, pattern, seen: [] };
  expected.push(entry);
  return entry.seen;
}

/** The caller's stack, deep enough to reach the library that called the console. */
function stackHere(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  try {
    return new Error().stack ?? '';
  } finally {
    Error.stackTraceLimit = limit;
  }
}

function guard(kind: Kind): void {
  console[kind] = (...args: unknown[]) => {
    const text = format(...args);
    const wanted = expected.find((entry) => entry.kind === kind && entry.pattern.test(text));
    if (wanted) {
      wanted.seen.push(text);
      return;
    }
    const stack = stackHere();
    if (unavoidable(kind, text, stack)) return;
    const during = expect.getState().currentTestName;
    // The app's or the test's own frame nearest to the call, to start looking from.
    const frame = stack.split('\n').find((line) => /\/(src|test)\//.test(line) && !line.includes('test/console_guard.ts'));
    const where = frame ? ` (${frame.trim().replace(/^at /, '').replace(/.*\((.*)\)$/, '$1').replace(`${process.cwd()}/`, '')})` : '';
    unexpected.push(`console.${kind}${checked && during ? ` after "${during}" ended` : ''}: ${text.split('\n')[0]}${where}`);
  };
}

/**
 * What the guard holds against the test so far, each fault on a line naming the text (its first
 * line): console lines nobody expected, and expected ones that never came. Forgets them.
 */
export function consoleFaults(): string[] {
  const lines = unexpected;
  const missing = expected.filter((entry) => entry.seen.length === 0);
  unexpected = [];
  expected = [];
  return [
    ...lines.map((line) => `unexpected ${line}`),
    ...missing.map((entry) => `expected a console.${entry.kind} matching ${entry.pattern}, none came`),
  ];
}

/** Installs the guard for every test of this file. */
export function guardConsole(): void {
  guard('error');
  guard('warn');
  const check = () => {
    const faults = consoleFaults();
    if (faults.length > 0) throw new Error(faults.join('\n'));
  };
  // What the previous test's teardown printed fails the next test, or the file after the last one.
  beforeEach(() => {
    checked = false;
    check();
  });
  afterEach(() => {
    checked = true;
    check();
  });
  afterAll(check);
}
