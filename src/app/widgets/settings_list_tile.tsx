// A row of the settings screen: its icon, its title and an arrow; the whole row is tappable.
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { arrowColor } from '@/app/widgets/edit_section';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Footnote3 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';

export interface SettingsListTileProps {
  readonly onTap: () => void;
  readonly title: string;
  readonly icon: IconName;
  /**
   * Put on the pressable itself, so a press found by this id runs `onTap`.
   */
  readonly testID?: string;
}

/**
 * Shared by the Android ripple and the pressed background elsewhere, so a change here alters the
 * feedback on both.
 */
const pressedColor = withOpacity(AppColors.black, 0.06);
/**
 * `fontSize` must follow the spread, or the size in `Footnote3` would replace the 15.
 */
const titleStyle = { ...Footnote3, fontSize: 15 };

/**
 * The title's box takes the width left between the two icons, which keeps the arrow at the right
 * edge; a long title wraps to three lines before it is cut with an ellipsis.
 */
export function SettingsListTile({ onTap, title, icon, testID }: SettingsListTileProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: pressedColor }}
      // Android shows its ripple; elsewhere the row darkens while pressed.
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
    >
      <CustomIcon icon={icon} color={AppColors.black} iconSize={StandardSizes.px20} />
      <View style={styles.title}>
        <NewTextWidget text={title} style={titleStyle} color={AppColors.black} maxLines={3} overflow="ellipsis" />
      </View>
      <CustomIcon icon={IconName.arrow_right} color={arrowColor} iconSize={StandardSizes.px16} />
    </Pressable>
  );
}

/**
 * The component reads these only when it renders, so they may stand below it, but `pressedColor`
 * must be declared above.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 18 },
  pressed: { backgroundColor: pressedColor },
  title: { flex: 1, paddingLeft: 8 },
});
