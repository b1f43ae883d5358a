// The feed bench's world, read back through the stand-in's REST API as the app pages it.
import { seedIds } from '@devserver/seed';
import { type StandIn, startServer } from '@devserver/server';
import { realFetch } from '@devserver/testing';

import { fillFriendsFeed } from './feed_bench_seed';

const fetch = realFetch();

let server: StandIn;

beforeAll(async () => {
  server = await startServer({ port: 0, log: () => {} });
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

interface FeedPost {
  id: string;
  publishedAt: number;
  objectKey: string;
  user: { id: string };
}

/** Every page of a user's friends feed, in order. */
async function readFriendsFeed(userId: string): Promise<FeedPost[]> {
  // The session is issued straight on the server's state, with no login request; only the feed
  // itself is read over HTTP.
  const { accessToken } = server.state.issueSession(userId);
  const posts: FeedPost[] = [];
  let token: string | undefined;
  // The page cap turns a page token that never runs out into the error below instead of an endless
  // loop.
  for (let page = 0; page < 100; page++) {
    const query = token === undefined ? '' : `?pageToken=${encodeURIComponent(token)}`;
    const res = await fetch(`${server.url}/feed/friends${query}`, { headers: { 'x-access-token': accessToken } });
    expect(res.status).toBe(200);
    const body = (await res.json()) as { posts: FeedPost[]; nextPageToken?: string };
    posts.push(...body.posts);
    token = body.nextPageToken;
    if (token === undefined) return posts;
  }
  throw new Error('the feed never ended');
}

test('the friends feed of a seeded user is filled to 200 posts of the user and the users followed, newest first', async () => {
  const { lucia, bruno } = seedIds.users;
  // Counted before the fill, because the fill only tops up: a feed that starts with 12 posts would
  // gain 188. The check also needs the fill's own count of visible posts to agree with what the
  // API returns.
  const before = (await readFriendsFeed(lucia)).length;
  const added = fillFriendsFeed(server.state, lucia, 200);
  expect(added).toBe(200 - before);

  const posts = await readFriendsFeed(lucia);
  expect(posts).toHaveLength(200);
  // A post repeated across two pages would still count towards the length, but not in this set.
  expect(new Set(posts.map((post) => post.id)).size).toBe(200);
  const times = posts.map((post) => post.publishedAt);
  // Sorts a copy, since sorting in place would compare the array with itself. Equal times pass.
  expect(times).toEqual([...times].sort((a, b) => b - a));
  const authors = new Set(posts.map((post) => post.user.id));
  expect(authors.has(lucia)).toBe(true);
  expect(authors.has(bruno)).toBe(false);
  // The fill takes its authors in turn, so the user and at least three others must appear.
  expect(authors.size).toBeGreaterThan(3);

  // The added posts' pictures are served; a full feed takes no more.
  const last = posts[posts.length - 1];
  const picture = await fetch(`${server.contentHost}${last.objectKey}?width=64&height=80`);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // With 200 posts already visible, the number missing is 200 - 200 = 0.
  expect(fillFriendsFeed(server.state, lucia, 200)).toBe(0);
});
