// The sensor switch: back to front and front to back; the new sensor starts with its flash off.
import { IconName } from '@/app/widgets/custom_icon';
import type { CameraState } from '@/platform/camera';
import { tr } from '@/platform/i18n';

import { ButtonWidget } from './button_widget';

export function ToggleCameraButton({ cameraState, disabled }: { readonly cameraState: CameraState; readonly disabled: boolean }) {
  const toggle = () => {
    // A camera still preparing has no sensor to switch yet.
    if (cameraState.kind === 'photo') cameraState.switchSensor();
  };
  return ButtonWidget(IconName.camera_in, toggle, { label: tr('accessibility.switch_camera'), disabled, testID: 'camera-toggle' });
}
