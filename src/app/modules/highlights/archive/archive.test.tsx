// The archive on the real router against the in-process stand-in: the date badges by the day of the
// month within a page, a record that cannot be read left out of its page, the arguments a tapped
// record opens the record screen with, and a refresh that starts again without a token.
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import { Post, Record as VaultRecord } from '@/app/data/models/post_models';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds, seedPostId } from '@devserver/seed';
import { appPagesWith, labelPage, layer, openPage } from '@test/open_page';
import { navigate } from '@test/render';

import { ArchiveController, markNewDays } from './archive_controller';
import { monthAbbreviation } from './widgets/archive_cell';

const { lucia } = seedIds.users;
const DAY = 24 * 3600 * 1000;
const pages = appPagesWith({ '/': labelPage('home'), '/record': labelPage('record') });

/** A day of 2026 at an hour, local time. */
const on = (month: number, day: number, hour = 12) => new Date(2026, month - 1, day, hour);
/**
 * Times are sent as milliseconds since the epoch, and the post expires one DAY after it was
 * published.
 */
const postJson = (id: string, publishedAt: Date) => ({
  id,
  objectKey: `posts/${id}.jpg`,
  publishedAt: publishedAt.getTime(),
  expiresAt: publishedAt.getTime() + DAY,
});
/**
 * A null highlightId stands for a record pinned to no slot.
 */
const recordJson = (id: string, publishedAt: Date, highlightId: string | null = null) => ({ highlightId, post: postJson(id, publishedAt) });

const tokensSent = async () =>
  (await layer.requests('/user/vault')).map((request) => new URL(request.url, 'http://x').searchParams.get('pageToken'));
const cells = (page: Awaited<ReturnType<typeof openPage>>) => page.screen.queryAllByTestId('archive-cell');
const badges = (page: Awaited<ReturnType<typeof openPage>>) =>
  cells(page).map((cell) => {
    // A cell without a badge gives null and is not skipped, so the result lines up with the cells;
    // a badge reads like "5 Mar".
    const badge = within(cell).queryByTestId('archive-date-badge');
    return badge === null ? null : `${within(badge).getByTestId('archive-badge-day').props.children} ${within(badge).getByTestId('archive-badge-month').props.children}`;
  });

describe('the date badge of a page', () => {
  // Each record is compared only with the one just before it, not with all days seen so far. For
  // 6, 5, 6 the last 6 differs from the 5 and is badged again.
  it.each([
    ['5 March then 5 April: only the day of the month counts', [on(3, 5), on(4, 5)], [true, false]],
    ['two posts of one day', [on(3, 6, 20), on(3, 6, 9)], [true, false]],
    ['a day apart, then back to the first day', [on(3, 6), on(3, 5), on(3, 6)], [true, true, true]],
    ['one post', [on(3, 6)], [true]],
  ])('%s', (_case, dates, expected) => {
    // Only the id and the date are filled in, as markNewDays looks at nothing but publishedAt; it
    // sets isNewDay on these same objects.
    const records = dates.map((date, i) => new VaultRecord(new Post(`p${i}`, undefined, undefined, date)));
    markNewDays(records);
    expect(records.map((record) => record.isNewDay)).toEqual(expected);
  });

  it('names the month in the app\'s language', () => {
    expect([monthAbbreviation(on(3, 5), 'en'), monthAbbreviation(on(3, 5), 'es')]).toEqual(['Mar', 'mar']);
  });
});

test('pages: a malformed record is left out with the rest of its page shown, the first record of the next page is badged, and a refresh asks without a token', async () => {
  // Both answers are queued before the page opens, because it starts loading at once. The second
  // has no nextPageToken and so ends the list.
  await layer.next(
    {
      path: '/user/vault',
      status: 200,
      body: { records: [recordJson('a', on(3, 5, 10)), { highlightId: null, post: { id: 'bad' } }, recordJson('b', on(3, 5, 9))], nextPageToken: 't1' },
    },
    { path: '/user/vault', status: 200, body: { records: [recordJson('c', on(3, 5, 8))] } },
  );
  const page = await openPage('/archive', { user: lucia, from: '/', pages });

  await waitFor(() => expect(cells(page)).toHaveLength(3));
  // 'b' is compared with 'a', not with the bad record, which is dropped before the days are
  // marked: both are the 5th, so no badge. 'c' is also the 5th but comes first on its page, and
  // that always gets one.
  expect(badges(page)).toEqual(['5 Mar', null, '5 Mar']);
  // No third request follows, since the last answer carried no token.
  expect(await tokensSent()).toEqual([null, 't1']);

  // Back to the stand-in's own vault: Lucía's three posts, newest first.
  await act(async () => container.find(ArchiveController).onRefresh());
  await waitFor(async () => expect(await tokensSent()).toEqual([null, 't1', null]));
  await waitFor(() =>
    expect(cells(page).map((cell) => within(cell).getByTestId(/^url:/).props.testID)).toEqual(
      [1, 2, 3].map((n) => expect.stringContaining(`posts/${seedPostId(n)}`)),
    ),
  );
});

describe('a tapped record opens the record screen', () => {
  // The arguments are read from the topmost route, so this is meaningful only once the record page
  // has opened.
  const openedWith = () => router.routes.at(-1)?.arguments as { selectedId: string; post: Post; highlightId: string; isFromCurrentUser: boolean };

  async function tapCell(page: Awaited<ReturnType<typeof openPage>>, index: number) {
    await fireEvent.press(within(cells(page)[index]).getByTestId('archive-cell-image'));
    // Waiting for the route first keeps the helper from returning the archive's own arguments.
    await waitFor(() => expect(router.currentRoute).toBe('/record'));
    return openedWith();
  }

  test('from the settings (no slot chosen): the pinned record with its slot, an unpinned one with ""', async () => {
    const page = await openPage('/archive', { user: lucia, from: '/', pages });
    await waitFor(() => expect(cells(page)).toHaveLength(3));

    const pinned = await tapCell(page, 0);
    expect(Object.keys(pinned)).toEqual(['selectedId', 'post', 'highlightId', 'isFromCurrentUser']);
    // The two slots differ: selectedId is the one the opener asked to fill, here none, while
    // highlightId is the one this record is already pinned to.
    expect(pinned).toMatchObject({ selectedId: '', highlightId: '0', isFromCurrentUser: true });
    expect(pinned.post.id).toBe(seedPostId(1));
    // The author is the signed-in user, from her stored session.
    expect(pinned.post.user?.id).toBe(lucia);

    // The archive has to be on top again before the next cell can be tapped.
    await navigate(() => router.back());
    expect(await tapCell(page, 1)).toMatchObject({ selectedId: '', highlightId: '', post: expect.objectContaining({ id: seedPostId(2) }) });
  });

  test('from the carousel: the slot it passed', async () => {
    const page = await openPage('/archive', { user: lucia, from: '/', pages, arguments: { highlightId: '2' } });
    await waitFor(() => expect(cells(page)).toHaveLength(3));
    // The passed '2' arrives as selectedId only. The third record is pinned nowhere, so its own
    // highlightId stays ''.
    expect(await tapCell(page, 2)).toMatchObject({ selectedId: '2', highlightId: '' });
  });
});
