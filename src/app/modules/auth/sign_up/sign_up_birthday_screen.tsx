// The first screen of sign-up: the birthday on a wheel behind the age gate, the legal footer, and the
// way to sign in for those who already have an account.
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/app/widgets/custom_button';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { footerPolicies } from '@/app/widgets/footer_policies';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Clickable1, Footnote, Footnote2, Title2 } from '@/core/theme/theme_data';
import { constants } from '@/core/values/constants';
import { useController } from '@/platform/controller_hooks';
import { tr, trParams } from '@/platform/i18n';
import { useRefuseSystemBack } from '@/platform/navigator';
import { router } from '@/platform/router';

import { SignUpController } from './sign_up_controller';
import { BirthdayWheel } from './widgets/birthday_wheel';

export const APP_LOGO_WHITE = './assets/images/app_logo_white.webp';
export const darkBackground = AppColors.black;
/**
 * Months count from 0, so this is 1 January 1900 at local midnight. It is only the wheel's floor
 * and the first entry of its year list: the gate's own lower limit is `constants.maxYears`,
 * checked in the controller, so a date the wheel can show may still be refused. As a module
 * constant it stays the same object on every render, and the wheel's memoised range and year list,
 * which depend on its identity, are not rebuilt.
 */
const earliestDate = new Date(1900, 0, 1);

// Everything below the logo follows `age`; the wheel keeps its own position.
const AgeDependent = observer(function AgeDependent({ controller }: { controller: SignUpController }) {
  // The controller starts at -1 and returns to it on every refused date. The wheel reports nothing
  // when it is first placed, so the button stays disabled until a turn passes an accepted date: an
  // age of 20 enables it and puts 20 in its text, and a further turn onto a refused date disables
  // it again. `birthday` cannot serve for this test, since it keeps its last accepted value after
  // a refusal.
  const passed = controller.age !== -1;
  // A fragment rather than a View, so that the button, the footer and the note are each direct
  // children of the scroll content and get its centring and its gap of 24.
  return (
    <>
      <CustomButton
        testID="birthday-next"
        text={passed ? trParams('signup.your_age', { age: String(controller.age) }) : tr('general.next')}
        textStyle={Clickable1}
        textColor={AppColors.black}
        disabledTextColor={AppColors.grey}
        backgroundColor={AppColors.lime}
        disabledBackgroundColor={AppColors.darkGrey}
        radius={9}
        fixedSize={{ width: 240, height: 45 }}
        disabled={!passed}
        onPressed={() => void router.toNamed('/signUpChooseClan')}
      />
      <View style={styles.footer}>{footerPolicies()}</View>
      <NewTextWidget
        text={tr('signup.already_account')}
        style={Footnote}
        color={passed ? AppColors.grey : AppColors.lightGrey}
        textAlign="center"
        maxLines={2}
      />
    </>
  );
});

/**
 * An observer of its own, so that a change of `age` renders this text and `AgeDependent` again
 * without running the screen function that holds the wheel.
 */
const Heading = observer(function Heading({ controller }: { controller: SignUpController }) {
  return (
    <NewTextWidget
      text={tr('signup.my_birthday')}
      style={Title2}
      color={controller.age === -1 ? AppColors.white : AppColors.grey}
      textAlign="center"
      maxLines={2}
      testID="birthday-heading"
    />
  );
});

/**
 * Not an observer: a read of `controller.age` placed here would not be followed, so what depends
 * on it belongs in the two observers above. Dates flow one way, from the wheel through the
 * callbacks to the controller and from `age` to the observers. A refused date is not pushed back,
 * and the wheel stays where the user left it.
 */
export function SignUpBirthdayScreen() {
  useRefuseSystemBack();
  const controller = useController(SignUpController);
  // The wheel's range ends at the moment the screen is built; it opens on the latest allowed birthday.
  const [range] = useState(() => ({ initial: constants.minYears, latest: new Date() }));
  // Called for every date crossed. A fling over three refused years sets `age` to -1 three times
  // and shows no message.
  const onDatePassed = useCallback((date: Date) => controller.passDate(date), [controller]);
  // Called once, when all three wheels are at rest. `checkDate` runs `passDate` again, so an
  // accepted date gets the same result as before, and a refused one can now raise its message.
  const onDateSettled = useCallback((date: Date) => controller.checkDate(date), [controller]);
  return (
    <CustomScaffold
      testID="sign-up-birthday"
      backgroundColor={darkBackground}
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <CustomImageView imagePath={APP_LOGO_WHITE} width={120} height={30} fit={BoxFit.contain} />
          <Heading controller={controller} />
          <BirthdayWheel
            initialDate={range.initial}
            minimumDate={earliestDate}
            maximumDate={range.latest}
            onDateChanged={onDatePassed}
            onDateSettled={onDateSettled}
          />
          <AgeDependent controller={controller} />
          <CustomButton
            testID="birthday-sign-in"
            text={tr('signin.sign_in')}
            textStyle={Footnote2}
            textColor={AppColors.lime}
            backgroundColor={AppColors.transparent}
            onPressed={() => void router.toNamed('/idValidationScreen')}
          />
        </ScrollView>
      }
    />
  );
}

/**
 * `flexGrow: 1` makes short content fill the viewport, which `justifyContent` needs to centre it,
 * while taller content still scrolls. The footer stretches because `alignItems: 'center'` would
 * otherwise shrink it to its own width.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingHorizontal: 24, paddingVertical: 32 },
  footer: { alignSelf: 'stretch' },
});
