// Opens this app's own page in the phone's settings, where a permission denied for good can be given.
import { Linking } from 'react-native';

import * as logger from '@/core/utils/logger';

export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    logger.error('could not open the app settings', error);
  }
}
