// Draws an input decoration around a text field: fill, padding, the border of the field's state,
// icons, and the line under it with the error text and the counter.
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { borderFor, type DecorationIcon, type InputBorder, type InputDecoration } from '@/core/theme/input_decoration';
import { faceStyle } from '@/platform/fonts';

/** For the text input inside a decorator, which draws the focus itself: no browser focus ring. */
export const decoratedInputStyle: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };

type IconRenderer = (icon: DecorationIcon) => ReactNode;

/**
 * Shared by all decorators and read each time an icon is drawn.
 */
let renderIcon: IconRenderer = () => null;

/** The kit's icon view, installed once it exists; until then decoration icons draw nothing. */
export function setDecorationIconRenderer(renderer: IconRenderer): void {
  // This is a plain variable, not React state: decorators already on screen keep their old icons
  // until something else renders them again, so install the renderer before the first field
  // appears.
  renderIcon = renderer;
}

function borderStyle(border: InputBorder | undefined): ViewStyle {
  // Without a visible border the radii are dropped as well, so a filled box then has square
  // corners.
  if (border === undefined || border.width <= 0) return {};
  const radius: ViewStyle = {
    borderTopLeftRadius: border.radius.topLeft,
    borderTopRightRadius: border.radius.topRight,
    borderBottomRightRadius: border.radius.bottomRight,
    borderBottomLeftRadius: border.radius.bottomLeft,
  };
  // An underline keeps the corner radii but gives a width to the bottom side only.
  if (border.kind === 'underline') {
    return { ...radius, borderBottomWidth: border.width, borderBottomColor: border.color };
  }
  return { ...radius, borderWidth: border.width, borderColor: border.color };
}

function iconView(icon: DecorationIcon | undefined): ReactNode {
  if (icon === undefined) return null;
  return <View style={{ paddingHorizontal: icon.horizontalPadding ?? 0 }}>{renderIcon(icon)}</View>;
}

export interface InputDecoratorProps {
  readonly decoration: InputDecoration;
  readonly focused: boolean;
  readonly enabled?: boolean;
  readonly errorText?: string | null;
  readonly counter?: ReactNode;
  readonly children: ReactNode;
}

/**
 * The border is chosen by borderFor from the focus, error and enabled flags on every render; the
 * decorator holds no state, so the caller has to pass the current values.
 */
export function InputDecorator({ decoration, focused, enabled = true, errorText, counter, children }: InputDecoratorProps) {
  // Null and undefined both mean no error. An empty string counts as one: it selects the error
  // border and opens the line under the field.
  const error = errorText !== undefined && errorText !== null;
  const padding = decoration.contentPadding;
  // An unfilled decoration sets no background, and a filled one without a colour gets a
  // transparent one. Without contentPadding the four paddings stay undefined and add nothing.
  const box: ViewStyle = {
    ...borderStyle(borderFor(decoration, { focused, error, enabled })),
    backgroundColor: decoration.filled ? (decoration.fillColor ?? AppColors.transparent) : undefined,
    minHeight: decoration.minHeight,
    paddingTop: padding?.top,
    paddingRight: padding?.right,
    paddingBottom: padding?.bottom,
    paddingLeft: padding?.left,
  };
  // The lower line exists only for an error or a counter, so the field grows when the first of
  // them appears. Its left part is rendered even without an error, because its flex pushes the
  // counter to the right edge.
  return (
    <View>
      <View style={[styles.row, box]}>
        {iconView(decoration.prefixIcon)}
        {decoration.prefix}
        <View style={styles.fill}>{children}</View>
        {iconView(decoration.suffixIcon)}
      </View>
      {error || counter ? (
        <View style={styles.helper}>
          <View style={styles.fill}>
            {error ? (
              <Text
                style={decoration.errorStyle ? faceStyle(decoration.errorStyle) : undefined}
                numberOfLines={decoration.errorMaxLines}
                ellipsizeMode="tail"
              >
                {errorText}
              </Text>
            ) : null}
          </View>
          {counter}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  helper: { flexDirection: 'row', paddingTop: 4 },
});
