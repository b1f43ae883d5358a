// The field page: one validated input for the mode's text, its description below, and the
// close-and-save bar. Opened by its address, with no field to edit, it gives way to the editor.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { TopBarCloseSave } from '@/app/widgets/custom_top_bar';
import { Form } from '@/app/widgets/form';
import { InputValidation } from '@/app/widgets/input_validation';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { type InputDecoration, underline } from '@/core/theme/input_decoration';
import { simpleInput } from '@/core/theme/text_style';
import { Footnote } from '@/core/theme/theme_data';
import { useController } from '@/platform/controller_hooks';
import { useRefuseSystemBack } from '@/platform/navigator';
import { router } from '@/platform/router';

import { EditFieldController, fieldMaxLength } from './edit_field_controller';

/**
 * Transparent and of zero width, because the visible frame is drawn by the surrounding field
 * style.
 */
const noBorder = underline(AppColors.transparent, 0);
/**
 * The borders come after the spread so that they replace any that simpleInput sets, in the error
 * states too.
 */
const fieldDecoration: InputDecoration = { ...simpleInput(''), border: noBorder, errorBorder: noBorder, focusedErrorBorder: noBorder };

export function EditFieldScreen() {
  const controller = useController(EditFieldController);
  // Without a mode the controller falls back to the rules for the name, so title and body must
  // both check this flag or the page would briefly look like a name editor.
  const known = controller.mode !== undefined;
  // System back takes the same way out as the close icon, so the opener receives a noChanges map
  // in both cases.
  useRefuseSystemBack(() => controller.leaveUnsaved());
  useEffect(() => {
    // Navigation waits for the effect because it must not happen during render; until then the
    // page shows a blank title and no body. The field route is replaced, not covered, so going
    // back does not return to it.
    if (!known) void router.offNamed('/editProfile');
  }, [known]);
  return (
    <CustomScaffold
      testID="edit-field"
      backgroundColor={AppColors.pageBackground}
      topBar={TopBarCloseSave(
        () => controller.leaveUnsaved(),
        () => void controller.onSave(),
        known ? controller.fieldTitle : '',
      )}
      body={
        known ? (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Form state={controller.formKey}>
              <View style={styles.field}>
                <InputValidation
                  testID="edit-field-input"
                  title={controller.fieldTitle}
                  controller={controller.textController}
                  inputType={controller.inputType}
                  decoration={fieldDecoration}
                  maxLines={1}
                  maxBytes={fieldMaxLength}
                  autofocus
                />
              </View>
            </Form>
            <NewTextWidget text={controller.fieldDescription} style={Footnote} color={AppColors.grey} maxLines={4} testID="edit-field-description" />
          </ScrollView>
        ) : null
      }
    />
  );
}

/**
 * The rounded frame belongs to the wrapping View, which is why the input itself is drawn without
 * borders.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  field: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.paleGrey,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
});
