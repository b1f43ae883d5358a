// A labelled row of the account screens: the title, the current value when there is one, and an
// arrow when the row can be tapped.
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, type Color, withOpacity } from '@/core/theme/colors';
import { Body2, Body3 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';

export interface EditSectionProps {
  readonly title: string;
  readonly value?: string;
  /** Without it the row shows no arrow and does not react to taps. */
  readonly onTap?: () => void;
  /** Black when absent. */
  readonly titleColor?: Color;
  readonly testID?: string;
}

export const arrowColor = withOpacity(AppColors.darkGrey, 0.7);

export function EditSection({ title, value, onTap, titleColor = AppColors.black, testID }: EditSectionProps) {
  return (
    <View style={styles.outer}>
      <Pressable
        testID={testID}
        onPress={onTap}
        disabled={onTap === undefined}
        accessibilityRole={onTap ? 'button' : undefined}
        style={styles.row}
      >
        <View style={styles.title}>
          <NewTextWidget text={title} style={Body3} color={titleColor} maxLines={3} overflow="ellipsis" />
        </View>
        <View style={styles.trailing}>
          {value !== undefined ? (
            <View style={styles.value}>
              <NewTextWidget text={value} style={Body2} color={AppColors.black} maxLines={1} overflow="ellipsis" />
            </View>
          ) : null}
          {onTap ? <CustomIcon icon={IconName.arrow_right} color={arrowColor} iconSize={StandardSizes.px16} /> : null}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 8 },
  // A dense list row.
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  title: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  value: { maxWidth: 200, paddingHorizontal: 8 },
});
