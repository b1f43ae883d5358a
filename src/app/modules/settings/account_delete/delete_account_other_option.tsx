// The sheet of the deletion's "Other" reason: the user's own words (at most 256 bytes, with a counter)
// and "Delete account", which goes on to the confirmation only with some text.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import * as standard_alerts from '@/app/widgets/alerts/standard_alerts';
import { InputType, InputValidation } from '@/app/widgets/input_validation';
import { showSnackBar } from '@/app/widgets/snackbars';
import { simpleInputWithBorder } from '@/core/theme/text_style';
import { TextEditingController } from '@/core/utils/text_editing_controller';
import { Emojis } from '@/core/values/emojis';
import { tr } from '@/platform/i18n';
import { screenMetrics } from '@/platform/screen_metrics';

import { otherReason, ReasonButton } from './account_delete_widgets';

/** The limit of the reason, in bytes of its UTF-8 form. */
export const otherReasonMaxBytes = 256;

/** The action of "Delete account" for the text as it stands, blanks around it removed. */
function deleteAction(text: string): () => void {
  const reason = text.trim();
  if (reason === '') return () => showSnackBar(Emojis.memo, tr('alerts.body_mandatory'), '');
  return () => standard_alerts.showAlertDeleteAccount(otherReason, { optionBody: reason });
}

export const DeleteAccountOtherOption = observer(function DeleteAccountOtherOption() {
  const [textController] = useState(() => new TextEditingController());
  useEffect(() => () => textController.dispose(), [textController]);
  const bottom = screenMetrics().insets.bottom;
  return (
    <View style={[styles.sheet, { paddingBottom: 15 + bottom }]} testID="delete-account-other">
      <View style={styles.field}>
        <InputValidation
          testID="delete-account-reason"
          controller={textController}
          inputType={InputType.text}
          decoration={simpleInputWithBorder(tr('report.input'))}
          maxLines={2}
          maxBytes={otherReasonMaxBytes}
          showCounter
        />
      </View>
      <ReasonButton text={tr('settings.delete_account')} onPressed={deleteAction(textController.text)} testID="delete-account-confirm" />
    </View>
  );
});

const styles = StyleSheet.create({
  // The sheet's host paints the white panel with its rounded top.
  sheet: { paddingHorizontal: 16, paddingTop: 15 },
  field: { paddingHorizontal: 12, paddingVertical: 32 },
});
