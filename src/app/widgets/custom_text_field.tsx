// The kit's plain text field, for the fields that draw their own frame (the phone number, the code
// cells, a sheet's search): a React Native text input whose typed text is in one of the kit's named
// styles, drawn in the app's faces like every other text.
import type { Ref } from 'react';
import { type StyleProp, TextInput, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { faceStyle } from '@/platform/fonts';

/** What a ref to the field holds (focus, blur, clear). */
export type CustomTextFieldHandle = TextInput;

export interface CustomTextFieldProps extends Omit<TextInputProps, 'style'> {
  /** The typed text's named style with its colour. */
  readonly textStyle?: TextStyle;
  /** The field's box: size, padding, position. */
  readonly style?: StyleProp<ViewStyle | TextStyle>;
  readonly ref?: Ref<CustomTextFieldHandle>;
}

export function CustomTextField({ textStyle, style, ref, ...props }: CustomTextFieldProps) {
  return <TextInput ref={ref} {...props} style={textStyle === undefined ? style : [style, faceStyle(textStyle)]} />;
}
