// The phone screen of sign-up and sign-in: the number with its country, and Next to ask for the code.
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CustomButton } from '@/app/widgets/custom_button';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { Clickable1, Title2 } from '@/core/theme/theme_data';
import type { CountryCode } from '@/core/utils/phone_numbers';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { darkBackground } from '../sign_up/sign_up_birthday_screen';

import { defaultCountry, IDValidationController } from './id_validation_controller';
import { PhoneField } from './widgets/phone_field';

/**
 * Reads controller.nextDisabled in an observer of its own, so when that value changes the button
 * can redraw without the number field beside it being rendered again.
 */
const NextButton = observer(function NextButton({ controller }: { controller: IDValidationController }) {
  return (
    <CustomButton
      testID="phone-next"
      text={tr('general.next')}
      textStyle={Clickable1}
      textColor={AppColors.black}
      disabledTextColor={AppColors.grey}
      backgroundColor={AppColors.lime}
      disabledBackgroundColor={AppColors.darkGrey}
      radius={9}
      fixedSize={{ width: 140, height: 45 }}
      disabled={controller.nextDisabled}
      onPressed={() => void controller.onClickNext()}
    />
  );
});

/**
 * Serves both flows. With isSignUp true the spread adds nothing and the top bar gets no title
 * prop; otherwise it carries the sign-in title. The scroll view's "handled" setting lets a tap on
 * Next reach the button while the keyboard is still up, instead of only closing it.
 */
export const IDValidationScreen = observer(function IDValidationScreen() {
  const controller = useController(IDValidationController);
  // The function itself is passed, so React calls defaultCountry once, at mount. PhoneField also
  // reads initialCountry only at its own mount, so a later change here would not move the flag.
  const [country] = useState(defaultCountry);
  // Keeps one identity for as long as the controller does, so PhoneField and the callbacks it
  // builds on onChanged are not renewed by each render of the screen.
  const onChanged = useCallback((code: CountryCode, text: string) => controller.onPhoneChanged(code, text), [controller]);
  return (
    <CustomScaffold
      testID="id-validation"
      backgroundColor={darkBackground}
      topBar={
        <TopBar icon={TopBarIcon.back} color={AppColors.white} {...(controller.isSignUp ? {} : { title: tr('signin.sign_in') })} />
      }
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <NewTextWidget text={tr('signup.input_phone')} style={Title2} color={AppColors.white} textAlign="center" maxLines={2} />
          <PhoneField initialCountry={country} onChanged={onChanged} />
          <NextButton controller={controller} />
        </ScrollView>
      }
    />
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 32, padding: 24 },
});
