// The plain text view of every fixed or translated text: a named style, an optional colour, a
// line limit and how a cut text ends.
import { type ColorValue, Text, type TextStyle } from 'react-native';

import { faceStyle } from '@/platform/fonts';

export type TextAlign = 'start' | 'left' | 'right' | 'center';
export type TextOverflow = 'ellipsis' | 'clip';

export function rnTextAlign(align: TextAlign): TextStyle['textAlign'] {
  return align === 'start' ? 'auto' : align;
}

export interface NewTextWidgetProps {
  readonly text: string;
  readonly style: TextStyle;
  /** Replaces the style's colour when given. */
  readonly color?: ColorValue;
  readonly textAlign?: TextAlign;
  readonly maxLines: number;
  readonly overflow?: TextOverflow;
  readonly testID?: string;
}

export function NewTextWidget({
  text,
  style,
  color,
  textAlign = 'start',
  maxLines,
  overflow = 'ellipsis',
  testID,
}: NewTextWidgetProps) {
  const drawn = faceStyle(color === undefined ? style : { ...style, color });
  return (
    <Text
      testID={testID}
      style={[drawn, { textAlign: rnTextAlign(textAlign) }]}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
    >
      {text}
    </Text>
  );
}
