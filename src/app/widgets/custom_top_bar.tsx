// The close-and-save bar of the editing pages: a close button on the left, the title in the middle
// and a check button on the right, on a transparent background.
import { IconName } from '@/app/widgets/custom_icon';
import { CustomIconButton } from '@/app/widgets/custom_icon_button';
import { TopBar } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { StandardSizes } from '@/core/values/size_utils';
import { tr } from '@/platform/i18n';

function BarButton({ icon, label, onPressed, testID }: { icon: IconName; label: string; onPressed: () => void; testID: string }) {
  return (
    <CustomIconButton
      testID={testID}
      icon={icon}
      label={label}
      iconSize={StandardSizes.px20}
      size={StandardSizes.px40}
      onPressed={onPressed}
      backgroundColor={AppColors.transparent}
      iconColor={AppColors.black}
      borderRadius={0}
      borderColor={AppColors.transparent}
      borderWidth={1}
    />
  );
}

export function TopBarCloseSave(onClose: () => void, onSave: () => void, title: string) {
  return (
    <TopBar
      title={title}
      leftButton={<BarButton icon={IconName.close} label={tr('accessibility.close')} onPressed={onClose} testID="top-bar-close" />}
      rightView={<BarButton icon={IconName.done} label={tr('accessibility.save')} onPressed={onSave} testID="top-bar-save" />}
    />
  );
}
