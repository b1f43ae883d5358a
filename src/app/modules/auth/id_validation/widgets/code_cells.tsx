// The six-cell code field: one digits-only input drawn as six boxes. Typed, pasted and autofilled
// codes alike are submitted 300 ms after the field holds six digits; the field takes the focus back
// whenever its page does (a message about a wrong code closed over it).
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { CustomTextField, type CustomTextFieldHandle } from '@/app/widgets/custom_text_field';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Title2 } from '@/core/theme/theme_data';
import type { TextEditingController } from '@/core/utils/text_editing_controller';
import { useRouteFocusEffect } from '@/platform/navigator';

/**
 * Any change of the text inside this wait cancels it. Six digits at 0 ms, one deleted at 200 and
 * retyped at 350 give a single submit, at 650 ms.
 */
export const submitDelayMs = 300;

export interface CodeCellsProps {
  readonly controller: TextEditingController;
  readonly length: number;
  readonly onCompleted: (code: string) => void;
}

export const CodeCells = observer(function CodeCells({ controller, length, onCompleted }: CodeCellsProps) {
  const input = useRef<CustomTextFieldHandle>(null);
  // Holds the newest onCompleted, so the reaction below need not depend on it. As a dependency, a
  // new callback would restart the effect, and fireImmediately would then submit a full field a
  // second time.
  const complete = useRef(onCompleted);
  useEffect(() => {
    complete.current = onCompleted;
  }, [onCompleted]);

  // Watches the controller and not the input, so text set from code counts like typed text. Thanks
  // to fireImmediately, a field already full at mount is submitted too. An unchanged text does not
  // fire again.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => controller.text,
      (text) => {
        // Comes before the length check, so deleting a digit also cancels a submit that is still
        // pending.
        clearTimeout(timer);
        if (text.length < length) return;
        timer = setTimeout(() => {
          Keyboard.dismiss();
          // The cut matters for text put in the controller from elsewhere, which may be longer
          // than the cells.
          complete.current(text.slice(0, length));
        }, submitDelayMs);
      },
      { fireImmediately: true },
    );
    // Both steps are needed: stop ends the watching, but a timer already started would still
    // submit after the field is gone.
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [controller, length]);

  useRouteFocusEffect(
    useCallback(() => {
      input.current?.focus();
    }, []),
  );

  // One read feeds both the boxes and the input. The lime border marks the next free box: with two
  // digits it is index 2, and with all six the minimum keeps it on index 5.
  const text = controller.text;
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.cells} testID="code-cells">
      {Array.from({ length }, (_, i) => (
        <View key={i} style={[styles.cell, i === Math.min(text.length, length - 1) ? styles.current : null]}>
          <NewTextWidget text={text[i] ?? ''} style={Title2} color={AppColors.white} textAlign="center" maxLines={1} />
        </View>
      ))}
      <CustomTextField
        ref={input}
        testID="code-input"
        value={text}
        onChangeText={(typed) => {
          // Drops everything but digits, so "12a3" is stored as "123". Writing to the controller
          // is what redraws the boxes and wakes the reaction.
          controller.text = typed.replace(/\D/g, '').slice(0, length);
        }}
        maxLength={length}
        keyboardType="number-pad"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        autoFocus
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', gap: 8, alignSelf: 'center' },
  cell: {
    width: 44,
    height: 56,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderColor: AppColors.lime },
  // Over the cells, so taps, paste and the keyboard's code suggestion reach the real input.
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.01, color: 'transparent' },
});
