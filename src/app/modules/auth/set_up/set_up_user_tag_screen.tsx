// The first set-up step: the user tag, typed lower-case.
import { InputType } from '@/app/widgets/input_validation';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { SetUpController } from './set_up_controller';
import { SetUpTextStep } from './widgets/set_up_text_step';

/**
 * The one text step with the logo, and so without a back arrow. `onSaveUserTag` validates
 * `userTagFormKey`, sends the tag only if it differs from the stored one, and opens the name step.
 */
export function SetUpUserTagScreen() {
  const controller = useController(SetUpController);
  return (
    <SetUpTextStep
      testID="set-up-user-tag"
      withLogo
      heading={tr('setup.username')}
      hint={tr('signup.username_label')}
      inputType={InputType.usertag}
      controller={controller.userTagController}
      form={controller.userTagFormKey}
      onNext={() => void controller.onSaveUserTag()}
    />
  );
}
