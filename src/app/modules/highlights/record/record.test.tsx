// The record screen on the real router against the in-process stand-in, opened from the archive as
// the user does: which slot a pin takes, the replace sheet when all three are used, the pinned
// post's disabled button, a refused pin, and the reload of the archive still open beneath.
import { fireEvent, waitFor, within } from '@testing-library/react-native';

import { Post } from '@/app/data/models/post_models';
import { ProfileController } from '@/app/modules/profile/profile_controller';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds, seedPostId } from '@devserver/seed';
import { appPagesWith, labelPage, layer, openPage } from '@test/open_page';

const { lucia } = seedIds.users;
const pages = appPagesWith({ '/': labelPage('home') });
const stack = () => router.routes.map((route) => route.name);
const ownProfile = () => container.find(ProfileController, lucia);
const pinsSent = async () => (await layer.requests('/user/highlight')).map((request) => request.body);
const vaultTokens = async () =>
  (await layer.requests('/user/vault')).map((request) => new URL(request.url, 'http://x').searchParams.get('pageToken'));

/** The picture of a seeded post of someone else, shown pinned in `slot`. */
const pictureOf = (slot: string) => layer.server.state.posts.get(seedPostId(10 + Number(slot)))!.objectKey;

/** Pinned posts of the own profile before the record opens, by slot. */
function pinned(...slots: string[]): void {
  for (const slot of slots) ownProfile().highlights.set(slot, new Post(`pinned-${slot}`, undefined, pictureOf(slot), new Date()));
}

/**
 * Signed in as Lucía, the archive opened over "/" (with the slot a carousel would pass), then the
 * record of her `index`-th post (0 is pinned in slot "0" on the stand-in, 1 and 2 are not).
 */
async function openRecord(index: number, options: { used?: string[]; selectedId?: string } = {}) {
  const page = await openPage('/archive', {
    user: lucia,
    from: '/',
    pages,
    ...(options.selectedId === undefined ? {} : { arguments: { highlightId: options.selectedId } }),
  });
  pinned(...(options.used ?? []));
  await waitFor(() => expect(page.screen.getAllByTestId('archive-cell')).toHaveLength(3));
  await fireEvent.press(within(page.screen.getAllByTestId('archive-cell')[index]).getByTestId('archive-cell-image'));
  await page.screen.findByTestId('record-screen');
  return page;
}

// Also beneath the replace sheet, which hides the page from queries.
const pinButton = (page: Awaited<ReturnType<typeof openPage>>) => page.screen.getByTestId('record-pin-button', { includeHiddenElements: true });

describe('a pin the server takes', () => {
  it.each([
    ['no slot used: the first', [], undefined, '0'],
    ['"0" and "2" used: the free one between', ['0', '2'], undefined, '1'],
    ['all used, "2" chosen in the archive: replaced at once', ['0', '1', '2'], '2', '2'],
  ])('%s', async (_case, used, selectedId, slot) => {
    const completion = jest.spyOn(ProfileController.prototype, 'checkProfileCompletion');
    const page = await openRecord(1, { used, selectedId });
    expect(pinButton(page)).toHaveTextContent('Pin to highlights');
    // The completion is checked once the profile holds the new highlight.
    completion.mockImplementation(function (this: ProfileController) {
      expect(this.highlights.get(slot)?.id).toBe(seedPostId(2));
    });

    await fireEvent.press(pinButton(page));

    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(await pinsSent()).toEqual([{ postId: seedPostId(2), highlightId: slot }]);
    expect(layer.server.state.highlights.get(lucia)?.get(slot)).toBe(seedPostId(2));
    expect(ownProfile().highlights.get(slot)?.id).toBe(seedPostId(2));
    expect(completion).toHaveBeenCalledTimes(1);
    completion.mockRestore();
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
  await fireEvent.press(within(sheet).getByTestId('pin-to-select-1-image'));
  expect(page.screen.getByTestId('pin-to-select-1-busy')).toBeTruthy();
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
  await layer.next({ path: '/user/highlight', status: 500, body: {} });

  await fireEvent.press(pinButton(page));

  await waitFor(async () => expect(await vaultTokens()).toEqual([null, null]));
  expect(stack()).toEqual(['/', '/archive', '/record']);
  expect(pinButton(page)).toHaveTextContent('Pin to highlights');
  expect(pinButton(page)).toBeEnabled();
  expect(ownProfile().highlights.size).toBe(0);

  // A second try reaches the server.
  await fireEvent.press(pinButton(page));
  await waitFor(() => expect(stack()).toEqual(['/']));
  expect(await pinsSent()).toEqual([
    { postId: seedPostId(2), highlightId: '0' },
    { postId: seedPostId(2), highlightId: '0' },
  ]);
});

test('opened by its address, with no post, it gives way to the archive', async () => {
  const page = await openPage('/record', { user: lucia, from: '/', pages });
  await page.screen.findByTestId('archive-screen');
  expect(stack()).toEqual(['/', '/archive']);
});
