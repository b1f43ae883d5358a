// The "more" menu of the app: a white bottom sheet with a boxed list of text rows. A row only runs
// its action; whether the sheet closes is up to that action.
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomIcon, type IconName } from '@/app/widgets/custom_icon';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Footnote3 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';
import { screenMetrics } from '@/platform/screen_metrics';

/**
 * How a row is toned: WARNING is drawn in red, NORMAL in black.
 */
export enum OptionType {
  NORMAL = 'NORMAL',
  WARNING = 'WARNING',
}

export interface OptionBase {
  /**
   * Called directly by the press, with nothing awaited and no closing of the sheet afterwards.
   */
  readonly onTap: () => void;
  /**
   * Left out, the row has no icon box and its text starts at the row's padding.
   */
  readonly icon?: IconName;
  /** Already translated. */
  readonly text: string;
  /**
   * Affects only the colour in this menu, not what the row does.
   */
  readonly type: OptionType;
}

/**
 * Only WARNING is singled out, so a type added later would be black until it is given a case here.
 */
export function optionColor(type: OptionType): string {
  return type === OptionType.WARNING ? AppColors.red : AppColors.black;
}

export interface ModalBaseProps {
  readonly options: readonly OptionBase[];
  /** Only the report sheet sets it; no menu shows it. */
  readonly title?: string;
}

function OptionRow({ option }: { readonly option: OptionBase }) {
  // Worked out once so that icon and text share one colour.
  const colour = optionColor(option.type);
  return (
    <Pressable accessibilityRole="button" testID="option-row" onPress={option.onTap} style={styles.row}>
      {option.icon === undefined ? null : (
        <View testID={`option-icon-${option.icon}`}>
          <CustomIcon icon={option.icon} iconSize={StandardSizes.px20} color={colour} />
        </View>
      )}
      <View style={styles.rowText}>
        <NewTextWidget text={option.text} style={{ ...Footnote3, fontSize: 15 }} color={colour} maxLines={2} testID="option-text" />
      </View>
    </Pressable>
  );
}

/**
 * Dividers go before every row but the first, so three options get two lines, and an empty list
 * gives an empty box. The key joins index and text, which keeps it unique even if two options read
 * the same. The bottom inset is added to the padding: an inset of 34 gives 50.
 */
export function ModalBase({ options }: ModalBaseProps) {
  return (
    <View style={[styles.panel, { paddingBottom: 16 + screenMetrics().insets.bottom }]} testID="modal-base">
      <View style={styles.box}>
        {options.map((option, index) => (
          <Fragment key={`${index}-${option.text}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <OptionRow option={option} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The box clips its content so that the rows do not cover its rounded corners. The text may shrink
 * beside an icon, which lets a long one wrap to its second line.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 16, backgroundColor: AppColors.white },
  box: {
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.paleGrey,
    backgroundColor: AppColors.pageBackground,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.paleGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { flexShrink: 1 },
});
