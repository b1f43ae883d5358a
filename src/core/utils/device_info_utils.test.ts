/*
 * Checks that the device facts live in one shared record, which each call to the reader refills
 * from the platform. A fake device supplies the facts and counts its reads. The empty-record test
 * depends on running before the filling one, because the record is a module-level instance that
 * keeps its values from test to test.
 */
import { fakeDevice } from '@test/fakes/device';

import * as deviceInfoUtils from './device_info_utils';

describe('device information', () => {
  beforeEach(() => fakeDevice.reset());

  it('holds empty texts and false before the first fill', () => {
    const { deviceInfo } = deviceInfoUtils;
    expect([deviceInfo.brand, deviceInfo.model, deviceInfo.version, deviceInfo.identifier, deviceInfo.fingerprint]).toEqual(['', '', '', '', '']);
    expect(deviceInfo.isPhysicalDevice).toBe(false);
    expect(deviceInfoUtils.isIpad()).toBe(false);
  });

  it('fills and refreshes the single instance on every call', async () => {
    fakeDevice.info = { model: 'sdk_gphone64', release: '14', buildId: 'UE1A.230829', fingerprint: 'google/sdk:14/UE1A/1:userdebug/dev-keys', isPhysicalDevice: false };
    const first = await deviceInfoUtils.getDeviceDetails();
    expect(first).toBe(deviceInfoUtils.deviceInfo);
    expect(first.toString()).toBe('DEVICE INFO:\n  brand:  \n  model: sdk_gphone64 \n  version: 14 \n  identifier: UE1A.230829');
    expect(first.fingerprint).toBe('google/sdk:14/UE1A/1:userdebug/dev-keys');

    // Only two facts change here, so the same object must now show the new ones; two reads for two
    // calls rule out a cached answer.
    fakeDevice.info = { ...fakeDevice.info, model: 'Pixel 8', isPhysicalDevice: true };
    const second = await deviceInfoUtils.getDeviceDetails();
    expect(second).toBe(first);
    expect([second.model, second.isPhysicalDevice, fakeDevice.reads]).toEqual(['Pixel 8', true, 2]);
    // The brand is never filled, so this is never a tablet for the share actions.
    expect(deviceInfoUtils.isIpad()).toBe(false);
  });
});
