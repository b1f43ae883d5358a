// The code screen: the six digits sent by SMS (typed, pasted or autofilled) and the resend button
// with its countdown.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CustomButton } from '@/app/widgets/custom_button';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { Body2, Footnote, Footnote2, Title2 } from '@/core/theme/theme_data';
import * as time_helpers from '@/core/utils/time_helpers';
import { useController } from '@/platform/controller_hooks';
import { tr, trParams } from '@/platform/i18n';
import { useRefuseSystemBack } from '@/platform/navigator';

import { darkBackground } from '../sign_up/sign_up_birthday_screen';

import { codeLength, IDValidationController } from './id_validation_controller';
import { CodeCells } from './widgets/code_cells';

/**
 * The countdown text changes with secondsLeft, and this observer confines that redraw to the
 * button. Only the colour shows the waiting: a press calls resendCode at any count, so whether a
 * code goes out is for the controller to decide.
 */
const ResendButton = observer(function ResendButton({ controller }: { controller: IDValidationController }) {
  // The last second still counts as waiting: at 1 the text is grey, at 0 it turns lime, and the
  // counter stays in the label.
  const waiting = controller.secondsLeft >= 1;
  return (
    <CustomButton
      testID="resend-code"
      text={`${tr('signup.resend_code')}  (${time_helpers.prettyCounter(controller.secondsLeft)})`}
      textStyle={Footnote2}
      textColor={waiting ? AppColors.grey : AppColors.lime}
      backgroundColor={AppColors.transparent}
      onPressed={() => void controller.resendCode()}
    />
  );
});

/**
 * Reads fullPhone inside an observer, because the screen around it is not one and would not follow
 * a change of the number.
 */
const PhoneLine = observer(function PhoneLine({ controller }: { controller: IDValidationController }) {
  return (
    <NewTextWidget
      text={trParams('signup.input_code', { phone: controller.fullPhone })}
      style={Body2}
      color={AppColors.lightGrey}
      textAlign="center"
      maxLines={2}
      testID="code-phone"
    />
  );
});

/**
 * The same codeLength sets how many cells are drawn and how many digits trigger the submit, so the
 * two cannot drift apart.
 */
const CodeField = observer(function CodeField({ controller }: { controller: IDValidationController }) {
  // Drops the promise with void: CodeCells expects a callback without a result, so the outcome of
  // a submit has to reach the user through the controller.
  const submit = useCallback((code: string) => void controller.onSubmitCode(code), [controller]);
  return <CodeCells controller={controller.codeController} length={codeLength} onCompleted={submit} />;
});

/**
 * A plain component, not an observer. An observable read directly in its body would not redraw it,
 * so each changing part (phone line, cells, resend button) is a small observer that receives the
 * controller.
 */
export function SignIn6Digit() {
  useRefuseSystemBack();
  // The effect below returns whatever openCodeScreen returns, so a function coming back from it
  // runs as the cleanup when the screen unmounts or the controller changes.
  const controller = useController(IDValidationController);
  // Each opening of the screen: a fresh field, the countdown from 120 s and the SMS listener.
  useEffect(() => controller.openCodeScreen(), [controller]);
  return (
    <CustomScaffold
      testID="sign-in-6-digit"
      backgroundColor={darkBackground}
      topBar={<TopBar icon={TopBarIcon.back} color={AppColors.white} />}
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <NewTextWidget text={tr('signup.my_code')} style={Title2} color={AppColors.white} textAlign="center" maxLines={2} />
          <PhoneLine controller={controller} />
          <CodeField controller={controller} />
          <NewTextWidget text={tr('signup.not_received')} style={Footnote} color={AppColors.grey} textAlign="center" maxLines={2} />
          <ResendButton controller={controller} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
});
