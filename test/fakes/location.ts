// Recording stand-in for the location adapter: the permission the phone reports and grants, the fix
// it gives (or the failure it raises), and every call made.
import type { Coordinates } from '@/platform/location';
import type { PermissionState } from '@/platform/permission_state';

export const fakeLocation = {
  permission: 'granted' as PermissionState,
  requestAnswer: 'granted' as PermissionState,
  /** The next fix; an Error stands for location services switched off. */
  position: { latitude: 40.4168, longitude: -3.7038 } as Coordinates | Error,
  /** "check", "request", "position", in order. */
  calls: [] as string[],
  reset(): void {
    this.permission = 'granted';
    this.requestAnswer = 'granted';
    this.position = { latitude: 40.4168, longitude: -3.7038 };
    this.calls.length = 0;
  },
};

export type { Coordinates };

export async function locationPermission(): Promise<PermissionState> {
  fakeLocation.calls.push('check');
  return fakeLocation.permission;
}

export async function requestLocationPermission(): Promise<PermissionState> {
  fakeLocation.calls.push('request');
  return fakeLocation.requestAnswer;
}

export async function currentPosition(): Promise<Coordinates> {
  fakeLocation.calls.push('position');
  if (fakeLocation.position instanceof Error) throw fakeLocation.position;
  return fakeLocation.position;
}
