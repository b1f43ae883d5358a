// The browser's share sheet: there only where the browser has Web Share, and closing it is no failure.
import * as Clipboard from 'expo-clipboard';

import { copyText, hasShareSheet, shareText } from './share_sheet.web';

let nav: { share?: (data: ShareData) => Promise<void> };
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  nav = {};
  // Without `configurable`, the teardown could neither restore nor delete the property.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
});

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
  jest.restoreAllMocks();
});

test('a browser without Web Share has no share sheet, one with it has', () => {
  expect(hasShareSheet()).toBe(false);
  // The same object gains `share`, so the answer changes only because the check reads navigator at
  // each call.
  nav.share = async () => undefined;
  expect(hasShareSheet()).toBe(true);
});

// An undefined third column means the promise must resolve; the error's `name`, not its message,
// decides which.
test.each([
  ['closed without a pick', Object.assign(new Error('Share canceled'), { name: 'AbortError' }), undefined],
  ['refused', Object.assign(new Error('not allowed'), { name: 'NotAllowedError' }), 'not allowed'],
])('a sheet %s', async (_case, error, rejection) => {
  nav.share = () => Promise.reject(error);
  const done = shareText('hello');
  if (rejection === undefined) await expect(done).resolves.toBeUndefined();
  else await expect(done).rejects.toThrow(rejection);
});

test('a copy the browser refused is a failure, not a copied link', async () => {
  // The refusal arrives as a resolved false, not as a rejection.
  jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(false);
  await expect(copyText('link')).rejects.toThrow('refused');
});
