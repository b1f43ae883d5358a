// The clan step on the real navigator against the in-process stand-in: what the first page sends
// (phone book, position) and without the token, the search with its pause, the paging faults that
// must not loop, the rows, and where Skip, a tap, Join and "continue without a clan" lead.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoginStatus } from '@/app/data/enums';
import { Clan } from '@/app/data/models/user_models';
import { NavigationService } from '@/app/data/services/navigation_service';
import { OpenAppService } from '@/app/data/services/open_app_service';
import { SignUpController } from '@/app/modules/auth/sign_up/sign_up_controller';
import { refusalFlags as locationRefusal } from '@/core/utils/permission_checkers/geolocator_utils';
import { refusalFlags as contactsRefusal } from '@/core/utils/permission_checkers/phonebook_utils';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import type { LoggedRequest } from '@devserver/control';
import { seedIds } from '@devserver/seed';
import { fakeContacts } from '@test/fakes/contacts';
import { settle, typeInBurst, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { fakeLocation } from '@test/fakes/location';
import { signUpNewUser } from '@test/fakes/new_user';
import { layer, openPage } from '@test/open_page';
import { navigate } from '@test/render';

import { clanTile } from './clans_list_widget';

// The fakes and the two refusal flags are objects shared by the whole module, so a refusal or a
// changed phone book would leak into the next test without this reset.
beforeEach(() => {
  fakeContacts.reset();
  fakeContacts.permission = 'granted';
  // One contact with an empty number and a spaced one covers the clean-up before the upload: the
  // empty number is dropped and "+34 600 11 22 33" goes out as "34600112233".
  fakeContacts.contacts = [{ name: 'Ana', phones: ['', '+34 600 11 22 33'] }];
  fakeLocation.reset();
  locationRefusal.locationRefused = false;
  contactsRefusal.contactsRefused = false;
});

/**
 * Works on the api's own queue of calls, so requests started by a page are let through before the
 * test looks at the result.
 */
const settleCalls = (ms = 1000) => settle(layer.api._apiCallsQueue, ms);
const signUp = () => container.find(SignUpController);
/**
 * Names from the bottom of the stack to the top, so a comparison shows whether a page was pushed,
 * replaced or removed.
 */
const stack = () => router.routes.map((route) => route.name);
// A question left open on screen hides the page below it from queries.
const titles = () =>
  screen.queryAllByTestId('clan-tile-title', { includeHiddenElements: true }).map((node) => node.props.children as string);
/**
 * The logged url is a bare path, which URL cannot parse alone, hence the dummy host. Values come
 * back decoded and as strings, so a latitude is compared as "40.4168".
 */
const queryOf = (request: LoggedRequest) => Object.fromEntries(new URL(request.url, 'http://x').searchParams);
/**
 * Keeps the order of the log, so taking the result apart by position also checks which request
 * came first. The prefix takes in the search and urls with a query; the phone book must match
 * exactly.
 */
const clanRequests = async () => (await layer.requests()).filter((r) => r.url.startsWith('/clans') || r.url === '/contacts');

/** The birthday 20 May 2010 passed, then the clan step open; `ms` of fake time for its first page. */
async function openClanStep(ms = 1000): Promise<void> {
  // Fake timers come first, so that the pauses started by the pages run on the test's clock.
  startKitTimers();
  await openPage('/signUpBirthday');
  // The birthday has to be on the controller before the clan step opens, because the list request
  // is built from it. Months count from 0, so 4 is May.
  await act(async () => signUp().checkDate(new Date(2010, 4, 20)));
  await navigate(() => router.toNamed('/signUpChooseClan'));
  await settleCalls(ms);
}

describe('the first page', () => {
  // Opens the pages by hand, as openClanStep would let the first page finish loading.
  it('left during its first pause asks for no permission, reads and sends no phone book and asks for no clans', async () => {
    fakeContacts.permission = 'denied';
    startKitTimers();
    await openPage('/signUpBirthday');
    await act(async () => signUp().checkDate(new Date(2010, 4, 20)));
    await act(async () => void router.toNamed('/signUpChooseClan'));
    // Just 100 ms pass, which stays within the first pause. The stack check after it proves that
    // the clan step was really open, without which the empty logs below would prove nothing.
    await act(async () => void jest.advanceTimersByTime(100));
    expect(stack()).toEqual(['/signUpBirthday', '/signUpChooseClan']);
    await navigate(() => router.back());
    // Long enough for a pause that was still running to end, so a load that outlived its page
    // would show up in the calls or the requests.
    await settleCalls(3000);
    expect(stack()).toEqual(['/signUpBirthday']);
    expect(fakeContacts.calls).toEqual([]);
    expect(await clanRequests()).toEqual([]);
  });


  it('sends the phone book, then asks for the clans of the birthday near the position, both without the token', async () => {
    await openClanStep();
    // Anything beyond the two expected requests lands in rest, which must be empty: one upload and
    // one list request, in this order.
    const [contacts, clans, ...rest] = await clanRequests();

    expect(contacts).toMatchObject({ method: 'POST', url: '/contacts', body: { contacts: [{ name: 'Ana', phone: '34600112233' }] } });
    // The whole query is compared, so a page token on the first request would fail here too. The
    // birthday carries a midnight time, as the list formats it down to the milliseconds.
    expect(queryOf(clans)).toEqual({ birthdate: '2010-05-20 00:00:00.000', lat: '40.4168', lng: '-3.7038' });
    expect(rest).toEqual([]);
    for (const request of [contacts, clans]) expect(request.headers['x-access-token']).toBeUndefined();
    // The seeded clans, nearest first.
    expect(titles()).toHaveLength(5);
    expect(titles()[0]).toBe('Grupo B');
  });

  // The last column is the expected upload body; undefined stands for no request at all, which
  // differs from sending an empty list of contacts.
  it.each([
    ['a phone book that is readable but empty is sent empty', 'granted', [], { contacts: [] }],
    ['a phone book the user does not give now is not sent', 'denied', [{ name: 'Ana', phones: ['600112233'] }], undefined],
  ] as const)('%s, and the list still loads', async (_case, permission, book, body) => {
    fakeContacts.permission = permission;
    // The table is read-only because of "as const", so the contacts and their phones are copied
    // into fresh arrays for the fake.
    fakeContacts.contacts = book.map((contact) => ({ name: contact.name, phones: [...contact.phones] }));
    await openClanStep();
    // The explanation of the phone book waits for its answer.
    if (permission === 'denied') {
      // The load waits for this answer, so without the press the list would not be there to check.
      await fireEvent.press(screen.getByText('Not now'));
      await settleCalls();
    }
    const sent = await layer.requests('/contacts');
    expect(sent.map((request) => request.body)).toEqual(body === undefined ? [] : [body]);
    expect(titles()).toHaveLength(5);
  });

  it('without a position within 2 s the clans are asked for without "lat" and "lng"', async () => {
    // The location question stays unanswered on screen.
    fakeLocation.permission = 'denied';
    // The 3000 ms reach past the 2 s limit for the position; the default of 1000 would end before
    // the clans are asked for.
    await openClanStep(3000);
    const [request] = await layer.requests('/clans');
    // An exact match also rules out a coordinate sent as the text "undefined".
    expect(queryOf(request)).toEqual({ birthdate: '2010-05-20 00:00:00.000' });
    expect(titles()).toHaveLength(5);
  });
});

describe('the search', () => {
  it('three quick letters give one search 800 ms after the last, without a token; clearing brings back the list', async () => {
    await openClanStep();
    await typeInBurst(screen.getByTestId('clan-search'), ['C', 'Co', 'Com'], 300);
    // Still inside the pause: even if another gap of 300 ms followed the last letter, 400 more
    // make 700, short of the 800.
    await act(async () => void jest.advanceTimersByTime(400));
    expect(await layer.requests('/clans/search')).toEqual([]);

    await settleCalls();
    const searches = await layer.requests('/clans/search');
    // One entry in all, for "Com": the pauses begun by "C" and "Co" were each cut short by the
    // next letter.
    expect(searches.map(queryOf)).toEqual([{ queryString: 'Com', birthdate: '2010-05-20 00:00:00.000', lat: '40.4168', lng: '-3.7038' }]);
    expect(titles()).toEqual(['Universidad Complutense']);

    await fireEvent.press(screen.getByTestId('clan-search-clear'));
    await settleCalls();
    const lists = await layer.requests('/clans');
    // The first list request came from opening the step, the second from clearing the field. The
    // second has no page token, so the list starts again from its first page.
    expect(lists).toHaveLength(2);
    expect(queryOf(lists[1]).pageToken).toBeUndefined();
    expect(titles()).toHaveLength(5);
  });

  it('a search answer with a next-page token is still the last page: asked once, its clans shown once', async () => {
    await openClanStep();
    const clan = { id: seedIds.clans.maeztu, usersCount: 3, nameLevel0: 'IES Ramiro de Maeztu' };
    // The scripted answer offers a next page on purpose; a list that trusted the token would ask
    // for the search again.
    await layer.next({ path: '/clans/search', status: 200, body: { clans: [clan], nextPageToken: 'more' } });
    await fireEvent.changeText(screen.getByTestId('clan-search'), 'Maeztu');
    // The extra time gives a wrong second request the chance to appear before the count is taken.
    await settleCalls(3000);
    expect(await layer.requests('/clans/search')).toHaveLength(1);
    expect(titles()).toEqual(['IES Ramiro de Maeztu']);
  });
});

describe('paging faults', () => {
  it('a later page that fails keeps its token and is not asked for again by itself', async () => {
    const clan = (id: string) => ({ id, usersCount: 1, nameLevel0: `Clan ${id}` });
    // The answers are used up in order: the first page brings one clan and the token "p2", and the
    // page asked for with that token fails.
    await layer.next(
      { path: '/clans', status: 200, body: { clans: [clan('a')], nextPageToken: 'p2' } },
      { path: '/clans', status: 400, body: {} },
    );
    await openClanStep(3000);
    const lists = await layer.requests('/clans');
    // A single "p2" shows that the failed page was tried once; a loop would add more of them
    // during the 3000 ms. The row of the first page stays on screen.
    expect(lists.map((request) => queryOf(request).pageToken)).toEqual([undefined, 'p2']);
    expect(titles()).toEqual(['Clan a']);
  });

  it('a clan without an id turns the list into its error state, which shows nothing', async () => {
    // The count and the name are present, so the missing id alone must cause the error.
    await layer.next({ path: '/clans', status: 200, body: { clans: [{ usersCount: 1, nameLevel0: 'No id' }] } });
    await openClanStep();
    expect(titles()).toEqual([]);
    expect(screen.queryByTestId('paged-list-first-error')).toBeNull();
    // An empty list would show no titles either; the logged error is what tells the two apart.
    expect(layer.logs.some((line) => line.startsWith('error: '))).toBe(true);
  });
});

describe('the rows', () => {
  const base = { id: 'c1', usersCount: 1234, nameLevel0: 'IES Cervantes' };
  // The title is level 2, or level 0 without it. The subtitle depends on level 1 alone, so in the
  // last case "IES Cervantes" stands in both lines.
  it.each([
    ['all three names', { nameLevel1: '3º ESO', nameLevel2: 'Grupo B' }, 'Grupo B', '3º ESO | IES Cervantes'],
    ['no level 1: no subtitle', { nameLevel2: 'Grupo B' }, 'Grupo B', null],
    ['no level 2: the broadest name as title', { nameLevel1: '3º ESO' }, 'IES Cervantes', '3º ESO | IES Cervantes'],
  ])('%s', async (_case, names, title, subtitle) => {
    // clanTile is a plain function that returns a row, so it can be drawn without a list, a
    // controller or a request.
    await render(clanTile(Clan.fromJson({ ...base, ...names }), () => undefined));
    expect(screen.getByTestId('clan-tile-title')).toHaveTextContent(title);
    if (subtitle === null) expect(screen.queryByTestId('clan-tile-subtitle')).toBeNull();
    else expect(screen.getByTestId('clan-tile-subtitle')).toHaveTextContent(subtitle);
    expect(screen.getByTestId('clan-tile-members')).toHaveTextContent('1.2K');
  });

  // A missing count is treated as 0 and both hide the line; 1 is the lowest count that shows it,
  // and 1500 is shortened to "1.5K".
  it.each([
    [undefined, null],
    [0, null],
    [1, '1 from your agenda'],
    [1500, '1.5K from your agenda'],
  ])('with %p contacts in it the agenda line reads %p', async (contactsCount, line) => {
    await render(clanTile(Clan.fromJson({ ...base, contactsCount }), () => undefined));
    if (line === null) expect(screen.queryByTestId('clan-tile-agenda')).toBeNull();
    else expect(screen.getByTestId('clan-tile-agenda')).toHaveTextContent(line);
  });
});

describe('where the step leads', () => {
  it('Skip chooses the empty clan and opens the phone step in sign-up mode', async () => {
    await openClanStep();
    await fireEvent.press(screen.getByTestId('clan-skip'));
    // The press has already started the move; the empty action gives it time to finish before the
    // stack is read.
    await navigate(() => undefined);
    // Skip pushes the phone step, so the clan step stays beneath it.
    expect(stack()).toEqual(['/signUpBirthday', '/signUpChooseClan', '/idValidationScreen']);
    expect(router.arguments).toEqual({ isSignUp: true });
    expect(signUp().selectedClan.id).toBe('');
  });

  it('a tapped clan is shown; Join replaces it with the phone step in sign-up mode', async () => {
    await openClanStep();
    // The row's test id is built from the clan's id, so the tap picks a known clan wherever it
    // stands in the list.
    await fireEvent.press(screen.getByTestId(`clan-tile-${seedIds.clans.complutense}`));
    await navigate(() => undefined);
    expect(stack()).toEqual(['/signUpBirthday', '/signUpChooseClan', '/signUpClanChosen']);
    expect(screen.getByText('Periodismo')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('clan-join'));
    await navigate(() => undefined);
    // The chosen-clan page is gone, as Join replaces it; going back leads to the list.
    expect(stack()).toEqual(['/signUpBirthday', '/signUpChooseClan', '/idValidationScreen']);
    expect(router.arguments).toEqual({ isSignUp: true });
    expect(signUp().selectedClan.id).toBe(seedIds.clans.complutense);
  });

  it('for a signed-in user Join saves the birthday and starts again at "/" on the friends feed', async () => {
    // The user must exist on the server before the birthday can be saved and read back from its
    // state.
    const { phone } = await signUpNewUser(layer);
    // A whole profile: the guard of "/" lets only such a user in.
    Object.assign(layer.server.state.userByPhone(phone)!, { usertag: 'nuevo.user', name: 'Nuevo', surnames: 'User', gender: 0 });
    await openClanStep();
    // Join reads the status when it is pressed, so changing it after the step has opened is enough
    // to take the signed-in branch.
    container.find(OpenAppService).setLoginStatus(LoginStatus.loggedIn);
    await fireEvent.press(screen.getByTestId(`clan-tile-${seedIds.clans.complutense}`));
    await navigate(() => undefined);
    await fireEvent.press(screen.getByTestId('clan-join'));
    // Join waits for the birthday request before it moves on, so the queue of calls has to be
    // worked off here.
    await settleCalls();

    const [put] = await layer.requests('/user/birthdate');
    // The saved birthday is a bare date, unlike the one in the clan queries, which has a time.
    expect(put).toMatchObject({ method: 'PUT', body: { birthdate: '2010-05-20' } });
    expect(layer.server.state.userByPhone(phone)!.birthdate).toBe('2010-05-20');
    expect(stack()).toEqual(['/']);
    expect(container.find(NavigationService).currentRoute).toBe('/feedScreen');
  });

  it('"continue without a clan" works only on the sign-up road', async () => {
    await openClanStep();
    await navigate(() => router.toNamed('/clanNotFound'));
    container.find(OpenAppService).setLoginStatus(LoginStatus.loggedIn);
    await fireEvent.press(screen.getByTestId('continue-without-clan'));
    await navigate(() => undefined);
    // The tap was ignored, so the same page and button serve for the second half of the test.
    expect(router.currentRoute).toBe('/clanNotFound');

    container.find(OpenAppService).setLoginStatus(LoginStatus.initial);
    await fireEvent.press(screen.getByTestId('continue-without-clan'));
    await navigate(() => undefined);
    // The not-found page was replaced by the phone step, while the clan step stays below.
    expect(stack()).toEqual(['/signUpBirthday', '/signUpChooseClan', '/idValidationScreen']);
    expect(signUp().noClan).toBe(true);
  });
});
