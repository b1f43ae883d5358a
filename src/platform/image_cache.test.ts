// The image cache on real SQLite (sql.js) against the stand-in's content host over real HTTP.
import { DEFAULT_MAX_AGE_MS, ImageCache } from '@/platform/image_cache';

import { seedIds } from '@devserver/seed';
import { type StandIn, startServer } from '@devserver/server';
import { installRealFetch } from '@devserver/testing';
import { MemoryImageFiles } from '@test/fakes/image_files';
import { openSqlJsDatabase } from '@test/fakes/sql_js_database';


let server: StandIn;
let fetchReal: ReturnType<typeof installRealFetch>;

beforeAll(async () => {
  fetchReal = installRealFetch();
  // Port 0 lets the system pick a free port, so the address is read from the server afterwards.
  server = await startServer({ port: 0, testMode: true, log: () => {} });
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

/** The content-host requests the stand-in saw since the last reset. */
async function contentRequests(): Promise<string[]> {
  const res = await fetchReal(`${server.url}/__control/requests`);
  const { requests } = (await res.json()) as { requests: { url: string }[] };
  // Keeps picture downloads only, so requests to other paths do not count.
  return requests.map((r) => r.url).filter((url) => url.startsWith('/content/'));
}

const AVATAR = `users/${seedIds.users.lucia}/avatar.jpg`;

function address(width: number, key = AVATAR, height = width): string {
  // The size is part of the query, so each width and height makes a different address and cache
  // key.
  return `${server.contentHost}${key}?width=${width}&height=${height}`;
}

/** One of many sizes of the avatar, one pixel high so that filling the cache stays quick. */
const strip = (width: number) => address(width, AVATAR, 1);

/**
 * Builds a cache on its own database and files, with a clock that moves only through advance. Ages
 * and the order of use are therefore exact, whatever the real time a test takes.
 */
async function makeCache(options: { maxEntries?: number } = {}) {
  let clock = 1_000_000;
  const files = new MemoryImageFiles();
  const db = await openSqlJsDatabase();
  const cache = new ImageCache(db, files, { ...options, now: () => clock });
  return {
    cache,
    files,
    db,
    advance(ms: number) {
      clock += ms;
    },
  };
}

test('a picture is downloaded once; a second view reads the same file and sends no request', async () => {
  const { cache, files } = await makeCache();
  const first = await cache.resolve(address(92));
  const second = await cache.resolve(address(92));

  expect(second).toBe(first);
  expect(files.read(first)?.subarray(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47])); // "PNG"
  expect(await contentRequests()).toHaveLength(1);
  // peek answers from the addresses resolve remembered in memory, without a query.
  expect(cache.peek(address(92))).toBe(first);
});

test('each size of a picture is its own entry', async () => {
  const { cache } = await makeCache();
  const small = await cache.resolve(address(48));
  const large = await cache.resolve(address(96));

  expect(small).not.toBe(large);
  expect(await contentRequests()).toHaveLength(2);
});

test('views asking for the same address at once share one download', async () => {
  const { cache } = await makeCache();
  // The first call records its promise before anything is awaited, so the other two find it in
  // flight and get the same one.
  const uris = await Promise.all([cache.resolve(address(60)), cache.resolve(address(60)), cache.resolve(address(60))]);

  expect(new Set(uris).size).toBe(1);
  expect(await contentRequests()).toHaveLength(1);
});

test('the 201st picture evicts the least recently used one and its file', async () => {
  const { cache, files, advance } = await makeCache();
  const kept: string[] = [];
  // 200 is the default limit, so this fills the cache without evicting. Moving the clock by 1 ms
  // after each picture gives every entry its own time of last use.
  for (let width = 1; width <= 200; width += 1) {
    kept.push(await cache.resolve(strip(width)));
    advance(1);
  }
  // Using the oldest picture again makes the second one the least recently used.
  await cache.resolve(strip(1));
  advance(1);
  // Forgets the 200 downloads, so the list checked at the end holds only what follows.
  await server.reset();

  await cache.resolve(strip(201));

  expect(await cache.count()).toBe(200);
  // Width 1 was used again at 1,000,200, so width 2, last used at 1,000,001, is the oldest when
  // the 201st entry arrives.
  expect(files.read(kept[1])).toBeUndefined();
  expect(files.read(kept[0])).toBeDefined();
  expect(files.files.size).toBe(200);
  // The evicted one is fetched again; the re-used one is still kept.
  await cache.resolve(strip(2));
  // Fetching width 2 again pushed out width 3, the next oldest, so width 1 still comes from its
  // file.
  await cache.resolve(strip(1));
  expect(await contentRequests()).toEqual([`/content/${AVATAR}?width=201&height=1`, `/content/${AVATAR}?width=2&height=1`]);
});

const DAY_MS = 24 * 60 * 60 * 1000;

// An entry is fresh only while its age is below the limit, so one exactly 30 days old is already
// fetched again.
test.each([
  { label: 'a day short of 30 days', age: DEFAULT_MAX_AGE_MS - DAY_MS, requests: 0 },
  { label: '30 days', age: DEFAULT_MAX_AGE_MS, requests: 1 },
  { label: '31 days', age: DEFAULT_MAX_AGE_MS + DAY_MS, requests: 1 },
])('a picture stored $label ago makes $requests new request(s)', async ({ age, requests }) => {
  const { cache, files, advance } = await makeCache();
  const first = await cache.resolve(address(80));
  await server.reset();
  advance(age);

  const again = await cache.resolve(address(80));

  expect(await contentRequests()).toHaveLength(requests);
  // Every download gets a new file name, so an unchanged address means the stored file was reused.
  expect(again === first).toBe(requests === 0);
  // The expired file is removed before its replacement is downloaded, so one file remains either
  // way.
  expect(files.files.size).toBe(1);
});

test('using a picture does not extend its 30 days', async () => {
  const { cache, advance } = await makeCache();
  await cache.resolve(address(70));
  advance(DEFAULT_MAX_AGE_MS - 1000);
  // This use updates the time of last use but not the time of storing. After the last 1000 ms the
  // picture is exactly 30 days old and expires.
  await cache.resolve(address(70));
  await server.reset();
  advance(1000);

  await cache.resolve(address(70));

  expect(await contentRequests()).toHaveLength(1);
});

test('a file the system cleared from the cache folder is downloaded again', async () => {
  const { cache, files } = await makeCache();
  await cache.resolve(address(50));
  // Empties the folder but leaves the database row, so the cache must notice the missing file
  // itself.
  files.files.clear();
  await server.reset();

  const uri = await cache.resolve(address(50));

  expect(files.read(uri)).toBeDefined();
  expect(await contentRequests()).toHaveLength(1);
  // The stale row is dropped before the new one is written, so the address is still indexed once.
  expect(await cache.count()).toBe(1);
});

test('a failed download rejects and leaves neither an entry nor a file', async () => {
  const { cache, files } = await makeCache();

  await expect(cache.resolve(address(40, 'users/nobody/avatar.jpg'))).rejects.toThrow('404');

  // The row is written only after a download succeeds, and a failed one has its file name removed.
  expect(await cache.count()).toBe(0);
  expect(files.files.size).toBe(0);
  // Nothing was remembered: the next view tries again.
  await expect(cache.resolve(address(40, 'users/nobody/avatar.jpg'))).rejects.toThrow('404');
  // The in-flight promise is forgotten when it settles, also on failure, so the second call sends
  // its own request.
  expect(await contentRequests()).toHaveLength(2);
});
