// The feed bench's world: the seed world's posts, and more from a user's friends until the user's
// friends feed holds the number asked for. Only the bench adds them (to its own stand-in), so the
// seed world that tests see stays as it is.
import { type Post, type StoredObject, type World, POST_LIFETIME_MS } from '../../devserver/state';

const MINUTE_MS = 60_000;
/** Between two added posts of the feed, so that 200 of them span about four days. */
const SPACING_MS = 29 * MINUTE_MS;

const captions = [
  'Camino a clase 🚌',
  undefined,
  'Ensayo general 🎭',
  'Domingo de sofá',
  'Finally Friday!',
  undefined,
  'Nueva canción 🎶 ¿qué os parece? Llevamos semanas con ella y por fin suena como queríamos',
  'Entreno de hoy 💪',
];
const commentLines = ['¡Qué bueno! 😂', 'Top 🔥', 'Nice!', '¿Dónde es esto?'];

function isInFriendsFeed(world: World, userId: string, post: Post): boolean {
  return world.isLive(post) && (post.userId === userId || world.follows.has(userId, post.userId)) && world.canSee(userId, post);
}

/** The colour of the user's picture, to tint the user's posts; grey when the picture holds bytes. */
function colourOf(world: World, userId: string): [number, number, number] {
  const key = world.users.get(userId)?.objectKey;
  const picture: StoredObject | undefined = key === undefined ? undefined : world.objects.get(key);
  return picture?.kind === 'generated' ? picture.color : [150, 150, 150];
}

/**
 * Adds posts by `userId` and the users `userId` follows (in turn, newest first, each with its own
 * picture, some reactions and comments) until `userId`'s friends feed holds `total` posts. Returns
 * how many it added.
 */
export function fillFriendsFeed(world: World, userId: string, total: number): number {
  const authors = [userId, ...world.follows.targets(userId)].filter((id) => world.users.has(id) && !world.blockedBetween(userId, id));
  if (authors.length === 0) throw new Error(`user ${userId} is unknown`);
  const existing = [...world.posts.values()].filter((post) => isInFriendsFeed(world, userId, post)).length;
  const missing = Math.max(0, total - existing);
  const now = world.now();
  for (let k = 0; k < missing; k++) {
    const author = authors[k % authors.length];
    const id = world.newId();
    const publishedAt = now - (k + 1) * SPACING_MS;
    const post: Post = {
      id,
      userId: author,
      objectKey: world.postObjectKey(id),
      caption: captions[k % captions.length],
      isPublic: k % 3 !== 0,
      publishedAt,
      expiresAt: publishedAt + POST_LIFETIME_MS,
      uploaded: true,
      moderationFlags: [],
      tags: [],
    };
    world.posts.set(id, post);
    const shade = 0.6 + 0.4 * ((k * 7) % 10) / 10;
    world.objects.set(post.objectKey, { kind: 'generated', color: colourOf(world, author).map((c) => Math.round(c * shade)) as [number, number, number] });
    const others = authors.filter((other) => other !== author);
    others.slice(0, k % 4).forEach((reactor, n) => {
      world.reactionsOf(id).set(reactor, { count: 2 * (((k + n) % 9) + 1), cashedBlocks: 0, at: publishedAt + (n + 1) * MINUTE_MS });
    });
    others.slice(0, k % 3).forEach((commenter, n) => {
      const commentId = world.newId();
      const content = commentLines[(k + n) % commentLines.length];
      world.comments.set(commentId, { id: commentId, postId: id, userId: commenter, content, createdAt: publishedAt + (n + 5) * MINUTE_MS });
    });
  }
  return missing;
}
