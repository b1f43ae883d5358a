// The app's package information as the platform reports it.
import * as Application from 'expo-application';

/**
 * Reads expo-application's values synchronously and returns them in an already resolved promise,
 * with a fallback string for each null, so callers need no null checks.
 */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export function readPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({
    appName: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  });
}
