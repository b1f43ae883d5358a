// The deletion screen: why the user leaves, as four fixed reasons and "Other" (which asks for words
// in a sheet); every reason leads to the kit's confirmation, which deletes. No controller of its own.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import * as standard_alerts from '@/app/widgets/alerts/standard_alerts';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import * as kit from '@/app/widgets/kit_services';
import * as custom_modals from '@/app/widgets/modals/custom_modals';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { Body2, Body3, Footnote, Title2 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

import { deleteReasons, otherReason, ReasonButton } from './account_delete_widgets';
import { DeleteAccountOtherOption } from './delete_account_other_option';

/**
 * The actions are built once, when the module loads, in the order of deleteReasons. Looking one up
 * by its reason works because the ids 0 to 4 are also the positions in the array. Reason 2 gets a
 * call of showAlertDeleteAccount(2), while reason 4 equals otherReason and opens the sheet, whose
 * own button later shows that alert with the typed text. An id added out of sequence would pick up
 * the wrong action or none.
 */
const reasonTaps: readonly (() => void)[] = deleteReasons.map((index) =>
  index === otherReason
    ? () => custom_modals.showModalOtherInputDeleteAccount()
    : () => standard_alerts.showAlertDeleteAccount(index),
);

/** The row of reason `index`: its text and an arrow. */
export function _option(index: number) {
  // The one number serves as list key, as position in reasonTaps, as the end of the text's key and
  // as that of the test id: 3 gives "delete.account.3" and "delete-reason-3". The row is passed
  // straight to map, whose extra arguments it ignores.
  return (
    <Pressable key={index} accessibilityRole="button" onPress={reasonTaps[index]} style={styles.option} testID={`delete-reason-${index}`}>
      <View style={styles.optionText}>
        <NewTextWidget text={tr(`delete.account.${index}`)} style={Footnote} color={AppColors.black} maxLines={2} />
      </View>
      <CustomIcon icon={IconName.arrow_right} color={AppColors.black} iconSize={StandardSizes.px12} />
    </Pressable>
  );
}

/**
 * Changing one's mind only leaves the screen; no deletion call is made on this path.
 */
const goBack = () => router.back();

export function DeleteAccountScreen() {
  // The kit opens the "Other" sheet with this view.
  useEffect(() => kit.provide({ deleteAccountOtherOption: DeleteAccountOtherOption }), []);
  // The empty views share the height the texts and rows leave over, in the parts 1, 1, 3, 3 and 4:
  // with 120 points free, the first gets 10 and the last 40.
  return (
    <CustomScaffold
      testID="delete-account-screen"
      topBar={<TopBar icon={TopBarIcon.back} title={tr('settings.delete_account')} />}
      body={
        <View style={styles.column}>
          <View style={styles.space1} />
          <NewTextWidget text={tr('settings.delete_account_title')} style={Title2} color={AppColors.black} textAlign="center" maxLines={2} />
          <View style={styles.space1} />
          <View style={styles.text}>
            <NewTextWidget text={tr('settings.delete_account_manifest')} style={Body2} color={AppColors.grey} textAlign="center" maxLines={4} />
          </View>
          <View style={styles.text}>
            <NewTextWidget text={tr('settings.delete_account.why')} style={Body3} color={AppColors.black} textAlign="center" maxLines={4} />
          </View>
          <View style={styles.space3} />
          {deleteReasons.map(_option)}
          <View style={styles.space3} />
          <ReasonButton text={tr('settings.delete_account.changed_mind')} onPressed={goBack} testID="delete-changed-mind" />
          <View style={styles.space4} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, padding: 16 },
  space1: { flex: 1 },
  space3: { flex: 3 },
  space4: { flex: 4 },
  text: { paddingHorizontal: 16, paddingVertical: 10 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4, minHeight: 40 },
  optionText: { flex: 1, paddingRight: 8 },
});
