// The flash switch: shows the current sensor's flash mode and moves it on by one per tap
// (off → auto → on → always → off; the screen starts in auto).
import { observer } from 'mobx-react-lite';

import { IconName } from '@/app/widgets/custom_icon';
import { FlashMode, type CameraState } from '@/platform/camera';
import { tr } from '@/platform/i18n';

import { ButtonWidget } from './button_widget';

const modes: Record<FlashMode, { icon: IconName; next: FlashMode; label: string }> = {
  [FlashMode.none]: { icon: IconName.flash_off, next: FlashMode.auto, label: 'accessibility.flash_off' },
  [FlashMode.on]: { icon: IconName.flash_on, next: FlashMode.always, label: 'accessibility.flash_on' },
  [FlashMode.auto]: { icon: IconName.flash_auto, next: FlashMode.on, label: 'accessibility.flash_auto' },
  [FlashMode.always]: { icon: IconName.flash_on, next: FlashMode.none, label: 'accessibility.flash_always' },
};

export const FlashButton = observer(function FlashButton({ cameraState, disabled }: { readonly cameraState: CameraState; readonly disabled: boolean }) {
  const config = cameraState.sensorConfig;
  const mode = modes[config.flashMode];
  return ButtonWidget(mode.icon, () => config.setFlashMode(mode.next), { label: tr(mode.label), disabled, testID: 'camera-flash' });
});
