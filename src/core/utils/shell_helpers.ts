// Puts the navigation helpers, link digestion, phone book, position and sharing where the services,
// the UI kit's alerts, the mention texts and the avatars call them; done once at start-up. The phone
// book, position and sharing are reached through arrows, so they are evaluated at their first use.
import * as shell_ports from '@/app/data/services/shell_ports';
import * as kit_services from '@/app/widgets/kit_services';
import { setProfileOpener } from '@/app/widgets/users/profile_opener';
import * as helpers from '@/core/utils/helpers';
import * as mentions from '@/core/utils/mentions';
import { determinePosition } from '@/core/utils/permission_checkers/geolocator_utils';
import { getContacts } from '@/core/utils/permission_checkers/phonebook_utils';
import { shareReferralCodeUser, shareUserProfile } from '@/core/utils/share';

export function installShellHelpers(): void {
  shell_ports.install({
    goToMessage: helpers.goToMessage,
    getExpandedUrl: (url) => helpers.getExpandedUrl(url),
    diggestLink: helpers.diggestLink,
    getContacts: () => getContacts(),
    determinePosition: () => determinePosition(),
  });
  kit_services.provide({
    share: {
      shareReferralCodeUser: () => shareReferralCodeUser(),
      shareUserProfile: (refCode, userTag) => shareUserProfile(refCode, userTag),
    },
  });
  mentions.setOpenProfileHandler(helpers.goToProfile);
  setProfileOpener(helpers.goToProfile);
}
