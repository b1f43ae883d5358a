// A dashed outline drawn over a child: the outline of the child's bounds (a rounded rectangle in every
// use) cut into the dash pattern's drawn and skipped stretches, the pattern starting over when it runs out.
import { useState, type ReactNode } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Ellipse, Rect } from 'react-native-svg';

import type { Color } from '@/core/theme/colors';
import type { EdgeInsets } from '@/core/theme/input_decoration';

export enum BorderType {
  Circle,
  RRect,
  Rect,
  Oval,
}

export type StrokeCap = 'butt' | 'round' | 'square';

export interface DashPainterProps {
  readonly width: number;
  readonly height: number;
  readonly strokeWidth: number;
  readonly dashPattern: readonly number[];
  readonly color: Color;
  readonly borderType: BorderType;
  readonly radius: number;
  readonly strokeCap: StrokeCap;
}

/** SVG's dash array repeats an odd-length list to even length, which cycles it as the pattern wants. */
export function dashArray(pattern: readonly number[]): string {
  return pattern.join(' ');
}

/**
 * Paints the outline of a width × height area. The stroke is centred on the outline, so half of it
 * lies outside the area, as a painter's stroke does; the canvas is grown by that half on every side.
 */
export function DashPainter({ width, height, strokeWidth, dashPattern, color, borderType, radius, strokeCap }: DashPainterProps) {
  const half = strokeWidth / 2;
  const stroke = {
    stroke: color,
    strokeWidth,
    strokeLinecap: strokeCap,
    strokeDasharray: dashArray(dashPattern),
    fill: 'none',
  } as const;
  let outline: ReactNode;
  if (borderType === BorderType.Oval) {
    outline = <Ellipse cx={half + width / 2} cy={half + height / 2} rx={width / 2} ry={height / 2} {...stroke} />;
  } else if (borderType === BorderType.Circle) {
    const side = Math.min(width, height);
    outline = (
      <Rect
        x={half + (width - side) / 2}
        y={half + (height - side) / 2}
        width={side}
        height={side}
        rx={side / 2}
        ry={side / 2}
        {...stroke}
      />
    );
  } else {
    const r = borderType === BorderType.RRect ? radius : 0;
    outline = <Rect x={half} y={half} width={width} height={height} rx={r} ry={r} {...stroke} />;
  }
  return (
    <Svg
      width={width + strokeWidth}
      height={height + strokeWidth}
      style={[styles.canvas, { left: -half, top: -half }]}
      pointerEvents="none"
    >
      {outline}
    </Svg>
  );
}

export interface DottedBorderProps {
  readonly child: ReactNode;
  readonly color: Color;
  readonly dashPattern: readonly number[];
  /** Corner radius of the rounded rectangle. */
  readonly radius: number;
  readonly strokeWidth?: number;
  readonly strokeCap?: StrokeCap;
  /** Space between the outline and the child. */
  readonly padding?: EdgeInsets;
  /** The frame's own layout in its parent (a frame that fills the space left). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function DottedBorder({
  child,
  color,
  dashPattern,
  radius,
  strokeWidth = 2,
  strokeCap = 'butt',
  padding,
  style,
  testID,
}: DottedBorderProps) {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        style,
        padding ? { paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom, paddingLeft: padding.left } : undefined,
      ]}
    >
      {child}
      {size ? (
        <DashPainter
          width={size.width}
          height={size.height}
          strokeWidth={strokeWidth}
          dashPattern={dashPattern}
          color={color}
          borderType={BorderType.RRect}
          radius={radius}
          strokeCap={strokeCap}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute' },
});
