// The change of clan on the real navigator against the in-process stand-in: what the list's first
// page sends (with the session's token), the search with its pause, the rounded card, the join that
// ends on the own profile over home, a refused join, leaving the clan, and the pages by address.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { firstLoadPauseMs } from '@/app/modules/auth/clans/base_clans_list_controller';
import { ProfileController } from '@/app/modules/profile/profile_controller';
import { refusalFlags as locationRefusal } from '@/core/utils/permission_checkers/geolocator_utils';
import { refusalFlags as contactsRefusal } from '@/core/utils/permission_checkers/phonebook_utils';
import { router } from '@/platform/router';

import type { LoggedRequest } from '@devserver/control';
import { seedIds } from '@devserver/seed';
import { fakeContacts } from '@test/fakes/contacts';
import { settle, typeInBurst, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { fakeLocation } from '@test/fakes/location';
import { appPagesWith, labelPage, layer, openPage, startApp } from '@test/open_page';
import { navigate } from '@test/render';

// An English-speaking seeded user in the Complutense clan.
const { alex } = seedIds.users;
/**
 * Only "/" is given here, as a plain labelled page, so the expected stacks have a simple base and
 * no real home screen has to load.
 */
const pages = appPagesWith({ '/': labelPage('home') });

// The fakes and both refusal flags live in modules, so they outlast a single test. Without this
// reset a "Not now" in one test could change what the next one is asked. The number is written
// with a plus and spaces on purpose: the upload is expected to hold 34600112233.
beforeEach(() => {
  fakeContacts.reset();
  fakeContacts.permission = 'granted';
  fakeContacts.contacts = [{ name: 'Ana', phones: ['+34 600 11 22 33'] }];
  fakeLocation.reset();
  locationRefusal.locationRefused = false;
  contactsRefusal.contactsRefused = false;
});

/**
 * The default of 1000 ms is longer than the 800 ms pause of the search, so one call carries a
 * typed text through to its answer. Joining and leaving pass 2000, since updateClan itself waits
 * sessionSettleMs (1000 ms) after the server's answer.
 */
const settleCalls = (ms = 1000) => settle(layer.api._apiCallsQueue, ms);
const stack = () => router.routes.map((route) => route.name);
/**
 * URL needs a host to parse a bare path, so a placeholder is given; only the query parameters are
 * kept. Comparing the whole object with toEqual then also proves that no other parameter was sent.
 */
const queryOf = (request: LoggedRequest) => Object.fromEntries(new URL(request.url, 'http://x').searchParams);
const titles = () =>
  screen.queryAllByTestId('clan-tile-title', { includeHiddenElements: true }).map((node) => node.props.children as string);
/**
 * The press alone is not enough: the calls it starts must settle before a test looks at the screen
 * or at the request log.
 */
const press = async (testID: string, ms?: number) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settleCalls(ms);
};

/** Signed in as Alex, the account screen over "/", then its clan row: the clan search with its first page. */
async function openClanSearch(): Promise<void> {
  // The order matters: the app starts before the kit's timers are switched on, and the pages open
  // after that, so that the pauses of the list fall under the clock the tests advance.
  await startApp({ user: alex });
  startKitTimers();
  await openPage('/myAccount', { from: '/', pages });
  await settleCalls();
  await press('account-clan');
}

describe('the clan list', () => {
  test('sends the phone book, then asks for the clans near the position, both with the token and without a birthdate', async () => {
    await openClanSearch();
    expect(stack()).toEqual(['/', '/myAccount', '/changeClanChoose']);
    const [contacts] = await layer.requests('/contacts');
    // The rest element catches any further list request; expecting it to be empty shows that the
    // first page was asked for exactly once.
    const [clans, ...more] = await layer.requests('/clans');

    expect(contacts).toMatchObject({ method: 'POST', body: { contacts: [{ name: 'Ana', phone: '34600112233' }] } });
    expect(queryOf(clans)).toEqual({ lat: '40.4168', lng: '-3.7038' });
    expect(more).toEqual([]);
    for (const request of [contacts, clans]) expect(request.headers['x-access-token']).toEqual(expect.any(String));
    // The stand-in keeps a signed-in user's phone book.
    expect(layer.server.state.users.get(alex)!.contactsSynced).toBe(true);
    expect(titles()).toHaveLength(5);
  });

  test('a phone book the user does not allow is not sent, and the list still loads', async () => {
    // This has to come before the screen opens, because the first load already deals with the
    // phone book.
    fakeContacts.permission = 'denied';
    await openClanSearch();
    await fireEvent.press(screen.getByText('Not now'));
    await settleCalls();
    expect(await layer.requests('/contacts')).toEqual([]);
    expect(titles()).toHaveLength(5);
  });

  test('three quick letters send one search 800 ms after the last, with only the text; clearing lists the nearby clans again', async () => {
    await openClanSearch();
    // The letters come 300 ms apart, less than the pause of 800, so each one starts the wait anew.
    // The 400 ms that follow still end short of it, which is why no search may have gone out yet;
    // the settling after that check passes the limit.
    await typeInBurst(screen.getByTestId('clan-search'), ['C', 'Co', 'Com'], 300);
    await act(async () => void jest.advanceTimersByTime(400));
    expect(await layer.requests('/clans/search')).toEqual([]);

    await settleCalls();
    const searches = await layer.requests('/clans/search');
    expect(searches.map(queryOf)).toEqual([{ queryString: 'Com' }]);
    expect(searches[0].headers['x-access-token']).toEqual(expect.any(String));
    expect(titles()).toEqual(['Universidad Complutense']);

    await press('clan-search-clear');
    const lists = await layer.requests('/clans');
    // Clearing asks for the nearby clans a second time with the same position and no page token,
    // so the log holds two equal entries.
    expect(lists.map(queryOf)).toEqual([
      { lat: '40.4168', lng: '-3.7038' },
      { lat: '40.4168', lng: '-3.7038' },
    ]);
    expect(titles()).toHaveLength(5);
  });

  test('a search with no result shows the no-results block', async () => {
    await openClanSearch();
    await fireEvent.changeText(screen.getByTestId('clan-search'), 'Zzz');
    await settleCalls();
    expect(screen.getByText('We couldn\'t find results for "Zzz"')).toBeTruthy();
  });

  test('the rows form one rounded card: a lone row has four round corners, the ends of a longer list one side each', async () => {
    const corners = (testID: string) => {
      // A style may be an array nested in arrays. It is flattened, empty entries are dropped and
      // the rest merged left to right, so a later style wins as it does in React Native. The
      // result lists the corners clockwise from the top left.
      const style = Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3).filter(Boolean)) as Record<string, number>;
      return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius];
    };
    await openClanSearch();
    // The pattern takes hexadecimal ids only, so it finds the rows and leaves out
    // "clan-tile-title", the test id of the text inside each row.
    const ids = screen.getAllByTestId(/^clan-tile-[0-9a-f]+$/).map((node) => node.props.testID as string);
    expect(corners(ids[0])).toEqual([24, 24, 0, 0]);
    expect(corners(ids[1])).toEqual([0, 0, 0, 0]);
    expect(corners(ids[ids.length - 1])).toEqual([0, 0, 24, 24]);

    await fireEvent.changeText(screen.getByTestId('clan-search'), 'Complutense');
    await settleCalls();
    // The search leaves a single row, which is first and last at once and so has both pairs of
    // corners rounded.
    expect(corners(`clan-tile-${seedIds.clans.complutense}`)).toEqual([24, 24, 24, 24]);
  });

  test('a further page moves the card\'s rounded end to its own last row', async () => {
    const clan = (id: string) => ({ id, usersCount: 1, nameLevel0: `Clan ${id}` });
    // The answers are queued before the screen opens, as opening it sends the first request. The
    // first answer names a next page and the second does not, so loading ends with b1. Nothing
    // scrolls here: both pages arrive while the screen settles.
    await layer.next(
      { path: '/clans', status: 200, body: { clans: [clan('a1'), clan('a2')], nextPageToken: 'p2' } },
      { path: '/clans', status: 200, body: { clans: [clan('b1')] } },
    );
    await openClanSearch();
    expect(titles()).toEqual(['Clan a1', 'Clan a2', 'Clan b1']);
    const bottom = (id: string) => (Object.assign({}, ...[screen.getByTestId(`clan-tile-${id}`).props.style].flat(3).filter(Boolean)) as Record<string, number>).borderBottomLeftRadius;
    // a2 closed the first page; once b1 follows it, its lower corner must be square again.
    expect([bottom('a1'), bottom('a2'), bottom('b1')]).toEqual([0, 0, 24]);
  });
});

describe('leaving the clan list before its first load is over', () => {
  /** Signed in as Alex on the account screen, the clan row tapped and nothing let run yet. */
  async function startClanSearch(): Promise<void> {
    await startApp({ user: alex });
    startKitTimers();
    await openPage('/myAccount', { from: '/', pages });
    await settleCalls();
    // Unlike openClanSearch, nothing settles after this tap, so each test decides how far the
    // first load gets before the user goes back.
    await fireEvent.press(screen.getByTestId('account-clan'));
  }

  test('during its first pause: no permission is asked, the phone book is neither read nor sent, no clan is asked for', async () => {
    fakeContacts.permission = 'denied';
    await startClanSearch();
    // These 100 ms must stay below firstLoadPauseMs, or the load would already be under way when
    // the page is left. The 3000 ms after going back give a load that was not stopped time to show
    // itself.
    await act(async () => void jest.advanceTimersByTime(100));
    await navigate(() => router.back());
    await settleCalls(3000);
    expect(stack()).toEqual(['/', '/myAccount']);
    expect(fakeContacts.calls).toEqual([]);
    expect(await layer.requests('/contacts')).toEqual([]);
    expect(await layer.requests('/clans')).toEqual([]);
  });

  test('while the phone book goes up: no clan is asked for after it', async () => {
    // The hold is set before the screen opens and keeps the upload unanswered. Waiting for its
    // arrival makes sure that the user goes back in the middle of the upload, and only then is the
    // answer let through.
    const held = await layer.hold('/contacts', 'POST');
    await startClanSearch();
    await act(async () => void jest.advanceTimersByTime(firstLoadPauseMs));
    await held.arrived();
    // The uploads are counted before leaving and compared at the end, so the test asks for no new
    // upload rather than for a fixed number.
    const uploads = (await layer.requests('/contacts')).length;
    await navigate(() => router.back());
    await held.release();
    await settleCalls(3000);
    expect(stack()).toEqual(['/', '/myAccount']);
    expect(await layer.requests('/contacts')).toHaveLength(uploads);
    expect(await layer.requests('/clans')).toEqual([]);
  });
});

describe('joining a clan', () => {
  test('sends the clan, stores the fresh session and ends on the own profile over home, reloaded, with the news; back goes home', async () => {
    await openClanSearch();
    // The spy still runs the real method. Its contexts hold the controller of each call, so the
    // check below can count the refreshes of Alex's own profile alone and expects exactly one.
    const refresh = jest.spyOn(ProfileController.prototype, 'onRefresh');
    await press(`clan-tile-${seedIds.clans.cervantes3}`);
    expect(stack()).toEqual(['/', '/myAccount', '/changeClanChoose', '/changeClanChosen']);
    expect(screen.getByTestId('clan-chosen-level2')).toHaveTextContent('Grupo B');

    await press('change-clan-join', 2000);
    expect((await layer.requests('/user/clan')).map((r) => [r.method, r.body])).toEqual([['PUT', { clanId: seedIds.clans.cervantes3 }]]);
    expect(layer.storage.readAuthSession().clan?.id).toBe(seedIds.clans.cervantes3);
    // The account screen and both clan pages are gone, because updateClan goes back to "/" before
    // it opens the profile.
    expect(stack()).toEqual(['/', `/profile/${alex}`]);
    expect(refresh.mock.contexts.filter((controller) => (controller as ProfileController).userId === alex)).toHaveLength(1);
    expect(screen.getByText('Clan successfully changed')).toBeTruthy();

    await navigate(() => router.back());
    expect(stack()).toEqual(['/']);
  });

  test('a refused join keeps the clan page with the warning and changes nothing', async () => {
    await openClanSearch();
    await press(`clan-tile-${seedIds.clans.cervantes3}`);
    // The refusal is queued just before the press and matches only PUT on this path, so opening
    // the list and tapping the clan run as usual.
    await layer.next({ path: '/user/clan', method: 'PUT', status: 400, body: { error: 'no' } });
    await press('change-clan-join', 2000);

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(stack()).toEqual(['/', '/myAccount', '/changeClanChoose', '/changeClanChosen']);
    expect(layer.storage.readAuthSession().clan?.id).toBe(seedIds.clans.complutense);
    // On a refusal updateClan returns before getSessionStatus, so the join adds no session request
    // to the one already made.
    expect(await layer.requests('/auth/session')).toHaveLength(1);
  });

  test('leaving the clan sends no clan id and the stored session keeps none', async () => {
    await startApp({ user: alex });
    startKitTimers();
    // The page works without a tapped clan: leaveClan sets noClan first, so updateClan never reads
    // selectedClan, which would throw here.
    await openPage('/changeClanNotChosen', { from: '/', pages });
    await press('change-clan-leave', 2000);

    // The null that updateClan passes on must appear as a missing key, not as a clanId of null.
    expect((await layer.requests('/user/clan')).map((r) => r.body)).toEqual([{}]);
    expect(layer.storage.readAuthSession().clan).toBeUndefined();
    expect(stack()).toEqual(['/', `/profile/${alex}`]);
  });

  test('the clan page opened by its address, with no clan tapped, gives way to the clan search', async () => {
    await startApp({ user: alex });
    startKitTimers();
    await openPage('/changeClanChosen', { from: '/', pages });
    await settleCalls();
    // The clan page is replaced, not covered, so it is missing from the stack and going back
    // cannot land on it.
    expect(stack()).toEqual(['/', '/changeClanChoose']);
    expect(titles()).toHaveLength(5);
  });
});
