
/*
 * Runs the start-up service against a device fake and reads the results from the raw boxes. Each
 * test sets the device facts before `init`, which asks for them once per run, and decrypts
 * `tempId` to compare the whole descriptor. Erasing the boxes matters most for `uuid`, which would
 * otherwise carry over from one test to the next.
 */
import * as encrypt from '@/core/utils/encrypt';
import * as helpers from '@/core/utils/helpers';
import { settings } from '@/core/values/settings';
import { openBox } from '@/platform/storage';

import { fakeDevice } from '@test/fakes/device';

import * as storage from './storage';
import { StorageService } from './storage_service';

const prefsBox = openBox('Preferences');
const userBox = openBox('User');

beforeEach(async () => {
  prefsBox.erase();
  userBox.erase();
  fakeDevice.reset();
  storage.clearSignOutSteps();
  await storage.initStorage();
});

describe('StorageService.init', () => {
  it('records the device values, the version and an enciphered descriptor', async () => {
    fakeDevice.info = { model: 'sdk', release: '14', buildId: 'UE1A.230829', fingerprint: 'google/sdk/emu:14/UE1A:user/release-keys', isPhysicalDevice: false };
    fakeDevice.documents = 'file:///data/user/0/app.vareroz/files';

    await new StorageService().init();

    expect(prefsBox.read('deviceId')).toBe('UE1A.230829');
    expect(prefsBox.read('versionId')).toBe(settings.versionId);
    expect(prefsBox.read('appDir')).toBe('file:///data/user/0/app.vareroz/files');
    expect(prefsBox.read('deviceUTCOffset')).toBe(helpers.formatTimeZone(-new Date().getTimezoneOffset()));
    // Version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(prefsBox.read('uuid')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // An emulator's descriptor ends in 0.
    expect(encrypt.decryptText(prefsBox.read<string>('tempId')!)).toBe('UE1A.230829:google/sdk/emu:14/UE1A:user/release-keys:0');
  });

  it('marks a physical device with 1, and gives empty facts where none are known', async () => {
    await new StorageService().init();
    // With no facts the identifier and the fingerprint are empty, so only the two separators and
    // the 0 remain.
    expect(encrypt.decryptText(prefsBox.read<string>('tempId')!)).toBe('::0');

    fakeDevice.info = { model: 'Pixel 8', release: '14', buildId: 'AP1A', fingerprint: 'fp', isPhysicalDevice: true };
    await new StorageService().init();
    expect(encrypt.decryptText(prefsBox.read<string>('tempId')!)).toBe('AP1A:fp:1');
  });

  it('writes "uuid" only when it holds nothing, and keeps it across a sign-out and a restart', async () => {
    await new StorageService().init();
    const uuid = prefsBox.read('uuid');

    await new StorageService().init();
    expect(prefsBox.read('uuid')).toBe(uuid);

    // The wipe removes from "Preferences" only the keys in `signOutRemovedKeys`, and `uuid` is not
    // one of them.
    await storage.destroyStorage();
    await new StorageService().init();
    expect(prefsBox.read('uuid')).toBe(uuid);

    // An empty string counts as no value, so the next start makes a new one.
    prefsBox.write('uuid', '');
    await new StorageService().init();
    expect(prefsBox.read('uuid')).not.toBe('');
  });
});
