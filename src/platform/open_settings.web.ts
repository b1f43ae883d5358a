// A browser has no settings page for a site that a page can open: nothing happens.
import * as logger from '@/core/utils/logger';

export async function openAppSettings(): Promise<void> {
  logger.log('app settings are not available in the browser');
}
