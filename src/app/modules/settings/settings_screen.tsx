// The settings screen: the user's settings in four titled sections of rows, each opening a screen or
// running an action, and the app version under them.
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { SettingsListTile } from '@/app/widgets/settings_list_tile';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { Body3, Caption1 } from '@/core/theme/theme_data';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { Setting, SettingExtension, SettingSeparators, SettingSeparatorsExtension } from './setting';
import { SettingsController } from './settings_controller';

/** The title row of a section; `index` is the section's place on its screen (no space above the first). */
export function _separator(title: string, index: number) {
  // The index sets only the top padding and the test id. The first title gets 0 and relies on the
  // list's own top padding of 8; the titles after it get 24 to stand apart from the box above.
  return (
    <View style={[styles.separator, { paddingTop: index === 0 ? 0 : 24 }]} testID={`settings-separator-${index}`}>
      <NewTextWidget text={title} style={Body3} color={AppColors.black} maxLines={3} overflow="ellipsis" />
    </View>
  );
}

/** The white box of a section's rows: radius 24, a light border, the rows one under the other. */
export function SettingsBox({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  // The box draws no dividers itself. The caller puts them between the rows, and the box style
  // clips whatever reaches its rounded corners.
  return (
    <View style={styles.box} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The enum value becomes part of the test id, for example "setting-LogOut", while the visible
 * title is translated when the row renders.
 */
function SettingRow({ setting }: { readonly setting: Setting }) {
  return (
    <SettingsListTile
      testID={`setting-${setting}`}
      title={SettingExtension.name(setting)}
      icon={SettingExtension.icon(setting)}
      onTap={SettingExtension.onTap(setting)}
    />
  );
}

/**
 * On a string enum Object.values gives just the values, in declaration order; a numeric enum would
 * mix in the member names. The list can be fixed at load because it holds keys, not translated
 * titles.
 */
const sections = Object.values(SettingSeparators);

/**
 * The observer wrapper redraws the footer when the controller's observable version changes; while
 * that is "", the footer reads "Vareroz v.". A divider is drawn before a row only when its index
 * is above 0, so a section of three rows gets two dividers and the single log-out row gets none.
 * SettingsBinding must have registered the controller before useController asks for it.
 */
export const SettingsScreen = observer(function SettingsScreen() {
  const controller = useController(SettingsController);
  return (
    <CustomScaffold
      testID="settings-screen"
      backgroundColor={AppColors.pageBackground}
      topBar={<TopBar icon={TopBarIcon.back} title={tr('settings.settings')} />}
      body={
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.list} testID="settings-list">
          {sections.map((section, i) => (
            <View key={section}>
              {_separator(SettingSeparatorsExtension.name(section), i)}
              <SettingsBox testID={`settings-section-${section}`}>
                {SettingSeparatorsExtension.childs(section).map((setting, row) => (
                  <Fragment key={setting}>
                    {row > 0 ? <View style={styles.divider} /> : null}
                    <SettingRow setting={setting} />
                  </Fragment>
                ))}
              </SettingsBox>
            </View>
          ))}
          <View style={styles.footer}>
            <NewTextWidget
              text={`Vareroz v.${controller.version}`}
              style={Caption1}
              color={AppColors.grey}
              textAlign="center"
              maxLines={1}
              testID="settings-version"
            />
          </View>
        </ScrollView>
      }
    />
  );
});

/**
 * The box needs overflow hidden: without it, square-edged children would paint over the corners of
 * radius 24. The 1-high divider shares the border's colour, so lines and frame look alike.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8 },
  separator: { paddingLeft: 12, paddingRight: 12, paddingBottom: 12 },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.paleGrey,
    overflow: 'hidden',
  },
  divider: { height: 1, backgroundColor: AppColors.paleGrey },
  footer: { marginTop: 70, marginBottom: 20 },
});
