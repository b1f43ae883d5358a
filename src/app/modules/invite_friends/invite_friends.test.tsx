// The invite page on the real router against the in-process stand-in: the referrals line, the QR
// code (read back from what is drawn) before and after the link, the link's payload read back by
// the link digestion, the code line, the share button and the promotion banner below.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { registerDataLayerAlerts } from '@/app/widgets/alerts/data_layer_alerts';
import * as helpers from '@/core/utils/helpers';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import type { User } from '@devserver/state';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { fakeShareSheet } from '@test/fakes/share_sheet';
import { layer, openPage, startApp } from '@test/open_page';
import { readQrPath } from '@test/qr_reader';

import { InviteFriendsController } from './invite_friends_controller';

const { lucia } = seedIds.users;
const web = 'https://vareroz.app/ref/';
/**
 * Goes through the data layer's own call queue, so a test goes on only after the requests it
 * caused have been dealt with. Opening a page or pressing a button is followed by this before the
 * result is read.
 */
const settleCalls = (ms = 1000) => settle(layer.api._apiCallsQueue, ms);
/**
 * Read when called, not when the file loads, because the server's state belongs to the running
 * test. The cast relies on Lucía being among the seeded users.
 */
const luciaInWorld = () => layer.server.state.users.get(lucia) as User;
/**
 * The 220 must equal the screen's qrSide: the reader gets only path data, and the size of a module
 * in it is the side divided by the modules per side.
 */
const drawnQr = () => readQrPath(screen.getByTestId('qr-modules').props.d as string, 220);

// Without the reset, a text shared in one test would still be in the list the share test compares
// whole.
beforeEach(() => {
  fakeShareSheet.reset();
  startKitTimers();
});

/**
 * The controller asks for the count as soon as the page opens, so an answer prepared with
 * layer.next has to be queued before this is called.
 */
async function openInvite(): Promise<void> {
  await openPage('/inviteFriends', { user: lucia });
  await settleCalls();
}

// The last row has no "count" field, so the controller keeps its initial 0 and the empty sentence
// shows, although the body carries a 2 under another name.
test.each([
  [{ count: 0 }, "You haven't invited anyone yet"],
  [{ count: 1 }, "You've obtained 1 referral"],
  [{ count: 2 }, "You've obtained 2 referrals"],
  [{ total: 2 }, "You haven't invited anyone yet"],
])('the count answer %j reads "%s"', async (body, text) => {
  await layer.next({ path: '/user/referrals/count', status: 200, body });
  await openInvite();
  expect(screen.getByTestId('invite-referrals')).toHaveTextContent(text);
});

// The length check also pins that opening the page reads the count once, not again on a redraw or
// when the link arrives.
test("the seeded count is the server's: Inés signed up with Lucía's code", async () => {
  await openInvite();
  expect(screen.getByTestId('invite-referrals')).toHaveTextContent("You've obtained 1 referral");
  expect(await layer.requests('/user/referrals/count')).toHaveLength(1);
});

test('the QR code draws the empty text until the link is built, then the link with the own code and id', async () => {
  // The link is built once the count has come back.
  await layer.next({ path: '/user/referrals/count', delay: 3000 });
  // Opened without settleCalls, unlike openInvite, so the delayed count is still pending and the
  // link is still empty when the code is first read.
  await openPage('/inviteFriends', { user: lucia });
  expect(drawnQr()).toBe('');
  await settleCalls();
  // Compared as text, so the order of the JSON keys counts as well: code first, then userId, the
  // whole object percent-encoded after the base address.
  const link = `${web}${encodeURIComponent(`{"code":"SEED0001","userId":"${lucia}"}`)}`;
  expect(container.find(InviteFriendsController).link).toBe(link);
  expect(drawnQr()).toBe(link);
  // The picture over the centre is the own avatar at its drawn size, above the app's logo.
  expect(screen.getByTestId('qr-image')).toBeTruthy();
  const avatar = within(screen.getByTestId('invite-avatar'));
  // The address asks for 170 by 170, twice the 85 of the screen's avatarSide.
  expect(avatar.getByTestId(`url:${layer.server.contentHost}users/${lucia}/avatar.jpg?width=170&height=170`)).toBeTruthy();
});

// The quote and the backslash need JSON escaping, and ?, #, / and % need percent-encoding; losing
// either step would change or cut the payload. An undefined code has to come back as an empty
// string.
test.each([
  ['a quote, a backslash and link characters', 'A"B\\C?#/%'],
  ['no referral code at all', undefined],
])('a code with %s comes back whole from the link digestion', async (_case, code) => {
  // The app starts before the page opens, so the session can be changed in between; the controller
  // builds its link from it on opening, and a later change would come too late.
  await startApp({ user: lucia });
  const session = layer.storage.readAuthSession();
  session.refCode = code;
  layer.storage.storeAuthSession(session);
  await openPage('/inviteFriends');
  await settleCalls();
  const link = container.find(InviteFriendsController).link;
  expect(JSON.parse(helpers.referralToken(link))).toEqual({ code: code ?? '', userId: lucia });
  expect(drawnQr()).toBe(link);
  // With no code the expected text is "Your code:", since trim drops the space left at the end.
  expect(screen.getByTestId('invite-code')).toHaveTextContent(`Your code: ${code ?? ''}`.trim(), { exact: true });
});

test('the share button shares the invitation text with the referral link', async () => {
  await openInvite();
  expect(screen.getByTestId('invite-code')).toHaveTextContent('Your code: SEED0001');
  await fireEvent.press(screen.getByTestId('invite-share-button'));
  await settleCalls();
  // Comparing the whole list also proves that one press shares once. The shared address has the
  // form u + code + ?from= + code, not the encoded JSON that the QR code carries.
  expect(fakeShareSheet.shared).toEqual([
    `Join Vareroz🔥 and add me @${luciaInWorld().usertag} using my code SEED0001 to win 400 coins\n\n${web}uSEED0001?from=SEED0001`,
  ]);
});

describe('the promotion banner below the card', () => {
  test('with a promotion it shows the prize and opens the promotion page', async () => {
    await openInvite();
    expect(screen.getByTestId('promo-widget-title')).toHaveTextContent('Earn 50€ if you are a student');
    await fireEvent.press(screen.getByTestId('promo-widget'));
    await settleCalls();
    expect(router.currentRoute).toBe('/promo');
    expect(screen.getByTestId('promo-points')).toHaveTextContent('You have 75 points');
  });

  test('a promotion without a picture shows the cap in its place', async () => {
    // Changed on the server before openInvite starts the app, so the app first meets the promotion
    // without its picture. The non-null assertion relies on the seed having a promotion.
    layer.server.state.promotion!.icon = '';
    await openInvite();
    expect(screen.getByTestId('promo-widget-cap')).toBeTruthy();
    expect(screen.queryByTestId('promo-widget-picture')).toBeNull();
  });

  test('without a promotion there is no banner at all', async () => {
    layer.server.state.promotion = undefined;
    await startApp({ user: lucia });
    await openPage('/inviteFriends');
    await settleCalls();
    // Checked first, so that the missing banner can't be explained by a page that failed to open.
    expect(screen.getByTestId('invite-friends-screen')).toBeTruthy();
    expect(screen.queryByTestId('promo-widget')).toBeNull();
  });
});

test('a 269 answer with points, for a session with a promotion, brings the points bar, whose tap opens the promotion', async () => {
  // The app's own bars, instead of the data layer's recording of them.
  registerDataLayerAlerts();
  // In a 269 answer the usual body sits under "response" and the new balances under "currencies".
  // The bar shows the difference, not the balance: 100 - 75 = 25 points.
  await layer.next({ path: '/user/referrals/count', status: 269, body: { currencies: { coins: 40, promotionPoints: 100 }, response: { count: 1 } } });
  await openInvite();
  // Lucía had 75 points.
  expect(screen.getByText("You've won 25 points!")).toBeTruthy();
  await fireEvent.press(screen.getByTestId('snack-bar-with-icon'));
  await settleCalls();
  expect(router.currentRoute).toBe('/promo');
  expect(screen.getByTestId('promo-screen')).toBeTruthy();
});

test('the same answer without a promotion in the session brings no bar', async () => {
  layer.server.state.promotion = undefined;
  // The real bars are registered here too, so their absence comes from the session having no
  // promotion. The count inside "response" must still reach the top bar.
  registerDataLayerAlerts();
  await layer.next({ path: '/user/referrals/count', status: 269, body: { currencies: { coins: 40, promotionPoints: 100 }, response: { count: 1 } } });
  await openInvite();
  expect(screen.queryByTestId('snack-bar-with-icon')).toBeNull();
  expect(screen.getByTestId('invite-referrals')).toHaveTextContent("You've obtained 1 referral");
});
