// The layout the three text steps share on the dark background: the logo or a back bar, the
// heading, one validated input in its form, and Next.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APP_LOGO_WHITE } from '@/app/modules/auth/sign_up/sign_up_birthday_screen';
import { CustomButton } from '@/app/widgets/custom_button';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { Form, type FormState } from '@/app/widgets/form';
import { InputType, InputValidation } from '@/app/widgets/input_validation';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { underlinedInput } from '@/core/theme/text_style';
import { Clickable1, Title2 } from '@/core/theme/theme_data';
import type { TextEditingController } from '@/core/utils/text_editing_controller';
import { tr } from '@/platform/i18n';
import { useRefuseSystemBack } from '@/platform/navigator';

/**
 * Headings, the back arrow and the typed text are white, so a lighter colour here would make them
 * unreadable.
 */
export const setUpBackground = AppColors.black;

/** The dark page of a set-up step: system back refused, the back arrow still pops. */
export function SetUpPage({ topBar, children, testID }: { topBar?: ReactNode; children: ReactNode; testID: string }) {
  // Called in the shared frame so that the gender and picture steps get the same rule as the text
  // steps.
  useRefuseSystemBack();
  // With `handled`, a tap on Next works while the keyboard is open; by default the first tap would
  // only close the keyboard.
  return (
    <CustomScaffold
      testID={testID}
      backgroundColor={setUpBackground}
      topBar={topBar}
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      }
    />
  );
}

/**
 * Used by the gender step and the text steps without a logo. The picture step builds its own bar
 * because it needs Skip on the right.
 */
export function backBar() {
  return <TopBar icon={TopBarIcon.back} color={AppColors.white} />;
}

export function SetUpHeading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <NewTextWidget text={text} style={Title2} color={AppColors.white} textAlign="center" maxLines={3} />
    </View>
  );
}

/**
 * The test ID is the same on every step unless the caller passes another.
 */
export function NextButton({ onPressed, testID = 'set-up-next' }: { onPressed: () => void; testID?: string }) {
  return (
    <CustomButton
      testID={testID}
      text={tr('general.next')}
      textStyle={Clickable1}
      textColor={AppColors.black}
      backgroundColor={AppColors.lime}
      radius={9}
      fixedSize={{ width: 140, height: 45 }}
      onPressed={onPressed}
    />
  );
}

/**
 * The step owns none of this state: `controller` and `form` belong to `SetUpController`, which
 * creates them once and disposes of the text controllers in `onClose`.
 */
export interface SetUpTextStepProps {
  /**
   * Also the prefix of the input's ID: `set-up-name` gives `set-up-name-input`.
   */
  readonly testID: string;
  /** The first step shows the logo instead of a top bar. */
  readonly withLogo: boolean;
  readonly heading: string;
  readonly hint: string;
  readonly inputType: InputType;
  readonly controller: TextEditingController;
  /**
   * Must be the form that the save behind `onNext` validates; with another one, the save would
   * check a form this input is not in.
   */
  readonly form: FormState;
  /**
   * Called on each tap without any check here; validating is left to the controller's save.
   */
  readonly onNext: () => void;
}

/**
 * `withLogo` decides two things together: the logo in the body and the absence of the top bar.
 */
export function SetUpTextStep({ testID, withLogo, heading, hint, inputType, controller, form, onNext }: SetUpTextStepProps) {
  return (
    <SetUpPage testID={testID} topBar={withLogo ? undefined : backBar()}>
      {withLogo ? (
        <View style={styles.logo}>
          <CustomImageView imagePath={APP_LOGO_WHITE} width={120} height={30} fit={BoxFit.contain} />
        </View>
      ) : null}
      <SetUpHeading text={heading} />
      <View style={styles.input}>
        <Form state={form}>
          <InputValidation
            testID={`${testID}-input`}
            controller={controller}
            inputType={inputType}
            decoration={underlinedInput(hint)}
            textAlign="center"
            textColor={AppColors.white}
            maxLines={1}
            autofocus
          />
        </Form>
      </View>
      <NextButton onPressed={onNext} />
    </SetUpPage>
  );
}

/**
 * `flexGrow: 1` makes the content at least as tall as the scroll view and still lets it grow and
 * scroll. The input needs `alignSelf: 'stretch'`, as `alignItems: 'center'` would otherwise keep
 * it from taking the full width.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  logo: { paddingVertical: 24, alignItems: 'center' },
  heading: { paddingVertical: 24 },
  input: { alignSelf: 'stretch', paddingBottom: 40 },
});
