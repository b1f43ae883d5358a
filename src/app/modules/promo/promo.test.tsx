// The promotion page on the real router against the in-process stand-in: prize and points with
// their digit grouping in both languages, the countdown from the clock to 0 and its end when the
// page goes, a failed load that keeps the spinner, the ways to earn points and the invite button.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Languages } from '@/core/languages/languages';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import type { User } from '@devserver/state';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { fakeShareSheet } from '@test/fakes/share_sheet';
import { appPagesWith, labelPage, layer, openPage } from '@test/open_page';
import { navigate } from '@test/render';

import { PromoController } from './promo_controller';

const { lucia } = seedIds.users;
/**
 * Waits for the page's API calls, 1,000 ms unless told otherwise. The queue is looked up on each
 * call and not once when the module loads.
 */
const settleCalls = (ms = 1000) => settle(layer.api._apiCallsQueue, ms);
/**
 * A function, so that each check queries the screen afresh and reads the text of the latest
 * render.
 */
const countdown = () => screen.getByTestId('promo-countdown');

// The share sheet keeps what was shared, so without the reset an invitation from an earlier test
// would spoil the count of one. The fake timers have to be in place before a page opens, or its
// countdown would run on real time.
beforeEach(() => {
  fakeShareSheet.reset();
  startKitTimers();
});

/** The promotion page over the home route (drawn as a label). */
async function openPromo(): Promise<void> {
  // The home route below the page gives router.back() somewhere to land. Any server state a test
  // needs must be set before this call, since the page loads its promotion on opening.
  await openPage('/promo', { user: lucia, from: '/', pages: appPagesWith({ '/': labelPage('home') }) });
  await settleCalls();
}

/** Lets fake time run up to `at` (epoch milliseconds). */
async function runUntil(at: number): Promise<void> {
  // Advances by what is left until the given moment, so time already used while opening does not
  // add up: if loading took 1,000 ms, running to start + 30,000 advances 29,000. The moment has to
  // lie ahead of the fake clock.
  await act(async () => void jest.advanceTimersByTime(at - Date.now()));
}

// Both languages expect the comma, Spanish too: the grouping does not follow the language, only
// the words around the number do.
test.each([
  [Languages.en, 'Earn 1,500€', 'You have 1,500 points'],
  [Languages.es, 'Gana 1,500€', 'Tienes 1,500 puntos'],
])('in %s the prize and the points are grouped by thousands', async (language, prize, points) => {
  // Prize and points come from different places, the promotion and the user, so both are set for
  // the two texts to show 1,500.
  layer.server.state.promotion!.prize = 1500;
  (layer.server.state.users.get(lucia) as User).promotionPoints = 1500;
  VarerozTranslations.selectLanguage(language);
  await openPromo();
  expect(screen.getByTestId('promo-header-prize')).toHaveTextContent(prize);
  expect(screen.getByTestId('promo-points')).toHaveTextContent(points);
  // The language is shared by the tests that follow, which expect English texts. The switch sits
  // in act because the page is still mounted and may draw again.
  await act(async () => VarerozTranslations.selectLanguage(Languages.en));
});

// Checks moments on both sides of a jump in the clock, then the end itself, where the text and the
// controller's timer are looked at separately.
test('a promotion ending in 90 s counts down from the clock once a second, stops at 0 and stays there', async () => {
  const start = Date.now();
  layer.server.state.promotion!.expiresAt = start + 90_000;
  await openPromo();
  const controller = container.find(PromoController);

  // 90 s less the 30 that have passed leaves 60, shown as one minute.
  await runUntil(start + 30_000);
  expect(countdown()).toHaveTextContent('Expires in 00:01:00');
  // Twenty seconds without ticks (a sleeping phone): the next tick reads the clock, not a count.
  jest.setSystemTime(start + 50_000);
  // Setting the system time moved the clock without firing timers, so only this last second
  // produces a tick. It must show 90 - 51 = 39; a countdown that took one off per tick would show
  // 59.
  await runUntil(start + 51_000);
  expect(countdown()).toHaveTextContent('Expires in 00:00:39');
  await runUntil(start + 89_000);
  expect(countdown()).toHaveTextContent('Expires in 00:00:01');
  await runUntil(start + 90_000);
  expect(countdown()).toHaveTextContent('Expires in 00:00:00');
  expect(controller.timer).toBeUndefined();
  // Five seconds past the end the text must be unchanged, neither negative nor started again.
  await runUntil(start + 95_000);
  expect(countdown()).toHaveTextContent('Expires in 00:00:00');
});

test('from one day on the countdown leads with the days; leaving the page cancels it', async () => {
  const start = Date.now();
  // Two days and one hour. After five seconds that leaves 2 days, 59 minutes and 55 seconds, so
  // the hours read 00 and the days are written apart from them.
  layer.server.state.promotion!.expiresAt = start + 2 * 86_400_000 + 3_600_000;
  await openPromo();
  await runUntil(start + 5000);
  expect(countdown()).toHaveTextContent('Expires in 2 days 00:59:55');
  // Fetched before leaving, because the checks after the navigation have to look at the same
  // instance once it is closed.
  const controller = container.find(PromoController);
  // Proves that a timer was running, without which finding none after leaving would show nothing.
  expect(controller.timer).toBeDefined();

  await navigate(() => router.back());
  expect(router.currentRoute).toBe('/');
  expect(controller.isClosed).toBe(true);
  expect(controller.timer).toBeUndefined();
});

test('a promotion that has already ended shows no time left at once and runs no countdown', async () => {
  // An end 5 s in the past would give a negative remainder; the page has to show zero from the
  // start and not wait for a first tick to correct it.
  layer.server.state.promotion!.expiresAt = Date.now() - 5000;
  await openPromo();
  expect(countdown()).toHaveTextContent('Expires in 00:00:00');
  expect(container.find(PromoController).timer).toBeUndefined();
});

// Two different causes, a failed request and an answer without a promotion, must leave the page in
// the same state.
test.each([
  ['a server failure', () => layer.next({ path: '/user/promotion', status: 500 })],
  ['no running promotion', async () => void (layer.server.state.promotion = undefined)],
])('after %s the spinner stays, the prize line is empty and no time is left', async (_case, arrange) => {
  // Has to run before the page opens, since the failure is set up for the next request to that
  // path. Awaiting it covers the synchronous and the asynchronous case alike.
  await arrange();
  await openPromo();
  // The header and the countdown are drawn even without data; only the body is held back, so its
  // absence is checked along with the spinner.
  expect(screen.getByTestId('promo-loading')).toBeTruthy();
  expect(screen.queryByTestId('promo-body')).toBeNull();
  expect(screen.getByTestId('promo-header-prize')).toHaveTextContent('');
  expect(countdown()).toHaveTextContent('Expires in 00:00:00');
});

test('the ways to earn points carry their fixed numbers, and the button shares the invitation', async () => {
  await openPromo();
  // Exact texts, numbers included, so a change to the points or to the wording shows up here.
  for (const text of [
    'You earned 100 points!',
    '25 Points for the first post of each day',
    '100 Points for every person that joins Vareroz with your invite code',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  await fireEvent.press(screen.getByTestId('promo-invite-button'));
  // Sharing may finish only after pending calls, so they are settled before the share sheet is
  // read.
  await settleCalls();
  expect(fakeShareSheet.shared).toHaveLength(1);
  // The code must appear in the sentence, in the link's path after a u, and as its from parameter.
  // The pattern is anchored at the end only: nothing may follow the link, while the words before
  // the matched part are left open.
  expect(fakeShareSheet.shared[0]).toMatch(/using my code SEED0001 to win 400 coins\n\nhttps:\/\/vareroz\.app\/ref\/uSEED0001\?from=SEED0001$/);
});
