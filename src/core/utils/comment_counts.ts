// The comments a user adds or deletes in a post's comments sheet, counted on every card showing that
// post, so "See n comments" follows without a reload. A card registers the post it draws.
import { runInAction } from 'mobx';

interface Counted {
  commentsCount: number;
}

const shown = new Map<string, Counted[]>();

/** Counts changes of `postId` on `post` until the returned undo; the same post drawn twice counts once. */
export function follow(postId: string, post: Counted): () => void {
  if (postId === '') return () => {};
  shown.set(postId, [...(shown.get(postId) ?? []), post]);
  return () => {
    const list = shown.get(postId) ?? [];
    const at = list.indexOf(post);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) shown.delete(postId);
  };
}

/** `delta` comments were added (above 0) or deleted (below 0) on `postId`. */
export function changed(postId: string, delta: number): void {
  const posts = new Set(shown.get(postId) ?? []);
  runInAction(() => {
    for (const post of posts) post.commentsCount = Math.max(0, post.commentsCount + delta);
  });
}
