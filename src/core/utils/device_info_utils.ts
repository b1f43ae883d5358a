// The one record of the phone's facts sent to the server: the "x-device-id" header, the enciphered
// device descriptor and the device headers of the code requests.
import * as device from '@/platform/device';

export class DeviceInfo {
  brand = '';
  model = '';
  version = '';
  identifier = '';
  isPhysicalDevice = false;
  fingerprint = '';

  toString(): string {
    return `DEVICE INFO:\n  brand: ${this.brand} \n  model: ${this.model} \n  version: ${this.version} \n  identifier: ${this.identifier}`;
  }
}

/** The single instance of the run; empty texts and false until the first fill. */
export const deviceInfo = new DeviceInfo();

/** Refreshes the single instance from the platform and returns it. */
export async function getDeviceDetails(): Promise<DeviceInfo> {
  const info = await device.readDeviceInfo();
  deviceInfo.isPhysicalDevice = info.isPhysicalDevice;
  deviceInfo.fingerprint = info.fingerprint;
  deviceInfo.version = info.release;
  deviceInfo.model = info.model;
  deviceInfo.identifier = info.buildId;
  return deviceInfo;
}

/** Whether the brand names an iPad; the brand is never filled, so this is false on Android. */
export function isIpad(): boolean {
  return deviceInfo.brand.toLowerCase().includes('ipad');
}
