// Registers the profile page's controller under the shown user's id; a page of a profile that is
// already open (the own profile pushed above the home tab) shares its controller.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';
import { profileTag } from '@/routes/route_tags';

import { ProfileController } from './profile_controller';

export const ProfileBinding = {
  dependencies: ((route) => {
    container.lazyPut(ProfileController, () => new ProfileController(route), { tag: profileTag(route), fenix: true, userData: true });
  }) satisfies Binding,
};
