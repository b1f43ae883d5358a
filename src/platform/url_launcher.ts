// Opens an address outside the app (a store listing, a web page) with the phone's URL launcher.
import * as Linking from 'expo-linking';

import * as logger from '@/core/utils/logger';

/** True when the address was handed to the phone; a refusal is logged and gives false. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logger.warn('could not open the address', error);
    return false;
  }
}
