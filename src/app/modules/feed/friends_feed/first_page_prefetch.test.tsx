// A returning user's friends feed asks for page 0 beside the session check, not after it; the answer
// goes to the feed's list once, and never when the check does not sign the user in.
import { act, screen } from '@testing-library/react-native';

import { LoginStatus } from '@/app/data/enums';
import { OpenAppService } from '@/app/data/services/open_app_service';
import * as storage from '@/app/data/services/storage';
import { Languages } from '@/core/languages/languages';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { settle, useKitTimers } from '@test/fakes/kit_links';
import { layer, openPage, startApp } from '@test/open_page';
import { navigate } from '@test/render';

import { PostsListController } from './posts_list_controller';

const U = seedIds.users;
const world = () => layer.server.state;
/** The requests for page 0 (later pages carry a token), with the language each was asked in. */
const firstPages = async () =>
  (await layer.requests('/feed/friends')).filter((request) => request.url === '/feed/friends').map((request) => request.headers['accept-language']);
const listed = () => container.find(PostsListController).pagingController.items.map((post) => post.id);

/** The ids of the posts `user` may see on the friends feed, as the stand-in holds them. */
function feedOf(user: string): Set<string> {
  const posts = [...world().posts.values()];
  return new Set(
    posts
      .filter((p) => world().isLive(p) && (p.userId === user || world().follows.has(user, p.userId)) && world().canSee(user, p))
      .map((p) => p.id),
  );
}

/** Tokens, session and language stored as an earlier run of the app leaves them for `user`. */
async function leftByAnEarlierRun(user: string): Promise<void> {
  layer.signIn(user);
  await act(async () => void (await storage.getSessionStatus()));
}

beforeEach(() => useKitTimers());

describe("a returning user's start", () => {
  it('asks for the feed beside the held session check and draws that answer without asking again', async () => {
    await leftByAnEarlierRun(U.lucia);
    const session = await layer.hold('/auth/session', 'GET');
    const feed = await layer.hold('/feed/friends', 'GET');
    const started = startApp();
    // Both are on their way at once: the feed does not wait for the session's answer.
    await session.arrived();
    await feed.arrived();
    await feed.release();
    await session.release();
    await started;

    await openPage('/');
    expect(await screen.findAllByTestId('post-card')).not.toHaveLength(0);
    expect(await firstPages()).toEqual(['es']);
  });

  /** Starts the app while the session check is held, with `answer` for it; Lucía's page 0 is asked for meanwhile. */
  async function startAnswered(answer: { status: number; body?: unknown }): Promise<void> {
    await leftByAnEarlierRun(U.lucia);
    const session = await layer.hold('/auth/session', 'GET');
    await layer.next({ path: '/auth/session', method: 'GET', ...answer });
    const started = startApp();
    await session.arrived();
    await session.release();
    await started;
    expect(await firstPages()).toHaveLength(1);
  }

  /** The home route opens later on this run; its list shows a page and settles. */
  async function homeLater(): Promise<void> {
    await navigate(() => router.offAllNamed('/'));
    await settle(layer.api._apiCallsQueue, 500);
    expect(screen.queryAllByTestId('post-card')).not.toHaveLength(0);
  }

  it.each([
    ['finds the profile still to set up', { status: 200, body: { user: { id: U.lucia } } }, '/setUpUserTag'],
    ['signs the user out', { status: 403, body: {} }, '/signUpBirthday'],
    ['finds the account banned', { status: 451 }, '/bannedScreen'],
    ['finds the app outdated', { status: 426 }, '/outDated'],
  ])('drops the page asked for when the session check %s: home, opened later, asks its own', async (_, answer, startPage) => {
    await startAnswered(answer);
    await openPage('/');
    expect(router.currentRoute).toBe(startPage);
    expect(screen.queryAllByTestId('post-card')).toHaveLength(0);

    // The same run reaches home later (the set-up finished): the page asked for at start is not drawn.
    await act(async () => {
      await leftByAnEarlierRun(U.lucia);
      OpenAppService.to.setLoginStatus(LoginStatus.loggedIn);
    });
    await homeLater();
    expect(await firstPages()).toHaveLength(2);
  });

  it("drops it at a sign-out: the next user's list asks for and shows only that user's feed", async () => {
    // Signed in, but home does not open: a link opened the app on a profile.
    await leftByAnEarlierRun(U.lucia);
    await openPage('/profile/:userId', { parameters: { userId: U.sofia } });
    expect(await firstPages()).toHaveLength(1);

    await act(async () => {
      await storage.destroyStorage();
      await leftByAnEarlierRun(U.mateo);
      OpenAppService.to.setLoginStatus(LoginStatus.loggedIn);
    });
    await homeLater();
    expect(await firstPages()).toHaveLength(2);
    const mateos = feedOf(U.mateo);
    expect(listed().every((id) => mateos.has(id))).toBe(true);
  });

  it("asks again in the session's language when the check switched the app to it", async () => {
    // Lucía's session is in Spanish; this phone's stored choice says English.
    await leftByAnEarlierRun(U.lucia);
    await act(async () => VarerozTranslations.selectLanguage(Languages.en));
    await openPage('/');
    expect(await screen.findAllByTestId('post-card')).not.toHaveLength(0);
    // The English page is never drawn: the server writes some of its texts in the language asked.
    expect(await firstPages()).toEqual(['en', 'es']);
  });
});
