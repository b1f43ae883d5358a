// A clan's page on the real navigator against the in-process stand-in: the title and options of the
// own clan and of another (the same id in another year is another), the year the members are asked
// for, the member rows and their follow switch, the card the rows make, a refresh, pages opened by
// address, two clans side by side, and a route without a clan id.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Clan } from '@/app/data/models/user_models';
import * as storage from '@/app/data/services/storage';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import type { User } from '@devserver/state';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { appPagesWith, labelPage, layer, openPage, startApp } from '@test/open_page';
import { navigate } from '@test/render';

import { ClanController } from './clan_controller';

/**
 * Short names for the seeded ids that appear below as signed-in users, follow targets or clan ids;
 * the other users are reached through seedIds where a test needs them.
 */
const { lucia, mateo, daniel, alex } = seedIds.users;
const { cervantes3, cervantes4 } = seedIds.clans;
/**
 * The home route draws a bare label, so the stack has an entry under the clan page without the
 * real home page's own requests.
 */
const pages = appPagesWith({ '/': labelPage('home') });

const settleCalls = (ms = 1000) => settle(layer.api._apiCallsQueue, ms);
const world = () => layer.server.state;
const serverUser = (id: string) => world().users.get(id) as User;
const stack = () => router.routes.map((route) => route.name);
/**
 * Turns each recorded members request into a plain object of its query. The base address only lets
 * URL parse a relative path. Values are strings, so the year 2026 reads '2026', and a parameter
 * that was not sent is a missing key.
 */
const queries = async () => (await layer.requests('/clan/users')).map((request) => Object.fromEntries(new URL(request.url, 'http://x').searchParams));
/**
 * Settles after the press, so that a navigation or request it causes is done before the next
 * expectation.
 */
const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(target);
  await settleCalls();
};

/** Signed in as `user` (the world changed first, when asked), before the page opens. */
async function start(user: string, change?: () => void): Promise<void> {
  // Must run before startApp: signing in reads the user and clan from this world, and a later
  // change would not be in the session.
  change?.();
  await startApp({ user });
  startKitTimers();
}

/** The clan page over "/", as a profile's clan row opens it: with the clan and the profile's tag. */
async function openClan(clan: Clan, userTag: string): Promise<void> {
  await openPage('/clanScreen/:clanId', { from: '/', pages, parameters: { clanId: clan.id }, arguments: { clan, userTag } });
  await settleCalls();
}

/** The signed-in user's own clan, as the session holds it. */
const ownClan = () => storage.readAuthSession().getClan;

const members = () => screen.queryAllByTestId('clan-member');
/**
 * Titles in the order the rows are drawn, so toEqual on them checks the order too.
 */
const memberTitles = () => members().map((tile) => within(tile).getByTestId('user-tile-title').props.children as string);
/**
 * Finds a row by the exact title drawn, so the signed-in user's row is found as 'You', not by the
 * tag. An absent title throws here.
 */
const member = (title: string) => within(members().find((tile) => within(tile).getByTestId('user-tile-title').props.children === title)!);
const title = () => screen.getByTestId('top-bar-title').props.children as string;

describe('the own clan', () => {
  test('"Your clan" with the options, the header, the members asked for with the own year; the own row is "You"', async () => {
    await start(lucia);
    await openClan(ownClan(), 'mateo_g');

    // The page was opened with the tag 'mateo_g', yet the own clan's title wins over the tag.
    expect(title()).toBe('Your clan');
    expect(screen.getByTestId('clan-name-2')).toHaveTextContent('Grupo B');
    expect(screen.getByTestId('clan-name-1')).toHaveTextContent('3º ESO');
    expect(screen.getByTestId('clan-name-0')).toHaveTextContent('IES Miguel de Cervantes');
    expect(screen.getByTestId('clan-members-count')).toHaveTextContent('6 members');
    // A single query without a pageToken: the six members came in one page.
    expect(await queries()).toEqual([{ clanId: cervantes3, payloadClanYear: '2026' }]);
    expect(memberTitles()).toEqual(['You', 'mateo_g', 'dani.r', 'martina_v', 'julia_c', 'ines_p']);

    // The own row: no button, and neither the row nor the avatar opens anything.
    expect(member('You').queryByTestId('follow-button')).toBeNull();
    await press(member('You').getByTestId('user-tile-title'));
    await press(member('You').getByTestId('user-avatar'));
    // Two presses later the stack is unchanged, which shows that neither opened a profile.
    expect(stack()).toEqual(['/', `/clanScreen/${cervantes3}`]);
    // A friend has no button: the clan page does not unfollow.
    expect(member('mateo_g').queryByTestId('follow-button')).toBeNull();
    await press(member('mateo_g').getByTestId('user-tile-title'));
    expect(stack()).toEqual(['/', `/clanScreen/${cervantes3}`, `/profile/${mateo}`]);
    // Brings the clan page back to the top, since its options are pressed next.
    await navigate(() => router.back());

    await press(screen.getByTestId('clan-options'));
    await press(screen.getByText('Change clan'));
    // Compares the first three entries and leaves open what the change of clan may put above them.
    expect(stack().slice(0, 3)).toEqual(['/', `/clanScreen/${cervantes3}`, '/changeClanChoose']);
  });

  test('following back a member makes a friend, whose button goes', async () => {
    await start(lucia);
    await openClan(ownClan(), 'lucia.m');
    expect(member('dani.r').getByTestId('follow-button')).toHaveTextContent('Follow back');
    await press(member('dani.r').getByTestId('follow-button'));
    expect((await layer.requests('/user/follow')).map((request) => request.body)).toEqual([{ userId: daniel }]);
    // The button goes because the row draws nothing in its place once the follow status is friend.
    expect(member('dani.r').queryByTestId('follow-button')).toBeNull();
  });

  test('the rows make one card: the first opens it, the last loaded closes it', async () => {
    // Twelve members in Lucía's class year: two pages.
    await start(lucia, () => {
      // Six users join the six already in the class, which gives the twelve rows counted below. Id
      // and year are set together, as both make up the clan.
      for (const id of [seedIds.users.hugo, seedIds.users.pablo, seedIds.users.noa, seedIds.users.bruno, seedIds.users.carla, seedIds.users.leo]) {
        Object.assign(serverUser(id), { clanId: cervantes3, clanYear: 2026 });
      }
      // Lucía's block of one of the six is lifted, since the count of twelve includes him.
      world().blocks.delete(lucia, seedIds.users.bruno);
    });
    await openClan(ownClan(), 'lucia.m');
    expect(await queries()).toHaveLength(2);
    const boxes = screen.getAllByTestId('clan-member-box').map((box) => StyleSheet.flatten(box.props.style));
    expect(boxes).toHaveLength(12);
    // A box counts as opening the card only with both the top line and the rounded corner.
    const opens = boxes.map((box) => box.borderTopWidth === 1 && box.borderTopLeftRadius === 24);
    const closes = boxes.map((box) => box.borderBottomWidth === 1 && box.borderBottomRightRadius === 24 && box.marginBottom === 24);
    // Keeps the indexes of the boxes that matched: [0] means the first and no other, so a second
    // page does not open a new card.
    expect(opens.map((open, i) => (open ? i : -1)).filter((i) => i >= 0)).toEqual([0]);
    // Index 11 is the last of twelve; a row that had ended the first page must have lost its
    // closing style by now.
    expect(closes.map((close, i) => (close ? i : -1)).filter((i) => i >= 0)).toEqual([11]);
  });

  test('a refresh asks again without a token and leaves the header as it was', async () => {
    await start(lucia, () => {
      for (const id of [seedIds.users.hugo, seedIds.users.pablo, seedIds.users.noa, seedIds.users.carla, seedIds.users.leo]) {
        Object.assign(serverUser(id), { clanId: cervantes3, clanYear: 2026 });
      }
    });
    await openClan(ownClan(), 'lucia.m');
    expect(screen.getByTestId('clan-members-count')).toHaveTextContent('11 members');
    // One member leaves on the server after the page was drawn, so the list and the header can be
    // told apart after the refresh.
    serverUser(seedIds.users.leo).clanId = undefined;

    await fireEvent(screen.getByTestId('clan-members'), 'refresh');
    await settleCalls();
    const sent = (await queries()).map((query) => query.pageToken);
    // First page, second page by token, then the refresh from the start. Ten members are left and
    // no fourth request is expected.
    expect(sent).toEqual([undefined, expect.any(String), undefined]);
    expect(memberTitles()).not.toContain('leo.b');
    // Still 11 with ten members left, because the header draws the count of the clan the page was
    // opened with, which a refresh does not replace.
    expect(screen.getByTestId('clan-members-count')).toHaveTextContent('11 members');
  });
});

test('the same clan in another year is another clan: "@tag\'s clan" and no options', async () => {
  await start(lucia);
  const own = ownClan();
  // Same id as the session's clan, but 2025 against its 2026, so the comparison of id and year
  // fails.
  await openClan(new Clan({ ...own, year: 2025 }), 'mateo_g');
  expect(title()).toBe("@mateo_g's clan");
  expect(screen.queryByTestId('clan-options')).toBeNull();
  expect(screen.getByTestId('top-bar-right-empty')).toBeTruthy();
  // The members are still asked for with the viewer's own year.
  expect(await queries()).toEqual([{ clanId: cervantes3, payloadClanYear: '2026' }]);
});

// Each row gives a name, a change made before sign-in and the year expected in the query;
// undefined means that the parameter is absent.
test.each([
  ['a user without a clan sends no year', () => Object.assign(serverUser(alex), { clanId: undefined, clanYear: undefined }), undefined],
  [
    'a clan without a year sends "0"',
    () => {
      // The year is cleared on the user and on the clan, so neither can supply one and the
      // controller falls back to 0.
      serverUser(alex).clanYear = undefined;
      world().clans.get(seedIds.clans.complutense)!.year = undefined;
    },
    '0',
  ],
  ['a clan with a year sends it', () => undefined, '2025'],
])('on another user\'s clan, %s', async (_case, change, year) => {
  await start(alex, change);
  // The clan shown has the year 2026 while the last case expects '2025', which proves that the
  // year sent is the viewer's.
  const clan = Clan.fromJson({ id: cervantes4, usersCount: 6, nameLevel0: 'IES Miguel de Cervantes', year: 2026 });
  await openClan(clan, 'sofi');
  expect(title()).toBe("@sofi's clan");
  expect((await queries()).map((query) => query.payloadClanYear)).toEqual([year]);
});

describe('opened by address, without a profile', () => {
  test('the own clan comes from the session', async () => {
    await start(lucia);
    await openPage('/clanScreen/:clanId', { parameters: { clanId: cervantes3 } });
    await settleCalls();
    expect(title()).toBe('Your clan');
    expect(screen.getByTestId('clan-name-2')).toHaveTextContent('Grupo B');
    expect(memberTitles()).toContain('You');
  });

  test('another clan comes with its members, under no title', async () => {
    await start(lucia);
    await openPage('/clanScreen/:clanId', { parameters: { clanId: cervantes4 } });
    await settleCalls();
    expect(title()).toBe('');
    expect(screen.getByTestId('clan-name-2')).toHaveTextContent('Grupo A');
    expect(screen.getByTestId('clan-name-1')).toHaveTextContent('4º ESO');
    expect(memberTitles()).toEqual(['sofi', 'hugo.p', 'pablo.n', 'noa']);
    // The request that brought the clan also filled the list, so the first page is not asked for
    // twice.
    expect(await queries()).toHaveLength(1);
  });
});

test('two clans live side by side under their ids; a clan opened again reads its new arguments', async () => {
  await start(lucia);
  await openClan(ownClan(), 'lucia.m');
  const other = Clan.fromJson({ id: cervantes4, usersCount: 6, nameLevel0: 'IES Miguel de Cervantes', year: 2026 });
  // Pushes on top of the open clan page, where openClan would build a new stack from "/".
  const openOther = (userTag: string) =>
    navigate(() => router.toNamed('/clanScreen/:clanId', { parameters: { clanId: cervantes4 }, arguments: { clan: other, userTag } }));
  await openOther('sofi');
  await settleCalls();
  const own = container.find(ClanController, cervantes3);
  const first = container.find(ClanController, cervantes4);
  expect(own.isOwnClan).toBe(true);
  expect(title()).toBe("@sofi's clan");

  await navigate(() => router.back());
  // The controller closes with its page, while the one beneath, under another id, stays alive.
  expect(first.isClosed).toBe(true);
  expect(own.isClosed).toBe(false);
  expect(title()).toBe('Your clan');

  // From another profile: the page is that profile's owner's.
  await openOther('hugo.p');
  await settleCalls();
  // A controller kept from the first visit would still show sofi's tag here.
  expect(title()).toBe("@hugo.p's clan");
});

test('a clan page without a clan id closes with the generic failure', async () => {
  // The real clan page is taken from the route table and registered below under a path without the
  // :clanId part, so its controller finds no id.
  const clanRoute = appPagesWith({}).find((def) => def.name === '/clanScreen/:clanId')!;
  await start(lucia);
  await openPage('/clanScreen', { from: '/', pages: [...pages, { ...clanRoute, name: '/clanScreen' }] });
  await settleCalls();
  expect(stack()).toEqual(['/']);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  // The controller returns before any load and the page draws no list, so no members request goes
  // out.
  expect(await queries()).toEqual([]);
});
