// The gender step: three buttons, each saving its gender at once.
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/app/widgets/custom_button';
import { AppColors } from '@/core/theme/colors';
import { Clickable1 } from '@/core/theme/theme_data';
import { Gender, GenderExtension } from '@/core/values/constants';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { SetUpController } from './set_up_controller';
import { backBar, SetUpHeading, SetUpPage } from './widgets/set_up_text_step';

/**
 * The array's order is the order of the buttons on the page.
 */
const genders = [Gender.girl, Gender.boy, Gender.nonBinary] as const;

/**
 * A tap is the whole step: there is no Next. `onGenderSelected` opens the picture step only when
 * the update returns true; otherwise it shows a snack and the page stays. The test ID takes the
 * member's name from the enum, so the first button is `gender-girl`.
 */
function _optionButtons(controller: SetUpController) {
  return genders.map((gender) => (
    <CustomButton
      key={gender}
      testID={`gender-${Gender[gender]}`}
      text={GenderExtension.translation(gender)}
      textStyle={Clickable1}
      textColor={AppColors.black}
      backgroundColor={AppColors.paleGrey}
      radius={9}
      fixedSize={{ width: 200, height: 52 }}
      onPressed={() => void controller.onGenderSelected(gender)}
    />
  ));
}

/**
 * Nothing observable is read here, so the page needs no `observer`; the gender already stored is
 * not marked either.
 */
export function SetUpGender() {
  const controller = useController(SetUpController);
  return (
    <SetUpPage testID="set-up-gender" topBar={backBar()}>
      <SetUpHeading text={tr('setup.gender')} />
      <View style={styles.options}>{_optionButtons(controller)}</View>
    </SetUpPage>
  );
}

// Makes the helper reachable through the component without an export of its own.
SetUpGender._optionButtons = _optionButtons;

const styles = StyleSheet.create({
  options: { gap: 16, alignItems: 'center' },
});
