// General helpers: follow switching, counter formats, content-host image addresses at the device's
// pixel size, the time-zone text of the request headers, the openers of profiles, chats, posts and
// the camera, the routing of notification payloads, and the digestion of referral links.
import { runInAction } from 'mobx';

import { FollowStatus, RoomType } from '@/app/data/enums';
import { Room } from '@/app/data/models/chat_models';
import { isJsonMap } from '@/app/data/models/json';
import { UserPreview } from '@/app/data/models/user_models';
import type { ApiResult } from '@/app/data/providers/api';
import { getRefPreview, postRefConvert } from '@/app/data/repositories/miscellanea_repository';
import { getRoom } from '@/app/data/repositories/room_repository';
import { follow, removeFollowUser, unfollow } from '@/app/data/repositories/user_repository';
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import { navigationPayload } from '@/app/data/services/push_notifications_corvane';
import * as storage from '@/app/data/services/storage';
import { showModalCanjearRef } from '@/app/widgets/modals/custom_modals';
import * as logger from '@/core/utils/logger';
import { settings } from '@/core/values/settings';
import { container } from '@/platform/container';
import { launchPushData } from '@/platform/launch_push';
import { getWithoutRedirect } from '@/platform/link_request';
import type { OpenedNotification } from '@/platform/notification_types';
import { requestCameraPermission } from '@/platform/permissions';
import { buildPath } from '@/platform/route_paths';
import { router } from '@/platform/router';
import { pixelRatio } from '@/platform/screen_metrics';

// What a tap on a follow button asks the server, and the status on success and on failure.
const followSwitches: Readonly<
  Record<Exclude<FollowStatus, FollowStatus.report>, { request: 'follow' | 'unfollow'; success: FollowStatus }>
> = {
  [FollowStatus.nothing]: { request: 'follow', success: FollowStatus.following },
  [FollowStatus.following]: { request: 'unfollow', success: FollowStatus.nothing },
  [FollowStatus.friend]: { request: 'unfollow', success: FollowStatus.otherIsFollowing },
  [FollowStatus.otherIsFollowing]: { request: 'follow', success: FollowStatus.friend },
};

/**
 * Follows or unfollows `user` from `status` and gives the new status; a refused request gives
 * `status` back (the data layer has already told the user). `report` sends nothing.
 */
export async function switchFollowStatus(user: UserPreview, status: FollowStatus): Promise<FollowStatus> {
  if (status === FollowStatus.report) return FollowStatus.report;
  const { request, success } = followSwitches[status];
  const result = await (request === 'follow' ? follow(user.id) : unfollow(user.id));
  return 'success' in result ? success : status;
}

/** Drops `user` from the signed-in user's followers: `nothing` on success, else `status` unchanged. */
export async function removeFollower(user: UserPreview, status: FollowStatus): Promise<FollowStatus> {
  const result = await removeFollowUser(user.id);
  return 'success' in result ? FollowStatus.nothing : status;
}

/** Digits grouped by three with commas, as American English writes them (1234567 gives 1,234,567). */
export function formatCounter(value: number): string {
  const n = Math.trunc(value);
  const digits = String(Math.abs(n));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${grouped}` : grouped;
}

// Largest first.
const compactUnits = [
  { size: 1e12, suffix: 'T' },
  { size: 1e9, suffix: 'B' },
  { size: 1e6, suffix: 'M' },
  { size: 1e3, suffix: 'K' },
] as const;

/** A non-negative whole `value` rounded to a multiple of `step`, halves away from zero. */
function roundHalfUp(value: number, step: number): number {
  const quotient = Math.floor(value / step);
  return 2 * (value - quotient * step) >= step ? (quotient + 1) * step : quotient * step;
}

/**
 * The short compact form of American English: 1234 gives 1.2K, 12345 gives 12K, 999999 gives 1M;
 * numbers below 1000 are unchanged. At most two significant digits below ten units.
 */
export function formatCompactCounter(value: number): string {
  const n = Math.trunc(value);
  const abs = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  const index = compactUnits.findIndex((unit) => abs >= unit.size);
  if (index < 0) return `${sign}${abs}`;
  const unit = compactUnits[index];
  const rounded = roundHalfUp(abs, abs < 10 * unit.size ? unit.size / 10 : unit.size);
  // 999,500 rounds to 1000K, which is written in the next unit.
  const bigger = compactUnits[index - 1];
  if (bigger && rounded >= bigger.size) return `${sign}1${bigger.suffix}`;
  return `${sign}${Number((rounded / unit.size).toFixed(1))}${unit.suffix}`;
}

/** The content-host address of an image at the size it is shown, in device pixels. */
export function getOptimalSize(objectKey: string, height: number, width: number): string {
  const ratio = pixelRatio();
  return `${settings.contentHost}${objectKey}?width=${Math.floor(width * ratio)}&height=${Math.floor(height * ratio)}`;
}

function padded(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * "UTC+02:00" for an offset of 120 minutes. The sign comes from the whole hours only, as the
 * server reads it: minus 30 minutes has 0 whole hours and gives "UTC+00:30".
 */
export function formatTimeZone(offsetMinutes: number): string {
  const hours = Math.trunc(offsetMinutes / 60);
  const minutes = Math.trunc(offsetMinutes) - 60 * hours;
  const sign = hours < 0 ? '-' : '+';
  return `UTC${sign}${padded(Math.abs(hours))}:${padded(Math.abs(minutes))}`;
}

// ---- opening screens ----

const profilePattern = '/profile/:userId';

function navigationService(): NavigationService | undefined {
  return container.isRegistered(NavigationService) ? container.find(NavigationService) : undefined;
}

/** Starts a home-tab switch (refresh on) without waiting; its synchronous part is done on return. */
function switchTab(route: string): void {
  const navigation = navigationService();
  if (navigation === undefined) {
    logger.log(`No navigation service to switch to ${route}`);
    return;
  }
  navigation.updateCurrentIndex(route).catch((err: unknown) => logger.error(`Error switching to ${route}`, err));
}

/** Pushes a page without waiting for its result. */
function open(name: string, options: Parameters<typeof router.toNamed>[1] = {}): void {
  router.toNamed(name, options).catch((err: unknown) => logger.error(`Error opening ${name}`, err));
}

/** Closes dialogs (and what lies above them) until none is open. */
function closeDialogs(): void {
  while (router.isMounted && router.isDialogOpen) {
    const before = router.routes.length;
    router.back();
    if (router.routes.length === before) return;
  }
}

/**
 * Opens a user's profile. The signed-in user's own id switches to the profile tab; when the page
 * below is already that profile it goes back to it, so moving between two profiles stacks nothing.
 */
export function goToProfile(userId: string): void {
  closeDialogs();
  const ownId = storage.readAuthSession().id ?? '';
  if (userId === ownId) {
    switchTab(homeTabs.profile);
    return;
  }
  // An anonymous user (no id) has no profile to open.
  if (userId === '') return;
  if (router.previousRoute === buildPath(profilePattern, { userId })) {
    router.back();
    return;
  }
  open(profilePattern, { parameters: { userId } });
}

/** Switches to the inbox and opens the room once the server has given it; otherwise stays there. */
export async function goToChat(roomId: string): Promise<void> {
  switchTab(homeTabs.inbox);
  const room = successValue(await getRoom(roomId), 'room');
  // The data layer has already told the user of a failed request.
  if (!isJsonMap(room)) return;
  open('/chatScreen/:roomId', { parameters: { roomId }, arguments: { room: Room.fromJson(room), roomType: RoomType.dm } });
}

export function goToSinglePost(postId: string): void {
  if (postId === '') return;
  open('/singlePostScreen/:postId', { parameters: { postId } });
}

/** Asks for the camera when it is not decided yet and opens the camera either way. */
export async function goToCamera(): Promise<void> {
  let granted = false;
  try {
    granted = await requestCameraPermission();
  } catch (err) {
    // The camera screen shows its no-access state.
    logger.error('Error asking for the camera permission', err);
  }
  open('/cameraScreen', { arguments: { cameraPermission: granted } });
}

// ---- notification payloads ----

/** Routes a notification payload, a kind and an id joined by "//", to the screen it names. */
export function goToMessage(payload: string): void {
  const parts = payload.split('//');
  if (parts.length < 2) {
    logger.log('Notification payload without an id: not routed');
    return;
  }
  const [kind, id] = parts;
  switch (kind) {
    case 'referrals':
      open('/inviteFriends');
      break;
    case 'user':
      goToProfile(id);
      break;
    case 'activity':
      // The activity page opens over the home route that the tab switch has just uncovered.
      switchTab(homeTabs.inbox);
      open('/activity');
      break;
    case 'inbox':
      switchTab(homeTabs.inbox);
      break;
    case 'discover':
      switchTab(homeTabs.feedDiscover);
      break;
    case 'room':
      goToChat(id).catch((err: unknown) => logger.error('Error opening the chat', err));
      break;
    case 'post':
      goToSinglePost(id);
      break;
    default:
      switchTab(homeTabs.feed);
  }
}

/** The tap handler of notifications: routes the tapped notification's payload. */
export function goToMessageEntryPoint(response: OpenedNotification): void {
  if (response.kind === 'push') {
    goToMessage(navigationPayload(response.push.data));
    return;
  }
  if (response.payload !== undefined) goToMessage(response.payload);
}

/** The older iOS tap handler. Title and body are message texts: only their presence is logged. */
export function goToMessageEntryPoinIOS(id: number, title: string | undefined, body: string | undefined, payload: string): void {
  logger.log(
    `goToMessageEntryPoinIOS with payload: ${payload}, id: ${id}, title: ${title ? '[text]' : 'null'}, body: ${body ? '[text]' : 'null'}`,
  );
  goToMessage(payload);
}

const lastMsgTsKey = 'lastMsgTs';

/** Routes the push that launched the app, unless its "ts" says this launch push was handled already. */
export async function checkInitMessage(): Promise<void> {
  const data = await launchPushData();
  if (data === undefined) return;
  const payload = navigationPayload(data);
  const stored = storage.preferences.read<unknown>(lastMsgTsKey);
  const storedText = stored === undefined || stored === null ? 'null' : String(stored);
  // A push without "ts" never equals the stored text, so it is routed at every start.
  if (data.ts === storedText) return;
  if (data.ts === undefined) storage.preferences.remove(lastMsgTsKey);
  else storage.preferences.write(lastMsgTsKey, data.ts);
  goToMessage(payload);
}

// ---- referral links ----

/** The part of the sign-up controller that a link written before sign-up fills. */
export interface SignUpReferral {
  refCode: string;
}

let signUpReferral: (() => SignUpReferral | undefined) | undefined;

/** Given by the sign-up feature: finds its registered controller (none while the page is not there). */
export function provideSignUpController(finder: (() => SignUpReferral | undefined) | undefined): void {
  signUpReferral = finder;
}

function successValue(result: ApiResult, key: string): unknown {
  if (!('success' in result) || !isJsonMap(result.success)) return undefined;
  return result.success[key];
}

function parseLink(link: string): URL {
  try {
    return new URL(link);
  } catch {
    // The parser's own error carries the link, and with it the codes.
    throw new Error('the link is no address');
  }
}

function tokenOf(url: URL): string {
  const at = url.pathname.indexOf('ref/');
  if (at < 0) throw new Error('the link has no "ref/"');
  return decodeURIComponent(url.pathname.slice(at + 'ref/'.length));
}

/** The referral token of a link: its path after "ref/", decoded. Throws when there is none. */
export function referralToken(link: string): string {
  return tokenOf(parseLink(link));
}

/**
 * The referral token (kind letter and code, from the path after "ref/") and the sharer's code (the
 * "from" query value) of a link. Throws when the link is no address or lacks either part.
 */
export function parseReferralLink(link: string): { token: string; code: string } {
  const url = parseLink(link);
  const token = tokenOf(url);
  const code = url.searchParams.get('from');
  if (code === null) throw new Error('the link has no "from="');
  return { token, code };
}

/**
 * Handles a referral link. Before sign-up it only keeps the sharer's code for the sign-up request;
 * after it opens the shared profile or post and, for a user without a referrer, offers to claim
 * the sharer's referral. Never fails to its caller.
 */
export async function diggestLink(link: string, beforeSignUp: boolean): Promise<void> {
  if (!link.includes('/ref')) {
    logger.log('intial Link: null');
    return;
  }
  try {
    const { token, code } = parseReferralLink(link);
    if (beforeSignUp) {
      const signUp = signUpReferral?.();
      if (signUp === undefined) throw new Error('the sign-up controller is not registered');
      runInAction(() => {
        signUp.refCode = code;
      });
      return;
    }

    const refId = successValue(await postRefConvert(token), 'refId');
    if (refId === undefined || refId === null) return;
    const id = String(refId);
    if (token.startsWith('u')) goToProfile(id);
    else if (token.startsWith('p')) goToSinglePost(id);

    const session = storage.readAuthSession();
    if (session.getRef.id !== '' || (session.refCode ?? '') === code) return;
    const sharer = successValue(await getRefPreview(code), 'user');
    if (isJsonMap(sharer)) showModalCanjearRef(code, UserPreview.fromJson(sharer));
  } catch (err) {
    logger.error('Error digesting a link', err);
  }
}

const maxRedirects = 5;
const expandTimeoutMs = 10_000;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/** Whether an address is on the web domain root: the same scheme and the same parsed host. */
export function isOnWebDomain(address: URL): boolean {
  const root = new URL(settings.webDomain);
  return address.protocol === root.protocol && address.host === root.host;
}

/**
 * Follows a short link's redirects by hand, at most five, each request bounded by `timeoutMs`, and
 * gives the first location on the web domain (same scheme and host), or none. A network failure or
 * a time-out reaches the caller.
 */
export async function getExpandedUrl(url: string, { timeoutMs = expandTimeoutMs }: { timeoutMs?: number } = {}): Promise<string | undefined> {
  let address = url;
  let answer = await getWithoutRedirect(address, timeoutMs);
  for (let followed = 0; redirectStatuses.has(answer.status); followed++) {
    if (answer.location === undefined) return undefined;
    const next = new URL(answer.location, address);
    if (isOnWebDomain(next)) return next.href;
    if (followed === maxRedirects) return undefined;
    address = next.href;
    answer = await getWithoutRedirect(address, timeoutMs);
  }
  return undefined;
}
