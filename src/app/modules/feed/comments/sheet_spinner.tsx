// The centred grey spinner of the comments sheet's lists and of its mention list.
import { StyleSheet, View } from 'react-native';

import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { AppColors } from '@/core/theme/colors';

export function greySpinner() {
  return (
    <View style={styles.spinner} testID="sheet-spinner">
      <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={1} size={28} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
});
