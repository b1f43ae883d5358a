// The second set-up step: the first name.
import { InputType } from '@/app/widgets/input_validation';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { SetUpController } from './set_up_controller';
import { SetUpTextStep } from './widgets/set_up_text_step';

/**
 * The input opens with the session's name, put there by `onInit`. `onSaveName` validates
 * `nameFormKey`, skips the request when the text equals the stored name, and then opens the
 * surnames step.
 */
export function SetUpNameScreen() {
  const controller = useController(SetUpController);
  return (
    <SetUpTextStep
      testID="set-up-name"
      withLogo={false}
      heading={tr('setup.name')}
      hint={tr('validations.name.empty')}
      inputType={InputType.name}
      controller={controller.nameController}
      form={controller.nameFormKey}
      onNext={() => void controller.onSaveName()}
    />
  );
}
