// Stand-in for the package information adapter: fixed values, or a failure when a test sets one.
import type { PackageInfo } from '@/platform/package_info';

export const fakePackageInfo = {
  info: { appName: 'Vareroz', packageName: 'app.vareroz', version: '6.2.1', buildNumber: '1' } as PackageInfo,
  failure: undefined as Error | undefined,
  reads: 0,
  reset(): void {
    this.failure = undefined;
    this.reads = 0;
  },
};

export function readPackageInfo(): Promise<PackageInfo> {
  fakePackageInfo.reads++;
  return fakePackageInfo.failure ? Promise.reject(fakePackageInfo.failure) : Promise.resolve(fakePackageInfo.info);
}
