import { Linking } from 'react-native';

import { openUrl } from './url_launcher';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['hands the address to the phone', () => Promise.resolve(true), true],
  ['answers false when the phone cannot open it', () => Promise.reject(new Error('no store app')), false],
])('%s', async (_case, answer, opened) => {
  const open = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
  await expect(openUrl('https://example.org/app')).resolves.toBe(opened);
  expect(open).toHaveBeenCalledWith('https://example.org/app');
});
