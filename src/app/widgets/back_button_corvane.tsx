// The back arrow of the top bars: goes back one route unless the caller says otherwise.
import type { ColorValue } from 'react-native';

import { IconName } from '@/app/widgets/custom_icon';
import { CustomIconButton } from '@/app/widgets/custom_icon_button';
import { AppColors } from '@/core/theme/colors';
import { StandardSizes } from '@/core/values/size_utils';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

/**
 * Fixes the icon, sizes and transparent background of a CustomIconButton and leaves the caller the
 * tap and the arrow's colour, white by default.
 */
export interface BackButtonCorvaneProps {
  readonly onTap?: () => void;
  readonly color?: ColorValue;
}

/**
 * A given onTap replaces router.back() instead of running before it, so a caller that still wants
 * to leave the screen must navigate in its own handler.
 */
export function BackButtonCorvane({ onTap, color = AppColors.white }: BackButtonCorvaneProps) {
  return (
    <CustomIconButton
      testID="back-button"
      icon={IconName.back}
      label={tr('accessibility.back')}
      iconSize={StandardSizes.px20}
      size={StandardSizes.px40}
      onPressed={onTap ?? (() => router.back())}
      backgroundColor={AppColors.transparent}
      iconColor={color}
      borderRadius={0}
      borderColor={AppColors.transparent}
      borderWidth={1}
    />
  );
}
