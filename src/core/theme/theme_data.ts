// The app theme and the sixteen named text styles every screen uses. Styles carry family, size and
// weight only; callers lay a colour over them (usually through NewTextWidget's colour).
import type { TextStyle } from 'react-native';

import { AppColors, type Color, withOpacity } from '@/core/theme/colors';
import {
  type EdgeInsets,
  type InputDecoration,
  insetsSymmetric,
  radiusCircular,
  underline,
} from '@/core/theme/input_decoration';
import { FontFamilies } from '@/platform/fonts';

/**
 * Frozen because one object is shared by all its users: assigning to it throws in module code. To
 * vary a style, spread it into a new object and put the changed keys after the spread, as the
 * decorations do with colour.
 */
function inter(fontSize: number, fontWeight: TextStyle['fontWeight']): Readonly<TextStyle> {
  return Object.freeze({ fontFamily: FontFamilies.inter, fontSize, fontWeight });
}

/**
 * The number in a name is not a size step: Title0 and Title1 are both 29 and differ in weight
 * alone, and Title2 is heavier than Title1 though smaller.
 */
export const Title0 = inter(29, '700');
export const Title1 = inter(29, '400');
export const Title2 = inter(21, '600');
export const Title3 = inter(21, '400');
export const Body1 = inter(18, '400');
/**
 * Body2, Body3 and Body4 share size 16 with weights 400, 700 and 600, so swapping one for another
 * keeps the font size.
 */
export const Body2 = inter(16, '400');
export const Body3 = inter(16, '700');
export const Body4 = inter(16, '600');
/**
 * Same size as Body1, 18, but weight 600 instead of 400. The tab bar relies on this pair: a tab
 * changes weight, not font size, when it is selected.
 */
export const Clickable1 = inter(18, '600');
export const Clickable2 = inter(18, '700');
/**
 * The base of the presets' error and hint texts as well as a style of its own, so a new size here
 * also reaches those input fields.
 */
export const Footnote = inter(14, '400');
export const Footnote2 = inter(14, '700');
export const Footnote3 = inter(14, '500');
export const Footnote4 = inter(13, '400');
export const Caption0 = inter(11, '400');
export const Caption1 = inter(11, '500');

/**
 * Every field is required, so a field added here must also be filled in appTheme() before the code
 * compiles. The readonly marks bind the compiler only; the theme object itself is not frozen.
 */
export interface AppTheme {
  readonly fontFamily: string;
  readonly fontWeight: TextStyle['fontWeight'];
  readonly primaryColor: Color;
  readonly primaryColorLight: Color;
  readonly primaryColorDark: Color;
  readonly canvasColor: Color;
  readonly disabledColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly splashColor: Color;
  readonly highlightColor: Color;
  readonly colorSchemeSeed: Color;
  readonly brightness: 'light' | 'dark';
  /**
   * Nine slots filled with the shared frozen styles themselves, not copies. They carry no colour,
   * unlike the list tile styles below, which are spread and coloured.
   */
  readonly textTheme: {
    readonly titleLarge: TextStyle;
    readonly titleMedium: TextStyle;
    readonly titleSmall: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
    readonly labelLarge: TextStyle;
    readonly labelMedium: TextStyle;
    readonly labelSmall: TextStyle;
  };
  /**
   * Separate from dividerColor: appTheme() makes that one transparent and this one pale grey, so a
   * view that reads the wrong one draws an invisible line.
   */
  readonly dividerTheme: { readonly color: Color; readonly space: number; readonly thickness: number };
  readonly tabBarTheme: {
    readonly indicatorColor: Color;
    readonly indicatorWeight: number;
    readonly labelColor: Color;
    readonly labelStyle: TextStyle;
    readonly unselectedLabelColor: Color;
    readonly unselectedLabelStyle: TextStyle;
  };
  readonly textButtonTheme: { readonly overlayColor: Color; readonly shadowColor: Color };
  readonly iconButtonTheme: {
    readonly backgroundColor: Color;
    readonly foregroundColor: Color;
    readonly overlayColor: Color;
    /**
     * The type admits this single value; another shape needs the type widened first, and whatever
     * reads it adapted.
     */
    readonly shape: 'circle';
  };
  readonly buttonTheme: {
    readonly buttonColor: Color;
    readonly textTheme: 'primary';
    readonly focusColor: Color;
    readonly hoverColor: Color;
    readonly highlightColor: Color;
    readonly splashColor: Color;
  };
  readonly listTileTheme: {
    readonly dense: boolean;
    readonly contentPadding: EdgeInsets;
    readonly horizontalTitleGap: number;
    readonly iconColor: Color;
    readonly titleTextStyle: TextStyle;
    readonly subtitleTextStyle: TextStyle;
    readonly leadingAndTrailingTextStyle: TextStyle;
  };
  readonly inputDecorationTheme: InputDecoration;
}

/**
 * Enabled and focused fields look the same, a pale grey underline. An error turns it red, and
 * focus then widens it from 1 to 2. With no disabledBorder, borderFor gives a disabled field the
 * black base border, whose four corners are rounded by 5, where the other lines round just the
 * upper two by 4.
 */
function inputDecoration(): InputDecoration {
  return {
    labelStyle: { ...Body1, color: AppColors.black },
    hintStyle: { ...Footnote, color: AppColors.white },
    errorStyle: { ...Caption0, color: AppColors.red },
    errorMaxLines: 2,
    isDense: true,
    contentPadding: insetsSymmetric(9, 4),
    border: underline(AppColors.black, 1, radiusCircular(5)),
    enabledBorder: underline(AppColors.paleGrey, 1),
    focusedBorder: underline(AppColors.paleGrey, 1),
    errorBorder: underline(AppColors.red, 1),
    focusedErrorBorder: underline(AppColors.red, 2),
  };
}

/** A new theme on every call; the root view installs one, a few views read a single value. */
export function appTheme(): AppTheme {
  // 0.7 of 255 rounds to 179, or B3, so this is "#454545B3". Being translucent, it mixes with
  // whatever lies behind it. List tile icons, subtitles and leading or trailing texts share it, so
  // they change together.
  const secondary = withOpacity(AppColors.darkGrey, 0.7);
  return {
    fontFamily: FontFamilies.poppins,
    fontWeight: '300',
    primaryColor: AppColors.lime,
    primaryColorLight: AppColors.lime,
    primaryColorDark: AppColors.darkLime,
    canvasColor: AppColors.nearBlack,
    disabledColor: AppColors.grey,
    scaffoldBackgroundColor: AppColors.white,
    cardColor: AppColors.white,
    dividerColor: AppColors.transparent,
    splashColor: AppColors.transparent,
    highlightColor: AppColors.transparent,
    colorSchemeSeed: AppColors.lime,
    brightness: 'light',
    textTheme: {
      titleLarge: Title0,
      titleMedium: Title1,
      titleSmall: Title2,
      bodyLarge: Body1,
      bodyMedium: Body2,
      bodySmall: Footnote,
      labelLarge: Clickable1,
      labelMedium: Clickable2,
      labelSmall: Caption0,
    },
    dividerTheme: { color: AppColors.paleGrey, space: 1.0, thickness: 0.6 },
    tabBarTheme: {
      indicatorColor: AppColors.black,
      indicatorWeight: 2.0,
      labelColor: AppColors.black,
      labelStyle: Clickable1,
      unselectedLabelColor: AppColors.grey,
      unselectedLabelStyle: Body1,
    },
    textButtonTheme: { overlayColor: AppColors.transparent, shadowColor: AppColors.lime },
    iconButtonTheme: {
      backgroundColor: AppColors.lime,
      foregroundColor: AppColors.white,
      overlayColor: AppColors.transparent,
      shape: 'circle',
    },
    buttonTheme: {
      buttonColor: AppColors.lime,
      textTheme: 'primary',
      focusColor: AppColors.transparent,
      hoverColor: AppColors.transparent,
      highlightColor: AppColors.transparent,
      splashColor: AppColors.transparent,
    },
    listTileTheme: {
      dense: true,
      contentPadding: { top: 0, right: 8, bottom: 0, left: 8 },
      horizontalTitleGap: 8,
      iconColor: secondary,
      titleTextStyle: { ...Body3, color: AppColors.nearBlack },
      subtitleTextStyle: { ...Footnote4, color: secondary },
      leadingAndTrailingTextStyle: { ...Footnote, color: secondary },
    },
    inputDecorationTheme: inputDecoration(),
  };
}
