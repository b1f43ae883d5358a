// The app's ready-made dialogs and bottom bars. Each fixes the texts, the style and the buttons of
// one situation; several also run what the user confirms and refresh the screen that shows it.
// An action closes its own dialog and the routes it was opened over, each by its key, so an answer
// that comes late closes nothing the user opened or left meanwhile.
import { runInAction } from 'mobx';
import { StyleSheet, View } from 'react-native';

import { PermissionAlertText, PermissionType } from '@/app/data/enums';
import type { Comment } from '@/app/data/models/post_models';
import { UserPreview } from '@/app/data/models/user_models';
import * as postRepository from '@/app/data/repositories/post_repository';
import * as roomRepository from '@/app/data/repositories/room_repository';
import * as userRepository from '@/app/data/repositories/user_repository';
import * as storage from '@/app/data/services/storage';
import { AlertType, dialogFeedback, type DialogRoutes, snackBarWithIcon } from '@/app/widgets/alerts/alert_base';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { IconName } from '@/app/widgets/custom_icon';
import * as kit from '@/app/widgets/kit_services';
import type { CommentsListTarget } from '@/app/widgets/kit_services';
import { showSnackBar } from '@/app/widgets/snackbars';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Clickable1 } from '@/core/theme/theme_data';
import * as comment_counts from '@/core/utils/comment_counts';
import * as logger from '@/core/utils/logger';
import { Emojis } from '@/core/values/emojis';
import { StandardSizes } from '@/core/values/size_utils';
import { tr, trParams } from '@/platform/i18n';
import { openAppSettings } from '@/platform/open_settings';
import { isSnackbarOpen, showOverlay } from '@/platform/overlays';
import { router } from '@/platform/router';

/**
 * Set by "Not now" on the permission explanation; the contacts reader and the location lookup clear
 * theirs before each explanation and ask the phone only when it is still clear. Not stored.
 */
export const disclaimerFlags = {
  contactsDisclaimerDeclined: false,
  locationDisclaimerDeclined: false,
};

/** The referrer the session gets once a referral is redeemed, so that none is offered again. */
export const redeemedReferrerId = '-1000';

// ---- raised by the data layer ----

/** Skipped (not queued) while any bar or card is queued or on screen. */
export function showNoInternetAlert(): void {
  if (!router.isMounted || isSnackbarOpen()) return;
  snackBarWithIcon(tr('alerts.no_internet'), { icon: IconName.no_internet, width: 0.5 });
}

/** Queued behind whatever bar is showing, unless a maintenance bar is queued or showing already. */
export function showAlertInMaintenance(): void {
  if (!router.isMounted) return;
  snackBarWithIcon(tr('server_messages.maintenance_Body1'), {
    errorType: true,
    icon: IconName.database,
    width: 0.6,
    key: 'maintenance',
  });
}

/** The server messages whose dialog is open, so the same one is not stacked twice. */
const openServerMessages = new Set<string>();

/** The server's own title and body, unchanged; an empty title leaves the dialog without one. */
export function showServerAlert(body: string, title: string): void {
  const message = JSON.stringify([title, body]);
  if (openServerMessages.has(message)) return;
  openServerMessages.add(message);
  void dialogFeedback((own) => own.close(), tr('general.accept'), body, title, { alertType: AlertType.NEUTRAL }).finally(() =>
    openServerMessages.delete(message),
  );
}

/** Skipped while any bar is queued or on screen; a tap opens the promotion. */
export function showPointsAlert(points: number): void {
  if (isSnackbarOpen()) return;
  snackBarWithIcon(trParams('alerts.points', { points: String(points) }), {
    width: 0.65,
    onTap: () => {
      try {
        void router.toNamed('/promo');
      } catch (error) {
        logger.error('could not open the promotion', error);
      }
    },
  });
}

/** Skipped while any bar is queued or on screen. */
export function showNoAIGenerated(): void {
  if (isSnackbarOpen()) return;
  snackBarWithIcon(tr('alerts.something_wrong'), { icon: IconName.close, iconSize: StandardSizes.px14, width: 0.5 });
}

// ---- permissions ----

/** Shown before the phone is asked; completes when closed. The barrier counts as "Continue". */
export function showAlertPermissionsDisclaim(type: PermissionType): Promise<void> {
  return dialogFeedback((own) => own.close(), tr('general.continue'), PermissionAlertText.getDescription(type), PermissionAlertText.getTitle(type), {
    alertType: AlertType.NEUTRAL,
    action2Text: tr('general.not_now'),
    action2: (own) => {
      if (type === PermissionType.contacts) disclaimerFlags.contactsDisclaimerDeclined = true;
      if (type === PermissionType.location) disclaimerFlags.locationDisclaimerDeclined = true;
      own.close();
    },
  });
}

/** Shown when a permission is denied for good. */
export function showAlertNoPermissions(type: PermissionType): Promise<void> {
  return dialogFeedback(
    (own) => {
      own.close();
      void openAppSettings();
    },
    tr('alerts.permissions.settings_btn'),
    PermissionAlertText.getDescriptionDenied(type),
    PermissionAlertText.getTitleDenied(type),
    { alertType: AlertType.NEUTRAL, action2Text: tr('general.cancel') },
  );
}

// ---- confirmations ----

function DeletingAccount() {
  return (
    <View style={styles.deleting}>
      <CircularIndicatorCorvane color={AppColors.white} strokeWidth={3} />
      <NewTextWidget text={tr('alerts.deleting_account')} style={Clickable1} color={AppColors.white} textAlign="center" maxLines={3} />
    </View>
  );
}

/** "Delete" keeps the dialog open under a dark layer while the account is deleted. */
export function showAlertDeleteAccount(optionId: number, { optionBody }: { optionBody?: string } = {}): void {
  const onDelete = async () => {
    try {
      const result = await showOverlay(() => userRepository.deleteAccount(optionBody, optionId), {
        opacity: 0.8,
        indicator: () => <DeletingAccount />,
      });
      if (!('success' in result)) return;
      await storage.destroyStorage();
      void router.offAllNamed('/signUpBirthday');
    } catch (error) {
      logger.error('error deleting the account', error);
    }
  };
  void dialogFeedback(() => void onDelete(), tr('general.delete'), tr('settings.delete_account_description'), tr('settings.delete_account_title'), {
    action2Text: tr('general.cancel'),
  });
}

/** "Collect coins" redeems the code and closes the dialog whatever the answer. */
export function showAlertReferralClaimed(code: string): void {
  // A second tap while the first runs would redeem the code twice.
  let busy = false;
  const onCollect = async (own: DialogRoutes) => {
    if (busy) return;
    busy = true;
    try {
      const result = await userRepository.redeemReferral(code);
      if ('success' in result) {
        const referrer = UserPreview.placeholder();
        referrer.id = redeemedReferrerId;
        storage.readAuthSession().setRef(referrer);
      }
    } finally {
      own.close();
    }
  };
  void dialogFeedback(
    (own) => void onCollect(own),
    tr('alerts.win.button'),
    trParams('alerts.redeem_code.desc', { coins: '400' }),
    tr('alerts.redeem_code'),
    { alertType: AlertType.NEUTRAL },
  );
}

/** "Leave" hands over to the settings controller, which owns the whole sign-out. */
export function showLogOutAlert(): void {
  void dialogFeedback(
    () => void kit.settingsController()?.logOut(),
    tr('general.leave'),
    tr('alerts.log_out_body'),
    tr('alerts.log_out_title'),
    { action2Text: tr('general.cancel') },
  );
}

/** "Discard" closes the dialog and the photo preview under it. */
export function showAlertDiscardPreview(): void {
  void dialogFeedback((own) => own.close(1), tr('general.discard'), tr('alerts.preview_discard.body'), tr('alerts.preview_discard.title'), {
    action2Text: tr('general.cancel'),
  });
}

/** The top-level comments without `commentId`; a reply with that id leaves its parent. */
function withoutComment(items: readonly Comment[], commentId: string): readonly Comment[] {
  for (const parent of items) parent.removeReply(commentId);
  return items.filter((comment) => comment.id !== commentId);
}

/** How many comments the deletion of `commentId` takes away: a top-level comment goes with its replies. */
function deletedCount(items: readonly Comment[], commentId: string): number {
  const top = items.find((comment) => comment.id === commentId);
  return top === undefined ? 1 : 1 + Math.max(top.repliesCount, top.replies.length);
}

/**
 * "Delete" deletes the comment while the list stays on screen; on success closes the dialog and the
 * menu and takes the comment out of the list.
 */
export function showAlertDeleteComment(commentId: string, listController: CommentsListTarget): void {
  const onDelete = async (own: DialogRoutes) => {
    const result = await postRepository.deletePostComment(commentId);
    if (!('success' in result)) return;
    own.close(1);
    try {
      runInAction(() =>
        listController.pagingController.updateItems((items) => {
          comment_counts.changed(listController.postId, -deletedCount(items, commentId));
          return withoutComment(items, commentId);
        }),
      );
    } catch (error) {
      logger.error('Error deleting comment from list', error);
      listController.onRefresh();
    }
  };
  void dialogFeedback((own) => void onDelete(own), tr('general.delete'), tr('alerts.delete_message_body'), tr('alerts.delete_message'), {
    action2Text: tr('general.cancel'),
  });
}

/** "Unblock" closes the dialog, then runs the call under a layer and reloads the blocked users. */
export function showAlertUnblockUser(userId: string, userTag: string): void {
  const onUnblock = async (own: DialogRoutes) => {
    own.close();
    const result = await showOverlay(() => userRepository.unblockUser(userId), {
      opacity: 0.5,
      indicator: () => <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={3} />,
    });
    if ('success' in result) kit.blockedUsers()?.onRefresh();
  };
  void dialogFeedback(
    (own) => void onUnblock(own),
    tr('general.unblock'),
    trParams('alerts.unblock_user_body', { userTag }),
    trParams('alerts.unblock_user', { userTag }),
    { action2Text: tr('general.cancel') },
  );
}

/**
 * Over the chats list's menu (`fromListInt` true) or over a chat screen's menu (false; the default
 * when the current page is a chat screen). From a chat screen a deletion also leaves that screen.
 */
export function showAlertDeleteChat(roomId: string, { fromListInt }: { fromListInt?: boolean } = {}): void {
  const fromList = fromListInt ?? !router.currentRoute.includes('/chatScreen');
  const onDelete = async (own: DialogRoutes) => {
    const result = await roomRepository.postRoomDelete(roomId);
    if (!('success' in result)) return;
    // The menu, and from a chat screen the chat as well.
    own.close(fromList ? 1 : 2);
    kit.chatsList()?.onRefresh();
    showSnackBar(Emojis.wastebasket, tr('alerts.chat_deleted'), tr('alerts.chat_deleted_body'));
  };
  void dialogFeedback((own) => void onDelete(own), tr('general.delete'), tr('alerts.delete_chat_body'), tr('alerts.delete_chat'), {
    action2Text: tr('general.cancel'),
    action2: (own) => own.close(fromList ? 0 : 1),
  });
}

/** Over the own post's menu: success closes both and reloads the list the post was seen in. */
export function showAlertDeletePost(postId: string): void {
  const onDelete = async (own: DialogRoutes) => {
    const result = await postRepository.deletePost(postId);
    if (!('success' in result)) return;
    own.close(1);
    kit.navigation()?.postDeleted(postId);
    // The navigation service opens on the friends feed.
    const tab = kit.navigation()?.currentRoute ?? '/feedScreen';
    if (tab === '/profile') {
      void kit.profile(storage.readAuthSession().id ?? '')?.loadUserFeed();
    } else {
      kit.postsList()?.onRefresh();
    }
    showSnackBar(Emojis.wastebasket, tr('alerts.post_deleted'), tr('alerts.post_deleted_body'));
  };
  void dialogFeedback((own) => void onDelete(own), tr('general.delete'), tr('alerts.delete_post_body'), tr('alerts.delete_post'), {
    action2Text: tr('general.cancel'),
    action2: (own) => own.close(1),
  });
}

const styles = StyleSheet.create({
  deleting: { alignItems: 'center', gap: 24, paddingHorizontal: 32 },
});
