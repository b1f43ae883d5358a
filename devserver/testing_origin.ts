// Request-origin values made with the app's own cipher and keys, for tests that call the stand-in as
// the app does. Kept apart from testing.ts: loading the app's settings here must not happen before a
// data-layer test has pointed them at its stand-in.
import * as encrypt from '@/core/utils/encrypt';
import { settings } from '@/core/values/settings';

export const TEST_DEVICE_ID = 'AP4A.250105.002';

/** "x-random-id" and "x-temp-id" with the app's fields, in the app's order, under the app's keys. */
export function appOriginHeaders(deviceId = TEST_DEVICE_ID): Record<string, string> {
  const now = Date.now();
  return {
    'x-device-id': deviceId,
    'x-version-id': settings.versionId,
    'x-random-id': encrypt.AES.encrypt(`${Math.floor(Math.random() * 1_000_000)}:${deviceId}:${now}`),
    'x-temp-id': encrypt.AES.encrypt(`${deviceId}:google/shiba/shiba:15/${deviceId}:user/release-keys:1:${now}`, {
      key: settings.headerKey2,
    }),
  };
}
