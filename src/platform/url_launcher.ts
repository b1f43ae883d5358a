// Opens an address outside the app (a store listing, a web page, a new mail) with the phone's URL
// launcher, and tells whether the phone has an app for an address.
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

/** Whether some app of the phone opens the address (a mail app for "mailto:"); a failed check is false. */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch (error) {
    logger.warn('could not check the address', error);
    return false;
  }
}
