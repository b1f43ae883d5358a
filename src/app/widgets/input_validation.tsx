// The app's validated single text field: the check chosen by InputType, shown when the form
// validates; user tags lower-cased while typed; an optional UTF-8 byte limit with its counter.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, type TextStyle, useWindowDimensions, View } from 'react-native';

import { useFormState } from '@/app/widgets/form';
import { decoratedInputStyle, InputDecorator } from '@/app/widgets/input_decorator';
import { useTextFieldBinding } from '@/app/widgets/text_field_binding';
import { NewTextWidget, type TextAlign } from '@/app/widgets/texts/new_text_widget';
import { AppColors, type Color } from '@/core/theme/colors';
import type { InputDecoration } from '@/core/theme/input_decoration';
import { Body1, Body2, Body3 } from '@/core/theme/theme_data';
import {
  DownCaseTextFormatter,
  LengthLimitingTextInputFormatter,
  Utf8LengthLimitingTextInputFormatter,
} from '@/core/utils/input_formatters';
import type { TextEditingController, TextInputFormatter } from '@/core/utils/text_editing_controller';
import { faceStyle } from '@/platform/fonts';
import * as haptics from '@/platform/haptics';
import { tr } from '@/platform/i18n';

/** The check of a field. The members keep their positions; three have no check. */
export enum InputType {
  /**
   * TypeScript numbers the members from 0 and also maps each number back to its name. isObscured
   * reads that reverse map, so a const enum or plain string values would break it.
   */
  notEmpty,
  link,
  name,
  email,
  phone,
  surname,
  usertag,
  text,
  refCode,
}

/**
 * The star lets an empty text through, so validationKey tests for emptiness first. Capital letters
 * do not match; while the user types, DownCaseTextFormatter deals with them before the check runs.
 */
const USERTAG = /^[a-z0-9.\-_]*$/;
/**
 * The anchors make the whole text count: "abc12" (5 characters) fails, "abc123" passes. An empty
 * text fails here too, so a referral code needs no separate message for it.
 */
const REF_CODE = /^[a-zA-Z0-9]{6,12}$/;

/** The translation key of the first failed check of a text, or null when it passes. */
export function validationKey(inputType: InputType, text: string): string | null {
  // The order of the tests decides the message. A user tag of 40 characters with a space in it
  // reports not_valid, not max_length. Nothing is trimmed, so a single space counts as not empty.
  switch (inputType) {
    case InputType.notEmpty:
      return text === '' ? 'validations.empty' : null;
    case InputType.name:
      if (text === '') return 'validations.name.empty';
      // The limit itself is refused: 31 passes and 32 fails. The length is in UTF-16 units, so an
      // emoji outside the basic plane counts as two.
      return text.length >= 32 ? 'validations.name.max_length' : null;
    case InputType.surname:
      if (text === '') return 'validations.surname.empty';
      return text.length >= 64 ? 'validations.surname.max_length' : null;
    case InputType.usertag:
      if (text === '') return 'validations.nickname.empty';
      if (!USERTAG.test(text)) return 'validations.nickname.not_valid';
      return text.length >= 32 ? 'validations.nickname.max_length' : null;
    case InputType.refCode:
      return REF_CODE.test(text) ? null : 'setup.refCode.error';
    // The types without a case, which are link, email, phone and text, end here and pass with any
    // content, empty included.
    default:
      return null;
  }
}

/** The message of the first failed check in the current language, or null. */
export function validateInput(inputType: InputType, text: string): string | null {
  const key = validationKey(inputType, text);
  return key === null ? null : tr(key);
}

function isObscured(inputType: InputType): boolean {
  // Indexing the enum with a number gives the member's name, for example InputType[6] is
  // "usertag". The decision rests on that name, so renaming a member can change whether its field
  // is obscured.
  return InputType[inputType].toLowerCase().includes('password');
}

/** The formatters of a field, in the order they run. */
export function inputFormatters(inputType: InputType, maxBytes: number | undefined): TextInputFormatter[] {
  // Zero and negative limits mean no limit, just like undefined. The component repeats this test
  // for its counter and haptics, and the two must agree.
  const limited = maxBytes !== undefined && maxBytes > 0;
  // A user tag gets no byte limit, only the field's own length limit.
  if (inputType === InputType.usertag) {
    // Lower-casing comes first, so the length limit measures the text that will be kept.
    return limited
      ? [new DownCaseTextFormatter(), new LengthLimitingTextInputFormatter(maxBytes)]
      : [new DownCaseTextFormatter()];
  }
  // One number serves both limits. With 10, five letters such as "é", at two bytes each, already
  // use up the bytes, though the length limit alone would allow ten.
  return limited
    ? [new Utf8LengthLimitingTextInputFormatter(maxBytes), new LengthLimitingTextInputFormatter(maxBytes)]
    : [];
}

export interface InputValidationProps {
  /** Shown above the field when not empty. */
  readonly title?: string;
  /**
   * The text lives in the caller's controller, not in this component's state. The field, the
   * counter and the form check all read it from there.
   */
  readonly controller: TextEditingController;
  readonly inputType: InputType;
  readonly onChanged?: (text: string) => void;
  readonly maxLines?: number;
  /** Limit in UTF-8 bytes; also the field's length limit. */
  readonly maxBytes?: number;
  readonly textAlign?: TextAlign;
  readonly autofocus?: boolean;
  readonly decoration: InputDecoration;
  /** Colour of the title and of the typed text. */
  readonly textColor?: Color;
  readonly showCounter?: boolean;
  readonly testID?: string;
}

/**
 * Takes the font alone, so the colour and the other settings of the typed style survive when the
 * hint's font is laid over it.
 */
function fontOf(style: TextStyle): TextStyle {
  return { fontFamily: style.fontFamily, fontSize: style.fontSize, fontWeight: style.fontWeight };
}

export const InputValidation = observer(function InputValidation({
  title = '',
  controller,
  inputType,
  onChanged,
  maxLines = 1,
  maxBytes,
  textAlign = 'start',
  autofocus = false,
  decoration,
  textColor,
  showCounter = false,
  testID,
}: InputValidationProps) {
  const form = useFormState();
  const { width: screenWidth } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  // The key is kept rather than the message, so the text is translated anew at each draw. Typing
  // does not touch it: an error stays until the form next validates or resets.
  const [errorKey, setErrorKey] = useState<string | null>(null);
  // Keeps one array between draws, so the binding sees new formatters only when the type or the
  // limit changes.
  const formatters = useMemo(() => inputFormatters(inputType, maxBytes), [inputType, maxBytes]);
  const limited = maxBytes !== undefined && maxBytes > 0;

  // The form holds on to the callbacks registered below for as long as the form stays the same.
  // They read the controller and type through this ref, so a changed prop is checked without
  // registering again.
  const latest = useRef({ controller, inputType });
  // Without a dependency list this runs after each committed render, which keeps the ref current.
  useEffect(() => {
    latest.current = { controller, inputType };
  });

  useEffect(() => {
    // Outside a form nothing calls validate, so the field never shows an error.
    if (form === null) return undefined;
    // What register returns is handed to React as the effect's cleanup, run when the form changes
    // or the field unmounts.
    return form.register({
      validate: () => {
        // Reads the text at the moment of validation and reports both ways: the key goes to this
        // field's error line, the boolean to the form.
        const key = validationKey(latest.current.inputType, latest.current.controller.text);
        setErrorKey(key);
        return key === null;
      },
      reset: () => setErrorKey(null),
    });
  }, [form]);

  const onEdited = useCallback(
    (text: string) => {
      onChanged?.(text);
      // The tick comes when the text lands exactly on the limit: with maxBytes 10, at ten ASCII
      // letters or five "é". It follows onChanged, so the caller hears of the edit first.
      if (limited && Utf8LengthLimitingTextInputFormatter.bytesLength(text) === maxBytes) haptics.lightImpact();
    },
    [onChanged, limited, maxBytes],
  );
  const binding = useTextFieldBinding(controller, onEdited, formatters);

  const text = controller.text;
  // A labelStyle in the decoration replaces the whole default, textColor included.
  const typed: TextStyle = decoration.labelStyle ?? { ...Body1, color: textColor ?? AppColors.nearBlack };
  // An empty field draws its hint, in the hint's own font.
  const shown = text === '' && decoration.hintStyle ? { ...typed, ...fontOf(decoration.hintStyle) } : typed;
  const obscured = isObscured(inputType);
  // Spreads into a new object, so the caller's decoration keeps its own suffix icon. The padding
  // follows the screen: 12 on a width of 400.
  const shownDecoration: InputDecoration = obscured
    ? {
        ...decoration,
        suffixIcon: { name: 'eye_off', color: AppColors.lime, size: 20, horizontalPadding: screenWidth * 0.03 },
      }
    : decoration;

  let counter = null;
  if (limited && showCounter) {
    // Counts bytes, not characters: "né" shows as 3, one for "n" and two for "é".
    const bytes = Utf8LengthLimitingTextInputFormatter.bytesLength(text);
    const counterStyle = decoration.counterStyle ?? Body2;
    // Reaching the limit is still normal: with a limit of 10, 10/10 keeps the counter's colour and
    // 11/10 turns red.
    const color = bytes > maxBytes ? AppColors.red : (decoration.counterStyle?.color ?? AppColors.grey);
    counter = (
      <NewTextWidget
        testID={testID ? `${testID}-counter` : undefined}
        text={`${bytes}/${maxBytes}`}
        style={counterStyle}
        color={color}
        textAlign="center"
        maxLines={3}
        overflow="ellipsis"
      />
    );
  }

  // The error key is translated here, at draw time. An alignment of "start" is passed on as
  // undefined, since React Native's textAlign has no such value. The multiline settings apply from
  // two lines up.
  const field = (
    <InputDecorator
      decoration={shownDecoration}
      focused={focused}
      errorText={errorKey === null ? null : tr(errorKey)}
      counter={counter}
    >
      <TextInput
        testID={testID}
        value={binding.text}
        selection={binding.selection}
        onChangeText={binding.onChangeText}
        onSelectionChange={binding.onSelectionChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={decoration.hintText}
        placeholderTextColor={decoration.hintStyle?.color}
        style={[styles.input, decoratedInputStyle, faceStyle(shown), { textAlign: textAlign === 'start' ? undefined : textAlign }]}
        multiline={maxLines > 1}
        numberOfLines={maxLines > 1 ? maxLines : undefined}
        autoFocus={autofocus}
        autoCapitalize={inputType === InputType.name || inputType === InputType.surname ? 'sentences' : 'none'}
        keyboardType="default"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        secureTextEntry={obscured}
        editable
        cursorColor={AppColors.grey}
        selectionColor={AppColors.grey}
      />
    </InputDecorator>
  );

  if (title === '') return field;
  return (
    <View style={styles.column}>
      <View style={styles.title}>
        <NewTextWidget
          text={title}
          style={Body3}
          color={textColor ?? AppColors.grey}
          textAlign="center"
          maxLines={3}
          overflow="ellipsis"
        />
      </View>
      <View style={styles.stretch}>{field}</View>
    </View>
  );
});

/**
 * The column lets its children keep their own width at the start edge, so the field needs the
 * stretch wrapper to fill the row. The input's zero padding removes the default padding that
 * Android gives text fields.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { paddingVertical: 16 },
  stretch: { alignSelf: 'stretch' },
  input: { padding: 0, margin: 0 },
});
