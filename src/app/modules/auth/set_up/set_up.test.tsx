// The profile set-up steps on the real navigator against the in-process stand-in: the field rules,
// what is sent and when, refused saves, the gender step, and the picture step with its picker,
// crop and upload; leaving the set-up for the add-friends screen.
/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';

import { LoginStatus } from '@/app/data/enums';
import { OpenAppService } from '@/app/data/services/open_app_service';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { fakeDevice } from '@test/fakes/device';
import { fakeImagePicker } from '@test/fakes/image_picker';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { signUpNewUser } from '@test/fakes/new_user';
import { fakePermissions } from '@test/fakes/permissions';
import { fakePhotos } from '@test/fakes/photo_files';
import { layer, openPage, startApp } from '@test/open_page';
import { navigate } from '@test/render';

import { SetUpController } from './set_up_controller';

jest.mock('@/platform/image_picker', () => require('@test/fakes/image_picker'));
jest.mock('@/platform/image_crop', () => require('@test/fakes/image_picker'));

let phone: string;

beforeAll(() => {
  fakeDevice.documents = 'file:///data/docs';
});
afterAll(() => {
  fakeDevice.documents = '';
});

// The fakes hold queued answers, so they are reset first; a pick left over from one test would
// otherwise be served to the next. The alerts are emptied in place at the end, so that those
// raised during sign-up do not count in tests comparing the whole list.
beforeEach(async () => {
  fakeImagePicker.reset();
  fakePermissions.reset();
  fakePhotos.reset();
  // Started signed out, then signed up, as the code screen leaves the app.
  await startApp();
  ({ phone } = await signUpNewUser(layer));
  layer.alerts.length = 0;
});

/** Fetches the session as start-up does, then opens the first step over the real route table. */
async function openSetUp(): Promise<void> {
  await layer.storage.getSessionStatus();
  startKitTimers();
  await openPage('/setUpUserTag');
}

const stack = () => router.routes.map((route) => route.name);
/**
 * Waits on the API queue, so a request started by a press has been answered before the test looks
 * at the result.
 */
const settleCalls = (ms = 1000) => settle(layer.api._apiCallsQueue, ms);
const press = async (testID: string, ms?: number) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settleCalls(ms);
};
/**
 * Bodies of the PUT requests to a path, in the order sent. Other methods are left out, and an
 * empty list shows that nothing was saved.
 */
const puts = async (path: string) => (await layer.requests(path)).filter((r) => r.method === 'PUT').map((r) => r.body);
/**
 * Looked up at each call, so it reflects what the app has saved by then. The phone is the one
 * signed up in beforeEach.
 */
const serverUser = () => layer.server.state.userByPhone(phone)!;

/**
 * One row per text step: where it is, what it sends under which key, and what should open next.
 * The const assertion keeps the keys literal, and Step is derived from them.
 */
const steps = {
  userTag: { route: '/setUpUserTag', input: 'set-up-user-tag-input', path: '/user/usertag', key: 'usertag', next: '/setUpName' },
  name: { route: '/setUpName', input: 'set-up-name-input', path: '/user/name', key: 'name', next: '/setUpSurname' },
  surnames: { route: '/setUpSurname', input: 'set-up-surname-input', path: '/user/surnames', key: 'surnames', next: '/setUpGender' },
} as const;
type Step = keyof typeof steps;

/**
 * openSetUp already stands on the tag step. The other steps are pushed straight on top of it, so
 * the ones between are neither visited nor saved.
 */
async function goTo(step: Step): Promise<void> {
  if (step !== 'userTag') await navigate(() => router.toNamed(steps[step].route));
}

describe('text steps', () => {
  // Besides the lower-casing of the tag, these are the longest values accepted: 31, 31 and 63
  // characters. The refused cases below begin one character later, at 32, 32 and 64.
  test.each<[Step, string, string]>([
    ['userTag', 'Nuevo.User', 'nuevo.user'],
    ['userTag', 'a'.repeat(31), 'a'.repeat(31)],
    ['name', 'N'.repeat(31), 'N'.repeat(31)],
    ['surnames', 'S'.repeat(63), 'S'.repeat(63)],
  ])('%s typed as %j is sent as %j and the next step opens', async (step, typed, sent) => {
    await openSetUp();
    await goTo(step);
    await fireEvent.changeText(screen.getByTestId(steps[step].input), typed);
    await press('set-up-next');

    // Compares the whole list, so a second request or an extra key in the body would fail the
    // test.
    expect(await puts(steps[step].path)).toEqual([{ [steps[step].key]: sent }]);
    expect(stack().at(-1)).toBe(steps[step].next);
  });

  test.each<[Step, string, string]>([
    ['userTag', '', 'Enter your username'],
    ['userTag', 'lucia m', 'The username can only contain latin letters, numbers and standard symbols'],
    ['userTag', 'a'.repeat(32), 'The username must be less than 32 characters'],
    ['name', '', 'Enter your name'],
    ['name', 'N'.repeat(32), 'The name must be less than 32 characters'],
    ['surnames', '', 'Enter your last name'],
    ['surnames', 'S'.repeat(64), 'Last name must be less than 64 characters'],
  ])('%s %j is refused with its message and the failure snackbar, and nothing is sent', async (step, typed, message) => {
    await openSetUp();
    await goTo(step);
    await fireEvent.changeText(screen.getByTestId(steps[step].input), typed);
    await press('set-up-next');

    // A refused value must show two things at once: the message for its own rule and the general
    // snackbar.
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(await puts(steps[step].path)).toEqual([]);
    expect(stack().at(-1)).toBe(steps[step].route);
  });

  test('a returning user whose stored values fill the inputs goes on without a request', async () => {
    // Surnames are left unset, so two presses of Next lead through the filled steps and end on the
    // third.
    Object.assign(serverUser(), { usertag: 'ya.tengo', name: 'Irene' });
    await openSetUp();
    expect(screen.getByTestId('set-up-user-tag-input').props.value).toBe('ya.tengo');

    await press('set-up-next');
    expect(screen.getByTestId('set-up-name-input').props.value).toBe('Irene');
    await press('set-up-next');

    expect(stack()).toEqual(['/setUpUserTag', '/setUpName', '/setUpSurname']);
    expect(await puts('/user/usertag')).toEqual([]);
    expect(await puts('/user/name')).toEqual([]);
  });

  test('a saved value is not sent again after going back a step and pressing Next unchanged', async () => {
    await openSetUp();
    await fireEvent.changeText(screen.getByTestId(steps.userTag.input), 'irene.v');
    await press('set-up-next');
    // Going back reaches the tag step again with the value just saved, so the next press meets an
    // unchanged input.
    await navigate(() => router.back());
    await press('set-up-next');

    // Still one entry after two presses: the second went on without a request.
    expect(await puts('/user/usertag')).toEqual([{ usertag: 'irene.v' }]);
    expect(stack()).toEqual(['/setUpUserTag', '/setUpName']);
    expect(layer.storage.readAuthSession().usertag).toBe('irene.v');
  });

  test('a tag the server refuses (422, taken) keeps the step and shows only the server message', async () => {
    await openSetUp();
    // Well formed, so it passes the field's own rules and really is sent; the refusal comes from
    // the server.
    await fireEvent.changeText(screen.getByTestId(steps.userTag.input), 'lucia.m');
    await press('set-up-next');

    expect(await puts('/user/usertag')).toEqual([{ usertag: 'lucia.m' }]);
    // Exactly one alert, the server's. The general snackbar must stay away here, unlike in the
    // locally refused cases, and the stored session must not take the tag.
    expect(layer.alerts).toEqual([expect.stringMatching(/^server /)]);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(stack()).toEqual(['/setUpUserTag']);
    expect(layer.storage.readAuthSession().usertag).toBeUndefined();
  });
});

describe('gender step', () => {
  test('each press sends the gender, also unchanged, and opens the picture step', async () => {
    // The same value that gender-boy sends, which makes the first press the unchanged case. A text
    // step would skip the request here.
    serverUser().gender = 1;
    await openSetUp();
    await navigate(() => router.toNamed('/setUpGender'));
    await press('gender-boy');

    expect(await puts('/user/gender')).toEqual([{ gender: 1 }]);
    expect(stack().at(-1)).toBe('/setUpProfilePic');
    await navigate(() => router.back());
    await press('gender-nonBinary');
    expect(await puts('/user/gender')).toEqual([{ gender: 1 }, { gender: 2 }]);
    expect(layer.storage.readAuthSession().gender).toBe(2);
  });

  test('a failed save shows the failure snackbar and stays', async () => {
    await openSetUp();
    await navigate(() => router.toNamed('/setUpGender'));
    // Prepares the answer to one coming request. The picture test below relies on that: its first
    // upload fails and its second gets through.
    await layer.next({ path: '/user/gender', method: 'PUT', status: 400, body: { error: 'no' } });
    await press('gender-girl');

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(stack().at(-1)).toBe('/setUpGender');
    // The session is expected to change only after a successful save, so a failed one leaves the
    // gender unset.
    expect(layer.storage.readAuthSession().gender).toBeUndefined();
  });
});

describe('picture step', () => {
  const photo = { uri: 'blob:picked-photo', width: 1200, height: 900 };
  const square = 'file:///cache/square.jpg';
  const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 0xff, 0xd9]);

  async function openPictureStep(): Promise<void> {
    await openSetUp();
    await navigate(() => router.toNamed('/setUpProfilePic'));
  }
  // A function and not a constant, because the controller has to be looked up in the container
  // after the test has opened the page.
  const setUp = () => container.find(SetUpController);

  // A null in a queue means the user backed out at that point. In the first row the cropper is
  // never reached, so no crop is queued; in the second the photo is picked and the crop is
  // abandoned.
  test.each([
    ['the gallery', [null], []],
    ['the cropper', [photo], [null]],
  ])('backing out of %s returns to the add state without an error', async (_where, picks, crops) => {
    fakeImagePicker.picks.push(...picks);
    fakeImagePicker.crops.push(...crops);
    await openPictureStep();
    await press('set-up-picture');

    // Only the first call is compared, as the cropper row records a crop after it.
    expect(fakeImagePicker.calls[0]).toBe('pick square');
    expect(screen.getByTestId('set-up-add-circle')).toBeTruthy();
    expect(screen.queryByTestId('set-up-picture-error')).toBeNull();
    expect(screen.queryByTestId('set-up-next')).toBeNull();
    expect(await layer.requests('/user/avatar')).toEqual([]);
  });

  test('a refused gallery permission opens no gallery and changes nothing', async () => {
    fakePermissions.galleryAnswer.photos = 'denied';
    // A photo is queued although none should be taken, so a gallery opened in spite of the refusal
    // would have something to return and would show up in calls.
    fakeImagePicker.picks.push(photo);
    await openPictureStep();
    await press('set-up-picture');

    expect(fakeImagePicker.calls).toEqual([]);
    expect(screen.getByTestId('set-up-add-circle')).toBeTruthy();
  });

  test('an upload that fails shows the error under the circle; a new tap can try again', async () => {
    // Queued twice because each tap runs the whole path again, from gallery through cropper to
    // upload; the retry does not reuse the first crop.
    fakeImagePicker.picks.push(photo, photo);
    fakeImagePicker.crops.push(square, square);
    fakePhotos.add(square, 900, 900, jpeg);
    await openPictureStep();
    await layer.next({ path: '/user/avatar', method: 'PUT', status: 400, body: { error: 'no slot' } });
    await press('set-up-picture');

    expect(screen.getByText('An error has occurred')).toBeTruthy();
    expect(screen.queryByTestId('set-up-next')).toBeNull();

    // The successful upload is given 3000 ms to settle instead of the default 1000.
    await press('set-up-picture', 3000);
    expect(screen.queryByText('An error has occurred')).toBeNull();
    expect(screen.getByText('You look great!')).toBeTruthy();
  });

  test('a picked photo is cut square, uploaded, and shown from the fresh session with Next', async () => {
    fakeImagePicker.picks.push(photo);
    fakeImagePicker.crops.push(square);
    fakePhotos.add(square, 900, 900, jpeg);
    await openPictureStep();
    await press('set-up-picture', 3000);

    expect(fakeImagePicker.calls).toEqual(['pick square', `crop ${photo.uri}`]);
    // The source is the cropped file and not the picked photo, which shows that compression comes
    // after the crop, once, at quality 90.
    expect(fakePhotos.compressions.map((c) => [c.source, c.options.quality])).toEqual([[square, 90]]);
    // The key the server now holds must also appear in the controller's address and in the stored
    // session, so a picture shown only from the local file would not pass.
    const key = serverUser().objectKey;
    expect(key).toEqual(expect.stringContaining('avatar'));
    expect(setUp().avatarUrl).toContain(key);
    expect(screen.getByText('You look great!')).toBeTruthy();
    expect(layer.storage.readAuthSession().objectKey).toBe(key);

    await press('set-up-next');
    expect(stack()).toEqual(['/addFriends']);
  });

  test('Skip recomputes the login status and leaves the add-friends screen alone on the stack', async () => {
    // A complete profile, set before the session is read. Gender is 0, a falsy value, and the user
    // is still expected to end up logged in.
    Object.assign(serverUser(), { usertag: 'irene.v', name: 'Irene', surnames: 'Vidal', gender: 0 });
    await openPictureStep();
    // Completing the values alone does not move the status: it is still initial until Skip is
    // pressed.
    expect(OpenAppService.to.loginStatus).toBe(LoginStatus.initial);
    await press('set-up-skip');

    expect(stack()).toEqual(['/addFriends']);
    expect(OpenAppService.to.loginStatus).toBe(LoginStatus.loggedIn);
    // With the set-up pages off the stack their controller must be gone too, so a later set-up
    // would start with a new one.
    expect(container.isRegistered(SetUpController)).toBe(false);
  });
});
