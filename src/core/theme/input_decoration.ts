// The look of a text field: hint, typed-text and error styles, padding, fill and the border of each
// state. Plain values, drawn by the kit's input decorator.
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { AppColors, type Color } from '@/core/theme/colors';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export function insetsAll(value: number): EdgeInsets {
  return { top: value, right: value, bottom: value, left: value };
}

export function insetsSymmetric(horizontal: number, vertical: number): EdgeInsets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export function radiusCircular(value: number): BorderRadius {
  return { topLeft: value, topRight: value, bottomRight: value, bottomLeft: value };
}

/** Only the upper corners rounded: the usual shape of an underlined field. */
export function radiusUpper(value: number): BorderRadius {
  return { topLeft: value, topRight: value, bottomRight: 0, bottomLeft: 0 };
}

export interface InputBorder {
  /** An underline draws only the bottom edge; an outline all four. */
  readonly kind: 'underline' | 'outline';
  readonly color: Color;
  readonly width: number;
  readonly radius: BorderRadius;
}

/** A border side left at its default: black, 1 wide. */
export const DEFAULT_SIDE = Object.freeze({ color: AppColors.black, width: 1 });

export function underline(color: Color, width: number, radius: BorderRadius = radiusUpper(4)): InputBorder {
  return { kind: 'underline', color, width, radius };
}

export function outline(color: Color, width: number, radius: BorderRadius = radiusCircular(4)): InputBorder {
  return { kind: 'outline', color, width, radius };
}

/** An icon of the kit's icon set at the start or end of a field. */
export interface DecorationIcon {
  readonly name: string;
  readonly color: Color;
  readonly size: number;
  /** Space on each side of the icon. */
  readonly horizontalPadding?: number;
}

export interface InputDecoration {
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  /** No preset shows a label; the field draws its typed text in this style. */
  readonly labelStyle?: TextStyle;
  readonly errorStyle?: TextStyle;
  readonly errorMaxLines?: number;
  readonly counterStyle?: TextStyle;
  readonly isDense?: boolean;
  readonly contentPadding?: EdgeInsets;
  readonly filled?: boolean;
  readonly fillColor?: Color;
  readonly minHeight?: number;
  readonly border?: InputBorder;
  readonly enabledBorder?: InputBorder;
  readonly focusedBorder?: InputBorder;
  readonly disabledBorder?: InputBorder;
  readonly errorBorder?: InputBorder;
  readonly focusedErrorBorder?: InputBorder;
  readonly prefixIcon?: DecorationIcon;
  readonly suffixIcon?: DecorationIcon;
  /** A view before the text, inside the field (the caption's own). */
  readonly prefix?: ReactNode;
}

/** The border a field shows in its state: the specific one, else the base border. */
export function borderFor(
  decoration: InputDecoration,
  state: { readonly focused: boolean; readonly error: boolean; readonly enabled: boolean },
): InputBorder | undefined {
  let specific: InputBorder | undefined;
  if (!state.enabled) specific = decoration.disabledBorder;
  else if (state.error) specific = state.focused ? decoration.focusedErrorBorder : decoration.errorBorder;
  else specific = state.focused ? decoration.focusedBorder : decoration.enabledBorder;
  return specific ?? decoration.border;
}
