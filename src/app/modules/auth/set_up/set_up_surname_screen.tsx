// The third set-up step: the surnames.
import { InputType } from '@/app/widgets/input_validation';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { SetUpController } from './set_up_controller';
import { SetUpTextStep } from './widgets/set_up_text_step';

/**
 * Goes on with the same controller as the steps before it, so text typed here outlives the page.
 * `onSaveSurnames` validates `surnamesFormKey` and opens the gender step after a successful save
 * or when nothing changed.
 */
export function SetUpSurnameScreen() {
  const controller = useController(SetUpController);
  return (
    <SetUpTextStep
      testID="set-up-surname"
      withLogo={false}
      heading={tr('setup.surnames')}
      hint={tr('signup.surname_label')}
      inputType={InputType.surname}
      controller={controller.surnamesController}
      form={controller.surnamesFormKey}
      onNext={() => void controller.onSaveSurnames()}
    />
  );
}
