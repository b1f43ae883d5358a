// The deletion screen against the in-process stand-in: what each reason sends, the "Other" sheet's
// text (trimmed, at most 256 bytes, never empty), a slow deletion that still succeeds, the wipe that
// leaves nothing of the user, and the way back without a request.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LoginStatus } from '@/app/data/enums';
import { Controller, container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { settle, useKitTimers } from '@test/fakes/kit_links';
import { appPagesWith, labelPage, layer, openPage } from '@test/open_page';

const lucia = seedIds.users.lucia;
// The deletion screen is opened from the account screen.
const pages = appPagesWith({ '/myAccount': labelPage('my account') });

/** A controller of another feature that keeps the user's data for the whole run. */
class ChatsStandIn extends Controller {}

// Each test starts on controlled timers, before any page opens; the two-minute deletion below
// depends on advancing them by hand.
beforeEach(() => useKitTimers());

const settleCalls = () => settle(layer.api._apiCallsQueue);
/**
 * Pages appear by name and everything else by its kind, so an open sheet or dialog shows up in the
 * comparison as "sheet" or "dialog".
 */
const stack = () => router.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));
/**
 * Bodies of the DELETE requests only, in order. A list with one entry thus also proves that the
 * deletion was not sent twice.
 */
const sent = async () => (await layer.requests('/user')).filter((request) => request.method === 'DELETE').map((request) => request.body);

async function openDeletion(): Promise<void> {
  await openPage('/accountDeleteScreen', { user: lucia, from: '/myAccount', pages });
  await settleCalls();
  // Registered as permanent and as user data, this controller outlives the closing of pages; only
  // the wipe after a deletion should remove it, which the fixed-reason test checks.
  container.put(new ChatsStandIn(), { permanent: true, userData: true });
}

async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await settleCalls();
}

/**
 * Checks the question before answering it, so a test fails here if a reason skipped the
 * confirmation. The text "Delete" is matched whole and does not hit the title "Delete account".
 */
async function confirm(): Promise<void> {
  expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy();
  await fireEvent.press(screen.getByText('Delete'));
  await settleCalls();
}

/**
 * Reason 4 opens a sheet with a text field instead of asking for confirmation at once. This helper
 * only types; the caller presses the sheet's button and then confirms.
 */
async function writeOtherReason(text: string): Promise<void> {
  await press('delete-reason-4');
  await fireEvent.changeText(screen.getByTestId('delete-account-reason'), text);
}

// The position in this list is also the number sent as optionId, so a changed order would change
// what the server records for each reason.
it('shows the five reasons in order', async () => {
  await openDeletion();
  expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Delete account');
  const reasons = [0, 1, 2, 3, 4].map((i) => within(screen.getByTestId(`delete-reason-${i}`)).getByText(/./).props.children);
  expect(reasons).toEqual([
    "I can't find friends to add",
    'I want to start a new account from scratch',
    'Too much distraction',
    "I don't understand Vareroz",
    'Other',
  ]);
});

// The tokens are read first because the wipe removes them, and the second half of the test needs
// them.
it('a fixed reason sends only its number; success wipes the phone and the account cannot come back', async () => {
  await openDeletion();
  const accessToken = layer.storage.preferences.read<string>('accessToken')!;
  const refreshToken = layer.storage.preferences.read<string>('refreshToken')!;
  await press('delete-reason-2');
  await confirm();

  expect(await sent()).toEqual([{ optionId: 2 }]);
  // The sign-up page is the only route left, so there is no account page beneath it to go back to.
  expect(stack()).toEqual(['/signUpBirthday']);
  expect(layer.storage.userBox.keys()).toEqual([]);
  expect(layer.storage.preferences.hasData('accessToken')).toBe(false);
  expect(container.isRegistered(ChatsStandIn)).toBe(false);

  // The old tokens, put back, sign nobody in.
  layer.storage.preferences.write('accessToken', accessToken);
  // With both tokens back in the preferences, the session check runs as it would for a signed-in
  // user. It must not report loggedIn, and it must clear the access token again. It runs inside
  // act because its outcome can change what is on screen.
  layer.storage.preferences.write('refreshToken', refreshToken);
  let status: LoginStatus | undefined;
  await act(async () => {
    status = await layer.storage.getSessionStatus();
  });
  await settleCalls();
  expect(status).not.toBe(LoginStatus.loggedIn);
  expect(layer.storage.preferences.hasData('accessToken')).toBe(false);
  expect(stack()).toEqual(['/signUpBirthday']);
});

it('"Other" sends the text without the blanks around it', async () => {
  await openDeletion();
  await writeOtherReason('  I am moving abroad \n');
  await press('delete-account-confirm');
  await confirm();
  expect(await sent()).toEqual([{ optionId: 4, optionBody: 'I am moving abroad' }]);
  expect(stack()).toEqual(['/signUpBirthday']);
});

// Blanks are trimmed before the check, so "  \n " counts as empty. The stack still ends in the
// sheet, with no dialog over it, so the user can go on typing.
it.each([
  ['empty', ''],
  ['only blanks', '  \n '],
])('"Other" %s asks for details and sends nothing', async (_case, text) => {
  await openDeletion();
  await writeOtherReason(text);
  await press('delete-account-confirm');
  expect(screen.getByTestId('top-snack-title')).toHaveTextContent('Please provide details for your reasons');
  expect(stack()).toEqual(['/myAccount', '/accountDeleteScreen', 'sheet']);
  expect(await sent()).toEqual([]);
});

// The limit counts UTF-8 bytes, not string length: 64 emoji of 4 bytes make exactly 256, though
// their JavaScript length is only 128. A 65th would make 260, so the field keeps the 64 it had.
it('the "Other" text holds 256 bytes of whole characters: 64 four-byte emoji fit and a 65th is refused', async () => {
  await openDeletion();
  const emoji = '🙂';
  await writeOtherReason(emoji.repeat(64));
  expect(screen.getByTestId('delete-account-reason-counter')).toHaveTextContent('256/256');
  await fireEvent.changeText(screen.getByTestId('delete-account-reason'), emoji.repeat(65));
  expect(screen.getByTestId('delete-account-reason').props.value).toBe(emoji.repeat(64));
  // A text that would pass the limit is cut at a whole character.
  await fireEvent.changeText(screen.getByTestId('delete-account-reason'), '');
  // 254 letters and a 4-byte emoji make 258 bytes. The 2 bytes still free cannot hold the emoji,
  // so it is dropped whole and 254 letters remain.
  await fireEvent.changeText(screen.getByTestId('delete-account-reason'), `${'a'.repeat(254)}${emoji}`);
  expect(screen.getByTestId('delete-account-reason').props.value).toBe('a'.repeat(254));
});

it('a deletion answered after two minutes still succeeds, the progress text shown meanwhile', async () => {
  await openDeletion();
  // Set before the deletion is sent, so that its answer takes 120 seconds.
  await layer.next({ path: '/user', method: 'DELETE', delay: 120_000 });
  await fireEvent.press(screen.getByTestId('delete-reason-0'));
  await settleCalls();
  // Fired directly, since confirm would settle the calls and run past the waiting state that is
  // checked next.
  await fireEvent.press(screen.getByText('Delete'));
  // Stops one second short of the answer: the progress dialog must still be open, and the settling
  // below covers the rest.
  await act(async () => void jest.advanceTimersByTime(119_000));
  expect(screen.getByText('Deleting account... This may take a few minutes.')).toBeTruthy();
  expect(stack()).toEqual(['/myAccount', '/accountDeleteScreen', 'dialog']);
  await settleCalls();
  expect(await sent()).toEqual([{ optionId: 0 }]);
  expect(stack()).toEqual(['/signUpBirthday']);
});

// Leaving this way must not touch the account: one route is popped, the account page shows again,
// and no DELETE is recorded.
it('"I changed my mind" goes back without a request', async () => {
  await openDeletion();
  await press('delete-changed-mind');
  expect(stack()).toEqual(['/myAccount']);
  expect(screen.getByText('my account')).toBeTruthy();
  expect(await sent()).toEqual([]);
});
