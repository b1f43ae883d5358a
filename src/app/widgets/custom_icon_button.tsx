// A square, tappable icon on its own background and border, announced by its label.
import { type ColorValue, Pressable, View } from 'react-native';

import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { BoxFit } from '@/app/widgets/media_viewers/custom_image_view';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { SizeExtension, StandardSizes } from '@/core/values/size_utils';

export interface CustomIconButtonProps {
  readonly icon: IconName;
  /** What a screen reader announces: the button has no text of its own. */
  readonly label: string;
  readonly iconSize: StandardSizes;
  readonly size: StandardSizes;
  readonly onPressed?: () => void;
  readonly backgroundColor: ColorValue;
  readonly iconColor?: ColorValue;
  readonly borderRadius: number;
  readonly borderColor: ColorValue;
  readonly borderWidth: number;
  readonly testID?: string;
}

export function CustomIconButton({
  icon,
  label,
  iconSize,
  size,
  onPressed,
  backgroundColor,
  iconColor = AppColors.black,
  borderRadius,
  borderColor,
  borderWidth,
  testID,
}: CustomIconButtonProps) {
  const side = SizeExtension.size(size);
  return (
    <View style={{ width: side, height: side, backgroundColor, borderColor, borderWidth, borderRadius }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-label={label}
        onPress={onPressed}
        android_ripple={{ radius: side / 2, borderless: true }}
        style={({ pressed }) => ({ flex: 1, alignItems: 'center', justifyContent: 'center', opacity: pressed ? 0.6 : 1 })}
      >
        <CustomIcon icon={icon} color={iconColor} iconSize={iconSize} fit={BoxFit.scaleDown} />
      </Pressable>
    </View>
  );
}

/** An icon alone, on no background and no border: the bars' and rows' icon buttons. */
export function BareIconButton(props: Omit<CustomIconButtonProps, 'backgroundColor' | 'borderRadius' | 'borderColor' | 'borderWidth'>) {
  return <CustomIconButton {...props} backgroundColor={AppColors.transparent} borderRadius={0} borderColor={AppColors.transparent} borderWidth={0} />;
}

/** The small grey cross at the end of a list row that removes it (a suggestion, a follower). */
export function RemoveIconButton({ label, onPressed, testID }: { readonly label: string; readonly onPressed: () => void; readonly testID: string }) {
  return (
    <BareIconButton
      testID={testID}
      icon={IconName.close}
      label={label}
      iconSize={StandardSizes.px12}
      size={StandardSizes.px24}
      iconColor={withOpacity(AppColors.darkGrey, 0.7)}
      onPressed={onPressed}
    />
  );
}
