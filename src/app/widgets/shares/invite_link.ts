// The signed-in user's invitation link: the referral code and the user id as JSON in the link's
// path, which the share card shows and the invite page draws as a QR code.
import { DynamicLinkService } from '@/app/data/services/dynamic_link_service';
import * as storage from '@/app/data/services/storage';

/** {"code":…,"userId":…} of the stored session, each "" when absent; quotes and backslashes escaped. */
export function inviteLinkPayload(): string {
  const session = storage.readAuthSession();
  return JSON.stringify({ code: session.refCode ?? '', userId: session.id ?? '' });
}

/** The link for the payload, percent-encoded into one path segment so the link digestion reads it back whole. */
export function createInviteLink(): Promise<string> {
  return new DynamicLinkService().createDynamicLink(encodeURIComponent(inviteLinkPayload()));
}
