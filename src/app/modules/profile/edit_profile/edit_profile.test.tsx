// The profile editor and its field page on the real navigator against the in-process stand-in:
// what each way out hands back, the field rules and what is sent, the picture change with its
// failures, and the pages opened by their address.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LoadingState } from '@/app/data/enums';
import { isJsonMap } from '@/app/data/models/json';
import { PublicUserProfile } from '@/app/data/models/user_models';
import * as user_repository from '@/app/data/repositories/user_repository';
import { NavigationService } from '@/app/data/services/navigation_service';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import * as backHandler from '@test/fakes/back_handler';
import { fakeDevice } from '@test/fakes/device';
import { fakeImagePicker } from '@test/fakes/image_picker';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { fakePermissions } from '@test/fakes/permissions';
import { fakePhotos } from '@test/fakes/photo_files';
import { answeredLate, leftMeanwhile } from '@test/late_answer';
import { appPagesWith, labelPage, layer, openPage, startApp } from '@test/open_page';
import { navigate } from '@test/render';

import { EditFieldMode, type EditResult } from './edit_field_controller';
import { EditProfileController } from './edit_profile_controller';

// Jest hoists these calls above the imports, so the factories load their fakes with require
// instead of using imported names. Picker and cropper share one fake, which lets a test check the
// order of both in a single calls list.
jest.mock('@/platform/image_picker', () => require('@test/fakes/image_picker'));
jest.mock('@/platform/image_crop', () => require('@test/fakes/image_picker'));
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@test/fakes/back_handler'));

// An English-speaking seeded user, so the texts read in English.
const { alex } = seedIds.users;
// The editor is opened from "/": a label there, not the home tabs.
const pages = appPagesWith({ '/': labelPage('home') });

beforeAll(() => {
  fakeDevice.documents = 'file:///data/docs';
});
afterAll(() => {
  fakeDevice.documents = '';
});
// The fakes are shared by the whole file. The refused permission test, for one, leaves a denied
// answer and an unused photo queued, which would leak into the next test without these resets.
beforeEach(() => {
  fakeImagePicker.reset();
  fakePermissions.reset();
  fakePhotos.reset();
});

/**
 * Waits on the API layer's own call queue; the picture tests pass longer times than the default
 * 1000 ms.
 */
const settleCalls = (ms = 1000) => settle(layer.api._apiCallsQueue, ms);
const stack = () => router.routes.map((route) => route.name);
/**
 * Keeps the bodies of PUT requests only, so reads of the same path don't count. Comparing the
 * whole list also catches a save sent twice.
 */
const puts = async (path: string) => (await layer.requests(path)).filter((r) => r.method === 'PUT').map((r) => r.body);
const editor = () => container.find(EditProfileController);
/**
 * An omitted ms arrives as undefined, so settleCalls applies its own default.
 */
const press = async (testID: string, ms?: number) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settleCalls(ms);
};
/**
 * The pattern matches non-empty texts only, and the last one in the row is taken as its value.
 * With no such text the result is undefined, despite the cast.
 */
const rowValue = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/./).at(-1)?.props.children as string;

/** The own profile as the profile page holds it: read from the stand-in. */
async function ownProfile(): Promise<PublicUserProfile> {
  const result = await user_repository.getPublicProfile(alex);
  // Both levels of the answer are checked before parsing, so a failed fetch stops the test here
  // and not later as a puzzling mismatch.
  if (!('success' in result) || !isJsonMap(result.success) || !isJsonMap(result.success.user)) throw new Error('no profile');
  return PublicUserProfile.fromJson(result.success.user);
}

/** Pushes `route` over what is shown and hands back the promise of its result. */
async function pushAwaiting<T>(route: string, args: unknown): Promise<{ result: Promise<T | undefined> }> {
  // The placeholder satisfies the compiler, which can't know that the callback below runs; the
  // real promise replaces it.
  let result: Promise<T | undefined> = Promise.resolve(undefined);
  await navigate(() => {
    result = router.toNamed<T>(route, { arguments: args });
  });
  await settleCalls();
  // Wrapped in an object on purpose. An async function that returned the bare promise would wait
  // for it, and it settles only when the pushed page closes, so the test would hang before it
  // could close that page.
  return { result };
}

/** Signed in as Alex on "/", the editor opened over it with the profile the profile page would pass. */
async function openEditor(change?: (profile: PublicUserProfile) => void) {
  await startApp({ user: alex });
  const profile = await ownProfile();
  // Runs before the push, so the editor opens with the altered profile.
  change?.(profile);
  startKitTimers();
  await openPage('/', { pages });
  // The very object returned to the test is passed as the argument, which lets tests check both
  // its identity and later changes to its fields.
  const { result } = await pushAwaiting<EditResult<PublicUserProfile>>('/editProfile', { currentUserProfile: profile });
  return { profile, result };
}

/** From the editor: the field page of a row, `typed` entered, and the check pressed. */
async function saveField(row: string, typed: string | undefined): Promise<void> {
  await press(row);
  // Undefined leaves the starting text alone, while an empty string really clears the field, as
  // the refusal cases need.
  if (typed !== undefined) await fireEvent.changeText(screen.getByTestId('edit-field-input'), typed);
  await press('top-bar-save');
}

describe('what the editor hands back', () => {
  test('a field saved unchanged sends nothing, marks the change, and the editor returns the same profile as "success"', async () => {
    const { profile, result } = await openEditor();
    // With nothing typed the text equals the starting value, so onSave skips the request and still
    // closes with success.
    await saveField('edit-profile-name', undefined);

    expect(await puts('/user/name')).toEqual([]);
    expect(stack()).toEqual(['/', '/editProfile']);
    await press('top-bar-left');
    const answer = await result;
    expect(answer).toEqual({ success: profile });
    // Equality alone would accept a copy; this requires the same instance. The checks before it
    // narrow the union to its success form.
    expect(answer !== undefined && 'success' in answer && answer.success).toBe(profile);
  });

  test('a field closed after typing hands back the typed text as "noChanges"; the editor ignores it and returns {"noChanges": ""}', async () => {
    const { profile, result } = await openEditor();
    // Pushed directly, not through the row, so that the test holds the field page's result itself.
    // The second half goes through the row to see what the editor does with the same answer.
    const field = await pushAwaiting<EditResult<string>>('/editField', { mode: EditFieldMode.name, name: 'Alex' });
    await fireEvent.changeText(screen.getByTestId('edit-field-input'), 'Alexander');
    await press('top-bar-close');
    expect(await field.result).toEqual({ noChanges: 'Alexander' });

    await press('edit-profile-name');
    await fireEvent.changeText(screen.getByTestId('edit-field-input'), 'Alexander');
    await press('top-bar-close');
    // The row and the profile both keep the old name, so the typed text handed back was not taken
    // for a saved one.
    expect(rowValue('edit-profile-name')).toBe('Alex');
    expect(profile.name).toBe('Alex');

    await press('top-bar-left');
    expect(await result).toEqual({ noChanges: '' });
    expect(await puts('/user/name')).toEqual([]);
  });

  test("Android's back closes both pages with their result maps too", async () => {
    const { result } = await openEditor();
    await press('edit-profile-usertag');
    await fireEvent.changeText(screen.getByTestId('edit-field-input'), 'alex.kim');
    // The field page refuses the system back and leaves through its controller instead, so one
    // press closes that page alone and the editor stays.
    await act(async () => void backHandler.press());
    await settleCalls();
    expect(stack()).toEqual(['/', '/editProfile']);
    expect(rowValue('edit-profile-usertag')).toBe('alex.k');

    await act(async () => void backHandler.press());
    await settleCalls();
    expect(stack()).toEqual(['/']);
    expect(await result).toEqual({ noChanges: '' });
  });
});

describe('a save the server answers late', () => {
  // Each case supplies a label, something that happens while the answer is pending, and the stack
  // expected afterwards.
  test.each(leftMeanwhile(['/', '/editProfile']))('after %s meanwhile, only the field page closes and the editor takes the name', async (_, meanwhile, after) => {
    const { profile, result } = await openEditor();
    await press('edit-profile-name');
    await fireEvent.changeText(screen.getByTestId('edit-field-input'), 'Alexander');
    // The save is pressed first and the user's other move follows before the answer arrives. The
    // controller removes its page by route key, so a page opened on top survives; a plain back
    // would have closed that one instead.
    await answeredLate('/user/name', 'PUT', () => fireEvent.press(screen.getByTestId('top-bar-save')), meanwhile);
    await settleCalls();

    expect(stack()).toEqual(after);
    expect(await puts('/user/name')).toEqual([{ name: 'Alexander' }]);
    expect(editor().name).toBe('Alexander');
    // More than two entries means another page still covers the editor, and it has to go before
    // the editor's own back button can be pressed.
    if (after.length > 2) await navigate(() => router.back());
    await press('top-bar-left');
    expect(await result).toEqual({ success: profile });
    expect(profile.name).toBe('Alexander');
  });
});

describe('the field rules', () => {
  // A name of 31 letters is the longest accepted; the refusal table below starts at 32.
  test.each([
    ['edit-profile-name', 'N'.repeat(31), '/user/name', { name: 'N'.repeat(31) }],
    ['edit-profile-surnames', 'Kim Park', '/user/surnames', { surnames: 'Kim Park' }],
    ['edit-profile-usertag', 'Alex.Kim_2', '/user/usertag', { usertag: 'alex.kim_2' }],
  ])('%s: %j is sent as typed (a tag in lower case), shown in the row, kept in the session and in the profile', async (row, typed, path, body) => {
    const { profile, result } = await openEditor();
    await saveField(row, typed);

    // The body has a single entry, whose key also names the field in the session and in the
    // profile. For the tag, typed Alex.Kim_2 gives the key usertag and the text alex.kim_2, so the
    // lower-case form is expected everywhere.
    const [[key, text]] = Object.entries(body);
    expect(await puts(path)).toEqual([body]);
    expect(stack()).toEqual(['/', '/editProfile']);
    expect(rowValue(row)).toBe(text);
    expect((layer.storage.readAuthSession() as unknown as Record<string, unknown>)[key]).toBe(text);
    await press('top-bar-left');
    expect(await result).toEqual({ success: profile });
    expect((profile as unknown as Record<string, unknown>)[key]).toBe(text);
  });

  // These cases fail in the form's validation, before any request, unlike the taken tag further
  // down, which only the server can refuse.
  test.each([
    ['edit-profile-name', 'N'.repeat(32), 'The name must be less than 32 characters'],
    ['edit-profile-name', '', 'Enter your name'],
    ['edit-profile-surnames', '', 'Enter your last name'],
    ['edit-profile-usertag', 'alex kim', 'The username can only contain latin letters, numbers and standard symbols'],
    ['edit-profile-usertag', 'álex', 'The username can only contain latin letters, numbers and standard symbols'],
    ['edit-profile-usertag', '', 'Enter your username'],
  ])('%s %j is refused with its message and the warning snackbar; nothing is sent and the page stays', async (row, typed, message) => {
    await openEditor();
    await saveField(row, typed);

    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // All three paths are checked for every case, so a save sent to another field's path would
    // show up too.
    expect(await puts('/user/name')).toEqual([]);
    expect(await puts('/user/surnames')).toEqual([]);
    expect(await puts('/user/usertag')).toEqual([]);
    // A failed validation makes the save come back false, so the field page is never removed from
    // the stack.
    expect(stack()).toEqual(['/', '/editProfile', '/editField']);
  });

  test('the field holds at most 64 bytes: 40 accented letters are cut to 32', async () => {
    await openEditor();
    await press('edit-profile-surnames');
    // Each é takes two bytes in UTF-8, so 40 of them are 80 bytes and the limit of 64 leaves 32
    // letters. Counting characters instead would let all 40 through.
    await fireEvent.changeText(screen.getByTestId('edit-field-input'), 'é'.repeat(40));
    expect(screen.getByTestId('edit-field-input').props.value).toBe('é'.repeat(32));
  });

  test('a tag the server refuses (taken) keeps the field page with the typed text and changes nothing', async () => {
    const { profile } = await openEditor();
    // The tag obeys the field rules, as the recorded request below shows, so the refusal comes
    // from the server.
    await saveField('edit-profile-usertag', 'lucia.m');

    expect(await puts('/user/usertag')).toEqual([{ usertag: 'lucia.m' }]);
    expect(stack()).toEqual(['/', '/editProfile', '/editField']);
    expect(screen.getByTestId('edit-field-input').props.value).toBe('lucia.m');
    expect(layer.storage.readAuthSession().usertag).toBe('alex.k');
    expect(profile.usertag).toBe('alex.k');
  });
});

describe('the picture', () => {
  const photo = { uri: 'blob:picked-photo', width: 1200, height: 900 };
  const square = 'file:///cache/square.jpg';
  const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 0xff, 0xd9]);
  // Collects the image addresses, carried in test IDs that start with "url:", found inside the
  // given element. Hidden elements are included, since an avatar may sit on a page that another
  // one covers.
  const avatarUrls = (testID: string) =>
    screen
      .getAllByTestId(/^url:/, { includeHiddenElements: true })
      .filter((node) => within(screen.getByTestId(testID, { includeHiddenElements: true })).queryByTestId(node.props.testID, { includeHiddenElements: true }))
      .map((node) => node.props.testID as string);

  // Queues one answer for the gallery and one for the cropper, and registers the cropped file
  // under the address the cropper returns, so that its contents can be read.
  function pickPhoto(): void {
    fakeImagePicker.picks.push(photo);
    fakeImagePicker.crops.push(square);
    fakePhotos.add(square, 900, 900, jpeg);
  }

  test('a new picture shows at once with the done badge, then in the session, the navigation bar and the profile handed back', async () => {
    pickPhoto();
    const { result } = await openEditor();
    // Read before the change, because afterwards the editor's profile carries the new key.
    const oldKey = editor().currentUserProfile.objectKey;
    await press('edit-profile-change-photo', 1500);

    // The server's key is the reference: the avatar, the session and the navigation bar must all
    // agree with it.
    const key = layer.server.state.users.get(alex)!.objectKey!;
    expect(key).not.toBe(oldKey);
    expect(fakeImagePicker.calls).toEqual(['pick square', `crop ${photo.uri}`]);
    expect(screen.getByTestId('edit-profile-done-badge')).toBeTruthy();
    expect(avatarUrls('edit-profile-avatar')[0]).toContain(key);
    expect(layer.storage.readAuthSession().objectKey).toBe(key);
    expect(container.find(NavigationService).currentUserPreview.objectKey).toBe(key);

    // The badge is still there after the first 1500 ms and must be gone after 3000 more, with the
    // picture ready to be changed again.
    await settleCalls(3000);
    expect(screen.queryByTestId('edit-profile-done-badge')).toBeNull();
    expect(editor().photoState).toBe(LoadingState.add);

    await press('top-bar-left');
    const answer = await result;
    expect(answer !== undefined && 'success' in answer && answer.success.objectKey).toBe(key);
    expect(avatarUrls('nav-bar-avatar')[0]).toContain(key);
  });

  // The last column tells whether the server took the picture before the failure: a refused upload
  // leaves the old key in the session, while a failed profile fetch comes after the new key is
  // stored.
  test.each([
    ['the upload gets no key', { path: '/user/avatar', method: 'PUT', status: 400, body: { error: 'no slot' } }, false],
    ['the profile cannot be fetched after the upload', { path: '/user/profile', method: 'GET', status: 400, body: { error: 'no' } }, true],
  ] as const)('when %s the state is error, without a badge, the editor keeps its picture and has no change', async (_case, rule, stored) => {
    pickPhoto();
    const { result } = await openEditor();
    const oldKey = editor().currentUserProfile.objectKey;
    // Armed once the editor is open, so that no request made while opening it can meet the
    // failure.
    await layer.next(rule);
    await press('edit-profile-picture', 1500);

    expect(editor().photoState).toBe(LoadingState.error);
    expect(screen.queryByTestId('edit-profile-done-badge')).toBeNull();
    expect(screen.queryByTestId('edit-profile-loading-badge')).toBeNull();
    expect(editor().currentUserProfile.objectKey).toBe(oldKey);
    // A picture the server took is the session's too, even when the profile could not be fetched.
    const serverKey = layer.server.state.users.get(alex)!.objectKey;
    expect(layer.storage.readAuthSession().objectKey).toBe(stored ? serverKey : oldKey);
    await press('top-bar-left');
    // Both failures count as no change for the opener, even where the session already has the new
    // picture.
    expect(await result).toEqual({ noChanges: '' });
  });

  // A null stands for backing out. The cropper case first needs a real photo from the gallery, or
  // the cropper would not be reached.
  test.each([
    ['the gallery', [null], []],
    ['the cropper', [photo], [null]],
  ])('backing out of %s leaves the add state and sends nothing', async (_where, picks, crops) => {
    fakeImagePicker.picks.push(...picks);
    fakeImagePicker.crops.push(...crops);
    await openEditor();
    await press('edit-profile-picture');
    expect(editor().photoState).toBe(LoadingState.add);
    expect(await layer.requests('/user/avatar')).toEqual([]);
  });

  test('a refused gallery permission opens no gallery', async () => {
    fakePermissions.galleryAnswer.photos = 'denied';
    // A photo is queued all the same, so a gallery opened by mistake would have one to return and
    // would appear in the calls list.
    pickPhoto();
    await openEditor();
    await press('edit-profile-picture');
    expect(fakeImagePicker.calls).toEqual([]);
    expect(editor().photoState).toBe(LoadingState.add);
  });

  // A missing key and the default image both count as having no picture of one's own; a user's
  // stored key does not shimmer.
  test.each([
    [undefined, true],
    ['assets/images/default.webp', true],
    ['users/6/avatar.jpg', false],
  ])('a picture key %p shimmers: %p', async (objectKey, shimmers) => {
    await openEditor((profile) => {
      profile.objectKey = objectKey;
    });
    expect(screen.queryByTestId('edit-profile-shimmer') !== null).toBe(shimmers);
  });
});

describe('opened by its address', () => {
  test('the editor reads the own profile from the stored session', async () => {
    startKitTimers();
    await openPage('/editProfile', { user: alex });
    await settleCalls();
    expect(rowValue('edit-profile-name')).toBe('Alex');
    expect(rowValue('edit-profile-surnames')).toBe('Kim');
    expect(rowValue('edit-profile-usertag')).toBe('alex.k');
    // No profile request went out, so the three values above can't have come from the server at
    // this point.
    expect(await layer.requests('/user/profile')).toEqual([]);
  });

  test('the field page without a field to edit gives way to the editor', async () => {
    startKitTimers();
    // As a reload builds it: home, then the opened address.
    await openPage('/editField', { user: alex, from: '/', pages });
    await settleCalls();
    // The field route was replaced by the editor, so it isn't left between home and the editor.
    expect(stack()).toEqual(['/', '/editProfile']);
    expect(rowValue('edit-profile-name')).toBe('Alex');
  });
});
