// The emoji text style and the ready-made input decorations of the app's fields.
import type { TextStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import {
  DEFAULT_SIDE,
  type InputDecoration,
  insetsAll,
  insetsSymmetric,
  outline,
  radiusCircular,
  underline,
} from '@/core/theme/input_decoration';
import { Body1, Body2, Clickable1, Footnote, Title2 } from '@/core/theme/theme_data';
import { FontFamilies } from '@/platform/fonts';

/** The style of every emoji grapheme, on every platform; callers replace its size. */
export const emojiFontAndroid: Readonly<TextStyle> = Object.freeze({
  fontFamily: FontFamilies.emoji,
  fontSize: 18,
  fontWeight: '400',
});

/**
 * One object shared by every preset below and not frozen, so writing to it would change the error
 * text of all of them; spread it to vary it.
 */
const errorStyle: TextStyle = { ...Footnote, color: AppColors.red };

/**
 * Borderless until there is an error: the enabled, focused and disabled states take the
 * transparent zero-width line, and borderFor prefers these to the base border. An error draws a
 * red underline, focused or not. The font size follows the spread because later keys win, turning
 * Footnote's 14 into 15.
 */
export function simpleInput(hint: string): InputDecoration {
  const none = underline(AppColors.transparent, 0);
  return {
    hintText: hint,
    hintStyle: { ...Footnote, fontSize: 15, color: AppColors.grey },
    labelStyle: { ...Footnote, fontSize: 15 },
    errorStyle,
    errorMaxLines: 2,
    isDense: true,
    contentPadding: insetsSymmetric(8, 0),
    border: underline(DEFAULT_SIDE.color, DEFAULT_SIDE.width, radiusCircular(5)),
    enabledBorder: none,
    focusedBorder: none,
    disabledBorder: none,
    errorBorder: underline(AppColors.red, 1),
    focusedErrorBorder: underline(AppColors.red, 1),
  };
}

/**
 * There is no disabledBorder, so borderFor gives a disabled field the base border, lime and 1
 * wide, the same as an enabled one. Focus turns the edge grey. The fill is transparent, so the
 * near-black typed text needs a light surface behind the field.
 */
export function simpleInputWithBorder(hint: string): InputDecoration {
  const rounded = radiusCircular(10);
  return {
    hintText: hint,
    hintStyle: { ...Footnote, color: AppColors.grey },
    labelStyle: { ...Footnote, color: AppColors.nearBlack },
    errorStyle,
    errorMaxLines: 1,
    isDense: true,
    contentPadding: insetsAll(16),
    filled: true,
    fillColor: AppColors.transparent,
    border: outline(AppColors.lime, 1, rounded),
    enabledBorder: outline(AppColors.lime, 1, rounded),
    focusedBorder: outline(AppColors.grey, 1, rounded),
    errorBorder: outline(AppColors.red, 1, rounded),
    focusedErrorBorder: outline(AppColors.red, 1, rounded),
  };
}

/**
 * Focus and disabling do not change the edge: those states share the enabled field's dark grey
 * line, and an error alone turns it red. The hint overrides Body2's weight of 400 with 700.
 * Padding is given as horizontal, then vertical: 16 at the sides, 8 above and below.
 */
export function roundedGreyInput(hint: string): InputDecoration {
  // Well beyond half the height of a one-line field, so the ends are fully round whatever the text
  // size.
  const pill = radiusCircular(200);
  return {
    hintText: hint,
    hintStyle: { ...Body2, fontWeight: '700', color: AppColors.lightGrey },
    labelStyle: { ...Clickable1, color: AppColors.white },
    errorStyle,
    errorMaxLines: 2,
    isDense: true,
    contentPadding: insetsSymmetric(16, 8),
    filled: true,
    fillColor: AppColors.nearBlack,
    border: outline(DEFAULT_SIDE.color, DEFAULT_SIDE.width, pill),
    enabledBorder: outline(AppColors.darkGrey, 1, pill),
    focusedBorder: outline(AppColors.darkGrey, 1, pill),
    disabledBorder: outline(AppColors.darkGrey, 1, pill),
    errorBorder: outline(AppColors.red, 1, pill),
    focusedErrorBorder: outline(AppColors.red, 1, radiusCircular(4)),
    prefixIcon: { name: 'search', color: AppColors.lightGrey, size: 14 },
  };
}

/** The phone-number field; its hint is the fixed number pattern. */
export function notUnderlinedInput(): InputDecoration {
  // One radius object serves all five borders, so the corners stay put as the state changes. The
  // line does not: it is 2 wide at rest and in focus, but 1 wide with an error. A disabled field
  // falls back to the lime base border.
  const rounded = radiusCircular(10);
  return {
    hintText: '000 00 00 00',
    hintStyle: { ...Body1, color: AppColors.grey },
    labelStyle: { ...Clickable1, color: AppColors.white },
    errorStyle,
    errorMaxLines: 2,
    isDense: true,
    contentPadding: insetsAll(16),
    filled: true,
    fillColor: AppColors.transparent,
    border: outline(AppColors.lime, 2, rounded),
    enabledBorder: outline(AppColors.lime, 2, rounded),
    focusedBorder: outline(AppColors.grey, 2, rounded),
    errorBorder: outline(AppColors.red, 1, rounded),
    focusedErrorBorder: outline(AppColors.red, 1, rounded),
  };
}

/**
 * No radius is passed, so each line takes the default of underline(): upper corners 4, lower
 * corners square. A disabled field has no border of its own and shows the lime base. White typed
 * text over a transparent fill needs a dark surface behind it.
 */
export function underlinedInput(hint: string): InputDecoration {
  return {
    hintText: hint,
    hintStyle: { ...Title2, color: AppColors.grey },
    labelStyle: { ...Title2, color: AppColors.white },
    errorStyle,
    errorMaxLines: 2,
    isDense: true,
    contentPadding: insetsAll(8),
    filled: true,
    fillColor: AppColors.transparent,
    border: underline(AppColors.lime, 2),
    enabledBorder: underline(AppColors.lime, 2),
    focusedBorder: underline(AppColors.darkGrey, 2),
    errorBorder: underline(AppColors.red, 1),
    focusedErrorBorder: underline(AppColors.red, 1),
  };
}

/**
 * The enabled, focused and disabled edges have the same dark grey as the fill, so the outline
 * blends into the field and becomes visible only when an error turns it red. Change the fill and
 * those three borders together to keep that.
 */
export function greyInput(hint: string): InputDecoration {
  const rounded = radiusCircular(10);
  return {
    hintText: hint,
    hintStyle: { ...Footnote, color: AppColors.grey },
    labelStyle: { ...Footnote, color: AppColors.white },
    errorStyle,
    errorMaxLines: 2,
    isDense: true,
    contentPadding: insetsSymmetric(16, 8),
    filled: true,
    fillColor: AppColors.darkGrey,
    border: outline(DEFAULT_SIDE.color, DEFAULT_SIDE.width, rounded),
    enabledBorder: outline(AppColors.darkGrey, 1, rounded),
    focusedBorder: outline(AppColors.darkGrey, 1, rounded),
    disabledBorder: outline(AppColors.darkGrey, 1, rounded),
    errorBorder: outline(AppColors.red, 1, rounded),
    focusedErrorBorder: outline(AppColors.red, 1, radiusCircular(4)),
  };
}
