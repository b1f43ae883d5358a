// What the deletion screen and its "Other" sheet share: the reasons and the grey outlined button.
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/app/widgets/custom_button';
import { AppColors } from '@/core/theme/colors';
import { Body2 } from '@/core/theme/theme_data';
import { screenMetrics } from '@/platform/screen_metrics';

/** The reasons, sent as "optionId"; each names its text "delete.account.<id>". The last asks for words. */
export const deleteReasons = [0, 1, 2, 3, 4] as const;
export const otherReason = 4;

/** "I changed my mind" and "Delete account": black on light grey, 0.7 of the screen wide by 48. */
export function ReasonButton({ text, onPressed, testID }: { readonly text: string; readonly onPressed: () => void; readonly testID: string }) {
  return (
    <View style={styles.pad}>
      <CustomButton
        testID={testID}
        text={text}
        textStyle={Body2}
        textColor={AppColors.black}
        backgroundColor={AppColors.lightSurface}
        borderColor={AppColors.lightGrey}
        borderWidth={1}
        radius={6}
        fixedSize={{ width: screenMetrics().width * 0.7, height: 48 }}
        onPressed={onPressed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { paddingHorizontal: 30, paddingVertical: 20, alignItems: 'center' },
});
