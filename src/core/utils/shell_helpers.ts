// Puts the navigation helpers, link digestion, phone book, position and sharing where the services,
// the UI kit's alerts, the mention texts and the avatars call them; done once at start-up.
import * as shell_ports from '@/app/data/services/shell_ports';
import * as kit_services from '@/app/widgets/kit_services';
import { setProfileOpener } from '@/app/widgets/users/profile_opener';
import * as helpers from '@/core/utils/helpers';
import * as mentions from '@/core/utils/mentions';
import * as geolocator_utils from '@/core/utils/permission_checkers/geolocator_utils';
import * as phonebook_utils from '@/core/utils/permission_checkers/phonebook_utils';
import * as share from '@/core/utils/share';

export function installShellHelpers(): void {
  shell_ports.install({
    goToMessage: helpers.goToMessage,
    getExpandedUrl: (url) => helpers.getExpandedUrl(url),
    diggestLink: helpers.diggestLink,
    getContacts: phonebook_utils.getContacts,
    determinePosition: geolocator_utils.determinePosition,
  });
  kit_services.provide({
    share: { shareReferralCodeUser: share.shareReferralCodeUser, shareUserProfile: share.shareUserProfile },
  });
  mentions.setOpenProfileHandler(helpers.goToProfile);
  setProfileOpener(helpers.goToProfile);
}
