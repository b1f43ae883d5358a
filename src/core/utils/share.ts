// Sharing an invitation, a profile or a post as a sentence and a referral link that credits the
// sharer; on an iPad, or in a browser without a share sheet, the text goes to the clipboard instead.
import { createElement } from 'react';

import type { Post } from '@/app/data/models/post_models';
import { UserPreview, type AuthSession } from '@/app/data/models/user_models';
import { DynamicLinkService } from '@/app/data/services/dynamic_link_service';
import * as storage from '@/app/data/services/storage';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import * as snackbars from '@/app/widgets/snackbars';
import { AppColors } from '@/core/theme/colors';
import * as deviceInfo_utils from '@/core/utils/device_info_utils';
import * as logger from '@/core/utils/logger';
import { tr, trParams } from '@/platform/i18n';
import { showOverlay } from '@/platform/overlays';
import * as shareSheet from '@/platform/share_sheet';

const spinner = () => createElement(CircularIndicatorCorvane, { color: AppColors.white, strokeWidth: 1 });

/** The stored session; sharing without one fails. */
function ownSession(): AuthSession {
  if (!storage.userBox.hasData(storage.sessionKey)) throw new Error('no session is stored');
  return storage.readAuthSession();
}

/**
 * Runs one share action under the loading layer; any failure ends in the generic snackbar. Callers
 * need not wait: the promise only tells when the action is over.
 */
function run(action: () => Promise<void>): Promise<void> {
  return showOverlay(async () => {
    try {
      await action();
    } catch (err) {
      logger.error('Error sharing', err);
      snackbars.showSnackSomethingWentWrong();
    }
  }, { indicator: spinner });
}

async function createLink(kind: 'u' | 'p', code: string, ownCode: string): Promise<string> {
  return new DynamicLinkService().createDynamicLink(`${kind}${code}?from=${ownCode}`);
}

async function shareAction(text: string): Promise<void> {
  if (deviceInfo_utils.isIpad() || !shareSheet.hasShareSheet()) {
    await shareSheet.copyText(text);
    snackbars.showSnackCopiedToClipboard();
    return;
  }
  await shareSheet.shareText(text);
}

function withLink(sentence: string, link: string): string {
  return `${sentence}\n\n${link}`;
}

/** The own invitation, with the own referral code on both sides of the link. */
export function shareReferralCodeUser(): Promise<void> {
  return run(async () => {
    const session = ownSession();
    const code = session.refCode ?? '';
    const link = await createLink('u', code, code);
    await shareAction(withLink(trParams('share.ref_code', { code, username: session.usertag ?? '' }), link));
  });
}

/** Another user's profile, given its referral code and user tag ("" when it has none). */
export function shareUserProfile(refCode: string, userTag: string): Promise<void> {
  return run(async () => {
    const link = await createLink('u', refCode, ownSession().refCode ?? '');
    // The link carries referral codes: only that one was made is logged.
    logger.log('user profile link: created');
    await shareAction(withLink(trParams('share.user_profile', { userTag }), link));
  });
}

export function sharePost(post: Post): Promise<void> {
  return run(async () => {
    const link = await createLink('p', post.refCode ?? '', ownSession().refCode ?? '');
    logger.log('post ref link: created');
    const author = post.user ?? UserPreview.placeholder();
    const sentence = author.getIsCurrentUser
      ? tr('share.own_post')
      : trParams('share.user_post', { userTag: author.usertag ?? '' });
    await shareAction(withLink(sentence, link));
  });
}
