// The settings screen on the app's route table against the in-process stand-in: its sections and
// rows, the footer, the help centre's mail or card, and log-out: one request however often "Leave" is
// tapped, the session wiped on the phone and the server, every controller holding the user's data
// gone, and a refused log-out that changes nothing.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserPreview } from '@/app/data/models/user_models';
import * as auth_repository from '@/app/data/repositories/auth_repository';
import { NavigationService } from '@/app/data/services/navigation_service';
import { Controller, container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { settle, useKitTimers } from '@test/fakes/kit_links';
import { secureStore } from '@test/fakes/secure_store';
import { launched, resetLauncher } from '@test/fakes/url_launcher';
import { layer, openPage } from '@test/open_page';

import { SettingsController } from './settings_controller';

// The tests open the real settings page, press rows by test id, wait for the API queue to settle,
// and then read the results from the router's stack, the container, the storage and the fakes. The
// launcher, the secure store and the server layer are shared between tests, which is why the hooks
// below reset the first two. Jest hoists this mock above the imports, so its factory has to load
// the fake with require and cannot use an imported name.
jest.mock('@/platform/url_launcher', () => require('@test/fakes/url_launcher'));

const lucia = seedIds.users.lucia;

// One test sets launched.refuse on the shared fake; without the reset the next help centre test
// would start with it still set.
beforeEach(() => {
  resetLauncher();
  useKitTimers();
});
// The first log-out test calls reset(true) on the store; this call without the argument keeps that
// mode from reaching later tests.
afterEach(() => secureStore.reset());

/** The stack from the bottom: page names, and "dialog" or "sheet" for overlays. */
const stack = () => router.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));
/**
 * The queue is read from layer at each call, so the helper does not hold on to one taken at import
 * time.
 */
const settleCalls = () => settle(layer.api._apiCallsQueue);
/**
 * The async act lets the promise work and renders set off by the timers finish before the test
 * looks at the screen.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * Opening from "/" puts the home route under the settings, which gives the expected stack of "/"
 * and "/settings".
 */
async function openSettings(): Promise<void> {
  await openPage('/settings', { user: lucia, from: '/' });
  await settleCalls();
}

async function tapRow(setting: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(`setting-${setting}`));
  await settleCalls();
}

describe('the settings screen', () => {
  it('shows the four sections in order, each with its rows, and the version under them', async () => {
    await openSettings();
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Preferences');
    // The pattern /^setting-/ picks up rows such as "setting-Account" but not ids that start with
    // "settings-", since an "s" stands where the hyphen must be. getByText(/./) throws unless a
    // row holds exactly one non-empty text.
    const rowTitles = ['Account', 'Content', 'SupportAbout', 'Login'].map((section) =>
      within(screen.getByTestId(`settings-section-${section}`))
        .getAllByTestId(/^setting-/)
        .map((row) => within(row).getByText(/./).props.children),
    );
    expect(rowTitles).toEqual([
      ['My account', 'Following', 'Archive'],
      ['Notifications', 'Language'],
      ['Help center', 'Privacy policy', 'Terms of use'],
      ['Log out'],
    ]);
    expect([0, 1, 2, 3].map((i) => within(screen.getByTestId(`settings-separator-${i}`)).getByText(/./).props.children)).toEqual([
      'My Account',
      'Content',
      'Support and Help',
      'Log In',
    ]);
    // The separator's style is an array, so it is flattened to read the padding that results from
    // both parts.
    const topPadding = (i: number) => StyleSheet.flatten(screen.getByTestId(`settings-separator-${i}`).props.style).paddingTop;
    expect([0, 1, 2, 3].map(topPadding)).toEqual([0, 24, 24, 24]);
    // With exact set, the whole footer text has to match; a longer version string containing this
    // one would fail.
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Vareroz v.6.2.1', { exact: true });
  });

  it('opens the screen of each row over the settings', async () => {
    await openSettings();
    // HelpCenter and LogOut are left out because their taps open no route: one starts a mail, the
    // other shows a dialog.
    const rows: [string, string][] = [
      ['Account', '/myAccount'],
      ['Following', '/following'],
      ['Archive', '/archive'],
      ['Notifications', '/notificationsSettings'],
      ['Language', '/languageSettings'],
      ['PrivacyPolicy', '/privacyPolicy'],
      ['TermsOfUse', '/termsOfUse'],
    ];
    const opened: string[] = [];
    for (const [row] of rows) {
      await tapRow(row);
      opened.push(router.currentRoute);
      // Each page is popped before the next tap, so the next row is pressed on the settings screen
      // again and the stack ends as it began.
      await act(async () => router.back());
      await settleCalls();
    }
    expect(opened).toEqual(rows.map(([, route]) => route));
    expect(stack()).toEqual(['/', '/settings']);
  });
});

describe('the help centre', () => {
  it('opens a new mail to the support address with the subject "Help center"', async () => {
    await openSettings();
    await tapRow('HelpCenter');
    expect(launched.urls).toEqual(['mailto:support@vareroz.app?subject=Help%20center']);
    expect(screen.queryByTestId('top-snack-card')).toBeNull();
  });

  it('without a mail app shows the support address for 5 seconds', async () => {
    launched.refuse = true;
    await openSettings();
    // No server call: the card's time counts from the tap.
    await fireEvent.press(screen.getByTestId('setting-HelpCenter'));
    // helpCenter awaits the launcher before it shows the card. An empty act lets those promises
    // resolve without moving the clock, so the 5 seconds are measured from zero.
    await act(async () => {});
    expect(launched.urls).toEqual([]);
    expect(screen.getByTestId('top-snack-title')).toHaveTextContent('You can contact us at:');
    expect(screen.getByTestId('top-snack-message')).toHaveTextContent('support@vareroz.app');
    // 4999 ms and then 1 ms more add up to supportSnackMs, 5000, so the card is checked on both
    // sides of its limit.
    await tick(4999);
    expect(screen.getByTestId('top-snack-card')).toBeTruthy();
    await tick(1);
    expect(screen.queryByTestId('top-snack-card')).toBeNull();
  });
});

describe('log-out', () => {
  /** A controller of another feature that keeps the user's data for the whole run. */
  class InboxStandIn extends Controller {}

  async function openLogOut(): Promise<void> {
    await openSettings();
    // The userData flag ties this controller to the session: it must go with an accepted log-out
    // and stay after a refused one.
    container.put(new InboxStandIn(), { permanent: true, userData: true });
    await tapRow('LogOut');
    expect(screen.getByText('You are about to log out')).toBeTruthy();
  }

  it('two quick taps on "Leave" send one request, and the phone keeps nothing of the user', async () => {
    // As on the phone: the tokens in the keychain.
    secureStore.reset(true);
    // Storage is initialised only after the store has been switched, so that the tokens of the
    // user opened next land in the keychain, as the check on secureStore.items confirms.
    await layer.storage.initStorage();
    await openLogOut();
    // Read now because log-out wipes it; the last step needs the old token to ask the server about
    // the session.
    const accessToken = layer.storage.preferences.read<string>('accessToken')!;
    expect(secureStore.items.has('accessToken')).toBe(true);
    // Both references are taken before log-out, since the inbox can no longer be found in the
    // container afterwards, while its isClosed can still be read.
    const inbox = container.find(InboxStandIn);
    const navigation = container.find(NavigationService);
    expect(navigation.currentUserPreview.id).toBe(lucia);

    // The client would also refuse an identical call in flight; the controller must not even ask.
    const asked = jest.spyOn(auth_repository, 'logOut');
    // The stand-in keeps the first sign-out waiting, so the second tap meets it on its way.
    const held = await layer.hold('/auth/logout');
    // The dialog stays up until the answer arrives, so the second press reaches logOut while
    // isLoggingOut is true and returns at its first check.
    await fireEvent.press(screen.getByText('Leave'));
    await fireEvent.press(screen.getByText('Leave'));
    await held.arrived();
    await held.release();
    await settleCalls();
    // The keychain is inspected further down, so pending writes of the secrets have to finish
    // first.
    await layer.storage.secretsWritten();

    expect(asked).toHaveBeenCalledTimes(1);
    expect(await layer.requests('/auth/logout')).toHaveLength(1);
    expect(stack()).toEqual(['/signUpBirthday']);
    expect(screen.getByTestId('sign-up-birthday')).toBeTruthy();
    expect(layer.storage.userBox.keys()).toEqual([]);
    expect(layer.storage.preferences.hasData('accessToken')).toBe(false);
    expect(layer.storage.preferences.hasData('refreshToken')).toBe(false);
    expect([...secureStore.items.keys()]).toEqual([]);
    expect(inbox.isClosed).toBe(true);
    expect(container.isRegistered(InboxStandIn)).toBe(false);
    expect(container.isRegistered(SettingsController)).toBe(false);
    expect([navigation.coins, navigation.currentUserPreview.id]).toEqual([0, UserPreview.placeholder().id]);
    // The server ended the session too.
    const answer = await layer.fetch(`${layer.server.url}/auth/session`, { headers: { 'x-access-token': accessToken } });
    // Wiping the phone alone would leave this token valid; 401 shows that the request ended the
    // session on the server too.
    expect(answer.status).toBe(401);
  });

  // Of the error codes, endsSession accepts only "401". With 500 or 408 logOut returns before it
  // touches the tab, the storage or the stack, and its finally clears isLoggingOut, which is what
  // lets the second "Leave" through.
  it.each([
    ['a server failure', { status: 500 }],
    ['no network', { status: 408 }],
  ])('after %s keeps the dialog open and the session, and "Leave" can be tapped again', async (_case, rule) => {
    await openLogOut();
    // The rule applies to the next matching request only, so the second tap gets the server's
    // normal answer.
    await layer.next({ path: '/auth/logout', ...rule });
    await fireEvent.press(screen.getByText('Leave'));
    await settleCalls();
    expect(stack()).toEqual(['/', '/settings', 'dialog']);
    expect(layer.storage.preferences.hasData('accessToken')).toBe(true);
    expect(container.isRegistered(InboxStandIn)).toBe(true);

    await fireEvent.press(screen.getByText('Leave'));
    await settleCalls();
    expect(await layer.requests('/auth/logout')).toHaveLength(2);
    expect(stack()).toEqual(['/signUpBirthday']);
  });

  it('a session the server no longer knows (401) still signs out on the phone', async () => {
    await openLogOut();
    // This error goes down the same path as a success, because keeping a session the server
    // rejects would leave the user unable to log out.
    await layer.next({ path: '/auth/logout', status: 401, body: {} });
    await fireEvent.press(screen.getByText('Leave'));
    await settleCalls();
    expect(stack()).toEqual(['/signUpBirthday']);
    expect(layer.storage.preferences.hasData('accessToken')).toBe(false);
    expect(container.isRegistered(InboxStandIn)).toBe(false);
  });

  it('"Cancel" closes the dialog and sends nothing', async () => {
    await openLogOut();
    await fireEvent.press(screen.getByText('Cancel'));
    await settleCalls();
    expect(stack()).toEqual(['/', '/settings']);
    expect(await layer.requests('/auth/logout')).toEqual([]);
  });
});
