// The search field of the search screens: white, rounded, 40 high, the search icon in front and, while
// the caller asks for it, a clear button at the end. Waiting between keystrokes, clearing the text and
// moving the focus are the caller's.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { CustomIconButton } from '@/app/widgets/custom_icon_button';
import { decoratedInputStyle, InputDecorator } from '@/app/widgets/input_decorator';
import { BoxFit } from '@/app/widgets/media_viewers/custom_image_view';
import { AppColors } from '@/core/theme/colors';
import { type InputDecoration, insetsSymmetric, outline, radiusCircular } from '@/core/theme/input_decoration';
import { Body2, Caption1, Clickable1 } from '@/core/theme/theme_data';
import { editedValue, type TextEditingController } from '@/core/utils/text_editing_controller';
import { StandardSizes } from '@/core/values/size_utils';
import { faceStyle } from '@/platform/fonts';
import { tr } from '@/platform/i18n';

/** The search field's decoration; the leading icon is set by the bar. */
export function CustomSearchBarInputDecoration(hint: string): InputDecoration {
  // A radius of 25 is more than half the bar's height of 40, so the short ends are rounded over
  // their whole height.
  const rounded = radiusCircular(25);
  // One outline serves the enabled, disabled and focused states, so focus alone leaves the frame
  // unchanged. The error outlines are the ones that differ: red, 1 wide, and 2 wide while focused.
  const normal = outline(AppColors.paleGrey, 1, rounded);
  return {
    hintText: hint,
    hintStyle: { ...Body2, color: AppColors.nearBlack, fontWeight: '700' },
    errorStyle: { ...Caption1, color: AppColors.red },
    errorMaxLines: 2,
    isDense: true,
    contentPadding: insetsSymmetric(3, 0),
    filled: true,
    fillColor: AppColors.white,
    border: normal,
    enabledBorder: normal,
    disabledBorder: normal,
    focusedBorder: normal,
    errorBorder: outline(AppColors.red, 1, rounded),
    focusedErrorBorder: outline(AppColors.red, 2, rounded),
  };
}

export interface CustomSearchBarProps {
  /** Owned by the caller. */
  readonly controller: TextEditingController;
  /** Called with the text on every edit. */
  readonly onChanged: (text: string) => void;
  readonly hintText: string;
  /**
   * The bar doesn't work this out from the text, so the caller has to turn it off once the field
   * is empty.
   */
  readonly showClear: boolean;
  /**
   * Pressing the clear button runs this and nothing else: the bar neither empties the controller
   * nor calls `onChanged`, so both are up to this callback.
   */
  readonly onClear: () => void;
  /**
   * Comes from a press on native platforms and from focus on the web, where a second click in an
   * already focused field doesn't call it again.
   */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/**
 * Built once when the module loads, since it depends on no prop.
 */
const typedStyle = faceStyle({ ...Clickable1, color: AppColors.black });

export const CustomSearchBar = observer(function CustomSearchBar({
  controller,
  onChanged,
  hintText,
  showClear,
  onClear,
  onTap,
  testID,
}: CustomSearchBarProps) {
  // Local because it serves the frame alone: the decorator gets it to choose between the plain and
  // the focused outlines.
  const [focused, setFocused] = useState(false);
  const decoration: InputDecoration = {
    ...CustomSearchBarInputDecoration(hintText),
    prefix: (
      <View style={styles.leading}>
        <CustomIcon icon={IconName.search} color={AppColors.nearBlack} iconSize={StandardSizes.px14} fit={BoxFit.scaleDown} />
      </View>
    ),
  };
  // A TextInput has one font for both placeholder and typed text. The hint's font is therefore
  // applied while the field is empty and `typedStyle` from the first character on; the
  // placeholder's colour has a prop of its own.
  const hintFont = decoration.hintStyle;
  const empty = controller.text === '';
  return (
    <View style={styles.outer}>
      <View style={styles.bar}>
        <InputDecorator decoration={decoration} focused={focused}>
          <View style={styles.field}>
            <TextInput
              testID={testID}
              value={controller.text}
              onChangeText={(text) => {
                // Read before `setValue`, because both the edit and the comparison below need the
                // value as it was before this change.
                const old = controller.value;
                // The controller is updated before `onChanged` runs, so a handler that reads the
                // controller finds the new text there.
                controller.setValue(editedValue(old, text));
                // An event that repeats the present text, such as "ab" over "ab", still reaches
                // the controller but isn't reported as an edit.
                if (text !== old.text) onChanged(text);
              }}
              onPress={onTap}
              onFocus={() => {
                setFocused(true);
                // A browser's text field takes no press: its tap is the focus it gives.
                if (Platform.OS === 'web') onTap?.();
              }}
              onBlur={() => setFocused(false)}
              placeholder={decoration.hintText}
              placeholderTextColor={hintFont?.color}
              style={[styles.input, decoratedInputStyle, empty && hintFont ? faceStyle(hintFont) : typedStyle]}
              autoFocus={false}
              cursorColor={AppColors.nearBlack}
              selectionColor={AppColors.nearBlack}
              returnKeyType="search"
            />
            {showClear ? (
              <CustomIconButton
                testID={testID ? `${testID}-clear` : undefined}
                icon={IconName.close}
                label={tr('accessibility.clear_search')}
                iconSize={StandardSizes.px12}
                size={StandardSizes.px24}
                onPressed={onClear}
                backgroundColor={AppColors.transparent}
                iconColor={AppColors.nearBlack}
                borderRadius={0}
                borderColor={AppColors.transparent}
                borderWidth={0}
              />
            ) : null}
          </View>
        </InputDecorator>
      </View>
    </View>
  );
});

/**
 * The field's 38 is the bar's 40 less the 1-wide outline above and below. The input drops its
 * vertical padding and Android's extra font padding so that the text stays centred in that height.
 */
const styles = StyleSheet.create({
  outer: { paddingLeft: 12, paddingRight: 12, paddingBottom: 14 },
  bar: { height: 40, justifyContent: 'center' },
  leading: { width: 35, height: 20, alignItems: 'center', justifyContent: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', height: 38 },
  input: { flex: 1, paddingVertical: 0, textAlignVertical: 'center', includeFontPadding: false },
});
