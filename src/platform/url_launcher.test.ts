/*
 * Checks that both launcher functions turn a rejected platform call into false instead of
 * throwing. The spies sit on react-native's Linking, to which the expo-linking calls made by the
 * launcher delegate.
 */
import { Linking } from 'react-native';

import { canOpenUrl, openUrl } from './url_launcher';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['hands the address to the phone', () => Promise.resolve(true), true],
  ['answers false when the phone cannot open it', () => Promise.reject(new Error('no store app')), false],
])('%s', async (_case, answer, opened) => {
  const open = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
  await expect(openUrl('https://example.org/app')).resolves.toBe(opened);
  expect(open).toHaveBeenCalledWith('https://example.org/app');
});

// In the second row false is the phone's own answer; in the third it comes from the caught
// rejection.
it.each([
  ['a phone with a mail app', () => Promise.resolve(true), true],
  ['a phone without one', () => Promise.resolve(false), false],
  ['a check that fails', () => Promise.reject(new Error('no query permission')), false],
])('tells whether the address opens on %s', async (_case, answer, opens) => {
  const check = jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
  await expect(canOpenUrl('mailto:help@example.org')).resolves.toBe(opens);
  expect(check).toHaveBeenCalledWith('mailto:help@example.org');
});
