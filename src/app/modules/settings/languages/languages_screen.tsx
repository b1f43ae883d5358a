// The language screen: English and Spanish, one radio of them chosen, under the close-and-save bar.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { TopBarCloseSave } from '@/app/widgets/custom_top_bar';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { Languages, LanguagesExtension } from '@/core/languages/languages';
import { AppColors } from '@/core/theme/colors';
import { Body2 } from '@/core/theme/theme_data';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

import { LanguagesController } from './languages_controller';

/**
 * Display order. Row corners go by position, index 0 taking the top pair and any other index the
 * bottom pair, so the styling relies on there being exactly two entries.
 */
const languages = [Languages.en, Languages.es] as const;

/** A round radio drawn in the grey of the screen: a ring, and a dot when selected. */
function Radio({ selected, label, onPress, testID }: { selected: boolean; label: string; onPress: () => void; testID: string }) {
  // Pressable in its own right, with 8 points of slop around the ring. It has no text inside, so
  // the label passed in is what a screen reader announces.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-label={label}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      hitSlop={8}
      style={styles.radio}
    >
      {selected ? <View style={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * Reads selectedLanguage while rendering, so a pick redraws both rows: the old one loses its dot
 * and the new one gains it. The row and its radio share one handler, and a touch on the radio is
 * taken by the inner Pressable, so it runs once.
 */
const LanguageRow = observer(function LanguageRow({
  language,
  index,
  controller,
}: {
  readonly language: Languages;
  readonly index: number;
  readonly controller: LanguagesController;
}) {
  // The promise can be dropped: selectLanguage sets the field before its first return to the
  // caller, so the choice is in place as soon as this call ends.
  const select = useCallback(() => void controller.selectLanguage(language), [controller, language]);
  const name = LanguagesExtension.translation(language);
  return (
    <Pressable onPress={select} style={[styles.row, index === 0 ? styles.first : styles.last]} testID={`language-row-${language}`}>
      <View style={styles.name}>
        <NewTextWidget text={name} style={Body2} color={AppColors.black} maxLines={1} />
      </View>
      <Radio selected={controller.selectedLanguage === language} label={name} onPress={select} testID={`language-radio-${language}`} />
    </Pressable>
  );
});

/**
 * Closing only goes back and leaves the app's language alone. Saving does not navigate from here,
 * since the controller closes the page after an accepted answer and keeps it open after a refusal.
 */
export const LanguagesScreen = observer(function LanguagesScreen() {
  const controller = useController(LanguagesController);
  const close = useCallback(() => router.back(), []);
  const save = useCallback(() => void controller.save(), [controller]);
  return (
    <CustomScaffold
      testID="languages-screen"
      backgroundColor={AppColors.pageBackground}
      topBar={TopBarCloseSave(close, save, tr('settings.language'))}
      body={
        <View style={styles.list}>
          {languages.map((language, i) => (
            <View key={language}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <LanguageRow language={language} index={i} controller={controller} />
            </View>
          ))}
        </View>
      }
    />
  );
});

/**
 * Half of this as the corner radius makes the ring round. Taking off the two borders of 2 leaves
 * 16, so the dot of 10 sits with 3 on each side.
 */
const radioSize = 20;

/**
 * The row sets the border colour but no width; first and last add width on the outer edges only,
 * so the divider is the single line between them.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 14,
    borderColor: AppColors.paleGrey,
  },
  first: { borderTopLeftRadius: 24, borderTopRightRadius: 24, borderTopWidth: 1 },
  last: { borderBottomLeftRadius: 24, borderBottomRightRadius: 24, borderBottomWidth: 1 },
  name: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.paleGrey },
  radio: {
    width: radioSize,
    height: radioSize,
    borderRadius: radioSize / 2,
    borderWidth: 2,
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.grey },
});
