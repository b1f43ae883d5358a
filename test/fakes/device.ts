// Jest stand-in for the device adapter: "not known" values until a test sets them; counts reads.
import type { PlatformDeviceInfo } from '@/platform/device';

const unknown: PlatformDeviceInfo = { model: '', release: '', buildId: '', fingerprint: '', isPhysicalDevice: false };

export const fakeDevice = {
  info: unknown,
  documents: '',
  reads: 0,
  reset(): void {
    this.info = unknown;
    this.documents = '';
    this.reads = 0;
  },
};

export async function readDeviceInfo(): Promise<PlatformDeviceInfo> {
  fakeDevice.reads++;
  return { ...fakeDevice.info };
}

export function documentsDirectory(): string {
  return fakeDevice.documents;
}
