// The first start-up service: opens the boxes and records the device values every request carries.
import * as storage from '@/app/data/services/storage';
import * as deviceInfoUtils from '@/core/utils/device_info_utils';
import * as encrypt from '@/core/utils/encrypt';
import * as helpers from '@/core/utils/helpers';
import * as logger from '@/core/utils/logger';
import { settings } from '@/core/values/settings';
import { randomUuid } from '@/platform/crypto';

export class StorageService {
  async init(): Promise<void> {
    await storage.initStorage();
    const prefs = storage.preferences;

    const device = await deviceInfoUtils.getDeviceDetails();
    prefs.write('deviceId', device.identifier);

    // `getTimezoneOffset` counts the minutes from local time to UTC, so the sign is turned: at
    // UTC+2 it gives -120 and 120 is formatted.
    const offset = helpers.formatTimeZone(-new Date().getTimezoneOffset());
    logger.log(`deviceUTCOffset: ${offset}`);
    prefs.write('deviceUTCOffset', offset);

    prefs.write('versionId', settings.versionId);

    // Once per installation: sign-outs and restarts keep it.
    const uuid = prefs.read('uuid');
    if (typeof uuid !== 'string' || uuid === '') prefs.write('uuid', randomUuid());

    // Identifier AP1A with fingerprint fp on a physical device gives AP1A:fp:1. A fingerprint can
    // hold colons itself, so splitting the text at every colon does not give back the three parts.
    const descriptor = `${device.identifier}:${device.fingerprint}:${device.isPhysicalDevice ? '1' : '0'}`;
    prefs.write('tempId', encrypt.encryptText(descriptor));
  }
}
