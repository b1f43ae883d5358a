// The alert dialog, the snackbars and the standard alerts on the real navigator; the confirmed
// actions reach the in-process stand-in over real HTTP and its request log shows what was sent.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { Text } from 'react-native';

import { PermissionType } from '@/app/data/enums';
import { Comment } from '@/app/data/models/post_models';
import { AuthSession, UserPreview } from '@/app/data/models/user_models';
import * as alertPort from '@/app/data/providers/alert_port';
import { AlertType, dialogFeedback, snackBarWithIcon } from '@/app/widgets/alerts/alert_base';
import { showAlertNotEnoughCoins } from '@/app/widgets/alerts/custom_alerts';
import { registerDataLayerAlerts } from '@/app/widgets/alerts/data_layer_alerts';
import * as standardAlerts from '@/app/widgets/alerts/standard_alerts';
import * as kit from '@/app/widgets/kit_services';
import { ReportType } from '@/app/widgets/modals/report_type';
import { PagingController } from '@/app/widgets/paged_list/paging_controller';
import * as snackbarsKit from '@/app/widgets/snackbars';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Emojis } from '@/core/values/emojis';
import { i18n } from '@/platform/i18n';
import { historyBack } from '@/platform/navigator';
import { isSnackbarOpen, sheets } from '@/platform/overlays';
import { router, type RouteDef } from '@/platform/router';

import { seedIds, seedPostId } from '@devserver/seed';
import { countingTarget, settle, useKitTimers } from '@test/fakes/kit_links';
import { opened } from '@test/fakes/open_settings';
import { layer, openPage, type PageOptions } from '@test/open_page';
import { navigate } from '@test/render';

// Jest lifts this call above the imports, so the factory must fetch the fake with `require`
// instead of an imported name. The alerts and this test then share one instance of the fake, which
// is why `opened.count` sees the calls made by the alert code.
jest.mock('@/platform/open_settings', () => require('@test/fakes/open_settings'));

const lucia = seedIds.users.lucia;

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;
/**
 * Besides the start page, these are the pages the alerts go to, close or must leave alone. `stack`
 * shows a route with its parameter filled in, so '/chatScreen/:roomId' opened with 'r1' is
 * expected as '/chatScreen/r1'.
 */
const pages: RouteDef[] = [
  { name: '/', page: () => <Page label="home" /> },
  { name: '/chatScreen/:roomId', page: () => <Page label="chat" /> },
  { name: '/previewVisualizer', page: () => <Page label="preview" /> },
  { name: '/signUpBirthday', page: () => <Page label="birthday" /> },
  { name: '/promo', page: () => <Page label="promo" /> },
];
// The overlays over a few labelled pages, without the app's services: each test provides the kit's links.
const openHome = (options: Pick<PageOptions, 'builder'> = {}) => openPage('/', { pages, services: false, ...options });

/** The stack from the bottom: page names, and "dialog" or "sheet" for overlays. */
const stack = () => router.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));
/**
 * The async `act` flushes the React updates and the promise callbacks that the fired timers cause.
 * Without it an expectation right after a tick could still see the old screen.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/** Taps a text and lets the transitions and any server call it starts finish. */
const press = async (text: string) => {
  // `getByText` throws unless exactly one element has the text, so a label pressed through this
  // helper must be unique among the pages and overlays mounted at that moment.
  await fireEvent.press(screen.getByText(text));
  await settle(layer.api._apiCallsQueue);
};
/**
 * Stands for the menu a dialog is opened from. It has to be open before the dialog:
 * `dialogFeedback` records the routes beneath it once, when it is called, and `close(below)` can
 * only reach those.
 */
const openMenu = () => navigate(() => sheets.open(() => <Text>menu</Text>));
/** The JSON bodies the stand-in received on a path. */
const sent = async (path: string) => (await layer.requests(path)).map((request) => request.body);
/**
 * Writes the session to storage, where the referral and account tests read it back afterwards to
 * see the referrer set or the id wiped.
 */
const signIn = () => layer.storage.storeAuthSession(AuthSession.fromJson({ id: lucia }));

/** Presses "Delete" while the stand-in holds the call, lets the user do `meanwhile`, then lets the answer come. */
async function deleteAnsweredLate(path: string, meanwhile: () => Promise<void>): Promise<void> {
  // The hold is placed before the tap, otherwise the server could answer before `meanwhile` has
  // run.
  const held = await layer.hold(path, 'DELETE');
  await fireEvent.press(screen.getByText('Delete'));
  // Waits until the request has reached the server, so that `meanwhile` changes the stack while
  // the deletion is really on its way and not before it was sent.
  await held.arrived();
  await meanwhile();
  await held.release();
  await settle(layer.api._apiCallsQueue);
}

/** What a user does while a deletion waits, and the stack over "/promo" the late answer must leave. */
const whileWaiting: [string, () => Promise<void>, string[]][] = [
  [
    'closes the dialog and the menu',
    async () => {
      // The first step back takes the dialog and the second the menu. When the answer comes both
      // keys are gone, and closing them again must not cost '/promo' its place.
      await navigate(() => historyBack());
      await navigate(() => historyBack());
    },
    ['/', '/promo'],
  ],
  [
    'opens a chat over them',
    () => navigate(() => router.toNamed('/chatScreen/:roomId', { parameters: { roomId: 'r1' } })),
    ['/', '/promo', '/chatScreen/r1'],
  ],
];

beforeEach(() => {
  layer.signIn(lucia);
  useKitTimers();
});
afterEach(() => {
  // One module instance serves every test of this file, so anything registered in the port by one
  // test would otherwise still be there in the next.
  alertPort.reset();
});

describe('dialogFeedback', () => {
  it('the underlined action without its own action closes the dialog and settles', async () => {
    await openHome();
    let closed = false;
    // The promise of `dialogFeedback` settles only when the dialog closes, so `closed` turning
    // true proves the closing and not merely the opening.
    await navigate(() => void dialogFeedback(() => {}, 'OK', 'body', 'title', { action2Text: 'Cancel' }).then(() => (closed = true)));
    // With `action2` left out, the button falls back to `closeOnly`, which calls `close()` with
    // `below` at 0: the dialog goes and no route beneath it does.
    await press('Cancel');
    expect(closed).toBe(true);
    expect(stack()).toEqual(['/']);
  });

  it('a main action that does not close leaves the dialog; the barrier closes it', async () => {
    await openHome();
    let taps = 0;
    let closed = false;
    // This action ignores the `DialogRoutes` it is handed. The main button does nothing beyond
    // running the action, so the dialog has to stay and its promise has to remain pending.
    await navigate(() => void dialogFeedback(() => taps++, 'Go', 'body', 'title').then(() => (closed = true)));
    await press('Go');
    expect(taps).toBe(1);
    expect(stack()).toEqual(['/', 'dialog']);
    expect(closed).toBe(false);

    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    // 1000 ms is well past the 300 ms of `dialogFadeMs`, so the closing transition is over when
    // the stack is read.
    await tick(1000);
    expect(stack()).toEqual(['/']);
    expect(closed).toBe(true);
  });

  it('an underlined action with its own action runs it instead of closing; without text there is no second button', async () => {
    await openHome();
    let second = 0;
    // The empty title is deliberate: `DialogCard` leaves the title out for '' instead of drawing
    // an empty line, which the last check of this block looks for.
    await navigate(() => dialogFeedback(() => {}, 'Go', 'body', '', { action2: () => second++, action2Text: 'Other' }));
    await press('Other');
    expect(second).toBe(1);
    expect(stack()).toEqual(['/', 'dialog']);
    expect(screen.queryByTestId('dialog-title')).toBeNull();

    // `action2` did not close the first dialog, so it is still on top here. It has to go before
    // the next one opens, or the query for a second button would find the one of the first.
    await navigate(() => router.back());
    // The text alone decides whether the second button exists; an `action2` without `action2Text`
    // can never be tapped.
    await navigate(() => dialogFeedback(() => {}, 'Go', 'body', 'title', { action2: () => second++ }));
    expect(screen.queryByTestId('dialog-second-button')).toBeNull();
  });

  it.each([
    [AlertType.DESTROY, AppColors.red],
    [AlertType.NEUTRAL, AppColors.lime],
  ])('a %s dialog colours its main button', async (alertType, colour) => {
    await openHome();
    await navigate(() => dialogFeedback(() => {}, 'Go', 'body', 'title', { alertType }));
    expect(screen.getByTestId('dialog-main-button')).toHaveStyle({ backgroundColor: colour });
  });
});

describe('snackbars', () => {
  it('two cards show one after the other for 3 s each, and a 5 s card for 5 s', async () => {
    await openHome();
    // All three are queued at the same moment, so the times add up: 'first' shows from 0 to 3000
    // ms, 'second' from 3000 to 6000 and 'long' from 6000 to 11000. The ticks stop 1 ms before the
    // end of the first and the last card, and then step over it.
    await act(async () => {
      snackbarsKit.showSnackBar(Emojis.memo, 'first', '');
      snackbarsKit.showSnackBar(Emojis.memo, 'second', 'more');
      snackbarsKit.showSnackBar(Emojis.memo, 'long', '', { duration: 5000 });
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    await tick(2999);
    expect(screen.getByText('first')).toBeTruthy();
    await tick(1);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    await tick(3000);
    expect(screen.getByText('long')).toBeTruthy();
    await tick(4999);
    expect(screen.getByText('long')).toBeTruthy();
    await tick(1);
    expect(screen.queryByText('long')).toBeNull();
    expect(isSnackbarOpen()).toBe(false);
  });

  it('an error bar is red and at most the given share of the screen wide; without an icon only the text', async () => {
    await openHome();
    await act(async () => snackBarWithIcon('broken', { errorType: true, width: 0.5 }));
    // React Native's Jest setup gives a window 750 wide, so a share of 0.5 allows 375. With the
    // default share of 0.6 it would be 450, which shows that the option is really used.
    expect(screen.getByTestId('snack-bar-with-icon')).toHaveStyle({ backgroundColor: withOpacity(AppColors.red, 0.9), maxWidth: 750 * 0.5 });
    expect(screen.queryByTestId('snack-bar-icon')).toBeNull();
  });

  it.each([
    [ReportType.room, 'en', 'chat successfully reported'],
    [ReportType.room_message, 'es', 'chat'],
    [ReportType.room_message_leave, 'es', 'chat'],
    [ReportType.post, 'en', 'Post successfully reported'],
    [ReportType.post_comment, 'es', 'Comentario'],
  ])('the reported card for %s in %s names the kind', async (type, languageCode, expected) => {
    i18n.setLocale(languageCode === 'es' ? { languageCode: 'es', countryCode: 'ES' } : { languageCode: 'en', countryCode: 'GB' });
    await openHome();
    await act(async () => snackbarsKit.showSnackReported(type));
    // On a string `toContain` looks for a part, so the rows need only the word that names the
    // kind. The three room types are all expected to be called a chat.
    expect(screen.getByTestId('top-snack-title').props.children).toContain(expected);
  });
});

describe('the alerts of the data layer, through its port', () => {
  // Connects the port to the real alerts. The tests below call only the port, as the data layer
  // does, and look at what appears on screen.
  beforeEach(() => registerDataLayerAlerts());

  it('two time-outs give one no-internet bar, and a maintenance answer meanwhile queues behind it', async () => {
    await openHome();
    await act(async () => {
      alertPort.showNoInternetAlert();
      alertPort.showNoInternetAlert();
      alertPort.showAlertInMaintenance();
    });
    expect(screen.getAllByText('No internet')).toHaveLength(1);
    expect(screen.queryByText('The app is under maintenance')).toBeNull();
    // 3000 ms end the single no-internet bar and bring up the maintenance bar. Another 3000 ms
    // empty the queue, so three calls took 6 s in all; a repeated no-internet bar would have made
    // it 9 s.
    await tick(3000);
    expect(screen.queryByText('No internet')).toBeNull();
    expect(screen.getByTestId('snack-bar-with-icon')).toHaveStyle({ backgroundColor: withOpacity(AppColors.red, 0.9) });
    await tick(3000);
    expect(isSnackbarOpen()).toBe(false);
  });

  it('an alert already queued or showing is not queued again; once gone it shows again', async () => {
    await openHome();
    // Three rounds of three alerts make nine calls, of which one dialog and two bars may remain.
    // The rounds run inside one `act`, so the repeats meet alerts that are still waiting as well
    // as one already showing.
    const raiseEach = () =>
      act(async () => {
        for (let i = 0; i < 3; i++) {
          alertPort.showAlertInMaintenance();
          alertPort.showSnackSomethingWentWrong();
          alertPort.showServerAlert('Wait a minute', 'Too fast');
        }
      });
    await raiseEach();
    expect(stack()).toEqual(['/', 'dialog']);
    expect(screen.getByText('The app is under maintenance')).toBeTruthy();
    await tick(3000);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The second 3 s end the other bar. An open snackbar here would mean that one of the repeats
    // had been queued after all.
    await tick(3000);
    expect(isSnackbarOpen()).toBe(false);

    await press('Accept');
    // Both bars have run out and "Accept" has closed the dialog, so nothing blocks the alerts any
    // longer. This shows that a repeat is held back only while its alert is queued or visible, not
    // for good.
    await raiseEach();
    expect(stack()).toEqual(['/', 'dialog']);
    expect(screen.getByText('The app is under maintenance')).toBeTruthy();
  });

  it('a server message with an empty title shows only the body and "Accept", which closes it', async () => {
    await openHome();
    // The body comes first and the title second, the reverse of how they appear on screen. Swapped
    // arguments would still compile, since both are strings.
    await navigate(() => alertPort.showServerAlert('Your tag is taken', ''));
    expect(screen.getByTestId('dialog-body').props.children).toBe('Your tag is taken');
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    await press('Accept');
    expect(stack()).toEqual(['/']);
  });

  it('a points update while a card is on screen shows no bar at all, not even later', async () => {
    await openHome();
    await act(async () => {
      snackbarsKit.showSnackCopiedToClipboard();
      // The order matters: the card must already be up when the points call comes. With nothing on
      // screen the same call does show its bar, as the second half of this test checks.
      alertPort.showPointsAlert(30);
    });
    // The card's 3 s are over here. Had the points bar been queued behind it, it would be on
    // screen now.
    await tick(3000);
    expect(isSnackbarOpen()).toBe(false);
    await act(async () => alertPort.showPointsAlert(30));
    expect(screen.getByText("You've won 30 points!")).toBeTruthy();
    await fireEvent.press(screen.getByTestId('snack-bar-with-icon'));
    await tick(500);
    expect(stack()).toEqual(['/', '/promo']);
  });

  it('calls made before the root view is mounted are dropped', async () => {
    // The alerts are already registered by the `beforeEach` above, so it is the unmounted root
    // view that these calls run into. After `openHome` neither a dialog nor a bar may turn up
    // late.
    alertPort.showServerAlert('body', 'title');
    alertPort.showPointsAlert(5);
    alertPort.showAlertInMaintenance();
    alertPort.showSnackSomethingWentWrong();
    await openHome();
    expect(stack()).toEqual(['/']);
    expect(isSnackbarOpen()).toBe(false);
  });
});

describe('permission dialogs', () => {
  beforeEach(() => {
    // The flags live in a module-level object that the dialogs change, so a refusal recorded by
    // one row would otherwise show up in the next row's comparison.
    standardAlerts.disclaimerFlags.contactsDisclaimerDeclined = false;
    standardAlerts.disclaimerFlags.locationDisclaimerDeclined = false;
  });

  it.each([
    ['Not now', PermissionType.location, { contactsDisclaimerDeclined: false, locationDisclaimerDeclined: true }],
    ['Not now', PermissionType.contacts, { contactsDisclaimerDeclined: true, locationDisclaimerDeclined: false }],
    ['Not now', PermissionType.gallery, { contactsDisclaimerDeclined: false, locationDisclaimerDeclined: false }],
    ['Continue', PermissionType.location, { contactsDisclaimerDeclined: false, locationDisclaimerDeclined: false }],
  ])('"%s" on the %s explanation closes it and records only a refusal of contacts or location', async (button, type, flags) => {
    await openHome();
    let closed = false;
    await navigate(() => void standardAlerts.showAlertPermissionsDisclaim(type).then(() => (closed = true)));
    await press(button);
    expect(closed).toBe(true);
    expect(stack()).toEqual(['/']);
    // Both flags are compared at once, so a refusal recorded under the wrong permission fails the
    // row too. Refusing the gallery leaves both at false.
    expect(standardAlerts.disclaimerFlags).toEqual(flags);
  });

  it('"Go to settings" closes the dialog and opens the app settings; "Cancel" only closes', async () => {
    await openHome();
    // The counter belongs to the fake module and outlives a test, so it is set to zero before
    // anything is counted.
    opened.count = 0;
    await navigate(() => standardAlerts.showAlertNoPermissions(PermissionType.gallery));
    expect(screen.getByText('Access to device gallery is permanently denied')).toBeTruthy();
    await press('Go to settings');
    expect(stack()).toEqual(['/']);
    expect(opened.count).toBe(1);
    await navigate(() => standardAlerts.showAlertNoPermissions(PermissionType.camera));
    expect(screen.getByText('Access to device camera is permanently denied')).toBeTruthy();
    // A string query matches only a text that equals it, which finds the heading above. The
    // pattern finds the longer text that starts with the same sentence and goes on with the way to
    // the settings.
    expect(screen.getByText(/^Access to device camera is permanently denied\. Please go to Settings/)).toBeTruthy();
    await press('Go to settings');
    expect(opened.count).toBe(2);
    await navigate(() => standardAlerts.showAlertNoPermissions(PermissionType.contacts));
    await press('Cancel');
    expect(stack()).toEqual(['/']);
    expect(opened.count).toBe(2);
  });
});

describe('deleting a chat', () => {
  const room = `u${lucia}u${seedIds.users.mateo}`;

  it.each([
    ['the chats list', 'Delete', false, ['/']],
    ['a chat screen', 'Delete', true, ['/']],
    ['the chats list', 'Cancel', false, ['/', 'sheet']],
    ['a chat screen', 'Cancel', true, ['/', `/chatScreen/${room}`]],
  ])('from %s, "%s" closes the dialog and the routes under it that belong to it', async (_, button, onChat, after) => {
    await openHome();
    const chats = countingTarget('onRefresh');
    kit.provide({ chatsList: () => chats });
    if (onChat) await navigate(() => router.toNamed('/chatScreen/:roomId', { parameters: { roomId: room } }));
    await openMenu();
    // The call is the same for every row; what differs is the stack under the dialog. From the
    // list, "Cancel" takes only the dialog and leaves the menu. On the chat screen it takes the
    // menu too, and "Delete" also takes the chat page, so '/', chat, sheet, dialog shrinks to '/'.
    await navigate(() => standardAlerts.showAlertDeleteChat(room));
    await press(button);
    expect(stack()).toEqual(after);
    if (button === 'Delete') {
      expect(await sent('/room/delete')).toEqual([{ roomId: room }]);
      expect(chats.counts.onRefresh).toBe(1);
      expect(screen.getByText('Deleted chat')).toBeTruthy();
    } else {
      expect(await sent('/room/delete')).toEqual([]);
    }
  });

  it('a refused deletion leaves the dialog open and reloads nothing', async () => {
    await openHome();
    const chats = countingTarget('onRefresh');
    kit.provide({ chatsList: () => chats });
    await openMenu();
    // Not a room of hers: the stand-in refuses it.
    await navigate(() => standardAlerts.showAlertDeleteChat('u-gone', { fromListInt: true }));
    await press('Delete');
    expect(await sent('/room/delete')).toEqual([{ roomId: 'u-gone' }]);
    // Nothing closes before the server agrees: the menu and the dialog are both still there, so
    // the user can try again or cancel.
    expect(stack()).toEqual(['/', 'sheet', 'dialog']);
    expect(chats.counts.onRefresh).toBe(0);
  });
});

describe('deleting a post', () => {
  it.each([
    ['/profile', { loadUserFeed: 1, onRefresh: 0 }],
    ['/feedScreen', { loadUserFeed: 0, onRefresh: 1 }],
  ])('with the %s tab current it closes the dialog and the menu and reloads that list', async (tab, counts) => {
    await openHome();
    signIn();
    // Collects the user ids the profile link is asked for, so the test can tell whose profile was
    // reloaded and that it was asked for only once.
    const profiles: string[] = [];
    const own = countingTarget('loadUserFeed');
    const feed = countingTarget('onRefresh');
    const deleted: string[] = [];
    kit.provide({
      navigation: () => ({
        currentRoute: tab,
        updateCurrentIndex: async () => {},
        isUploading: false,
        uploadingPath: '',
        uploadStatus: 0,
        postDeleted: (postId) => void deleted.push(postId),
      }),
      // The comma expression records the id and then returns the same counting object each time,
      // so all reloads add up in `own.counts`.
      profile: (userId) => (profiles.push(userId), own),
      postsList: () => feed,
    });
    await openMenu();
    await navigate(() => standardAlerts.showAlertDeletePost(seedPostId(1)));
    await press('Delete');
    expect(await sent('/post')).toEqual([{ postId: seedPostId(1) }]);
    expect(stack()).toEqual(['/']);
    // Exactly one of the two lists reloads, chosen by `currentRoute`. The other count must stay at
    // 0, which is why both are compared.
    expect({ loadUserFeed: own.counts.loadUserFeed, onRefresh: feed.counts.onRefresh }).toEqual(counts);
    // Every list that shows the post hears of it, whichever tab is current.
    expect(deleted).toEqual([seedPostId(1)]);
    if (counts.loadUserFeed) expect(profiles).toEqual([lucia]);
    expect(screen.getByText('Deleted post')).toBeTruthy();
  });

  it.each(whileWaiting)('answered late, after the user %s, it closes only its own dialog and menu', async (_, meanwhile, after) => {
    await openHome();
    const feed = countingTarget('onRefresh');
    kit.provide({ postsList: () => feed });
    // This page lies under the menu as a witness. If the late answer removed a number of topmost
    // routes instead of the recorded ones, it would take '/promo' in the first case and the chat
    // in the second.
    await navigate(() => router.toNamed('/promo'));
    await openMenu();
    await navigate(() => standardAlerts.showAlertDeletePost(seedPostId(1)));
    await deleteAnsweredLate('/post', meanwhile);
    // When the dialog opened, the recorded keys were those of the sheet, '/promo' and '/', in that
    // order. With both overlays already closed there is nothing left to remove; with a chat on
    // top, the dialog and the sheet vanish from beneath it.
    expect(stack()).toEqual(after);
    // The post is gone on the server whatever the user did meanwhile, so the list still reloads
    // once.
    expect(feed.counts.onRefresh).toBe(1);
    expect(screen.getByText('Deleted post')).toBeTruthy();
  });

  it('"Cancel" closes the dialog and the menu', async () => {
    await openHome();
    await openMenu();
    await navigate(() => standardAlerts.showAlertDeletePost(seedPostId(1)));
    // Unlike cancelling a chat's deletion from the chats list, this takes the menu along with the
    // dialog.
    await press('Cancel');
    expect(stack()).toEqual(['/']);
  });

  it('a refused deletion (someone else’s post) leaves the dialog open and reloads nothing', async () => {
    await openHome();
    const feed = countingTarget('onRefresh');
    kit.provide({ postsList: () => feed });
    // This seeded post belongs to another user, so the server refuses the signed-in user's request
    // to delete it.
    const mateos = seedPostId(5);
    await openMenu();
    await navigate(() => standardAlerts.showAlertDeletePost(mateos));
    await press('Delete');
    expect(await sent('/post')).toEqual([{ postId: mateos }]);
    expect(stack()).toEqual(['/', 'sheet', 'dialog']);
    expect(feed.counts.onRefresh).toBe(0);
  });
});

describe('deleting a comment', () => {
  const comment = (id: string, repliesCount = 0) =>
    new Comment({ id, content: id, repliesCount, createdAt: new Date(0), user: UserPreview.placeholder() });

  function commentsList(items: Comment[]) {
    // The list never loads: `fetchPage` gives null and the items are put in by hand, so any change
    // seen later comes from the deletion.
    const pagingController = new PagingController<Comment>({ idOf: (comment) => comment.id, fetchPage: async () => null });
    pagingController.updateItems(() => items);
    const list = observable({
      refreshing: false,
      postId: 'p1',
      pagingController,
      refreshes: 0,
      // Written as a method and not an arrow function because it needs `this` to be the observable
      // list.
      onRefresh() {
        this.refreshes++;
      },
    });
    return list;
  }

  /** A seeded comment: Lucía's own, or one she may not delete (someone else's, on someone else's post). */
  function seededComment(own: boolean): string {
    const { comments, posts } = layer.server.state;
    const found = [...comments.values()].find((c) =>
      own ? c.userId === lucia : c.userId !== lucia && posts.get(c.postId)?.userId !== lucia,
    );
    // Fails with a clear message if the seed changes, instead of sending an undefined id and
    // failing later for a less obvious reason.
    if (!found) throw new Error('the seed has no such comment');
    return found.id;
  }

  it('on success closes the dialog and the menu and removes every comment with that id', async () => {
    await openHome();
    const id = seededComment(true);
    // The same id stands at both ends of the list, so removing only the first match would leave
    // ['b', id] instead of ['b'].
    const list = commentsList([comment(id), comment('b'), comment(id)]);
    await openMenu();
    await navigate(() => standardAlerts.showAlertDeleteComment(id, list));
    await press('Delete');
    expect(await sent('/post/comment')).toEqual([{ commentId: id }]);
    expect(stack()).toEqual(['/']);
    expect(list.pagingController.items.map((c) => c.id)).toEqual(['b']);
    expect(list.refreshing).toBe(false);
  });

  it.each(whileWaiting)('answered late, after the user %s, it closes only its own dialog and menu', async (_, meanwhile, after) => {
    await openHome();
    const id = seededComment(true);
    const list = commentsList([comment(id), comment('b')]);
    await navigate(() => router.toNamed('/promo'));
    await openMenu();
    await navigate(() => standardAlerts.showAlertDeleteComment(id, list));
    await deleteAnsweredLate('/post/comment', meanwhile);
    expect(stack()).toEqual(after);
    // The list is updated even though its menu and dialog were closed or covered before the answer
    // came.
    expect(list.pagingController.items.map((c) => c.id)).toEqual(['b']);
  });

  it('a deleted reply leaves its parent, which counts one reply fewer', async () => {
    await openHome();
    const id = seededComment(true);
    // The parent starts with a count of 2 and two replies. Deleting one must change both together,
    // to one reply and a count of 1, while the parent itself stays in the list.
    const parent = comment('p', 2);
    parent.replies.push(comment('r'), comment(id));
    const list = commentsList([parent]);
    await openMenu();
    await navigate(() => standardAlerts.showAlertDeleteComment(id, list));
    await press('Delete');
    expect(list.pagingController.items).toEqual([parent]);
    expect(parent.replies.map((c) => c.id)).toEqual(['r']);
    expect(parent.repliesCount).toBe(1);
  });

  it('a failed deletion leaves the dialog open and the list visible', async () => {
    await openHome();
    // This comment is neither the user's own nor on a post of hers, which makes the server refuse
    // the deletion.
    const id = seededComment(false);
    const list = commentsList([comment(id)]);
    await openMenu();
    await navigate(() => standardAlerts.showAlertDeleteComment(id, list));
    await press('Delete');
    expect(await sent('/post/comment')).toEqual([{ commentId: id }]);
    expect(stack()).toEqual(['/', 'sheet', 'dialog']);
    expect(list.refreshing).toBe(false);
    expect(list.pagingController.items).toHaveLength(1);
  });
});

describe('redeeming a referral', () => {
  it.each([
    ['Mateo’s code', 'mateo_g-SEED0002', 'SEED0002', '-1000'],
    ['an unknown code', 'ana-X1', 'X1', undefined],
  ])('after %s the dialog closes; the referrer is set only on success', async (_, code, refCode, referrer) => {
    await openHome();
    signIn();
    await navigate(() => standardAlerts.showAlertReferralClaimed(code));
    expect(screen.getByText("You've earned 400 coins!")).toBeTruthy();
    await press('Collect coins');
    // Only the part after the hyphen is sent: 'mateo_g-SEED0002' becomes 'SEED0002' and 'ana-X1'
    // becomes 'X1'.
    expect(await sent('/user/referral/redeem')).toEqual([{ refCode }]);
    expect(stack()).toEqual(['/']);
    expect(layer.storage.readAuthSession().ref?.id).toBe(referrer);
  });

  it('a second tap while the first is running sends nothing and closes nothing more', async () => {
    await openHome();
    signIn();
    // A page under the dialog makes a second closing visible: it would take '/promo' away, whereas
    // '/' alone might hide the mistake.
    await navigate(() => router.toNamed('/promo'));
    await navigate(() => standardAlerts.showAlertReferralClaimed('mateo_g-SEED0002'));
    // The stand-in keeps the first redeem waiting, so the second tap meets it on its way.
    const held = await layer.hold('/user/referral/redeem');
    // Both taps come before the answer is released, so the dialog is still on screen for the
    // second one and only the alert itself can hold it back.
    await fireEvent.press(screen.getByText('Collect coins'));
    await fireEvent.press(screen.getByText('Collect coins'));
    await held.arrived();
    await held.release();
    await settle(layer.api._apiCallsQueue);
    expect(await sent('/user/referral/redeem')).toHaveLength(1);
    expect(stack()).toEqual(['/', '/promo']);
  });
});

describe('deleting the account', () => {
  it('on success wipes the session and replaces the stack with the birthday page', async () => {
    await openHome();
    signIn();
    await navigate(() => standardAlerts.showAlertDeleteAccount(4, { optionBody: 'bye' }));
    await press('Delete');
    expect(await sent('/user')).toEqual([{ optionId: 4, optionBody: 'bye' }]);
    // The whole stack is compared: the start page and the dialog are gone as well, so there is no
    // way back into the deleted account.
    expect(stack()).toEqual(['/signUpBirthday']);
    expect(layer.storage.readAuthSession().id).toBeUndefined();
  });

  it('shows the layer while the call runs; without network removes it and leaves the dialog open', async () => {
    // This group has no `beforeEach` that registers the alerts, and the no-internet bar expected
    // below comes through the port.
    registerDataLayerAlerts();
    await openHome();
    signIn();
    // The answer is a 408 after 3000 ms, which the app reports as having no internet. The delay
    // leaves time to look at the loading layer: the tick of 1000 ms below falls inside it.
    await layer.next({ path: '/user', method: 'DELETE', delay: 3000, status: 408 });
    await navigate(() => standardAlerts.showAlertDeleteAccount(0));
    await fireEvent.press(screen.getByText('Delete'));
    await tick(1000);
    expect(screen.getByText('Deleting account... This may take a few minutes.')).toBeTruthy();
    await settle(layer.api._apiCallsQueue);
    // Option 0 must arrive as a number and not be dropped as a falsy value. Without an
    // `optionBody` the request carries no such field.
    expect(await sent('/user')).toEqual([{ optionId: 0 }]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('No internet')).toBeTruthy();
    expect(stack()).toEqual(['/', 'dialog']);
  });
});

describe('other confirmations', () => {
  it('unblocking closes the dialog first and reloads the blocked users on success', async () => {
    await openHome();
    const blocked = countingTarget('onRefresh');
    kit.provide({ blockedUsers: () => blocked });
    const bruno = seedIds.users.bruno;
    await navigate(() => standardAlerts.showAlertUnblockUser(bruno, 'bruno_x'));
    expect(screen.getByText('Do you want to unblock bruno_x?')).toBeTruthy();
    await press('Unblock');
    expect(stack()).toEqual(['/']);
    expect(await sent('/user/unblock')).toEqual([{ userId: bruno }]);
    expect(blocked.counts.onRefresh).toBe(1);
  });

  it('"Discard" closes the dialog and the preview page', async () => {
    await openHome();
    await navigate(() => router.toNamed('/previewVisualizer'));
    // Opened over the preview page, so "Discard" has two routes to close: the dialog and the page
    // it guards.
    await navigate(() => standardAlerts.showAlertDiscardPreview());
    await press('Discard');
    expect(stack()).toEqual(['/']);
  });

  it('"Leave" hands over to the settings controller and leaves the dialog to it', async () => {
    await openHome();
    const settings = countingTarget('logOut');
    kit.provide({ settings: () => settings });
    await navigate(() => standardAlerts.showLogOutAlert());
    await press('Leave');
    expect(settings.counts.logOut).toBe(1);
    // The settings object here only counts the call and closes nothing. The dialog still being
    // there shows that the alert leaves the closing to `logOut`.
    expect(stack()).toEqual(['/', 'dialog']);
  });

  it('not enough coins: "Invite" shares and stays, the close icon closes 1 route', async () => {
    await openHome();
    // The arrow function refers to `share` itself, which works because it runs only after the
    // constant has been set.
    const share = { shares: 0, shareReferralCodeUser: () => share.shares++, shareUserProfile: () => {} };
    kit.provide({ share });
    await navigate(() => showAlertNotEnoughCoins());
    await press('Invite');
    expect(share.shares).toBe(1);
    expect(stack()).toEqual(['/', 'dialog']);
    // The close icon has no text to search for, so it is pressed through its test id, and the tick
    // then lets the dialog fade out.
    await fireEvent.press(screen.getByTestId('not-enough-coins-close'));
    await tick(1000);
    expect(stack()).toEqual(['/']);
  });
});
