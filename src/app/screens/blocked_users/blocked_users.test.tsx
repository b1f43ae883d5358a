// The blocked-users page on the real navigator against the in-process stand-in: its rows, the
// question before unblocking (cancel sends nothing; a refusal keeps the list), and an unblock that
// reloads the list from its first page, after which the user shows among the clan's members and can
// be followed again.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Clan } from '@/app/data/models/user_models';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import type { User } from '@devserver/state';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { appPagesWith, labelPage, layer, openPage, startApp } from '@test/open_page';
import { navigate } from '@test/render';

const { lucia, bruno, hugo, carla } = seedIds.users;
const pages = appPagesWith({ '/': labelPage('home') });

/**
 * Hands the app's own queue of API calls to the shared helper, so a test goes on after requests
 * and their follow-ups have had `ms` of time.
 */
const settleCalls = (ms = 1000) => settle(layer.api._apiCallsQueue, ms);
const world = () => layer.server.state;
const stack = () => router.routes.map((route) => route.name);
const bodies = async (path: string) => (await layer.requests(path)).map((request) => request.body);
/**
 * The recorded request URLs are relative, and the host given here only lets them be parsed. A
 * request without `pageToken` gives null, so null in the list stands for a first page.
 */
const tokensSent = async (path: string) =>
  (await layer.requests(path)).map((request) => new URL(request.url, 'http://x').searchParams.get('pageToken'));
const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(target);
  await settleCalls();
};

/** Signed in as Lucía (who has blocked Bruno), the page opened over "/". */
async function openBlocked(change?: () => void): Promise<void> {
  // The change to the server's state comes before the app starts, because the page asks for its
  // list as soon as it opens.
  change?.();
  await startApp({ user: lucia });
  startKitTimers();
  await openPage('/blockedUsers', { from: '/', pages });
  await settleCalls();
}

const tiles = () => screen.queryAllByTestId('blocked-user-tile');
/**
 * A tile without a subtitle gives undefined as its second value instead of throwing, so one
 * comparison covers the tags, the subtitles and the order of the rows.
 */
const rowTexts = () =>
  tiles().map((tile) => [
    within(tile).getByTestId('user-tile-title').props.children as string,
    within(tile).queryByTestId('user-tile-subtitle')?.props.children as string | undefined,
  ]);

test('rows: the tag and the clan\'s broadest name when it has one; the signed-in user\'s own row reads "You" and opens nothing', async () => {
  await openBlocked(() => {
    world().blocks.add(lucia, hugo);
    world().blocks.add(lucia, carla);
    // Two ways to end without a subtitle: Hugo has no clan at all, and the other clan stays but
    // its broadest name is blank, which the tile turns into undefined.
    (world().users.get(hugo) as User).clanId = undefined;
    world().clans.get(seedIds.clans.maeztu)!.nameLevel0 = '';
  });
  expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Blocked Users');
  // The latest block comes first: Hugo and then Carla were blocked above, on top of the seeded
  // block of Bruno, who therefore closes the list.
  expect(rowTexts()).toEqual([
    ['carla', undefined],
    ['hugo.p', undefined],
    ['bruno_x', 'IES Miguel de Cervantes'],
  ]);
  expect(StyleSheet.flatten(screen.getByTestId('people-list-end').props.style).height).toBe(Dimensions.get('window').height / 10);

  // Index 2 is Bruno's row, which gives the contrast for the own row below: a press on another
  // user's title pushes his profile.
  await press(within(tiles()[2]).getByTestId('user-tile-title'));
  expect(stack()).toEqual(['/', '/blockedUsers', `/profile/${bruno}`]);
  await navigate(() => router.back());

  // A list that holds the signed-in user.
  const own = { id: lucia, usertag: 'lucia.m', name: 'Lucía', surnames: 'Martín Ruiz' };
  // Replaces the answer to the coming request for this path, so the refresh below draws a list the
  // seeded state would not give: Lucía's own id is in it, which makes the row her own.
  await layer.next({ path: '/user/blocked', status: 200, body: { users: [own] } });
  await fireEvent(screen.getByTestId('blocked-users'), 'refresh');
  await settleCalls();
  expect(rowTexts()).toEqual([['You', undefined]]);
  await press(within(tiles()[0]).getByTestId('user-tile-title'));
  // Title and avatar are pressed separately, as either could lead to the profile; the stack must
  // still end at the list after both.
  await press(within(tiles()[0]).getByTestId('user-avatar'));
  expect(stack()).toEqual(['/', '/blockedUsers']);
});

test('cancelling the question sends nothing and keeps the row', async () => {
  await openBlocked();
  await press(within(tiles()[0]).getByTestId('unblock-button'));
  expect(screen.getByTestId('dialog-title')).toHaveTextContent('Do you want to unblock bruno_x?');
  expect(screen.getByTestId('dialog-body')).toHaveTextContent("If you unblock bruno_x, you'll be able to see their posts and chat with them again.");
  await press(screen.getByTestId('dialog-second-button'));

  expect(stack()).toEqual(['/', '/blockedUsers']);
  // An empty list of bodies means that no unblock request left the app, which the unchanged row
  // alone would not prove.
  expect(await bodies('/user/unblock')).toEqual([]);
  expect(rowTexts()).toEqual([['bruno_x', 'IES Miguel de Cervantes']]);
});

test('a refused unblock keeps the list as it was, without asking for it again', async () => {
  await openBlocked();
  await layer.next({ path: '/user/unblock', status: 400, body: { error: 'no' } });
  await press(within(tiles()[0]).getByTestId('unblock-button'));
  await press(screen.getByTestId('dialog-main-button'));

  expect(await bodies('/user/unblock')).toEqual([{ userId: bruno }]);
  // The single null is the load made on opening. A reload after the refusal would add a second
  // null here.
  expect(await tokensSent('/user/blocked')).toEqual([null]);
  expect(rowTexts()).toEqual([['bruno_x', 'IES Miguel de Cervantes']]);
});

test('an unblock reloads the list from its first page; the user is then among the clan\'s members and can be followed', async () => {
  // Two pages of blocked users, so that the reload starting again without a token shows.
  await openBlocked(() => {
    // Blocks everyone but Lucía, which gives 19 rows, more than one page holds.
    for (const user of world().users.values()) if (user.id !== lucia) world().blocks.add(lucia, user.id);
  });
  expect(tiles()).toHaveLength(19);
  // Bruno's position among 19 rows is of no interest here, so his row is found by its tag and not
  // by an index.
  const brunoRow = tiles().find((tile) => within(tile).getByTestId('user-tile-title').props.children === 'bruno_x')!;
  await press(within(brunoRow).getByTestId('unblock-button'));
  await press(screen.getByTestId('dialog-main-button'));

  expect(stack()).toEqual(['/', '/blockedUsers']);
  expect(await bodies('/user/unblock')).toEqual([{ userId: bruno }]);
  const [first, second, ...reload] = await tokensSent('/user/blocked');
  expect([first, second]).toEqual([null, expect.any(String)]);
  // The same pair as on opening: null, then a token. A reload that went on from the last token
  // would start with a string, and one that stopped after a page would be one entry short.
  expect(reload).toEqual([null, expect.any(String)]);
  expect(tiles()).toHaveLength(18);
  expect(rowTexts().map(([tag]) => tag)).not.toContain('bruno_x');

  // Bruno's clan, as a profile's clan row opens it.
  const clanJson = { id: seedIds.clans.cervantes4, usersCount: 6, nameLevel0: 'IES Miguel de Cervantes', nameLevel1: '4º ESO', year: 2026 };
  await navigate(() =>
    router.toNamed('/clanScreen/:clanId', { parameters: { clanId: clanJson.id }, arguments: { clan: Clan.fromJson(clanJson), userTag: 'bruno_x' } }),
  );
  await settleCalls();
  // The search covers the members drawn for the clan. If the block still hid Bruno, nothing would
  // be found and the next step would throw.
  const member = screen.getAllByTestId('clan-member').find((tile) => within(tile).queryByText('bruno_x'))!;
  await press(within(member).getByTestId('follow-button'));
  expect(await bodies('/user/follow')).toEqual([{ userId: bruno }]);
  expect(within(member).getByTestId('follow-button')).toHaveTextContent('Following');
  // The button's label could change in the app alone, so the follow is also looked up in the
  // server's state.
  expect(world().follows.has(lucia, bruno)).toBe(true);
});
