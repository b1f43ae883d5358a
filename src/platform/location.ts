// The phone's position while the app is in use (expo-location): the permission and one fresh fix.
// The library is fetched the first time one of them is asked for, not with the first screen.
import type * as ExpoLocation from 'expo-location';

import { stateOf, type PermissionState } from './permission_state';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

let loading: Promise<typeof ExpoLocation> | undefined;

/** The library, loaded once; a failed load is tried again by the next call. */
function library(): Promise<typeof ExpoLocation> {
  loading ??= import('expo-location').catch((err: unknown) => {
    loading = undefined;
    throw err;
  });
  return loading;
}

export async function locationPermission(): Promise<PermissionState> {
  const Location = await library();
  return stateOf(await Location.getForegroundPermissionsAsync());
}

export async function requestLocationPermission(): Promise<PermissionState> {
  const Location = await library();
  return stateOf(await Location.requestForegroundPermissionsAsync());
}

/** One fix at the best accuracy; fails when location services are off. No time limit of its own. */
export async function currentPosition(): Promise<Coordinates> {
  const Location = await library();
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
