// The drag handle at the top of sheets: a fully rounded light grey bar.
import { View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

export function ModalBar() {
  return <View testID="modal-bar" style={{ width: 60, height: 3, borderRadius: 3, backgroundColor: AppColors.lightSurface }} />;
}
