// Small pieces shared by sheets with tabs: the handle row at the top of a sheet, and the row of tab
// headers that marks the selected tab and selects one on a tap.
import { observer } from 'mobx-react-lite';
import { type ColorValue, Pressable, StyleSheet, View } from 'react-native';

import { ModalBar } from '@/app/widgets/modals/modal_bar_corvane';
import type { TabController } from '@/app/widgets/tab_controller';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Footnote2 } from '@/core/theme/theme_data';

/** The sheet's handle, centred (the sheet puts it in its drag area). */
export function modalBar(color: ColorValue) {
  return (
    <View style={styles.handle}>
      <ModalBar color={color} />
    </View>
  );
}

export interface TabBarHeadersProps {
  readonly controller: TabController;
  /** One label per tab, in order. */
  readonly labels: readonly string[];
  readonly testID?: string;
}

/** The tab headers: equal cells, the selected label underlined; a tap selects its tab. */
export const TabBarHeaders = observer(function TabBarHeaders({ controller, labels, testID = 'tab-headers' }: TabBarHeadersProps) {
  return (
    <View style={styles.headers} testID={testID}>
      {labels.map((label, index) => {
        const selected = controller.index === index;
        return (
          <Pressable
            key={label}
            style={styles.cell}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => controller.animateTo(index)}
            testID={`${testID}-${index}`}
          >
            <View style={[styles.label, selected ? styles.selected : null]}>
              <NewTextWidget text={label} style={Footnote2} color={AppColors.nearBlack} textAlign="center" maxLines={1} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The tab headers of a sheet, as the sheets with tabs draw them. */
export function tabBarHeaders(controller: TabController, labels: readonly string[]) {
  return <TabBarHeaders controller={controller} labels={labels} />;
}

const styles = StyleSheet.create({
  handle: { alignItems: 'center', paddingVertical: 12 },
  headers: { flexDirection: 'row', paddingTop: 12, paddingBottom: 8 },
  cell: { flex: 1, alignItems: 'center' },
  label: { paddingLeft: 8, paddingTop: 4, paddingRight: 8, paddingBottom: 4, borderBottomWidth: 1.2, borderBottomColor: 'transparent' },
  selected: { borderBottomColor: AppColors.lightGrey },
});
