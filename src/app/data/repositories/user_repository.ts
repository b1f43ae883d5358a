// The signed-in user's own data and relations: profile fields, avatar slot, clan, language,
// notification topics, highlights, vault, followers and following, blocks, reports, referrals,
// promotion and account deletion; and any user's public profile, posts and highlights.
import * as api from '@/app/data/providers/api';
import { ApiMethod, type ApiResult } from '@/app/data/providers/api';

import { bodyOf, type Maybe, queryOf } from './repository_utils';

/** Deleting an account takes the server a while. */
export const deleteAccountTimeoutSecs = 180;

function pagedList(path: string, pageToken: Maybe<string>): Promise<ApiResult> {
  return api.call(ApiMethod.GET, path, { query: queryOf({ pageToken }) });
}

/** Gives "user"; `signal` gives the read up. */
export function getPublicProfile(userId: string, options: { signal?: AbortSignal } = {}): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/user/profile', { query: { userId }, signal: options.signal });
}

/** Gives "posts"; without an id the query is sent empty. */
export function getUserFeed(userId?: Maybe<string>): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/user/feed', { query: queryOf({ userId }) });
}

/** Gives "highlights", each with its slot "id" and its "post". */
export function getUserHighlights(userId: string): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/user/highlights', { query: { userId } });
}

/** Gives "records" and "nextPageToken". */
export function getUserVault(pageToken?: Maybe<string>): Promise<ApiResult> {
  return pagedList('/user/vault', pageToken);
}

/** Gives "followers" and "nextPageToken". */
export function getFollowers(pageToken?: Maybe<string>): Promise<ApiResult> {
  return pagedList('/user/followers', pageToken);
}

/** Gives "following" and "nextPageToken". */
export function getFollowing(pageToken?: Maybe<string>): Promise<ApiResult> {
  return pagedList('/user/following', pageToken);
}

/** Gives "users" and "nextPageToken". */
export function getBlockedUsers(pageToken?: Maybe<string>): Promise<ApiResult> {
  return pagedList('/user/blocked', pageToken);
}

/** Gives "count". */
export function referralsCount(): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/user/referrals/count');
}

/** Gives "promotion". */
export function getPromotion(): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/user/promotion');
}

/** Gives "sections" and "topics". */
export function infoNotifications(): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/user/notifications/topics');
}

export function updateUserName(name: string): Promise<ApiResult> {
  return api.call(ApiMethod.PUT, '/user/name', { body: bodyOf({ name }) });
}

export function updateUserSurname(surnames: string): Promise<ApiResult> {
  return api.call(ApiMethod.PUT, '/user/surnames', { body: bodyOf({ surnames }) });
}

export function updateNickname(usertag: string): Promise<ApiResult> {
  return api.call(ApiMethod.PUT, '/user/usertag', { body: bodyOf({ usertag }) });
}

/** `gender` is the index: 0 girl, 1 boy, 2 non-binary. */
export function updateGender(gender: number): Promise<ApiResult> {
  return api.call(ApiMethod.PUT, '/user/gender', { body: bodyOf({ gender }) });
}

/** `birthdate` written "yyyy-MM-dd". */
export function updateBirthDate(birthdate: string): Promise<ApiResult> {
  return api.call(ApiMethod.PUT, '/user/birthdate', { body: bodyOf({ birthdate }) });
}

/** `language` is "en" or "es". */
export function setLanguage(language: string): Promise<ApiResult> {
  return api.call(ApiMethod.PUT, '/user/language', { body: bodyOf({ language }) });
}

/** Without a clan the body is {}, which leaves the current clan. */
export function updateClan(clanId?: Maybe<string>): Promise<ApiResult> {
  return api.call(ApiMethod.PUT, '/user/clan', { body: bodyOf({ clanId }) });
}

/** Asks for the new picture's upload slot: gives "uploader" ("uri", "headers") and "objectKey". */
export function avatarProfile(contentLength: number, height: number, width: number): Promise<ApiResult> {
  return api.call(ApiMethod.PUT, '/user/avatar', { body: bodyOf({ contentLength, height, width }) });
}

/** Gives "isEnabled", the topic's new state. */
export function switchNotifications(topicId: string): Promise<ApiResult> {
  return api.call(ApiMethod.PUT, '/user/notifications/switch', { body: bodyOf({ topicId }) });
}

export function putHighlightPost(highlightId: string, postId: string): Promise<ApiResult> {
  return api.call(ApiMethod.PUT, '/user/highlight', { body: bodyOf({ postId, highlightId }) });
}

export function deleteHighlightPost(highlightId: string): Promise<ApiResult> {
  return api.call(ApiMethod.DELETE, '/user/highlight', { body: bodyOf({ highlightId }) });
}

export function follow(userId: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/user/follow', { body: bodyOf({ userId }) });
}

export function unfollow(userId: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/user/unfollow', { body: bodyOf({ userId }) });
}

/** Drops that user from the signed-in user's followers. */
export function removeFollowUser(userId: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/user/follow/remove', { body: bodyOf({ userId }) });
}

export function unblockUser(userId: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/user/unblock', { body: bodyOf({ userId }) });
}

export function reportUser(optionBody: Maybe<string>, optionId: number, userId: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/user/report', { body: bodyOf({ userId, optionId, optionBody }) });
}

/** A shared code reads "name-code"; the server knows only the part after the last hyphen. */
export function redeemReferral(code: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/user/referral/redeem', {
    body: bodyOf({ refCode: code.slice(code.lastIndexOf('-') + 1) }),
  });
}

export function claimReferral(userId: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/user/referral/claim', { body: bodyOf({ userId }) });
}

export function deleteAccount(optionBody: Maybe<string>, optionId: number): Promise<ApiResult> {
  return api.call(ApiMethod.DELETE, '/user', {
    body: bodyOf({ optionId, optionBody }),
    timeoutSecs: deleteAccountTimeoutSecs,
  });
}
