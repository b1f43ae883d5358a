// The photo-library and camera permissions (expo-media-library, expo-camera through its loader) and the
// Android API level that decides which photo-library permission the phone knows.
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

import * as camera_library from './camera_library';
import { stateOf, type PermissionState } from './permission_state';

/** Android 13 and later read photos with their own permission; older versions with the storage one. */
export type GalleryPermission = 'photos' | 'storage';

/** The Android API level, or none off Android. */
export function androidApiLevel(): number | undefined {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : undefined;
}

// Photos only: the app never reads videos or audio from the library.
function granular(kind: GalleryPermission): MediaLibrary.GranularPermission[] | undefined {
  return kind === 'photos' ? ['photo'] : undefined;
}

export async function galleryPermission(kind: GalleryPermission): Promise<PermissionState> {
  return stateOf(await MediaLibrary.getPermissionsAsync(false, granular(kind)));
}

export async function requestGalleryPermission(kind: GalleryPermission): Promise<PermissionState> {
  return stateOf(await MediaLibrary.requestPermissionsAsync(false, granular(kind)));
}

/** What the phone says about the camera, without asking. */
export async function cameraPermission(): Promise<PermissionState> {
  const { Camera } = await camera_library.load();
  return stateOf(await Camera.getCameraPermissionsAsync());
}

/** Asks for the camera when it is not decided yet; true when granted. */
export async function requestCameraPermission(): Promise<boolean> {
  const { Camera } = await camera_library.load();
  return (await Camera.requestCameraPermissionsAsync()).granted;
}
