// The phone's position while the app is in use (expo-location): the permission and one fresh fix.
import * as Location from 'expo-location';

import { stateOf, type PermissionState } from './permission_state';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export async function locationPermission(): Promise<PermissionState> {
  return stateOf(await Location.getForegroundPermissionsAsync());
}

export async function requestLocationPermission(): Promise<PermissionState> {
  return stateOf(await Location.requestForegroundPermissionsAsync());
}

/** One fix at the best accuracy; fails when location services are off. No time limit of its own. */
export async function currentPosition(): Promise<Coordinates> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
