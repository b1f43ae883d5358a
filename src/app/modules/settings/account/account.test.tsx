// The account screen and the gender change on the real navigator against the in-process stand-in:
// the rows read from the stored session (also after a sub-screen), where each row leads, and what
// the gender screen sends, keeps or refuses.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { answeredLate, leftMeanwhile } from '@test/late_answer';
import { appPagesWith, labelPage, layer, openPage, startApp } from '@test/open_page';
import { navigate } from '@test/render';

import { shownPhone } from './account_screen';

// An English-speaking seeded user: non-binary, in a clan without a level-2 name.
const { alex } = seedIds.users;
/**
 * A plain labelled page stands at "/", so the account screen has something beneath it to go back
 * to without the real home page taking part.
 */
const pages = appPagesWith({ '/': labelPage('home') });

/**
 * Run after each opening and press, so that assertions see the screen once the queued calls have
 * been dealt with.
 */
const settleCalls = (ms = 1000) => settle(layer.api._apiCallsQueue, ms);
/**
 * Route names from the bottom to the top; comparing the whole list also proves that no further
 * page is open.
 */
const stack = () => router.routes.map((route) => route.name);
/**
 * Keeps only the bodies of PUT requests to the path, in order. An empty list means that nothing
 * was saved, even if the path was read.
 */
const puts = async (path: string) => (await layer.requests(path)).filter((r) => r.method === 'PUT').map((r) => r.body);
/**
 * The user object held in the server's own state, not a copy, so assigning to it changes what the
 * server knows of the user.
 */
const serverUser = () => layer.server.state.users.get(alex)!;
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settleCalls();
};
/** A row's texts: its label, then its value when it shows one. */
const rowTexts = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/./).map((node) => node.props.children as string);

/** Signed in as Alex (the world changed first, when asked), the account screen opened over "/". */
async function openAccount(change?: () => void): Promise<void> {
  // Must run before startApp: signing in fills the stored session that the rows are read from, and
  // a later change on the server would not reach them.
  change?.();
  await startApp({ user: alex });
  startKitTimers();
  await openPage('/myAccount', { from: '/', pages });
  await settleCalls();
}

describe('the account rows', () => {
  // This user's clan has no level-2 name, so the row falls back to the level-0 name. The blocked
  // row passes an empty value, and since the pattern in rowTexts needs at least one character,
  // only its label is counted.
  test('show the birthday, the phone, the gender and the clan from the session; birthday and phone take no tap', async () => {
    await openAccount();
    expect(rowTexts('account-birthday')).toEqual(['Date of birth', '08-03-2004']);
    expect(rowTexts('account-phone')).toEqual(['Phone number', '+447700900006']);
    expect(rowTexts('account-gender')).toEqual(['Change gender', 'Non-binary']);
    expect(rowTexts('account-clan')).toEqual(['Your clan', 'Universidad Complutense']);
    expect(rowTexts('account-blocked')).toEqual(['Blocked Users']);
    expect(rowTexts('account-delete')).toEqual(['Delete account']);
    // The rows without an onTap must have no role at all, so that a screen reader does not
    // announce them as something to press.
    for (const row of ['account-birthday', 'account-phone']) expect(screen.getByTestId(row).props.accessibilityRole).toBeUndefined();
    for (const row of ['account-gender', 'account-clan']) expect(screen.getByTestId(row).props.accessibilityRole).toBe('button');
  });

  // Both fallbacks of accountRows at once: a missing gender becomes Gender.nonBinary, and the
  // empty clan name becomes undefined, which leaves the row with its label only.
  test('a session without gender or clan shows Non-binary and no clan', async () => {
    await openAccount(() => Object.assign(serverUser(), { gender: undefined, clanId: undefined, clanYear: undefined }));
    expect(rowTexts('account-gender')).toEqual(['Change gender', 'Non-binary']);
    expect(rowTexts('account-clan')).toEqual(['Your clan']);
  });

  // A leading "+" is removed before one is added, so "+34611000001" does not end up with two. A
  // missing phone leaves the bare "+".
  test.each([
    ['447700900006', '+447700900006'],
    ['+34611000001', '+34611000001'],
    [undefined, '+'],
  ])('the phone %p is shown as %p', (phone, shown) => {
    expect(shownPhone(phone)).toBe(shown);
  });

  // The deletion opens through the controller's openAndWait, which swaps the rows for an empty
  // view until the route is left; the blocked users open straight through the router, so the rows
  // stay. The query includes hidden elements because rows merely covered by another page could
  // otherwise pass for rows not drawn.
  test.each([
    ['account-blocked', '/blockedUsers', true],
    ['account-delete', '/accountDeleteScreen', false],
  ])('%s opens %s; the rows stay drawn beneath: %p', async (row, route, drawn) => {
    await openAccount();
    await press(row);
    expect(stack()).toEqual(['/', '/myAccount', route]);
    expect(screen.queryByTestId('account-rows', { includeHiddenElements: true }) !== null).toBe(drawn);

    // The pages beyond are other features' (placeholders here): back by the router.
    await navigate(() => router.back());
    // Going back completes the awaited toNamed, whose finally block sets isLoading to false; only
    // then are the rows drawn again.
    await settleCalls();
    expect(screen.getByTestId('account-rows')).toBeTruthy();
  });
});

describe('the gender screen', () => {
  // Counting the selected radios as well proves that the fallback is the single choice, not one of
  // several.
  test('preselects the stored gender, or Non-binary for a session without one', async () => {
    await openAccount(() => {
      serverUser().gender = undefined;
    });
    await press('account-gender');
    expect(within(screen.getByTestId('change-gender-nonBinary')).getByTestId('radio-on')).toBeTruthy();
    expect(screen.getAllByTestId('radio-on')).toHaveLength(1);
  });

  // Choosing another gender and returning to the first shows that the final choice is compared
  // with the stored one; having touched the radios is not enough to send.
  test('an unchanged gender sends nothing and leaves the screen open', async () => {
    await openAccount();
    await press('account-gender');
    await press('change-gender-boy');
    await press('change-gender-nonBinary');
    await press('top-bar-save');
    expect(await puts('/user/gender')).toEqual([]);
    expect(stack()).toEqual(['/', '/myAccount', '/changeGender']);
  });

  // Follows the change through the request, the stored session and the row. The row shows the new
  // value because it is read again from the session once the gender screen has closed.
  test('a new gender is sent, stored, the screen closes with the news, and the account row shows it', async () => {
    await openAccount();
    await press('account-gender');
    await press('change-gender-boy');
    expect(within(screen.getByTestId('change-gender-boy')).getByTestId('radio-on')).toBeTruthy();
    await press('top-bar-save');

    expect(await puts('/user/gender')).toEqual([{ gender: 1 }]);
    expect(layer.storage.readAuthSession().gender).toBe(1);
    expect(stack()).toEqual(['/', '/myAccount']);
    expect(screen.getByText('Gender successfully updated')).toBeTruthy();
    expect(rowTexts('account-gender')).toEqual(['Change gender', 'Boy']);
  });

  // Each case brings its own step to take while the answer is held back and the stack expected
  // afterwards. The save is fired directly because press would also settle the calls, which here
  // has to wait until that step is done. The gender is stored even when the user has already left
  // the screen.
  test.each(leftMeanwhile(['/', '/myAccount']))('a save answered late, after %s meanwhile, closes only the gender screen, with the news', async (_, meanwhile, after) => {
    await openAccount();
    await press('account-gender');
    await press('change-gender-boy');
    await answeredLate('/user/gender', 'PUT', () => fireEvent.press(screen.getByTestId('top-bar-save')), meanwhile);
    await settleCalls();
    expect(stack()).toEqual(after);
    expect(layer.storage.readAuthSession().gender).toBe(1);
    expect(screen.getByText('Gender successfully updated')).toBeTruthy();
  });

  test('a refused gender keeps the screen with the warning and changes nothing; close leaves it', async () => {
    await openAccount();
    await press('account-gender');
    // The refusal is set up before the save and bound to this path and method, so it meets the PUT
    // and no other kind of request.
    await layer.next({ path: '/user/gender', method: 'PUT', status: 400, body: { error: 'no' } });
    await press('change-gender-girl');
    await press('top-bar-save');

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(stack()).toEqual(['/', '/myAccount', '/changeGender']);
    // 2 is still the seeded Non-binary; the chosen girl must not reach the session before the
    // server accepts it.
    expect(layer.storage.readAuthSession().gender).toBe(2);

    await press('top-bar-close');
    expect(stack()).toEqual(['/', '/myAccount']);
    expect(rowTexts('account-gender')).toEqual(['Change gender', 'Non-binary']);
  });
});
