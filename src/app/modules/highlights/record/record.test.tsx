// The record screen on the real router against the in-process stand-in, opened from the archive as
// the user does: which slot a pin takes, the replace sheet when all three are used, the pinned
// post's disabled button, a refused pin, and the reload of the archive still open beneath.
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import * as user_repository from '@/app/data/repositories/user_repository';
import { ProfileController } from '@/app/modules/profile/profile_controller';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds, seedPostId } from '@devserver/seed';
import { appPagesWith, labelPage, layer, openPage } from '@test/open_page';
import { navigate } from '@test/render';

const { lucia } = seedIds.users;
const pages = appPagesWith({ '/': labelPage('home') });
const stack = () => router.routes.map((route) => route.name);
const ownProfile = () => container.find(ProfileController, lucia);
const pinsSent = async () => (await layer.requests('/user/highlight')).map((request) => request.body);
const vaultTokens = async () =>
  (await layer.requests('/user/vault')).map((request) => new URL(request.url, 'http://x').searchParams.get('pageToken'));
const shownHighlights = () => Object.fromEntries([...ownProfile().highlights].map(([slot, post]) => [slot, post.id]));

/** The post of someone else that the stand-in holds pinned for Lucía in `slot`, and its picture. */
const pinnedPostOf = (slot: string) => seedPostId(10 + Number(slot));
const pictureOf = (slot: string) => layer.server.state.posts.get(pinnedPostOf(slot))!.objectKey;

/** The own profile as the profile tab leaves it: built, its profile, highlights and posts loaded. */
async function ownProfileLoaded(): Promise<ProfileController> {
  const profile = ownProfile();
  // The first test of a file on a busy machine can take longer than a second to get there.
  await waitFor(() => expect(profile.isLoading || profile.postsLoading).toBe(false), { timeout: 5000 });
  return profile;
}

/**
 * Signed in as Lucía with her profile loaded over "/", the archive opened (with the slot a carousel
 * would pass), then the record of her `index`-th post (0 is pinned in slot "0" by the seed, 1 and 2
 * are not). `used` replaces her pins on the stand-in with other posts in those slots.
 */
async function openRecord(index: number, options: { used?: string[]; selectedId?: string } = {}) {
  if (options.used !== undefined) {
    layer.server.state.highlights.set(lucia, new Map(options.used.map((slot) => [slot, pinnedPostOf(slot)])));
  }
  const page = await openPage('/', { user: lucia, pages });
  await ownProfileLoaded();
  await navigate(() => router.toNamed('/archive', options.selectedId === undefined ? {} : { arguments: { highlightId: options.selectedId } }));
  await waitFor(() => expect(page.screen.getAllByTestId('archive-cell')).toHaveLength(3));
  await fireEvent.press(within(page.screen.getAllByTestId('archive-cell')[index]).getByTestId('archive-cell-image'));
  await page.screen.findByTestId('record-screen');
  return page;
}

// Also beneath the replace sheet, which hides the page from queries.
const pinButton = (page: Awaited<ReturnType<typeof openPage>>) => page.screen.getByTestId('record-pin-button', { includeHiddenElements: true });

describe('a pin the server takes', () => {
  it.each([
    ['no slot used: the first', [], undefined, '0', 0.6, 'Add highlights (1/3)'],
    ['the seeded "0" used: the next', undefined, undefined, '1', 0.8, 'Add highlights (2/3)'],
    ['"0" and "2" used: the free one between', ['0', '2'], undefined, '1', 1, ''],
    ['all used, "2" chosen in the archive: replaced at once', ['0', '1', '2'], '2', '2', 1, ''],
  ])('%s', async (_case, used, selectedId, slot, completion, hint) => {
    const page = await openRecord(1, { used, selectedId });
    const before = shownHighlights();
    expect(pinButton(page)).toHaveTextContent('Pin to highlights');
    // What the profile holds in the slot each time it checks its completion from now on.
    const check = ProfileController.prototype.checkProfileCompletion;
    const checkedWith: (string | undefined)[] = [];
    const spy = jest.spyOn(ProfileController.prototype, 'checkProfileCompletion').mockImplementation(function (this: ProfileController) {
      checkedWith.push(this.highlights.get(slot)?.id);
      check.call(this);
    });

    await fireEvent.press(pinButton(page));

    await waitFor(() => expect(stack()).toEqual(['/']));
    spy.mockRestore();
    expect(await pinsSent()).toEqual([{ postId: seedPostId(2), highlightId: slot }]);
    expect(layer.server.state.highlights.get(lucia)?.get(slot)).toBe(seedPostId(2));
    expect(shownHighlights()).toEqual({ ...before, [slot]: seedPostId(2) });
    expect(checkedWith).toEqual([seedPostId(2)]);
    expect(ownProfile().completion).toBeCloseTo(completion);
    expect(ownProfile().completionHint).toBe(hint);
  });
});

test('all three used and none chosen: the sheet asks which to replace, the button stops spinning, the archive beneath reloads, and only a tile\'s tap pins', async () => {
  const page = await openRecord(2, { used: ['0', '1', '2'] });
  expect(await vaultTokens()).toEqual([null]);

  await fireEvent.press(pinButton(page));
  const sheet = await page.screen.findByTestId('replace-pin-sheet');
  expect(within(sheet).getByText('You can pin up to 3 photos. Choose one to replace')).toBeTruthy();
  // Each tile shows the post pinned in its slot, in slot order.
  for (const slot of ['0', '1', '2']) {
    const picture = await within(within(sheet).getByTestId(`pin-to-select-${slot}`)).findByTestId(/^url:/);
    expect(picture.props.testID).toContain(pictureOf(slot));
  }
  await waitFor(() => expect(within(pinButton(page)).queryByTestId('button-spinner')).toBeNull());
  await waitFor(async () => expect(await vaultTokens()).toEqual([null, null]));
  expect(await pinsSent()).toEqual([]);

  // A refused pin leaves the sheet open, its tile ready for another tap.
  await layer.next({ path: '/user/highlight', status: 500, body: {} });
  const pinning = await layer.hold('/user/highlight');
  await fireEvent.press(within(sheet).getByTestId('pin-to-select-1-image'));
  await pinning.arrived();
  expect(page.screen.getByTestId('pin-to-select-1-busy')).toBeTruthy();
  await pinning.release();
  await waitFor(() => expect(page.screen.queryByTestId('pin-to-select-1-busy')).toBeNull());
  expect(stack()).toEqual(['/', '/archive', '/record', '']);

  await fireEvent.press(within(sheet).getByTestId('pin-to-select-1-image'));
  await waitFor(() => expect(stack()).toEqual(['/']));
  expect(await pinsSent()).toEqual([
    { postId: seedPostId(3), highlightId: '1' },
    { postId: seedPostId(3), highlightId: '1' },
  ]);
  expect(ownProfile().highlights.get('1')?.id).toBe(seedPostId(3));
});

test('a pinned post shows the disabled "Remove from highlights"', async () => {
  const page = await openRecord(0);
  await waitFor(() => expect(pinButton(page)).toHaveTextContent('Remove from highlights'));
  expect(pinButton(page)).toBeDisabled();
  await fireEvent.press(pinButton(page));
  expect(await pinsSent()).toEqual([]);
});

test('a refused pin keeps the page with the button usable again, the profile as it was, and the archive reloaded', async () => {
  const page = await openRecord(1);
  const before = shownHighlights();
  await layer.next({ path: '/user/highlight', status: 500, body: {} });

  await fireEvent.press(pinButton(page));

  await waitFor(async () => expect(await vaultTokens()).toEqual([null, null]));
  expect(stack()).toEqual(['/', '/archive', '/record']);
  expect(pinButton(page)).toHaveTextContent('Pin to highlights');
  expect(pinButton(page)).toBeEnabled();
  expect(shownHighlights()).toEqual(before);

  // A second try reaches the server, for the slot the seeded pin leaves free.
  await fireEvent.press(pinButton(page));
  await waitFor(() => expect(stack()).toEqual(['/']));
  expect(await pinsSent()).toEqual([
    { postId: seedPostId(2), highlightId: '1' },
    { postId: seedPostId(2), highlightId: '1' },
  ]);
});

test('a reload of the profile asked for before the pin and answered after it leaves the pinned post shown', async () => {
  const page = await openRecord(1);
  // The stand-in's highlights of before the pin, answered once the pin is done.
  const stale = await user_repository.getUserHighlights(lucia);
  await layer.next({ path: '/user/highlights', status: 200, body: 'success' in stale ? stale.success : null });
  const held = await layer.hold('/user/highlights', 'GET');
  let reloaded = false;
  const reload = ownProfile()
    .onRefresh()
    .then(() => {
      reloaded = true;
    });
  await held.arrived();

  await fireEvent.press(pinButton(page));
  await waitFor(() => expect(stack()).toEqual(['/']));
  expect(reloaded).toBe(false);
  await held.release();
  await act(() => reload);

  expect(shownHighlights()).toEqual({ '0': seedPostId(1), '1': seedPostId(2) });
  expect(ownProfile().completionHint).toBe('Add highlights (2/3)');
});

test('opened by its address, with no post, it gives way to the archive', async () => {
  const page = await openPage('/record', { user: lucia, from: '/', pages });
  await page.screen.findByTestId('archive-screen');
  expect(stack()).toEqual(['/', '/archive']);
});
