// Recording stand-in for the photo-library and camera permissions: tests set what the phone answers
// and read which permission was checked or requested.
import type { PermissionState } from '@/platform/permission_state';
import type { GalleryPermission } from '@/platform/permissions';

export const fakePermissions = {
  /** The Android API level; undefined stands for iOS. */
  apiLevel: 34 as number | undefined,
  /** What a status check answers, per permission. */
  gallery: { photos: 'denied', storage: 'denied' } as Record<GalleryPermission, PermissionState>,
  /** What a request answers, per permission. */
  galleryAnswer: { photos: 'granted', storage: 'granted' } as Record<GalleryPermission, PermissionState>,
  camera: true,
  /** "check photos", "request storage", "check camera", "request camera", in order. */
  calls: [] as string[],
  reset(): void {
    this.apiLevel = 34;
    this.gallery = { photos: 'denied', storage: 'denied' };
    this.galleryAnswer = { photos: 'granted', storage: 'granted' };
    this.camera = true;
    this.calls.length = 0;
  },
};

export type { GalleryPermission };

export function androidApiLevel(): number | undefined {
  return fakePermissions.apiLevel;
}

export async function galleryPermission(kind: GalleryPermission): Promise<PermissionState> {
  fakePermissions.calls.push(`check ${kind}`);
  return fakePermissions.gallery[kind];
}

export async function requestGalleryPermission(kind: GalleryPermission): Promise<PermissionState> {
  fakePermissions.calls.push(`request ${kind}`);
  return fakePermissions.galleryAnswer[kind];
}

export async function cameraPermission(): Promise<PermissionState> {
  fakePermissions.calls.push('check camera');
  return fakePermissions.camera ? 'granted' : 'denied';
}

export async function requestCameraPermission(): Promise<boolean> {
  fakePermissions.calls.push('request camera');
  return fakePermissions.camera;
}
