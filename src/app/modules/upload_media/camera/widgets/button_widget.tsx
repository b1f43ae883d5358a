// The camera's small icon buttons: a white 20-px icon in a 40-px square with nothing around it,
// grey and untappable while disabled.
import type { IconName } from '@/app/widgets/custom_icon';
import { CustomIconButton } from '@/app/widgets/custom_icon_button';
import { AppColors } from '@/core/theme/colors';
import { StandardSizes } from '@/core/values/size_utils';

export function ButtonWidget(
  icon: IconName,
  onTap: () => void,
  { label, disabled = false, testID }: { readonly label: string; readonly disabled?: boolean; readonly testID?: string },
) {
  return (
    <CustomIconButton
      testID={testID}
      icon={icon}
      label={label}
      iconSize={StandardSizes.px20}
      size={StandardSizes.px40}
      onPressed={disabled ? undefined : onTap}
      backgroundColor={AppColors.transparent}
      iconColor={disabled ? AppColors.grey : AppColors.white}
      borderRadius={0}
      borderColor={AppColors.transparent}
      borderWidth={0}
    />
  );
}
