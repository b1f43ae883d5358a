// Registers the profile page's controller under the shown user's id; a page of a profile that is
// already open (the own profile pushed above the home tab) shares its controller. It also tells the
// tab switch and the kit's alerts how to reach the profile of a given user, and registers the
// factories of its post cards and suggestion tiles.
import { NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import { registerPostController } from '@/app/modules/feed/post/post_controller';
import { registerSuggestionFactories } from '@/app/widgets/friend_suggestions/friend_suggestions_controller';
import * as kit_services from '@/app/widgets/kit_services';
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';
import { profileTag } from '@/routes/route_tags';

import { ProfileController } from './profile_controller';

/**
 * The controller of `userId`'s profile once a page built it. The own one is built on demand, since
 * the home route owns it for the whole run; another user's is never rebuilt here after its page closed.
 */
function profileOf(userId: string): ProfileController | undefined {
  const built = container.built(ProfileController, userId);
  if (built !== undefined) return built;
  const own = (storage.readAuthSession().id ?? '') === userId;
  return own && container.isRegistered(ProfileController, userId) ? container.find(ProfileController, userId) : undefined;
}

export const ProfileBinding = {
  dependencies: ((route) => {
    container.lazyPut(ProfileController, () => new ProfileController(route), { tag: profileTag(route), fenix: true, userData: true });
    // Its cards and suggestion tiles, also for a page opened with nothing beneath it.
    registerPostController();
    registerSuggestionFactories();
    if (container.isRegistered(NavigationService)) container.find(NavigationService).provideTabControllers({ profile: profileOf });
    kit_services.provide({ profile: (userId) => container.built(ProfileController, userId) });
  }) satisfies Binding,
};
