// Start on the add-friends screen: the tutorial mark stored, the status recomputed, the discover tab
// chosen, and the whole stack replaced by the home route, whose guard decides by that status.
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import { OpenAppService } from '@/app/data/services/open_app_service';
import * as storage from '@/app/data/services/storage';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

export const tutorialShowKey = 'tutorial_show';

export async function onStart(): Promise<void> {
  storage.preferences.write(tutorialShowKey, true);
  try {
    OpenAppService.to.setLoginStatus(await storage.getSessionStatus());
    await container.find(NavigationService).updateCurrentIndex(homeTabs.feedDiscover);
  } finally {
    // The guard of "/" decides from whatever status was found.
    void router.offAllNamed('/');
  }
}
