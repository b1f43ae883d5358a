// The browser tells the server nothing about the device: every fact is "not known" on web, and
// there is no documents directory.
import type { PlatformDeviceInfo } from './device';

export type { PlatformDeviceInfo } from './device';

export async function readDeviceInfo(): Promise<PlatformDeviceInfo> {
  return { model: '', release: '', buildId: '', fingerprint: '', isPhysicalDevice: false };
}

export function documentsDirectory(): string {
  return '';
}
