// The browser picks photos through its own file chooser, which needs no permission; the camera is
// asked for through the browser (expo-camera, fetched when the camera is first asked for).
import * as camera_library from './camera_library';
import { stateOf, type PermissionState } from './permission_state';

export type GalleryPermission = 'photos' | 'storage';

export function androidApiLevel(): number | undefined {
  return undefined;
}

export async function galleryPermission(_kind: GalleryPermission): Promise<PermissionState> {
  return 'granted';
}

export async function requestGalleryPermission(_kind: GalleryPermission): Promise<PermissionState> {
  return 'granted';
}

/** What the browser says about the camera, without asking (a reload keeps an allowed camera). */
export async function cameraPermission(): Promise<PermissionState> {
  try {
    const { Camera } = await camera_library.load();
    return stateOf(await Camera.getCameraPermissionsAsync());
  } catch {
    // No camera or no permission query: as not allowed yet.
    return 'denied';
  }
}

export async function requestCameraPermission(): Promise<boolean> {
  try {
    const { Camera } = await camera_library.load();
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    // No camera or no secure context: as a refusal.
    return false;
  }
}
