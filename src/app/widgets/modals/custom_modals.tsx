// Every option menu of the app, the report flow that several of them open, the referral-claim sheet,
// the upload strip and the opener of the account-deletion reason sheet. Menus stack over the sheet
// they come from, and later closings count them.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Post } from '@/app/data/models/post_models';
import { Clan, type PublicUserProfile, type UserPreview } from '@/app/data/models/user_models';
import type { ApiResult } from '@/app/data/providers/api_utils';
import * as postRepository from '@/app/data/repositories/post_repository';
import * as roomRepository from '@/app/data/repositories/room_repository';
import * as userRepository from '@/app/data/repositories/user_repository';
import * as storage from '@/app/data/services/storage';
import * as standardAlerts from '@/app/widgets/alerts/standard_alerts';
import { ClaimButtonInTile } from '@/app/widgets/custom_button';
import { IconName } from '@/app/widgets/custom_icon';
import * as kit from '@/app/widgets/kit_services';
import type { CommentsListTarget } from '@/app/widgets/kit_services';
import { ModalBase, type OptionBase, OptionType } from '@/app/widgets/modals/modal_base';
import { reasonText, ReportModal, ReportModalConfirm } from '@/app/widgets/modals/report_modal';
import { ReportType } from '@/app/widgets/modals/report_type';
import { UploadPhotoStrip } from '@/app/widgets/modals/upload_photo_strip';
import { showSnackReported, showSnackSomethingWentWrong } from '@/app/widgets/snackbars';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors } from '@/core/theme/colors';
import { Footnote, Footnote2 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';
import { faceStyle } from '@/platform/fonts';
import { tr } from '@/platform/i18n';
import { SheetDragArea } from '@/platform/overlay_views';
import { sheets } from '@/platform/overlays';
import { router } from '@/platform/router';

/**
 * Corner radius shared by the sheets opened here.
 */
const sheetRadius = 20;
/** The user tag a post without an author is reported under. */
const placeholderUsertag = '***';
/** Server follow values that offer "Unfollow": following and friend. */
const followedValues: ReadonlySet<number> = new Set([2, 4]);

/**
 * Read from storage at each call, so a menu compares against the session as it is when the menu
 * opens. It is undefined when the session holds no id.
 */
function ownUserId(): string | undefined {
  return storage.readAuthSession().id;
}

/**
 * Opens the menu without waiting for it to close. Nothing here closes it when a row is tapped:
 * each onTap either calls router.close itself or leaves the menu in the stack, and the callers
 * below depend on which of the two happens.
 */
function modalWithOptions(options: OptionBase[]): void {
  void sheets.open(
    () => (
      <SheetDragArea>
        <ModalBase options={options} />
      </SheetDragArea>
    ),
    { radius: sheetRadius, dismissible: true, draggable: true, scrollControlled: false },
  );
}

// ---- option menus ----

export function showModalOptionsPost(post: Post): void {
  const own = ownUserId();
  // Both sides must be defined before they are compared. Without that, a post with no author seen
  // in a session with no id would compare undefined with undefined and be offered for deletion.
  const isOwn = post.user !== undefined && own !== undefined && post.user.id === own;
  modalWithOptions(
    isOwn
      ? [{ text: tr('general.delete'), type: OptionType.WARNING, icon: IconName.delete, onTap: () => standardAlerts.showAlertDeletePost(post.id) }]
      : [
          {
            text: tr('general.report'),
            type: OptionType.WARNING,
            // Two fallbacks are kept apart: a post without an author is named by the placeholder,
            // while an author without a usertag gives an empty string. The menu stays open under
            // the reasons, which is why "Cancel" there closes two sheets.
            onTap: () => showModalReportPost(post.id, post.user ? (post.user.usertag ?? '') : placeholderUsertag),
          },
        ],
  );
}

/**
 * The two flags decide the rows independently. The user's own comment gives only the delete row,
 * another's comment under the user's post gives delete and report, and another's comment elsewhere
 * gives only report.
 */
export function showModalOptionsComment(
  commentId: string,
  isOwnComment: boolean,
  isOwnPost: boolean,
  usertag: string,
  listController: CommentsListTarget,
): void {
  const options: OptionBase[] = [];
  if (isOwnComment || isOwnPost) {
    options.push({
      text: tr('comment.delete'),
      type: OptionType.WARNING,
      // The list controller is handed on to the alert, and the menu is still in the stack when the
      // alert is asked for.
      onTap: () => standardAlerts.showAlertDeleteComment(commentId, listController),
    });
  }
  if (!isOwnComment) {
    options.push({
      text: tr('general.report'),
      type: OptionType.WARNING,
      // The menu is closed first, so the reasons take its place instead of lying over it. The two
      // routes that "Cancel" closes are then the reasons and whatever the menu had been opened
      // over.
      onTap: () => {
        router.close(1);
        showModalReportComment(commentId, usertag);
      },
    });
  }
  modalWithOptions(options);
}

/**
 * Both rows leave this menu open. The "just leave" action of the chat report counts on that: it
 * closes only the reasons, and the delete dialog then appears over this menu.
 */
export function showModalOptionsChat(roomId: string): void {
  modalWithOptions([
    { text: tr('modal.chat.delete'), type: OptionType.WARNING, onTap: () => standardAlerts.showAlertDeleteChat(roomId) },
    { text: tr('modal.chat.report'), type: OptionType.WARNING, onTap: () => showModalReportChat(roomId) },
  ]);
}

/**
 * Reply is always offered and Report only for another's message. The reply callback runs as given,
 * with no closing here, so closing the menu is up to the caller.
 */
export function showModalOptionsOneOneMessage(messageAt: number, isMine: boolean, reply: () => void, roomId: string): void {
  const options: OptionBase[] = [{ text: tr('general.reply'), type: OptionType.NORMAL, icon: IconName.reply_left_filled, onTap: reply }];
  if (!isMine) {
    options.push({
      text: tr('general.report'),
      type: OptionType.WARNING,
      // Closing before opening keeps a single menu in the stack: the report menu replaces the
      // message menu. The reverse order would close the report menu just opened.
      onTap: () => {
        router.close(1);
        showModalOptionsReportOneOneMessage(messageAt, isMine, roomId);
      },
    });
  }
  modalWithOptions(options);
}

/**
 * The two rows lead to the same reasons and differ only in the report type, which sendReport later
 * turns into the "leave" argument. This menu stays open beneath the reasons, so their "Cancel"
 * closes both.
 */
export function showModalOptionsReportOneOneMessage(messageAt: number, isMine: boolean, roomId: string): void {
  modalWithOptions([
    {
      text: tr('chat.report_message'),
      type: OptionType.NORMAL,
      onTap: () => showModalReportMessage(messageAt, isMine, roomId, ReportType.room_message),
    },
    {
      text: tr('chat.report_exit'),
      type: OptionType.NORMAL,
      onTap: () => showModalReportMessage(messageAt, isMine, roomId, ReportType.room_message_leave),
    },
  ]);
}

export function showModalOptionsOtherProfile(unfollow: () => void, profile: PublicUserProfile): void {
  const usertag = profile.usertag ?? '';
  const options: OptionBase[] = [];
  const refCode = profile.refCode;
  // An empty code counts as no code: the share row appears only when there is something to share.
  if (refCode !== undefined && refCode !== '') {
    options.push({
      text: tr('profile.share'),
      type: OptionType.WARNING,
      icon: IconName.share_right,
      // The share link may not be provided; the tap then does nothing.
      onTap: () => void kit.share()?.shareUserProfile(refCode, usertag),
    });
  }
  options.push({
    text: tr('alerts.report_profile'),
    type: OptionType.WARNING,
    // A profile without a clan is given an empty one so that the getter can still be read. Its
    // answer decides whether the clan reason is among those offered.
    onTap: () => showModalReportUser((profile.clan ?? Clan.empty()).getIsCurrentUserClan, profile.id, usertag),
  });
  // A missing status counts as 0, which is not in the set, so no "Unfollow" row appears. With
  // status 4 the row is added last, and with 5 it is not.
  if (followedValues.has(profile.followStatus ?? 0)) {
    options.push({ text: tr('alerts.remove_friend'), type: OptionType.WARNING, onTap: unfollow });
  }
  modalWithOptions(options);
}

export function showModalOptionsClan(): void {
  modalWithOptions([
    {
      text: tr('general.change_clan'),
      type: OptionType.NORMAL,
      // The menu has to leave the stack before the page is pushed; otherwise it would still be
      // there under the clan choice when the user comes back.
      onTap: () => {
        router.close(1);
        void router.toNamed('/changeClanChoose');
      },
    },
  ]);
}

// ---- other sheets ----

function ReferralClaim({ code, referrer }: { readonly code: string; readonly referrer: UserPreview }) {
  return (
    <SheetDragArea>
      <View style={styles.claim} testID="referral-claim">
        <UserAvatar user={referrer} size={StandardSizes.px46} borderWidth={2} borderColor={AppColors.white} />
        <Text style={styles.claimText}>
          <Text style={faceStyle({ ...Footnote2, color: AppColors.black })}>{`@${referrer.usertag ?? ''}`}</Text>
          <Text style={faceStyle({ ...Footnote, color: AppColors.black })}>{tr('claim_referral.profile')}</Text>
        </Text>
        {ClaimButtonInTile(() => {
          // The sheet is closed before the dialog opens, so the dialog stands directly over the
          // page. In the other order, close(1) would take the dialog away.
          router.close(1);
          standardAlerts.showAlertReferralClaimed(code);
        })}
      </View>
    </SheetDragArea>
  );
}

/** Offered by a referral link; not while a sheet or a dialog is open (and not retried). */
export function showModalCanjearRef(code: string, referrer: UserPreview): void {
  // The call returns silently, so the caller is not told that the offer was dropped.
  if (router.isBottomSheetOpen || router.isDialogOpen) return;
  void sheets.open(() => <ReferralClaim code={code} referrer={referrer} />, {
    radius: sheetRadius,
    dismissible: true,
    draggable: true,
  });
}

/** The upload strip, for the navigation bar to place. */
export function uploadPhotoModal(): ReactNode {
  return <UploadPhotoStrip />;
}

/** The free-text reason of the account deletion, in a sheet that does not drag. */
export function showModalOtherInputDeleteAccount(): void {
  // Inside this function View is the component supplied through the kit and hides the React Native
  // import of the same name. The capital letter is needed for JSX to treat it as a component.
  const View = kit.deleteAccountOtherOption();
  // With no such component provided, no sheet opens.
  if (!View) return;
  void sheets.open(() => <View />, { radius: sheetRadius, dismissible: true, draggable: false, scrollControlled: true });
}

// ---- reports ----

interface ReportTarget {
  type: ReportType;
  /**
   * The id of the post, comment, user or room being reported. For a message it is the room's id,
   * and messageAt tells which message is meant.
   */
  targetId: string;
  /**
   * The usertag shown in the confirmation; empty for chats and messages, whose reports name
   * nobody.
   */
  displayName: string;
  messageAt?: number;
  messageIsYours?: boolean;
}

/** The call of the report's kind; none for a message report without the message's time. */
function sendReport(target: ReportTarget, optionId: number, optionBody: string | undefined): Promise<ApiResult> | undefined {
  // Picks the repository call by type. The calls do not share one argument order:
  // reportPostComment takes the id first, while the post, user and room calls take the text, the
  // reason number and then the id.
  const { type, targetId: id } = target;
  switch (type) {
    case ReportType.post:
      return postRepository.reportPost(optionBody, optionId, id);
    case ReportType.post_comment:
      return postRepository.reportPostComment(id, optionBody, optionId);
    case ReportType.user:
      return userRepository.reportUser(optionBody, optionId, id);
    case ReportType.room:
      return roomRepository.reportRoom(optionBody, optionId, id);
    case ReportType.room_message:
    case ReportType.room_message_leave:
      // Tests for undefined and not for falsiness, so a time of 0 would still be sent. Returning
      // undefined means that no request was made, which onReport tells apart from a request that
      // was refused.
      if (target.messageAt === undefined) return undefined;
      return roomRepository.reportRoomMessage(
        type === ReportType.room_message_leave,
        target.messageAt,
        target.messageIsYours ?? false,
        optionBody,
        optionId,
        id,
      );
  }
}

/** Sends the report; on success leaves everything above the home route and refreshes the tab. */
async function onReport(target: ReportTarget, optionId: number, optionBody: string | undefined): Promise<void> {
  // The missing promise is checked before awaiting, because only this case needs the failure card
  // from here.
  const sending = sendReport(target, optionId, optionBody);
  if (!sending) {
    showSnackSomethingWentWrong();
    return;
  }
  // Otherwise the client has shown its own message and the confirmation stays for another try.
  if (!('success' in (await sending))) return;
  // Removes confirmation, reasons, menu and any page above home in one go, however many there are.
  // The kind is tested first so that sheets and dialogs never count as the home page.
  router.until((route) => route.kind === 'page' && route.pattern === '/');
  const service = kit.navigation();
  // Selects the tab that is already current, which keeps the user on it. Without a navigation
  // service this step is skipped and the report still counts as done.
  if (service) void service.updateCurrentIndex(service.currentRoute);
  showSnackReported(target.type);
}

/**
 * Opens over the reasons, which stay in the stack, so going back returns to them. It can be
 * neither dragged nor dismissed: the user leaves by the back button or by a report that succeeds.
 * The target travels in the closure, and the confirmation hands back only the reason number and
 * the text.
 */
function openConfirm(target: ReportTarget, optionIndex: number): void {
  void sheets.open(
    ({ close }) => (
      <ReportModalConfirm
        optionIndex={optionIndex}
        type={target.type}
        username={target.displayName}
        onBack={() => close()}
        onConfirm={(index, body) => void onReport(target, index, body)}
      />
    ),
    { radius: sheetRadius, dismissible: false, draggable: false, scrollControlled: true },
  );
}

/**
 * The reason number has two uses: it looks up the row's text for this report type and, through the
 * confirmation, becomes the option id sent to the server. Renumbering the reasons would change
 * what is reported.
 */
function optionReport(optionIndex: number, target: ReportTarget): OptionBase {
  return { text: reasonText(target.type, optionIndex), type: OptionType.NORMAL, onTap: () => openConfirm(target, optionIndex) };
}

/**
 * Both ends are included: range(1, 5) has length 5 - 1 + 1 = 5 and gives 1, 2, 3, 4, 5. When "to"
 * lies below "from", the result is empty.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function openReasons(target: ReportTarget, reasons: number[], bottomActionText: string, bottomAction: () => void): void {
  // Rows are built from the reason numbers and not from their positions. In a list that starts at
  // 1, the first row still reports reason 1.
  const options = reasons.map((index) => optionReport(index, target));
  void sheets.open(
    () => <ReportModal title={tr('general.report')} options={options} bottomActionText={bottomActionText} bottomAction={bottomAction} />,
    { radius: sheetRadius, dismissible: true, draggable: true, scrollControlled: true },
  );
}

/**
 * Closes the reasons and the route directly beneath them, normally the menu that opened them. An
 * entry point that closes its menu first, or has none, changes what the second closing hits.
 */
const cancelTwo = () => router.close(2);

export function showModalReportPost(postId: string, usertag: string): void {
  openReasons({ type: ReportType.post, targetId: postId, displayName: usertag }, range(0, 5), tr('general.cancel'), cancelTwo);
}

export function showModalReportComment(commentId: string, usertag: string): void {
  openReasons({ type: ReportType.post_comment, targetId: commentId, displayName: usertag }, range(0, 5), tr('general.cancel'), cancelTwo);
}

/** "They shouldn't be in my clan" is offered only for a user of the signed-in user's clan. */
export function showModalReportUser(inOwnClan: boolean, userId: string, usertag: string): void {
  // Skipping reason 0 shortens the list from six to five but leaves the other numbers as they are,
  // so reason 2 is sent as 2 in both cases.
  openReasons(
    { type: ReportType.user, targetId: userId, displayName: usertag },
    range(inOwnClan ? 0 : 1, 5),
    tr('general.cancel'),
    cancelTwo,
  );
}

/** "No, I just don't want to continue" closes the reasons and offers to delete the chat instead. */
export function showModalReportChat(roomId: string): void {
  openReasons({ type: ReportType.room, targetId: roomId, displayName: '' }, range(0, 4), tr('modal.chat.just_leave'), () => {
    // Only the reasons are closed, not two routes as with "Cancel". It must happen before the
    // alert opens, or it would close the alert.
    router.close(1);
    standardAlerts.showAlertDeleteChat(roomId);
  });
}

/**
 * The time may be undefined here; the reasons and the confirmation still open, and the missing
 * time is noticed only when the report is sent. The type is narrowed to the two message kinds,
 * since only they use the time and the ownership flag.
 */
export function showModalReportMessage(
  messageAt: number | undefined,
  messageIsYours: boolean,
  roomId: string,
  type: ReportType.room_message | ReportType.room_message_leave,
): void {
  openReasons({ type, targetId: roomId, displayName: '', messageAt, messageIsYours }, range(0, 4), tr('general.cancel'), cancelTwo);
}

const styles = StyleSheet.create({
  claim: { alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32, backgroundColor: AppColors.white },
  claimText: { textAlign: 'center' },
});
