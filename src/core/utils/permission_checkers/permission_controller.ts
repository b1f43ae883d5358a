// The photo-library permission check made before the gallery opens; the bindings of the screens
// that pick photos register this controller.
import { PermissionType } from '@/app/data/enums';
import * as standard_alerts from '@/app/widgets/alerts/standard_alerts';
import { Controller } from '@/platform/container';
import * as permissions from '@/platform/permissions';

/** Android 13 (API 33) split the photos permission from the storage one. */
const firstPhotosApiLevel = 33;

function galleryPermissionKind(): permissions.GalleryPermission {
  const level = permissions.androidApiLevel();
  return level !== undefined && level < firstPhotosApiLevel ? 'storage' : 'photos';
}

function showDenied(): false {
  void standard_alerts.showAlertNoPermissions(PermissionType.gallery);
  return false;
}

export class PermissionController extends Controller {
  /**
   * True when the app may read the photo library, asking the phone when it may still ask. A
   * permission refused for good shows the way to the settings; a plain refusal shows nothing.
   */
  async checkGalleryPermission(): Promise<boolean> {
    const kind = galleryPermissionKind();
    const status = await permissions.galleryPermission(kind);
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') return showDenied();
    const answer = await permissions.requestGalleryPermission(kind);
    if (answer === 'denied') return false;
    if (answer === 'permanentlyDenied') return showDenied();
    return true;
  }
}
