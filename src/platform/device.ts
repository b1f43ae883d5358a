// Facts about the phone that the app reports to its server (expo-device), and the app's documents
// directory (expo-file-system).
import * as Device from 'expo-device';
import { Paths } from 'expo-file-system';

export interface PlatformDeviceInfo {
  /** The device model ("Pixel 7"). */
  readonly model: string;
  /** The operating-system release ("14"). */
  readonly release: string;
  /** The platform's build identifier (Android's Build.ID). */
  readonly buildId: string;
  /** The build fingerprint (Android only; empty elsewhere). */
  readonly fingerprint: string;
  /** False on an emulator or simulator. */
  readonly isPhysicalDevice: boolean;
}

export async function readDeviceInfo(): Promise<PlatformDeviceInfo> {
  return {
    model: Device.modelName ?? '',
    release: Device.osVersion ?? '',
    buildId: Device.osInternalBuildId ?? '',
    fingerprint: Device.osBuildFingerprint ?? '',
    isPhysicalDevice: Device.isDevice,
  };
}

/** The documents directory of the app, without a closing slash. */
export function documentsDirectory(): string {
  return Paths.document.uri.replace(/\/+$/, '');
}
