// The app's general button, with its disabled and loading looks and an icon on any side, and the
// four ready-made buttons of list tiles.
import type { ReactNode } from 'react';
import { type ColorValue, type FlexStyle, Pressable, type TextStyle, View, type ViewStyle } from 'react-native';

import { FollowStatus, FollowStatusExtend } from '@/app/data/enums';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { CustomEmojiView } from '@/app/widgets/custom_emoji_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, argb } from '@/core/theme/colors';
import { Clickable1, Footnote2 } from '@/core/theme/theme_data';
import { Emojis } from '@/core/values/emojis';
import { StandardSizes } from '@/core/values/size_utils';
import { tr } from '@/platform/i18n';

/**
 * Left and right lay the content out as a row, top and bottom as a column; left and top put the
 * icon before the text.
 */
export enum IconPosition {
  left = 'left',
  right = 'right',
  top = 'top',
  bottom = 'bottom',
}

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/**
 * All four sides are required: a padding passed in replaces the default as a whole, with no
 * merging side by side.
 */
export interface ButtonPadding {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export interface ButtonSize {
  readonly width: number;
  readonly height: number;
}

/**
 * With `child` set, text, icon and alignment have no effect; while loading, the spinner stands in
 * for all of them.
 */
export interface CustomButtonProps {
  readonly text?: string;
  readonly textStyle?: TextStyle;
  readonly icon?: ReactNode;
  readonly iconPosition?: IconPosition;
  readonly child?: ReactNode;
  readonly onPressed?: () => void;
  readonly disabled?: boolean;
  readonly isLoading?: boolean;
  readonly backgroundColor?: ColorValue;
  /**
   * Used only while `disabled`; when left out, a disabled button keeps `backgroundColor`.
   */
  readonly disabledBackgroundColor?: ColorValue;
  readonly textColor?: ColorValue;
  /**
   * Has no fallback to `textColor`: a disabled button without it passes no colour to its text.
   */
  readonly disabledTextColor?: ColorValue;
  readonly borderColor?: ColorValue;
  /**
   * Falls back to `borderColor`, then to transparent.
   */
  readonly disabledBorderColor?: ColorValue;
  /**
   * 0 when left out, so a border colour alone draws no border.
   */
  readonly borderWidth?: number;
  readonly radius?: number;
  readonly padding?: ButtonPadding;
  /**
   * The outer size, padding and border included: 120 × 40 with the default padding and no border
   * leaves 104 × 32 inside.
   */
  readonly fixedSize?: ButtonSize;
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly testID?: string;
}

/** Space between the icon and the text. */
export const ICON_GAP = 6;
export const BUTTON_SPINNER_SIZE = 20;

const DEFAULT_PADDING: ButtonPadding = { left: 8, right: 8, top: 4, bottom: 4 };

export function symmetricPadding(horizontal: number, vertical: number): ButtonPadding {
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}

/**
 * Typed by every alignment name, so adding a name without its flexbox value fails to compile.
 */
const justify: Readonly<Record<MainAxisAlignment, FlexStyle['justifyContent']>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/**
 * Draws text and icon when the button has no child and is not loading. It receives the button's
 * props unchanged, so it sets its own defaults for those left out.
 */
function Content(props: CustomButtonProps) {
  const { text, icon, iconPosition = IconPosition.left, disabled = false, mainAxisAlignment = 'center' } = props;
  const inRow = iconPosition === IconPosition.left || iconPosition === IconPosition.right;
  const iconFirst = iconPosition === IconPosition.left || iconPosition === IconPosition.top;
  const label =
    text === undefined ? null : (
      <NewTextWidget
        text={text}
        style={props.textStyle ?? Clickable1}
        color={disabled ? props.disabledTextColor : props.textColor}
        textAlign="center"
        maxLines={3}
      />
    );
  // Both `undefined` and `null` count as no icon, so a caller can pass `null` and get neither the
  // wrapper nor the gap.
  const iconView = icon === undefined || icon === null ? null : <View testID="button-icon">{icon}</View>;
  const style: ViewStyle = {
    flexDirection: inRow ? 'row' : 'column',
    alignItems: 'center',
    justifyContent: justify[mainAxisAlignment],
    // Only as long as its content when centred; else as long as the button.
    alignSelf: mainAxisAlignment === 'center' ? 'center' : 'stretch',
    gap: iconView !== null && label !== null ? ICON_GAP : 0,
  };
  return (
    <View testID="button-content" style={style}>
      {iconFirst ? iconView : label}
      {iconFirst ? label : iconView}
    </View>
  );
}

export function CustomButton(props: CustomButtonProps) {
  const { disabled = false, isLoading = false, fixedSize, padding = DEFAULT_PADDING } = props;
  // Loading blocks taps just as `disabled` does, but the colours below look at `disabled` alone,
  // so a button that is merely loading keeps its normal fill and border.
  const inactive = disabled || isLoading;
  const fill = disabled && props.disabledBackgroundColor !== undefined ? props.disabledBackgroundColor : props.backgroundColor;
  const border = disabled
    ? (props.disabledBorderColor ?? props.borderColor ?? AppColors.transparent)
    : (props.borderColor ?? AppColors.transparent);
  // Loading is checked first, so a child is replaced too. The spinner's box has a fixed side,
  // whatever the size of the button.
  const body = isLoading ? (
    <View testID="button-spinner" style={{ width: BUTTON_SPINNER_SIZE, height: BUTTON_SPINNER_SIZE }}>
      <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={2} size={BUTTON_SPINNER_SIZE} />
    </View>
  ) : (
    (props.child ?? <Content {...props} />)
  );
  // The fixed size comes last in the style list, so it wins over a width or height set before it.
  // Taps are cut off twice, by `disabled` and by the missing handler, and the ripple goes with
  // them. `overflow: 'hidden'` clips the content to the rounded corners.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      disabled={inactive}
      onPress={inactive ? undefined : props.onPressed}
      android_ripple={inactive ? undefined : { color: 'rgba(0,0,0,0.08)' }}
      style={({ pressed }) => [
        {
          backgroundColor: fill,
          borderColor: border,
          borderWidth: props.borderWidth ?? 0,
          borderRadius: props.radius ?? 0,
          paddingLeft: padding.left,
          paddingRight: padding.right,
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          opacity: pressed ? 0.85 : 1,
        },
        fixedSize === undefined ? null : { width: fixedSize.width, height: fixedSize.height },
      ]}
    >
      {body}
    </Pressable>
  );
}

/**
 * Spread first in each preset, so a prop written after it wins. `as const` keeps 'center' a
 * literal, as `mainAxisAlignment` needs; widened to `string` it would not compile.
 */
const tileButton = {
  textStyle: Footnote2,
  radius: 6,
  borderWidth: 0,
  borderColor: AppColors.transparent,
  iconPosition: IconPosition.right,
  mainAxisAlignment: 'center',
} as const;

/**
 * Statuses drawn with the pale fill; any other status gets lime.
 */
const FOLLOWED = new Set([FollowStatus.following, FollowStatus.friend]);

/**
 * A plain function with positional arguments that returns the element and uses no hooks itself. It
 * takes no `disabled`, so taps stop only while loading.
 */
export function FollowButtonInTile(status: FollowStatus, isLoading: boolean, onPressed: () => void) {
  return (
    <CustomButton
      {...tileButton}
      testID="follow-button"
      text={FollowStatusExtend.name(status)}
      isLoading={isLoading}
      onPressed={onPressed}
      backgroundColor={FOLLOWED.has(status) ? AppColors.paleGrey : AppColors.lime}
      textColor={AppColors.black}
      disabledTextColor={AppColors.black}
      padding={symmetricPadding(12, 16)}
    />
  );
}

/**
 * Both flags may be set at once: the spinner then shows on the disabled fill.
 */
export function ChatButtonInTile(disabled: boolean, isLoading: boolean, onPressed: () => void) {
  return (
    <CustomButton
      {...tileButton}
      testID="chat-button"
      text={tr('general.chat')}
      disabled={disabled}
      isLoading={isLoading}
      onPressed={onPressed}
      backgroundColor={argb(0xffffd364)}
      disabledBackgroundColor={AppColors.lightSurface}
      textColor={argb(0xffb74e00)}
      disabledTextColor={AppColors.black}
      padding={symmetricPadding(12, 16)}
    />
  );
}

/**
 * The second argument defaults to an empty object, so `ClaimButtonInTile(onPressed)` gives an
 * enabled button that is not loading. `disabled` also switches the label, so it stands for a claim
 * already made.
 */
export function ClaimButtonInTile(
  onPressed: () => void,
  { disabled = false, isLoading = false }: { disabled?: boolean; isLoading?: boolean } = {},
) {
  return (
    <CustomButton
      {...tileButton}
      testID="claim-button"
      text={tr(disabled ? 'general.claimed' : 'general.claim')}
      icon={<CustomEmojiView emoji={Emojis.coin} size={StandardSizes.px18} />}
      disabled={disabled}
      isLoading={isLoading}
      onPressed={onPressed}
      backgroundColor={AppColors.lime}
      disabledBackgroundColor={AppColors.lightSurface}
      textColor={AppColors.black}
      disabledTextColor={AppColors.grey}
      padding={{ left: 8, right: 8, top: 16, bottom: 16 }}
    />
  );
}

/**
 * Takes no disabled or loading flag, so a caller that must ignore a second tap has to do so in
 * `onPressed`.
 */
export function UnblockButtonInTile(onPressed: () => void) {
  return (
    <CustomButton
      {...tileButton}
      testID="unblock-button"
      text={tr('general.unblock')}
      onPressed={onPressed}
      backgroundColor={AppColors.paleGrey}
      textColor={AppColors.black}
      disabledTextColor={AppColors.black}
      padding={symmetricPadding(12, 16)}
    />
  );
}
