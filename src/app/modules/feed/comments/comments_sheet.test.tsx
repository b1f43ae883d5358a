// The comments sheet opened as a post card opens it, on the real router against the in-process
// stand-in: the lists and their tabs, writing with a mention, sending, replies, deleting, the comment
// the server writes, and the reactors. Fake timers, with the sockets' own turns left real.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Comment } from '@/app/data/models/post_models';
import { UserPreview } from '@/app/data/models/user_models';
import { openPostCommentsSheet, type PostCommentsArguments } from '@/app/modules/feed/post/post_comments_sheet';
import { container } from '@/platform/container';
import { snackQueue } from '@/platform/overlays';
import { router } from '@/platform/router';

import { COMPLETIONS } from '@devserver/routes/posts';
import { seedIds } from '@devserver/seed';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { layer, openPage } from '@test/open_page';
import { navigate } from '@test/render';

import { repliesRowText } from './comments_list/comment_widget';
import { CommentsListController } from './comments_list/comments_list_controller';
import { CommentsModalController, COMMENTS_TAB, MENTION_SEARCH_MS, REACTORS_TAB } from './comments_modal_controller';

const U = seedIds.users;
/**
 * Read at every call and never kept, so a test that changes the server's data and one that checks
 * it afterwards both see the current state.
 */
const world = () => layer.server.state;
const settleCalls = (ms = 1000) => settle(layer.api._apiCallsQueue, ms);
/**
 * The callback is async so that `act` also lets promise work started by the fired timers run
 * before it returns. Timers move by exactly `ms`, which the tests of the 537 ms and 9 s limits
 * rely on.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Takes the first live public post in the map's own order. A user without one makes this throw at
 * `.id`, so pass only users who are seeded with such a post.
 */
const postOf = (userId: string) =>
  [...world().posts.values()].find((p) => p.userId === userId && p.isPublic && world().isLive(p))!.id;
/**
 * Filtered by method because deletions go to the same path. The bodies keep the order of sending,
 * so a repeated send shows up as two entries.
 */
const posted = async () => (await layer.requests('/post/comment')).filter((r) => r.method === 'POST').map((r) => r.body);
const gets = async (path: string) => (await layer.requests(path)).filter((r) => r.method === 'GET');

const field = () => screen.getByTestId('input-bar-field');
/**
 * Replaces the whole text and does not add to it: after a pick or a reply the caller has to repeat
 * the tag already in the field, or the mention is gone from what is sent.
 */
const edit = (text: string) => fireEvent.changeText(field(), text);
/** Every comment block on screen, top-level ones with their replies after them, by id. */
const shownIds = () => screen.queryAllByTestId(/^comment-[0-9a-f]{24}$/).map((node) => String(node.props.testID).slice('comment-'.length));
/**
 * Throws when the comment is not on screen. A block contains the blocks of its loaded replies, so
 * `within` on a top-level one finds them too.
 */
const commentBlock = (id: string) => screen.getByTestId(`comment-${id}`);
/** Taps a text and lets the transitions and any server call it starts finish. */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settleCalls();
};

/** The comments the server writes in the language of the app's last request for one. */
async function writtenInAskedLanguage(): Promise<readonly string[]> {
  // The last request counts because a test may ask twice. With no request at all this throws and
  // does not fall back to a language.
  const asked = (await layer.requests('/post/comment/completion')).at(-1)!.headers['accept-language'];
  // Only the exact value "en" picks the English texts; any other header, "en-US" included, reads
  // the Spanish ones.
  return COMPLETIONS[asked === 'en' ? 'en' : 'es'];
}

/**
 * Needs a text in the field: while it is empty, the button for a written comment stands where the
 * send button would be.
 */
async function send(): Promise<void> {
  await fireEvent.press(screen.getByTestId('input-bar-send'));
  await settleCalls();
}

/** The seeded thread on Lucía's post of today: Mateo's comment with replies by Lucía, Sofía and Julia. */
function thread(): { postId: string; topId: string; replyIds: string[] } {
  const postId = postOf(U.lucia);
  // Having replies is enough to find a top-level comment, since an answer to a reply is stored
  // under the top-level comment and not under the reply.
  const top = [...world().comments.values()].find((c) => c.postId === postId && world().repliesOf(c.id).length > 0)!;
  // Oldest first, the order in which the sheet draws loaded replies, so the ids can be compared
  // with the screen directly.
  const replyIds = world()
    .repliesOf(top.id)
    .sort((a, b) => a.createdAt - b.createdAt)
    .map((c) => c.id);
  return { postId, topId: top.id, replyIds };
}

/**
 * Both are assigned anew when a sheet is drawn. `list` is set only once the comments tab has been
 * shown, so a test that opens on the reactors tab must not read it.
 */
let modal: CommentsModalController;
let list: CommentsListController;

/** Opens the sheet for `viewer` as the card does, catching the controllers its factories build. */
async function openSheet(viewer: string, postId: string, args: Partial<PostCommentsArguments> = {}, answered = true): Promise<void> {
  // Comes first, so that timers set while the page and the sheet are drawn already run on the fake
  // clock that `tick` moves.
  startKitTimers();
  await openPage('/', { user: viewer });
  // The controller has to be built inside the factory and not ahead of time: its constructor reads
  // the post and the first tab from the sheet's route, which is on the stack only once the sheet
  // opens. Both factories must be in place before the navigation below.
  container.create(CommentsModalController, () => (modal = new CommentsModalController()), { permanent: true });
  container.create(CommentsListController, () => (list = new CommentsListController()), { permanent: true });
  // Taken from the server's data, so the tabs shown agree with who wrote the post and a test
  // cannot ask for a combination that does not fit.
  const isAuthor = world().posts.get(postId)!.userId === viewer;
  // `args` is spread last and wins over the defaults. The comments tab is named here because the
  // controller itself would start on the reactors.
  await navigate(() => void openPostCommentsSheet({ initialTab: COMMENTS_TAB, postId, focusInput: false, ...args }, isAuthor));
  await screen.findByTestId('comments-modal');
  // Pass `answered` as false to get control back while the first page of comments is still on its
  // way.
  if (answered) await settleCalls();
}

describe('the sheet and its tabs', () => {
  it("a non-author's sheet holds the comments alone, newest first, and no reactors", async () => {
    const postId = postOf(U.mateo);
    await openSheet(U.hugo, postId);
    const expected = world()
      .commentsOf(postId)
      .filter((c) => c.parentId === undefined)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((c) => c.id);
    // Without this, a seed with no comments would let the comparison below pass with two empty
    // lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(shownIds()).toEqual(expected);
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(screen.queryByTestId('tab-headers')).toBeNull();
    expect(screen.queryByTestId('reactors-list')).toBeNull();
    // Shows that the reactors are not even asked for, which an absent list on screen would not
    // prove.
    expect(await gets('/post/veruruzes/ranking')).toHaveLength(0);
  });

  it("the author's sheet opens on the tab asked for, with the keyboard when asked; another tab closes it", async () => {
    await openSheet(U.lucia, postOf(U.lucia), { focusInput: true });
    // The focus is requested one timer turn after the controller starts, so this holds only
    // because `openSheet` has let the timers run.
    expect(modal.focusNode.hasFocus).toBe(true);
    expect(screen.getByTestId('tab-headers-1')).toBeSelected();
    // The reactors tab is drawn the first time it is shown.
    expect(screen.queryByTestId('reactors-list')).toBeNull();
    await fireEvent.press(screen.getByText('Zimbes'));
    await settleCalls();
    expect(modal.tabController.index).toBe(REACTORS_TAB);
    // The focus is lost through the controller's reaction to the tab index, so a swipe that
    // changes the index closes the keyboard in the same way.
    expect(modal.focusNode.hasFocus).toBe(false);
    expect(screen.getByTestId('reactors-list')).toBeTruthy();
    expect(await gets('/post/veruruzes/ranking')).toHaveLength(1);
  });

  it('a sheet with no comments says so', async () => {
    const postId = postOf(U.mateo);
    // `commentsOf` gives replies as well as top-level comments, so nothing is left hanging under a
    // removed parent. It must happen before the sheet opens and loads its first page.
    for (const comment of world().commentsOf(postId)) world().comments.delete(comment.id);
    await openSheet(U.hugo, postId);
    expect(screen.getByText('No comments yet')).toBeTruthy();
  });
});

describe('mentions while typing', () => {
  // Picking a user reads only the id and the tag; the placeholder fills in the rest.
  const mateo = Object.assign(UserPreview.placeholder(), { id: U.mateo, usertag: 'mateo_g' });

  /** A controller of no sheet, with the field as an edit leaves it. */
  function typed(text: string, caret: number): CommentsModalController {
    const controller = new CommentsModalController();
    // The caret must be set before the check, which reads it from the text controller and not from
    // its argument.
    controller.textController.setValue({ text, selection: { start: caret, end: caret }, composing: { start: -1, end: -1 } });
    controller.checkCommentText(text);
    return controller;
  }

  it.each([
    ['an at sign alone', '@', 1, null],
    ['an at sign and a blank', '@ ', 2, null],
    ['a blank text', '   ', 3, null],
    ['the caret right after the last letter', 'hola @ana', 9, 'ana'],
    ['the caret on the at sign', 'hola @ana', 5, 'ana'],
    ['the caret inside the tag', '@mateo hola', 3, 'mateo'],
    ['the caret after the blank that ends it', '@ana hola', 5, null],
    ['the second of two mentions', '@ana y @leo', 11, 'leo'],
  ])('%s: %p with the caret at %p', (_, text, caret, query) => {
    const controller = typed(text, caret);
    expect(controller.showUsersToMention).toBe(query !== null);
    // The query is compared only when the list shows, because hiding it leaves the last query in
    // place. Searching is true at once: the list opens in its waiting state before any request is
    // sent.
    if (query !== null) expect([controller.mentionQuery, controller.searchingUsersToMention]).toEqual([query, true]);
  });

  // A space ends the picked tag, so what is typed next is not glued to it (and lost as a mention).
  it.each([
    ['before a blank, kept single', '@ana y @ma hola', 10, '@ana y @mateo_g hola', 16],
    ['at the end, with a blank added', 'hola @ma', 8, 'hola @mateo_g ', 14],
  ])('picking replaces only the mention under the caret, %s, and leaves the caret after the blank', (_, text, caret, picked, after) => {
    const controller = typed(text, caret);
    controller.selectUserToMention(mateo);
    expect(controller.textController.value).toMatchObject({ text: picked, selection: { start: after, end: after } });
    expect(controller.showUsersToMention).toBe(false);
    // The id is remembered beside the tag because the field holds only the tag; sending needs both
    // to write the stored form.
    expect(controller.mentions).toEqual([{ usertag: 'mateo_g', userId: U.mateo }]);
  });

  it('picking after the caret has left every mention changes nothing', () => {
    // The mention runs from 0 to 3 and the caret is at 8, so the pick returns before it touches
    // the text or records the user.
    const controller = typed('@ma hola', 8);
    controller.selectUserToMention(mateo);
    expect(controller.textController.text).toBe('@ma hola');
    expect(controller.mentions).toEqual([]);
  });
});

describe('writing and sending', () => {
  it('finds users 537 ms after the tag, puts the pick in, sends the stored form and shows the comment first', async () => {
    const postId = postOf(U.mateo);
    await openSheet(U.hugo, postId);
    const before = shownIds();
    await edit('Mira @ma');
    expect(screen.getByTestId('users-to-mention')).toBeTruthy();
    // Stops at 500 ms, still inside the quiet time; the 37 ms further down complete the 537.
    await tick(MENTION_SEARCH_MS - 37);
    expect(await gets('/users/search')).toHaveLength(0);
    await tick(37);
    await settleCalls();
    expect((await gets('/users/search')).map((r) => r.url)).toEqual(['/users/search?queryString=ma']);

    await fireEvent.press(screen.getByTestId(`mention-user-${U.mateo}`));
    expect(screen.queryByTestId('users-to-mention')).toBeNull();
    expect(field().props.value).toBe('Mira @mateo_g ');
    expect(field().props.selection).toEqual({ start: 14, end: 14 });

    // The list's ref is filled only once the list is drawn, so the spy cannot be set before the
    // first page is in.
    const jump = jest.spyOn(list.scrollController.current!, 'scrollToOffset');
    await edit('Mira @mateo_g qué foto');
    await send();
    expect(await posted()).toEqual([{ postId, content: `Mira @mateo_g:${U.mateo} qué foto` }]);
    expect(field().props.value).toBe('');
    expect(jump).toHaveBeenCalledWith({ offset: 0, animated: false });
    const sent = modal.lastCommentId;
    // The sent comment heads the ids read before sending, and the single GET checked below shows
    // that it was put in locally.
    expect(list.pagingController.items.map((c) => c.id)).toEqual([sent, ...before]);
    // The mention is drawn as its tag, tappable; the list was not loaded again.
    const tag = within(commentBlock(sent)).getByText('@mateo_g');
    expect(tag.props.onPress).toEqual(expect.any(Function));
    expect(await gets('/post/comments')).toHaveLength(1);
  });

  it('a refused send goes back into the field with its mention and reply target, and can be sent again', async () => {
    const { postId, topId } = thread();
    await openSheet(U.hugo, postId);
    await fireEvent.press(screen.getByTestId(`comment-reply-${topId}`));
    await edit('@mateo_g gracias');
    // Applies to one request only, so the second send of the same text gets a normal answer.
    await layer.next({ path: '/post/comment', method: 'POST', status: 500 });
    await send();
    // The input bar has emptied the field by the time the refusal arrives, and the controller puts
    // text back only into an empty field.
    expect(field().props.value).toBe('@mateo_g gracias');
    expect(screen.getByText('Replying to: mateo_g')).toBeTruthy();
    await send();
    const body = { postId, content: `@mateo_g:${U.mateo} gracias`, parentCommentId: topId };
    // The two bodies are equal because a refusal leaves the picked mentions and the reply target
    // alone; only a successful send clears them.
    expect(await posted()).toEqual([body, body]);
    expect(screen.queryByTestId('replying-to-user')).toBeNull();
  });

  it('a comment sent before the first page is in loads the list again instead', async () => {
    const postId = postOf(U.mateo);
    await layer.next({ path: '/post/comments', delay: 5000 });
    await openSheet(U.hugo, postId, {}, false);
    await edit('primero');
    await send();
    // One GET from opening the sheet and one caused by the send. The second page answer already
    // holds the new comment, newest first.
    expect(await gets('/post/comments')).toHaveLength(2);
    expect(list.pagingController.items[0].id).toBe(modal.lastCommentId);
    expect(commentBlock(modal.lastCommentId)).toBeTruthy();
  });
});

describe('replies', () => {
  it('a reply puts "@tag " in the field and goes, in the stored form, under the top-level comment', async () => {
    const { postId, topId } = thread();
    await openSheet(U.hugo, postId);
    expect(within(commentBlock(topId)).getByText('See 3 replies')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`comment-reply-${topId}`));
    expect(field().props.value).toBe('@mateo_g ');
    expect(field().props.selection).toEqual({ start: 9, end: 9 });
    expect(modal.focusNode.hasFocus).toBe(true);
    expect(screen.getByText('Replying to: mateo_g')).toBeTruthy();

    await edit('@mateo_g me too');
    await send();
    expect(await posted()).toEqual([{ postId, content: `@mateo_g:${U.mateo} me too`, parentCommentId: topId }]);
    // Under its parent, which stops offering the replies it has not loaded.
    expect(within(commentBlock(topId)).getByTestId(`comment-${modal.lastCommentId}`)).toBeTruthy();
    expect(screen.queryByTestId(`comment-replies-row-${topId}`)).toBeNull();
    expect(screen.queryByTestId('replying-to-user')).toBeNull();
  });

  it("answering a reply answers its top-level comment and mentions the reply's author", async () => {
    const { postId, topId, replyIds } = thread();
    await openSheet(U.hugo, postId);
    // The replies must be loaded first: a reply has its own reply button only once it is drawn.
    await fireEvent.press(screen.getByTestId(`comment-replies-row-${topId}`));
    await settleCalls();
    // Takes four blocks from the parent on: the parent and its three replies, which follow it in
    // the drawn tree.
    expect(shownIds().slice(shownIds().indexOf(topId), shownIds().indexOf(topId) + 4)).toEqual([topId, ...replyIds]);
    const sofias = replyIds.find((id) => world().comments.get(id)!.userId === U.sofia)!;
    await fireEvent.press(screen.getByTestId(`comment-reply-${sofias}`));
    expect(field().props.value).toBe('@sofi ');
    await edit('@sofi eso');
    await send();
    // The parent is the top-level comment although a reply was answered: threads are one level
    // deep, and only the mention tells who is meant.
    expect(await posted()).toEqual([{ postId, content: `@sofi:${U.sofia} eso`, parentCommentId: topId }]);
    expect(world().comments.get(modal.lastCommentId)!.parentId).toBe(topId);
  });

  it('the see-replies row pages through the replies until the last page', async () => {
    const { postId, topId } = thread();
    for (let i = 0; i < 9; i++) {
      const id = world().newId();
      // The growing offset gives each reply its own time, so their order is settled. With the
      // three seeded ones the thread has 12.
      world().comments.set(id, { id, postId, userId: U.carla, content: `r${i}`, parentId: topId, createdAt: world().now() + i });
    }
    await openSheet(U.hugo, postId);
    const row = () => screen.queryByTestId(`comment-replies-row-${topId}`);
    expect(within(row()!).getByText('See 12 replies')).toBeTruthy();
    await fireEvent.press(row()!);
    await settleCalls();
    // The first page brought 10 of the 12 replies, and the row offers what is left.
    expect(within(row()!).getByText('See 2 replies')).toBeTruthy();
    await fireEvent.press(row()!);
    await settleCalls();
    expect(row()).toBeNull();
    expect(within(commentBlock(topId)).queryAllByTestId(/^comment-[0-9a-f]{24}$/)).toHaveLength(12);
  });

  it.each([
    ['3 replies, none loaded', 3, 0, undefined, 'See 3 replies'],
    ['a page of 2 of 3, with a token', 3, 2, 't', 'See 1 reply'],
    ['the last page in', 3, 3, '', null],
    ['no replies', 0, 0, undefined, null],
  ])('the see-replies row: %s', (_, count, loaded, token, text) => {
    const user = UserPreview.placeholder();
    const comment = new Comment({ id: 'c', content: 'c', repliesCount: count, createdAt: new Date(), user });
    comment.replies.push(...Array.from({ length: loaded }, (__, i) => new Comment({ id: `r${i}`, content: '', repliesCount: 0, createdAt: new Date(), user })));
    // Without a token the comment stays as it was built, which stands for replies that have not
    // been asked for yet.
    if (token !== undefined) comment.setNextPageToken(token);
    expect(repliesRowText(comment)).toBe(text);
  });
});

describe('options and deleting', () => {
  it('the post author may delete and report another’s comment; the own reply offers delete only, and leaves its parent', async () => {
    const { postId, topId, replyIds } = thread();
    await openSheet(U.lucia, postId);
    await fireEvent.press(screen.getByTestId(`comment-options-${topId}`));
    await settleCalls();
    expect(screen.getByText('Delete comment')).toBeTruthy();
    expect(screen.getByText('Report')).toBeTruthy();
    // Closes the options first, since the next taps are meant for the comments beneath them.
    await navigate(() => router.back());

    await fireEvent.press(screen.getByTestId(`comment-replies-row-${topId}`));
    await settleCalls();
    const own = replyIds.find((id) => world().comments.get(id)!.userId === U.lucia)!;
    await fireEvent.press(screen.getByTestId(`comment-options-${own}`));
    await settleCalls();
    expect(screen.getByText('Delete comment')).toBeTruthy();
    expect(screen.queryByText('Report')).toBeNull();
    await press('Delete comment');
    await press('Delete');
    expect((await layer.requests('/post/comment')).filter((r) => r.method === 'DELETE').map((r) => r.body)).toEqual([{ commentId: own }]);
    expect(within(commentBlock(topId)).queryByTestId(`comment-${own}`)).toBeNull();
    expect(within(commentBlock(topId)).queryAllByTestId(/^comment-[0-9a-f]{24}$/)).toHaveLength(2);
    // The parent's reply count falls with the deletion. Were it still 3 against 2 loaded replies,
    // the row could come back and offer a reply that no longer exists.
    expect(screen.queryByTestId(`comment-replies-row-${topId}`)).toBeNull();

    // The post's author removes Mateo's comment, without a reload of the list.
    await fireEvent.press(screen.getByTestId(`comment-options-${topId}`));
    await settleCalls();
    await press('Delete comment');
    await press('Delete');
    expect(shownIds()).not.toContain(topId);
    expect(world().comments.has(topId)).toBe(false);
    expect(await gets('/post/comments')).toHaveLength(1);
    // The options and the confirmation have both left the stack, and the comments sheet has stayed
    // open.
    expect(router.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);
  });
});

describe('a deletion on a slow server', () => {
  it('keeps the list on screen while it waits, then takes the comment out', async () => {
    const { postId, topId } = thread();
    await openSheet(U.lucia, postId);
    const others = shownIds().filter((id) => id !== topId);
    await fireEvent.press(screen.getByTestId(`comment-options-${topId}`));
    await settleCalls();
    await press('Delete comment');
    // Set before the confirming tap, so that the request is caught on its way and the screen can
    // be looked at while it waits.
    const held = await layer.hold('/post/comment', 'DELETE');
    // Pressed directly and not through `press`, which would go on to settle calls whose answer is
    // being held.
    await fireEvent.press(screen.getByText('Delete'));
    await held.arrived();
    // Hidden elements are included because the list may be covered while the deletion waits; the
    // point is that it is still mounted.
    const beneath = screen.queryAllByTestId(/^comment-[0-9a-f]{24}$/, { includeHiddenElements: true });
    expect(beneath.map((node) => String(node.props.testID).slice('comment-'.length))).toContain(topId);

    await held.release();
    await settleCalls();
    expect(shownIds()).toEqual(others);
    expect(router.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);
  });
});

describe('the written comment', () => {
  it('puts the completion in the field; a tap while it is written sends nothing more', async () => {
    const postId = postOf(U.mateo);
    await openSheet(U.hugo, postId);
    await fireEvent.press(screen.getByTestId('ai-button'));
    expect(screen.getByTestId('ai-button-spinner')).toBeTruthy();
    // The controller ignores this tap because its status is still generating, hence the single
    // request below.
    await fireEvent.press(screen.getByTestId('ai-button'));
    await settleCalls();
    expect(await layer.requests('/post/comment/completion')).toHaveLength(1);
    expect(await writtenInAskedLanguage()).toContain(field().props.value);
    expect(screen.queryByTestId('ai-button-spinner')).toBeNull();
    // A text in the field: the send button takes the button's place.
    expect(screen.queryByTestId('ai-button')).toBeNull();
    expect(screen.getByTestId('input-bar-send')).toBeTruthy();
  });

  it('a server slower than 9 s: the time-out bar, then the generic one, and the button works again', async () => {
    const postId = postOf(U.mateo);
    world().completionDelayMs = 0;
    // Half a second beyond the controller's 9000 ms limit, so the limit wins the race and the
    // answer comes in afterwards.
    await layer.next({ path: '/post/comment/completion', delay: 9500 });
    await openSheet(U.hugo, postId);
    await fireEvent.press(screen.getByTestId('ai-button'));
    await tick(8900);
    expect(screen.getByTestId('ai-button-spinner')).toBeTruthy();
    expect(snackQueue.isOpen).toBe(false);
    // 8900 + 200 = 9100 ms, just past the limit and still before the answer at 9500.
    await tick(200);
    expect(screen.queryByTestId('ai-button-spinner')).toBeNull();
    // The time-out's bar first, without a description; the generic one waits its turn.
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('An unexpected error has occurred, please try again later')).toBeNull();
    // After a time-out the controller shows its own bar and then goes on to the generic one, so
    // exactly one is left waiting.
    expect(snackQueue.queued).toBe(1);
    // The late answer changes nothing.
    await settleCalls();
    // The race was already decided by the limit, so the completion that comes in later never
    // reaches the field.
    expect(field().props.value).toBe('');
    await tick(3000);
    expect(screen.getByText('An unexpected error has occurred, please try again later')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('ai-button'));
    await settleCalls();
    expect(await layer.requests('/post/comment/completion')).toHaveLength(2);
    expect(await writtenInAskedLanguage()).toContain(field().props.value);
  });
});

describe('the reactors tab', () => {
  /** Twelve reactors on Lucía's post, with Lucía herself fifth; counts fall from 1234. */
  function twelveReactors(postId: string): string[] {
    const reactors = [U.mateo, U.sofia, U.hugo, U.valeria, U.lucia, U.alex, U.daniel, U.martina, U.pablo, U.carla, U.leo, U.julia];
    const map = world().reactionsOf(postId);
    map.clear();
    // Counts run from 1234 down to 1124 in steps of 10 with no ties, so a user's place in the
    // array is the expected rank.
    reactors.forEach((userId, i) => map.set(userId, { count: 1234 - i * 10, cashedBlocks: 0, at: i }));
    return reactors;
  }

  const row = (index: number) => screen.getByTestId(`reactor-${index}`);
  const chipOf = (index: number) => within(row(index)).getByTestId('reactor-chip');

  it('ranks across pages: gold, silver and bronze by overall place, the own row as "You", counts grouped', async () => {
    const postId = postOf(U.lucia);
    const reactors = twelveReactors(postId);
    await openSheet(U.lucia, postId, { initialTab: REACTORS_TAB });
    // Twelve reactors do not fit on one page, so a second request carries the token of the first.
    // This is what lets the test tell overall places from places within a page.
    expect((await gets('/post/veruruzes/ranking')).map((r) => r.url)).toEqual([
      `/post/veruruzes/ranking?postId=${postId}`,
      expect.stringContaining('pageToken='),
    ]);
    const colours = reactors.map((_, i) => StyleSheet.flatten(chipOf(i).props.style).backgroundColor);
    // Three medal colours and nine plain ones make up the twelve rows; a rank counted anew on the
    // second page would colour a row there as well.
    expect(colours).toEqual(['#FFE76D', '#C0C0C0', '#CC5C0096', ...Array(9).fill('#F0F0F0')]);
    const shines = reactors.map((_, i) => within(chipOf(i)).queryByTestId('reactor-chip-shine') !== null);
    expect(shines).toEqual([true, true, true, ...Array(9).fill(false)]);
    expect(within(row(0)).getByTestId('reactor-count')).toHaveTextContent('1,234');
    expect(within(row(4)).getByTestId('reactor-title')).toHaveTextContent('You');
    expect(within(row(0)).getByTestId('reactor-title')).toHaveTextContent('mateo_g');
  });

  it('a reactor without a count shows 0; a post without reactors says so', async () => {
    const postId = postOf(U.lucia);
    // The answer is replaced by one whose user has no count field at all, which is different from
    // a count of zero.
    await layer.next({ path: '/post/veruruzes/ranking', body: { users: [{ id: U.mateo, usertag: 'mateo_g', name: 'Mateo' }] } });
    await openSheet(U.lucia, postId, { initialTab: REACTORS_TAB });
    expect(within(row(0)).getByTestId('reactor-count')).toHaveTextContent('0');

    await navigate(() => router.back());
    world().reactionsOf(postId).clear();
    // Opened directly, because `openSheet` would load the page again and register the factories a
    // second time.
    await navigate(() => void openPostCommentsSheet({ initialTab: REACTORS_TAB, postId, focusInput: false }, true));
    await settleCalls();
    expect(screen.getByText('Nobody has sent zimbes yet')).toBeTruthy();
  });

  it('a tap on a row opens that user’s profile over the sheet', async () => {
    const postId = postOf(U.lucia);
    twelveReactors(postId);
    await openSheet(U.lucia, postId, { initialTab: REACTORS_TAB });
    // Row 1 is the second place, which `twelveReactors` gives to Sofía.
    await fireEvent.press(row(1));
    await settleCalls();
    // The sheet's route stays beneath the profile, so going back returns to it.
    expect(router.routes.map((route) => route.name)).toEqual(['/', '/postComments', `/profile/${U.sofia}`]);
  });
});
