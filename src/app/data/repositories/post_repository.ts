// A single post and everything done to it: reactions and their ranking, comments and replies, the
// server-written comment, seen marks, reports, creation with its upload slot, and deletion.
import * as api from '@/app/data/providers/api';
import { ApiMethod, type ApiResult } from '@/app/data/providers/api';

import { bodyOf, decimalText, type GeoPosition, type Maybe, queryOf } from './repository_utils';

/** Gives "post"; a post the user may not see answers "unauthorized" with its author under "user". */
export function getPost(postId: string): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/post', { query: { postId } });
}

/** The whole "success" value is the viewer's ranking among the post's reactors. */
export function getPostVeruruzes(postId: string): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/post/veruruzes', { query: { postId } });
}

/** One batch of taps; cashed blocks are sent only when there are some. */
export function postPostVeruruzes(veruruzes: number, cashedBlocks: number, postId: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/post/veruruzes', {
    body: bodyOf({ veruruzes, postId, veruruzesCashedBlocks: cashedBlocks > 0 ? cashedBlocks : undefined }),
  });
}

/** Gives "users" (with their "veruruzes") and "nextPageToken". */
export function getPostVeruruzesRanking(pageToken: Maybe<string>, postId: string): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/post/veruruzes/ranking', { query: queryOf({ postId, pageToken }) });
}

export function postPostSuperveruruze(postId: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/post/superveruruze', { body: bodyOf({ postId }) });
}

/** Gives "comments" and "nextPageToken". */
export function getPostComments(pageToken: Maybe<string>, postId: string): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/post/comments', { query: queryOf({ postId, pageToken }) });
}

/** Gives "replies" and "nextPageToken". */
export function getPostCommentReplies(commentId: string, pageToken?: Maybe<string>): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/post/comment/replies', { query: queryOf({ commentId, pageToken }) });
}

/** `content` with mentions in their stored form; a reply names its parent. Gives "commentId". */
export function postPostComment(content: string, parentCommentId: Maybe<string>, postId: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/post/comment', { body: bodyOf({ postId, content, parentCommentId }) });
}

/**
 * Gives "completion", a comment the server wrote for the post. `avoidCaching` lets a new request out
 * while an earlier one, which its caller has stopped waiting for, is still on its way.
 */
export function postPostCommentCompletion(postId: string, options: { avoidCaching?: boolean } = {}): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/post/comment/completion', { body: bodyOf({ postId }), avoidCaching: options.avoidCaching });
}

export function deletePostComment(commentId: string): Promise<ApiResult> {
  return api.call(ApiMethod.DELETE, '/post/comment', { body: bodyOf({ commentId }) });
}

export function reportPostComment(commentId: string, optionBody: Maybe<string>, optionId: number): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/post/comment/report', { body: bodyOf({ commentId, optionId, optionBody }) });
}

export function seenPost(postId: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/post/seen', { body: bodyOf({ postId }) });
}

export function reportPost(optionBody: Maybe<string>, optionId: number, postId: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/post/report', { body: bodyOf({ postId, optionId, optionBody }) });
}

/** Asks for a new post's upload slot: gives "uploader" ("uri", "headers") and "postId". */
export function postPost(
  caption: Maybe<string>,
  contentLength: number,
  height: number,
  position: Maybe<GeoPosition>,
  isPublic: boolean,
  width: number,
): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/post', {
    body: bodyOf({
      contentLength,
      width,
      height,
      contentType: 'image/jpeg',
      isPublic,
      caption,
      lat: position == null ? undefined : decimalText(position.lat),
      lng: position == null ? undefined : decimalText(position.lng),
    }),
  });
}

export function deletePost(postId: string): Promise<ApiResult> {
  return api.call(ApiMethod.DELETE, '/post', { body: bodyOf({ postId }) });
}
