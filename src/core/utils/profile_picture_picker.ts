// The choice of a new profile picture, shared by the set-up's picture step and the profile editor:
// the gallery permission, one photo from the gallery and its square crop.
import * as logger from '@/core/utils/logger';
import type { PermissionController } from '@/core/utils/permission_checkers/permission_controller';
import * as imageCrop from '@/platform/image_crop';
import * as imagePicker from '@/platform/image_picker';

/**
 * The path of the square picture, or null when the permission was refused, the user backed out of
 * the gallery or the cropper, or either failed (logged, as if the user had backed out). `onPicked`
 * runs once the gallery has answered, before the crop: the screen shows its busy state from then.
 */
export async function pickSquarePicture(permissionController: PermissionController, onPicked: () => void): Promise<string | null> {
  if (!(await permissionController.checkGalleryPermission())) return null;
  try {
    const picked = await imagePicker.pickImage({ square: true });
    onPicked();
    return picked === null ? null : await imageCrop.cropToSquare(picked);
  } catch (err) {
    logger.error('Error picking the profile picture', err);
    return null;
  }
}
