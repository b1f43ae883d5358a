// The choice of a new profile picture, shared by the set-up's picture step and the profile editor:
// the gallery permission, one photo from the gallery and its square crop.
import { LoadingState } from '@/app/data/enums';
import * as logger from '@/core/utils/logger';
import type { PermissionController } from '@/core/utils/permission_checkers/permission_controller';
import * as imageCrop from '@/platform/image_crop';
import * as imagePicker from '@/platform/image_picker';

/**
 * The path of the square picture, or null when the permission was refused, the user backed out of
 * the gallery or the cropper, or either failed (logged, as if the user had backed out). The screen's
 * state turns `loading` once the gallery has answered, and back to `add` when nothing came of it.
 */
export async function pickSquarePicture(
  permissionController: PermissionController,
  setState: (state: LoadingState) => void,
): Promise<string | null> {
  if (!(await permissionController.checkGalleryPermission())) return null;
  let answered = false;
  let cropped: string | null = null;
  try {
    const picked = await imagePicker.pickImage({ square: true });
    answered = true;
    setState(LoadingState.loading);
    if (picked !== null) cropped = await imageCrop.cropToSquare(picked);
  } catch (err) {
    logger.error('Error picking the profile picture', err);
  }
  if (cropped === null && answered) setState(LoadingState.add);
  return cropped;
}
