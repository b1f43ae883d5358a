// The gallery picker's stock theme: the colours its page draws with where the app's builder does
// not set its own (album separators, the place of a missing album thumbnail).
import { AppColors, type Color } from '@/core/theme/colors';

export interface AssetPickerTheme {
  readonly primaryColor: Color;
  readonly canvasColor: Color;
}

export function assetPickerTheme(): AssetPickerTheme {
  return Object.freeze({ primaryColor: AppColors.white, canvasColor: AppColors.darkGrey });
}
