// The action buttons of the post card (an icon with a soft shadow over a white label), and the
// soft shadow itself, which follows the shape of what it shades rather than its box.
import { memo, type ReactNode } from 'react';
import { Platform, Pressable, type TextStyle, View, type ViewStyle } from 'react-native';

import { CustomIcon, type IconName } from '@/app/widgets/custom_icon';
import { BoxFit } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, type Color, withOpacity } from '@/core/theme/colors';
import { Caption1 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';

export interface ShadowOffset {
  readonly dx: number;
  readonly dy: number;
}

export interface SimpleShadowProps {
  readonly children: ReactNode;
  readonly offset: ShadowOffset;
  readonly opacity: number;
  readonly sigma: number;
  readonly color: Color;
}

/**
 * iOS shades the opaque pixels of a view without a background through its layer shadow; Android
 * and the web take a drop-shadow filter, which does the same.
 */
export function shadowStyle({ offset, opacity, sigma, color }: Omit<SimpleShadowProps, 'children'>): ViewStyle {
  if (Platform.OS === 'ios') {
    return {
      shadowColor: color,
      shadowOpacity: opacity,
      shadowRadius: sigma * 2,
      shadowOffset: { width: offset.dx, height: offset.dy },
    };
  }
  return {
    filter: [
      { dropShadow: { offsetX: offset.dx, offsetY: offset.dy, standardDeviation: sigma, color: withOpacity(color, opacity) } },
    ],
  };
}

export function SimpleShadow({ children, ...shadow }: SimpleShadowProps) {
  return (
    <View testID="simple-shadow" style={shadowStyle(shadow)}>
      {children}
    </View>
  );
}

/** The label of the buttons over a photo: Caption1, bold, 12, with a faint black shadow. */
export const postButtonLabelStyle: TextStyle = {
  ...Caption1,
  fontWeight: '700',
  fontSize: 12,
  textShadowColor: withOpacity(AppColors.black, 0.38),
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 1,
};

export interface PostButtonProps {
  readonly icon: IconName;
  readonly iconView?: ReactNode;
  readonly highlighted: boolean;
  readonly text: string;
  readonly textStyle: TextStyle;
  /** Without it the button cannot be tapped. */
  readonly onTap?: () => void;
  readonly testID?: string;
}

// Drawn again only when its props change: a card shown another post keeps the buttons that stay.
export const PostButton = memo(function PostButton({ icon, iconView, highlighted, text, textStyle, onTap, testID }: PostButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={onTap === undefined}
      onPress={onTap}
      style={({ pressed }) => ({ alignItems: 'center', opacity: pressed ? 0.7 : 1 })}
    >
      <SimpleShadow offset={{ dx: 0, dy: 1 }} opacity={0.25} sigma={1.5} color={AppColors.black}>
        {iconView ?? (
          <CustomIcon
            icon={icon}
            iconSize={StandardSizes.px32}
            fit={BoxFit.fitWidth}
            color={highlighted ? AppColors.pink : AppColors.white}
          />
        )}
      </SimpleShadow>
      <NewTextWidget text={text} style={textStyle} color={AppColors.white} textAlign="center" maxLines={3} />
    </Pressable>
  );
});
