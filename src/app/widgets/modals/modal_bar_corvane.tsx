// The drag handle at the top of sheets: a fully rounded bar, light grey unless the sheet says.
import { type ColorValue, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

export function ModalBar({ color = AppColors.lightSurface }: { readonly color?: ColorValue }) {
  return <View testID="modal-bar" style={{ width: 60, height: 3, borderRadius: 3, backgroundColor: color }} />;
}
