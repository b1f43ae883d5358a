// Styled runs of text as plain data (built by the emoji and mention helpers), their drawing as
// nested Text views, and a paragraph of them.
import type { Key, ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { faceStyle } from '@/platform/fonts';

import { rnTextAlign, type TextAlign } from './new_text_widget';

export interface TextSpan {
  readonly text?: string;
  readonly style?: TextStyle;
  readonly children?: readonly TextSpan[];
  readonly onPress?: () => void;
}

// Spans of one text share their style objects, so each is resolved to its face once.
const resolved = new WeakMap<TextStyle, TextStyle>();

function resolve(style: TextStyle): TextStyle {
  let out = resolved.get(style);
  if (out === undefined) {
    out = faceStyle(style);
    resolved.set(style, out);
  }
  return out;
}

/** The plain text of a span and its children. */
export function spanText(span: TextSpan): string {
  return (span.text ?? '') + (span.children ?? []).map(spanText).join('');
}

function isPlainLeaf(span: TextSpan): boolean {
  return span.children === undefined && span.onPress === undefined;
}

/**
 * The children of a span as views. Neighbouring plain runs in the same style object are drawn as
 * one Text: a text is split per grapheme, and a node per letter would weigh on long lists.
 */
function renderChildren(children: readonly TextSpan[]): ReactNode[] {
  const out: ReactNode[] = [];
  let i = 0;
  while (i < children.length) {
    const span = children[i];
    if (isPlainLeaf(span) && span.style !== undefined) {
      let text = span.text ?? '';
      let j = i + 1;
      while (j < children.length && isPlainLeaf(children[j]) && children[j].style === span.style) {
        text += children[j].text ?? '';
        j++;
      }
      out.push(renderSpan({ text, style: span.style }, i));
      i = j;
    } else {
      out.push(renderSpan(span, i));
      i++;
    }
  }
  return out;
}

/** One span as a nested Text; meant to sit inside a Text. */
export function renderSpan(span: TextSpan, key?: Key): ReactNode {
  const content = (
    <>
      {span.text}
      {span.children ? renderChildren(span.children) : null}
    </>
  );
  if (span.style === undefined && span.onPress === undefined) return <Text key={key}>{content}</Text>;
  return (
    <Text key={key} style={span.style ? resolve(span.style) : undefined} onPress={span.onPress}>
      {content}
    </Text>
  );
}

export interface RichTextWidgetProps {
  readonly span: TextSpan;
  readonly textAlign?: TextAlign;
  /** No limit when absent. */
  readonly maxLines?: number;
  readonly testID?: string;
}

/** Styled runs wrapped as one paragraph, at the system text size. */
export function RichTextWidget({ span, textAlign = 'start', maxLines, testID }: RichTextWidgetProps) {
  return (
    <Text testID={testID} style={{ textAlign: rnTextAlign(textAlign) }} numberOfLines={maxLines} allowFontScaling>
      {renderSpan(span)}
    </Text>
  );
}
