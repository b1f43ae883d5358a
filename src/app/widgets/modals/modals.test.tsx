// The option menus, the referral-claim sheet, the upload strip and the report flow on the real
// navigator; reports and deletions reach the in-process stand-in over real HTTP.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Post } from '@/app/data/models/post_models';
import { AuthSession, PublicUserProfile, UserPreview } from '@/app/data/models/user_models';
import * as kit from '@/app/widgets/kit_services';
import type { NavigationTarget } from '@/app/widgets/kit_services';
import * as customModals from '@/app/widgets/modals/custom_modals';
import { ReportType } from '@/app/widgets/modals/report_type';
import { dialogs } from '@/platform/overlays';
import { router, type RouteDef } from '@/platform/router';

import { seedIds, seedPostId } from '@devserver/seed';
import { settle, useKitTimers } from '@test/fakes/kit_links';
import { layer, openPage, type PageOptions } from '@test/open_page';
import { navigate } from '@test/render';

const { lucia, mateo } = seedIds.users;
/**
 * The chat between the two seeded users. The order of the ids matters, because the server's
 * messages are looked up by this exact string.
 */
const room = `u${lucia}u${mateo}`;

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;
/**
 * Each page is only a label, but the names must match the routes the menus go to, and "/" must
 * exist because a successful report closes everything down to it.
 */
const pages: RouteDef[] = [
  { name: '/', page: () => <Page label="home" /> },
  { name: '/chatScreen/:roomId', page: () => <Page label="chat" /> },
  { name: '/profile/:userId', page: () => <Page label="profile" /> },
  { name: '/changeClanChoose', page: () => <Page label="clans" /> },
];
// The menus over a few labelled pages, without the app's services: each test provides the kit's links.
const openHome = (options: Pick<PageOptions, 'builder'> = {}) => openPage('/', { pages, services: false, ...options });

/**
 * The route stack from bottom to top: pages by name, the rest by kind. A menu over home therefore
 * reads "/", "sheet", and the tests can count what each action closed.
 */
const stack = () => router.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));
/**
 * Advances the fake clock inside act, so that the state changes it causes are rendered before the
 * next check.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/** Taps a text and lets the transitions and any server call it starts finish. */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  // Given the API's queue as well, so that a server call started by the tap has been answered
  // before the test goes on.
  await settle(layer.api._apiCallsQueue);
};
/**
 * Uses the query that returns an empty list when nothing matches, so a missing menu shows up as a
 * failed comparison of texts and not as a thrown lookup.
 */
const textsOf = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.props.children as string);
const rows = () => textsOf('option-text');
const reasons = () => textsOf('report-reason-text');
/** The JSON bodies the stand-in received on a path. */
const sent = async (path: string) => (await layer.requests(path)).map((request) => request.body);

/**
 * Replaces the stored session with one whose id is "me" unless the fields say otherwise. Posts and
 * comments by "me" then count as the user's own.
 */
function signIn(fields: Record<string, unknown> = {}): void {
  layer.storage.storeAuthSession(AuthSession.fromJson({ id: 'me', ...fields }));
}

/**
 * Without a user id the "user" key is left out altogether, which is how a post without an author
 * reaches the menus.
 */
function postBy(userId: string | undefined): Post {
  return Post.fromJson({
    id: 'p1',
    publishedAt: 0,
    expiresAt: 0,
    objectKey: 'k',
    ...(userId === undefined ? {} : { user: { id: userId, usertag: 'ana' } }),
  });
}

function navigation(currentRoute: string) {
  const switched: string[] = [];
  const service = observable({
    currentRoute,
    isUploading: false,
    uploadingPath: 'file:///cache/photo.jpg',
    uploadStatus: 0,
    // Only records the route and leaves currentRoute alone, so a test can see exactly which tab
    // was asked for and how often.
    async updateCurrentIndex(route: string) {
      switched.push(route);
    },
  });
  kit.provide({ navigation: () => service as NavigationTarget });
  return { service, switched };
}

beforeEach(() => {
  // The server knows her as Lucía; the menus only compare the stored session's id.
  layer.signIn(lucia);
  useKitTimers();
  // Has to follow the server sign-in, because it overwrites the stored session that the menus
  // read.
  signIn();
});

describe('option menus', () => {
  // Just enough of a comments list to be passed along. The table below reads the rows without
  // tapping them, so its callbacks are not exercised.
  const comments = { refreshing: false, postId: 'p1', pagingController: { updateItems: () => {} }, onRefresh: () => {} };
  const profile = (fields: Record<string, unknown>) => PublicUserProfile.fromJson({ id: 'u2', usertag: 'ana', followersCount: 0, vareroz: 0, ...fields });

  // The openers are functions so that each one runs after the page is open and the session stored.
  // The expected lists also fix the order of the rows: share before report, report before
  // "Unfollow".
  it.each<[string, () => void, string[]]>([
    ['own post', () => customModals.showModalOptionsPost(postBy('me')), ['Delete']],
    ['someone else’s post', () => customModals.showModalOptionsPost(postBy('u2')), ['Report']],
    ['a post without author', () => customModals.showModalOptionsPost(postBy(undefined)), ['Report']],
    ['own comment under another post', () => customModals.showModalOptionsComment('c', true, false, 'me', comments), ['Delete comment']],
    ['another comment under the own post', () => customModals.showModalOptionsComment('c', false, true, 'ana', comments), ['Delete comment', 'Report']],
    ['another comment under another post', () => customModals.showModalOptionsComment('c', false, false, 'ana', comments), ['Report']],
    ['own message', () => customModals.showModalOptionsOneOneMessage(1, true, () => {}, 'r'), ['Reply']],
    ['another message', () => customModals.showModalOptionsOneOneMessage(1, false, () => {}, 'r'), ['Reply', 'Report']],
    ['a profile not followed, without code', () => customModals.showModalOptionsOtherProfile(() => {}, profile({ followStatus: 5 })), ['Report this profile']],
    [
      'a friend with a code',
      () => customModals.showModalOptionsOtherProfile(() => {}, profile({ followStatus: 4, refCode: 'ana-1' })),
      ['Share profile', 'Report this profile', 'Unfollow'],
    ],
    ['a followed profile', () => customModals.showModalOptionsOtherProfile(() => {}, profile({ followStatus: 2 })), ['Report this profile', 'Unfollow']],
  ])('the menu of %s', async (_, open, expected) => {
    await openHome();
    await navigate(open);
    // An exact comparison, so a row that should not be offered fails the test as surely as a
    // missing one.
    expect(rows()).toEqual(expected);
  });

  it('the own post’s row carries the bin icon', async () => {
    await openHome();
    await navigate(() => customModals.showModalOptionsPost(postBy('me')));
    expect(screen.getByTestId('option-icon-delete')).toBeTruthy();
  });

  it('a message report closes the message menu before it opens the report menu', async () => {
    await openHome();
    await navigate(() => customModals.showModalOptionsOneOneMessage(1, false, () => {}, 'r'));
    await press('Report');
    // A single sheet shows that the message menu was closed; had it stayed, there would be two.
    expect(stack()).toEqual(['/', 'sheet']);
    expect(rows()).toEqual(['Report message', 'Report and exit chat']);
  });

  it('"Change clan" closes the menu and opens the clan choice', async () => {
    await openHome();
    await navigate(() => customModals.showModalOptionsClan());
    await press('Change clan');
    // No sheet is left between the pages, so going back from the clan choice would land on home
    // and not on the menu.
    expect(stack()).toEqual(['/', '/changeClanChoose']);
  });
});

describe('the referral-claim sheet', () => {
  const referrer = () => new UserPreview({ id: 'u9', usertag: 'bea' });

  it('does not open while a dialog is showing', async () => {
    await openHome();
    // The dialog is opened first, because the guard looks at what is showing at the moment of the
    // offer.
    await navigate(() => dialogs.open(() => <Text>dialog</Text>));
    await navigate(() => customModals.showModalCanjearRef('bea-1', referrer()));
    // Neither a sheet nor a second dialog was added: the offer was dropped.
    expect(stack()).toEqual(['/', 'dialog']);
  });

  it('"Claim" closes the sheet and opens the redemption dialog', async () => {
    await openHome();
    await navigate(() => customModals.showModalCanjearRef('bea-1', referrer()));
    expect(screen.getByText('@bea')).toBeTruthy();
    await press('Claim');
    // The sheet is gone and only the dialog stands over home, which holds because "Claim" closes
    // before it opens.
    expect(stack()).toEqual(['/', 'dialog']);
    expect(screen.getByText('Invitation Redeemed')).toBeTruthy();
  });
});

describe('the upload strip', () => {
  it('draws nothing while no upload runs', async () => {
    // The strip is not a route. The builder places it beside the navigator, much as the navigation
    // bar does in the app.
    await openHome({ builder: (navigator) => <>{navigator}{customModals.uploadPhotoModal()}</> });
    navigation('/feedScreen');
    expect(screen.queryByTestId('upload-strip')).toBeNull();
  });

  it.each([
    [1, 'Uploading...', true],
    [2, 'Your photo has been published!', false],
  ])('at status %i reads "%s" (spinner: %s)', async (status, text, spinner) => {
    const { service } = navigation('/feedScreen');
    // Set before the page opens, so the strip is already in its state when it is first drawn.
    await act(async () => Object.assign(service, { isUploading: true, uploadStatus: status }));
    await openHome({ builder: (navigator) => <>{navigator}{customModals.uploadPhotoModal()}</> });
    expect(screen.getByText(text)).toBeTruthy();
    // The spinner belongs to the running upload only: present at status 1, gone at status 2, where
    // the strip still shows its message.
    expect(screen.queryByTestId('upload-progress') !== null).toBe(spinner);
  });

  // Both drags cover the same 80 points, so the speed alone decides: 400 px/s leaves the strip,
  // 1500 px/s puts it away.
  it.each([
    [400, true],
    [1500, false],
  ])('a downward drag let go at %i px/s leaves it shown: %s', async (velocityY, stays) => {
    const { service } = navigation('/feedScreen');
    await act(async () => Object.assign(service, { isUploading: true, uploadStatus: 1 }));
    await openHome({ builder: (navigator) => <>{navigator}{customModals.uploadPhotoModal()}</> });
    await act(async () => fireGestureHandler(getByGestureTestId('upload-strip-fling'), [{ translationY: 0 }, { translationY: 80, velocityY }]));
    // The service and the screen are both checked: putting the strip away works by clearing
    // isUploading, and the strip then stops drawing itself.
    expect(service.isUploading).toBe(stays);
    expect(screen.queryByTestId('upload-strip') !== null).toBe(stays);
  });

  it('the close icon stops showing it', async () => {
    const { service } = navigation('/feedScreen');
    await act(async () => Object.assign(service, { isUploading: true, uploadStatus: 2 }));
    await openHome({ builder: (navigator) => <>{navigator}{customModals.uploadPhotoModal()}</> });
    // Status 2 is used here, so this also shows that a finished upload keeps its strip until it is
    // closed.
    await fireEvent.press(screen.getByTestId('upload-strip-close'));
    expect(service.isUploading).toBe(false);
  });
});

describe('the report flow', () => {
  const type = async (text: string) => {
    await fireEvent.changeText(screen.getByTestId('report-input'), text);
  };
  const report = () => press('Report');

  // The clan id is the same in both rows and only the year differs, so the id alone does not make
  // it the user's clan. The counts follow from the ranges: 0 to 5 gives six reasons, 1 to 5 gives
  // five.
  it.each([
    ['the same clan', 6, "They shouldn't be in my clan", { id: 'c1', year: 2008 }],
    ['another year', 5, "They're posting content that shouldn't be on Vareroz", { id: 'c1', year: 2009 }],
  ])('a user of %s is offered %i reasons starting with "%s"', async (_, count, first, clan) => {
    // The session needs a clan here, since the profile's clan is compared with it.
    signIn({ clan: { id: 'c1', usersCount: 3, nameLevel0: 'Uni', year: 2008 } });
    await openHome();
    // The row's clan is spread last, so its id and year complete the shared fields.
    const other = PublicUserProfile.fromJson({ id: 'u2', usertag: 'ana', followersCount: 0, vareroz: 0, clan: { usersCount: 3, nameLevel0: 'Uni', ...clan } });
    await navigate(() => customModals.showModalOptionsOtherProfile(() => {}, other));
    await press('Report this profile');
    expect(reasons()).toHaveLength(count);
    expect(reasons()[0]).toBe(first);
  });

  it('"Other" in a chat report needs text: spaces show the card and send nothing; text is sent trimmed', async () => {
    await openHome();
    // Queues one failing answer for this path. The spaces typed first must not reach the server,
    // or they would use it up.
    await layer.next({ path: '/room/report', status: 500 });
    await navigate(() => customModals.showModalReportChat(room));
    await press('Other');
    await type('   ');
    await report();
    expect(screen.getByText('Please provide details for your reasons')).toBeTruthy();
    // Checks the requests themselves: the card alone would not prove that nothing was sent.
    expect(await sent('/room/report')).toEqual([]);

    await type('  they insult me  ');
    await report();
    // "Other" is the last of the chat reasons 0 to 4, hence option 4. The text is trimmed on
    // sending, while the field keeps it as typed.
    expect(await sent('/room/report')).toEqual([{ roomId: room, optionId: 4, optionBody: 'they insult me' }]);
    // Refused: the confirmation stays, with the text, for another try.
    expect(stack()).toEqual(['/', 'sheet', 'sheet']);
    expect(screen.getByTestId('report-input').props.value).toBe('  they insult me  ');
    // The queued failure has been used, so the same press now succeeds without the reason being
    // chosen or the text typed again.
    await report();
    // The list holds every request so far: the refused one and the one that went through.
    expect(await sent('/room/report')).toHaveLength(2);
    expect(stack()).toEqual(['/']);
  });

  const mateosPost = seedPostId(4);
  // Which reason was chosen decides whether an empty field is allowed: "Something else" sends
  // nothing, "Sexual content" goes out as option 0.
  it.each([
    ['Something else', []],
    ['Sexual content', [{ postId: mateosPost, optionId: 0 }]],
  ])('a post report for "%s" with an empty field', async (reason, expected) => {
    await openHome();
    await navigate(() => customModals.showModalReportPost(mateosPost, 'mateo_g'));
    await press(reason);
    await report();
    const bodies = await sent('/post/report');
    expect(bodies).toEqual(expected);
    // toEqual treats a key holding undefined as absent, so the keys are checked on their own to
    // show that no optionBody was sent.
    if (expected.length > 0) expect(Object.keys(bodies[0] as object)).not.toContain('optionBody');
  });

  // The same "Harassment" reason has examples in a chat report but none in a message report, so
  // they depend on the report type as well as the reason.
  it.each([
    ['a chat, "Harassment"', () => customModals.showModalReportChat('r1'), 'Harassment and/or Bullying', true],
    ['a chat, "Other"', () => customModals.showModalReportChat('r1'), 'Other', false],
    ['a message', () => customModals.showModalReportMessage(5, false, 'r1', ReportType.room_message), 'Harassment and/or Bullying', false],
  ])('examples for %s', async (_, open, reason, examples) => {
    await openHome();
    await navigate(open);
    await press(reason);
    expect(screen.queryByTestId('report-examples') !== null).toBe(examples);
  });

  // The user report is opened with inOwnClan false, so its list starts at reason 1. "Pretending"
  // is the second row there but is still sent as 2, which would break if positions were sent
  // instead of reason numbers.
  it.each([
    ['a comment', '/post/comment/report', 'Spam or misleading', (id: string) => customModals.showModalReportComment(id, 'mateo_g'), 'commentId', 4],
    ['a user', '/user/report', "They're pretending to be someone else", (id: string) => customModals.showModalReportUser(false, id, 'mateo_g'), 'userId', 2],
  ])('a report of %s goes to %s with its id and reason', async (_, path, reason, open, key, optionId) => {
    const { comments } = layer.server.state;
    // The comment has to exist on the server, so a real one by Mateo is looked up in its state;
    // for a user report his own id serves.
    const id = key === 'commentId' ? [...comments.values()].find((c) => c.userId === mateo)!.id : mateo;
    await openHome();
    await navigate(() => open(id));
    await press(reason);
    await report();
    // The key differs by kind, commentId or userId, and no text was typed, so the body holds just
    // the id and the reason.
    expect(await sent(path)).toEqual([{ [key]: id, optionId }]);
    expect(stack()).toEqual(['/']);
  });

  it('a message report names nobody in its explanation', async () => {
    await openHome();
    await navigate(() => customModals.showModalReportMessage(5, false, 'r1', ReportType.room_message));
    await press('Impersonation');
    const text = screen.getByTestId('report-explanation').props.children as string;
    // The two spaces are expected: the display name of a message report is empty, and the text
    // closes up around it.
    expect(text).toContain('report  message');
    expect(text).not.toContain('@');
  });

  it('refuses a 257th character', async () => {
    await openHome();
    await navigate(() => customModals.showModalReportPost('p1', 'ana'));
    await press('Spam or misleading');
    // Exactly 256 characters are accepted first, so the next change tests the limit itself.
    await type('x'.repeat(256));
    await type('x'.repeat(257));
    // The longer text is ignored as a whole and the field keeps its earlier value.
    expect(screen.getByTestId('report-input').props.value).toHaveLength(256);
  });

  it('"Cancel" closes the reasons and the menu they came from; back returns from the confirmation', async () => {
    await openHome();
    await navigate(() => customModals.showModalOptionsPost(postBy('u2')));
    await press('Report');
    await press('Sexual content');
    // Three sheets lie over home: the option menu, the reasons and the confirmation.
    expect(stack()).toEqual(['/', 'sheet', 'sheet', 'sheet']);
    await fireEvent.press(screen.getByTestId('back-button'));
    // Gives the closing sheet time to finish its transition before the stack is read.
    await tick(1000);
    expect(stack()).toEqual(['/', 'sheet', 'sheet']);
    await press('Cancel');
    // Two routes went with one tap, the reasons and the post menu, because reporting a post leaves
    // its menu open.
    expect(stack()).toEqual(['/']);
  });

  it('report and exit: sends "leave", closes the chat and returns to the tab it came from', async () => {
    await openHome();
    const { switched } = navigation('/inbox');
    // The report identifies a message by its time, so a real message from Mateo is taken from the
    // server's state.
    const { at } = layer.server.state.messagesOf(room).find((message) => message.from === mateo)!;
    // The chat page is put between home and the menus to show that a successful report removes
    // pages too, and not only sheets.
    await navigate(() => router.toNamed('/chatScreen/:roomId', { parameters: { roomId: room } }));
    await navigate(() => customModals.showModalOptionsOneOneMessage(at, false, () => {}, room));
    await press('Report');
    await press('Report and exit chat');
    await press('Impersonation');
    await report();
    // Another user's message: no "messageIsYours" at all.
    const bodies = await sent('/room/message/report');
    // The "exit" row sets leave to true; the rest is what any message report carries: the room,
    // the message's time and the reason.
    expect(bodies).toEqual([{ roomId: room, messageAt: at, optionId: 2, leave: true }]);
    expect(Object.keys(bodies[0] as object)).not.toContain('messageIsYours');
    // Chat page, report menu, reasons and confirmation are all gone after the one report.
    expect(stack()).toEqual(['/']);
    // The current tab was selected again, exactly once.
    expect(switched).toEqual(['/inbox']);
    expect(screen.getByText('chat successfully reported')).toBeTruthy();
  });

  it('a message report without the message time sends nothing and shows the failure card', async () => {
    await openHome();
    // The flow still opens without a time; only the sending is stopped.
    await navigate(() => customModals.showModalReportMessage(undefined, false, room, ReportType.room_message));
    await press('Hate Speech');
    await report();
    // No request left at all, so the card comes from the app's own check and not from a server
    // answer.
    expect(await sent('/room/message/report')).toEqual([]);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('"I just don\'t want to continue" from the chats list ends, after deleting, on the list', async () => {
    await openHome();
    await navigate(() => customModals.showModalOptionsChat(room));
    await press('Report conversation');
    await press("No, I just don't want to continue this conversation");
    // The reasons are closed but the chat menu is still there, with the delete dialog over it.
    expect(stack()).toEqual(['/', 'sheet', 'dialog']);
    await press('Delete');
    expect(await sent('/room/delete')).toEqual([{ roomId: room }]);
    // Once the deletion went through, the dialog and the menu beneath it are both gone.
    expect(stack()).toEqual(['/']);
  });
});
