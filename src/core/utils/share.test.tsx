// Sharing an invitation, a profile and a post: the sentence and the referral link handed to the
// share sheet, the iPad clipboard path, and the failure snackbar, on the real navigator.
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Post } from '@/app/data/models/post_models';
import { AuthSession, UserPreview } from '@/app/data/models/user_models';
import { DynamicLinkService } from '@/app/data/services/dynamic_link_service';
import * as storage from '@/app/data/services/storage';
import { enGB } from '@/core/languages/en_gb';
import { deviceInfo } from '@/core/utils/device_info_utils';
import { i18n } from '@/platform/i18n';
import { loadingLayers } from '@/platform/overlays';
import type { RouteDef } from '@/platform/router';

import { fakeShareSheet } from '@test/fakes/share_sheet';
import { renderRoot, resetFramework } from '@test/render';

import * as share from './share';

const pages: RouteDef[] = [{ name: '/', page: () => <Text>home</Text> }];
/**
 * An expected link is this prefix, a kind letter, the target's code and the sharer's code: the
 * post P77 shared by ANA1 ends in `pP77?from=ANA1`.
 */
const web = 'https://vareroz.app/ref/';

beforeAll(() => i18n.setTables({ en_GB: enGB }));

beforeEach(async () => {
  // Promise-based work still runs on these three real schedulers, so awaited storage and rendering
  // can finish while `setTimeout` stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await storage.initStorage();
  storage.userBox.erase();
  fakeShareSheet.reset();
  // One clipboard case sets the brand to 'iPad' on this shared object; without the reset, later
  // cases would take the clipboard path too.
  deviceInfo.brand = '';
  await renderRoot(pages);
});

afterEach(() => {
  resetFramework();
  // The link failure case spies on the service's prototype, which reaches each instance
  // `createLink` makes, so the spy must go before the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `fields` is spread last and wins over the defaults: `{ refCode: null }` replaces ANA1, and the
 * share code then writes an empty code.
 */
function signIn(fields: Record<string, unknown> = {}): void {
  storage.storeAuthSession(AuthSession.fromJson({ id: 'u1', refCode: 'ANA1', usertag: 'ana', ...fields }));
}

function post(user: UserPreview | undefined, refCode = 'P77'): Post {
  const made = new Post('p1', user, 'posts/p1.jpg', new Date(0));
  made.refCode = refCode;
  return made;
}

/** Runs a share action to its end under act, and checks the loading layer covered it. */
async function shared(action: () => Promise<void>): Promise<void> {
  await act(async () => {
    // The promise is kept, not awaited at once, because the layer must be up as soon as the action
    // is called and is gone again when it resolves.
    const running = action();
    expect(loadingLayers).toHaveLength(1);
    await running;
  });
  // This holds for the failure cases as well: `run` catches the error inside the overlay, so the
  // promise still resolves.
  expect(loadingLayers).toHaveLength(0);
}

describe('the shared text', () => {
  const bea = new UserPreview({ id: 'u2', objectKey: '', usertag: 'bea' });
  // A row holds the name, the action, the session fields to override, the sentence and the link.
  // In the own invitation both codes in the link are the user's; elsewhere only `from` is.
  test.each([
    ['the own invitation', () => share.shareReferralCodeUser(), {}, 'Join Vareroz🔥 and add me @ana using my code ANA1 to win 400 coins', `${web}uANA1?from=ANA1`],
    ['an invitation without a code', () => share.shareReferralCodeUser(), { refCode: null, usertag: null }, 'Join Vareroz🔥 and add me @ using my code  to win 400 coins', `${web}u?from=`],
    ['a profile', () => share.shareUserProfile('BEA2', 'bea'), {}, 'Watch @bea profile on Vareroz🔥', `${web}uBEA2?from=ANA1`],
    ['a profile, sharer without a code', () => share.shareUserProfile('BEA2', ''), { refCode: null }, 'Watch @ profile on Vareroz🔥', `${web}uBEA2?from=`],
    ['the own post', () => share.sharePost(post(new UserPreview({ id: 'u1', objectKey: '' }))), {}, 'Watch my post on Vareroz 👀', `${web}pP77?from=ANA1`],
    ["another user's post", () => share.sharePost(post(bea)), {}, "Watch @bea's post on Vareroz 👀", `${web}pP77?from=ANA1`],
    ['a post without author', () => share.sharePost(post(undefined)), {}, "Watch @***'s post on Vareroz 👀", `${web}pP77?from=ANA1`],
  ])('%s', async (_case, action, session, sentence, link) => {
    signIn(session);
    await shared(action);
    // Comparing the whole list also proves that the text was shared once.
    expect(fakeShareSheet.shared).toEqual([`${sentence}\n\n${link}`]);
    expect(fakeShareSheet.copied).toEqual([]);
  });
});

test.each([
  ['on an iPad', () => (deviceInfo.brand = 'iPad')],
  ['in a browser without a share sheet', () => (fakeShareSheet.sheet = false)],
])('%s the text goes to the clipboard and the copied bar shows', async (_case, setUp) => {
  signIn();
  setUp();
  await shared(() => share.shareUserProfile('BEA2', 'bea'));
  expect(fakeShareSheet.copied).toEqual([`Watch @bea profile on Vareroz🔥\n\n${web}uBEA2?from=ANA1`]);
  expect(fakeShareSheet.shared).toEqual([]);
  expect(screen.getByText('Link copied')).toBeTruthy();
});

describe('failures end in the generic snackbar', () => {
  // The rows break `sharePost` at three different steps: making the link, opening the share sheet
  // and reading the session.
  test.each([
    ['the link cannot be made', () => jest.spyOn(DynamicLinkService.prototype, 'createDynamicLink').mockRejectedValue(new Error('offline'))],
    ['the share sheet fails', () => (fakeShareSheet.failure = new Error('no activity'))],
    ['no session is stored', () => storage.userBox.erase()],
  ])('%s', async (_case, breakIt) => {
    signIn();
    // This has to follow `signIn`, because the last row erases the session stored just before.
    breakIt();
    await shared(() => share.sharePost(post(undefined)));
    expect(fakeShareSheet.shared).toEqual([]);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});
