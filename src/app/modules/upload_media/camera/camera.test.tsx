// The camera on the real router against the in-process stand-in: the no-permission panel and the
// re-check on return to the app, the buttons that appear with the camera's state, the flash cycle and
// the sensor switch as the camera view receives them, and captures: the preview opened first, the
// photo named in the documents folder and handed over (mirrored from the front sensor only), a
// capture that fails or outlives its preview, and the shutter's press animation.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PreviewVisualizerController } from '@/app/modules/upload_media/preview_visualizer/preview_visualizer_controller';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { emit, resetAppState } from '@test/fakes/app_state';
import { fakeCameraFiles } from '@test/fakes/camera_files';
import { fakeDevice } from '@test/fakes/device';
import { fakeCamera } from '@test/fakes/expo_camera';
import { opened } from '@test/fakes/open_settings';
import { fakePermissions } from '@test/fakes/permissions';
import { fakePhotos } from '@test/fakes/photo_files';
import { openPage } from '@test/open_page';
import { navigate } from '@test/render';

import { CameraController, CameraPermission } from './camera_controller';

// The tests follow one path: open the camera page with a permission, let the fake camera report
// that it is ready, press the shutter, then read the router's stack, the controllers in the
// container and the calls the fakes recorded. The fakes are module-level objects shared by the
// whole run of tests, so their state is reset before each one. The ready step matters, since a
// shutter tap before it is ignored. Jest hoists these mocks above the imports, so the factories
// use require.
jest.mock('@/platform/app_state', () => require('@test/fakes/app_state'));
jest.mock('@/platform/open_settings', () => require('@test/fakes/open_settings'));

const documents = 'file:///data/user/0/app.vareroz/files';

// Set once for the file, because photoName is built from the same folder and no test changes it.
beforeAll(() => {
  fakeDevice.documents = documents;
});
afterAll(() => {
  fakeDevice.documents = '';
});
// The assertions compare whole lists of calls and exact counts, such as one settings visit or
// three captures, so anything left from an earlier test would break them.
beforeEach(() => {
  fakeCamera.reset();
  fakeCameraFiles.reset();
  fakePhotos.reset();
  fakePermissions.reset();
  resetAppState();
  opened.count = 0;
});

const stack = () => router.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));
/**
 * Looked up anew on each call, because a granted permission replaces the controller; a stored
 * reference would go on pointing at the closed one.
 */
const camera = () => container.find(CameraController);
const preview = () => container.find(PreviewVisualizerController);

/** The camera opened from the home route, as the navigation bar's button opens it. */
async function openCamera(cameraPermission: boolean): Promise<void> {
  await openPage('/cameraScreen', { user: seedIds.users.lucia, from: '/', arguments: { cameraPermission } });
}

/** The camera's preview has started. */
async function cameraReady(): Promise<void> {
  // Moves the controller's state from "preparing" to "photo", the state in which the shutter
  // works.
  await act(async () => fakeCamera.ready());
}

/** The icon a button shows. */
function iconOf(testID: string): string {
  // The icon is known only by its asset path in the test id: "svg:./assets/icons/flash_on.svg"
  // becomes "flash_on". An id of another shape comes back unchanged, so a comparison fails with
  // the full id in the message.
  const svg = within(screen.getByTestId(testID)).getByTestId(/^svg:/);
  return String(svg.props.testID).replace(/^svg:\.\/assets\/icons\/(.*)\.svg$/, '$1');
}

/**
 * Returns once the press is handled, not when the photo exists, so callers wait for the file or
 * the stack with waitFor.
 */
async function capture(): Promise<void> {
  await fireEvent.press(screen.getByTestId('camera-shutter'));
}

/**
 * At least 16 digits are required. A time in milliseconds such as 1754000000000 has 13, so a name
 * made from it alone would not match.
 */
const photoName = new RegExp(`^${documents}/vareroz-\\d{16,}\\.jpg$`);

describe('without the camera permission', () => {
  it('shows the panel, no flash or sensor button and a 60-wide gap for the shutter; "Go to settings" opens the settings', async () => {
    await openCamera(false);
    expect(camera().cameraPermission).toBe(CameraPermission.denied);
    const panel = screen.getByTestId('camera-no-permission');
    expect(within(panel).getByText('Allow access to camera')).toBeTruthy();
    expect(within(panel).getByText(/^Vareroz needs access to the camera/)).toBeTruthy();
    // Without permission the camera view is not merely covered by the panel; it is never mounted.
    expect(fakeCamera.mounted).toBe(0);
    for (const id of ['camera-flash', 'camera-toggle', 'camera-shutter', 'cameraButton']) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('camera-shutter-placeholder')).toHaveStyle({ width: 60 });
    expect(screen.getByTestId('camera-close')).toBeTruthy();
    expect(screen.getByTestId('camera-gallery')).toBeTruthy();

    await fireEvent.press(screen.getByText('Go to settings'));
    expect(opened.count).toBe(1);
  });

  it.each([
    ['given now', true, CameraPermission.granted],
    ['still refused', false, CameraPermission.denied],
  ])('back in the app with the permission %s, the camera asks again and works only once it is given', async (_, given, after) => {
    await openCamera(false);
    // Kept to tell later whether the page still has the same controller or a new one.
    const before = camera();
    fakePermissions.camera = given;
    // Leaving the app must not ask for anything; only the return to the foreground does.
    await act(async () => emit('background'));
    expect(fakePermissions.calls).toEqual([]);

    await act(async () => emit('foreground'));
    await waitFor(() => expect(fakePermissions.calls).toEqual(['request camera']));
    await waitFor(() => expect(camera().cameraPermission).toBe(after));
    // The stack has the same two entries in both cases, so a granted permission replaces the
    // camera page instead of adding a second one on top.
    expect(stack()).toEqual(['/', '/cameraScreen']);
    expect(router.arguments).toEqual({ cameraPermission: given ? true : false });
    // When the permission is given, the new page brings a new controller and the old one is
    // closed; when it is refused, the same controller stays open.
    expect(camera() === before).toBe(!given);
    expect(before.isClosed).toBe(given);
    expect(fakeCamera.mounted).toBe(given ? 1 : 0);
  });

  // Here the camera is not the top page. Replacing the top route on return, as happens with the
  // camera in front, would throw away the preview the user is looking at.
  it('a return to the app under the preview of a gallery photo leaves the stack as it is', async () => {
    await openCamera(false);
    await navigate(() => router.toNamed('/previewVisualizer', { arguments: { filePath: 'file:///data/media/a.jpg' } }));
    fakePermissions.camera = true;
    await act(async () => emit('foreground'));
    // Waiting for the request shows that the re-check did run; without it the stack could look
    // unchanged simply because nothing had happened yet.
    await waitFor(() => expect(fakePermissions.calls).toEqual(['request camera']));
    expect(stack()).toEqual(['/', '/cameraScreen', '/previewVisualizer']);
  });
});

describe('opened by its address (a reload)', () => {
  it.each([
    ['allowed', true],
    ['not allowed', false],
  ])('with the camera %s, reads the permission without asking and shows the camera only when it is allowed', async (_, allowed) => {
    fakePermissions.camera = allowed;
    // No arguments are passed, as after a reload, so the controller has to find out the permission
    // itself. It records "check camera", not "request camera", which means the user sees no
    // prompt.
    await openPage('/cameraScreen', { user: seedIds.users.lucia, from: '/' });
    await waitFor(() => expect(camera().cameraPermission).toBe(allowed ? CameraPermission.granted : CameraPermission.denied));
    expect(fakePermissions.calls).toEqual(['check camera']);
    expect(fakeCamera.mounted).toBe(allowed ? 1 : 0);
    expect(screen.queryByTestId('camera-no-permission') === null).toBe(allowed);
  });
});

describe('with the camera', () => {
  it('shows its buttons once the camera reports, and a spinner over the preview until it runs', async () => {
    await openCamera(true);
    expect(fakeCamera.mounted).toBe(1);
    expect(camera().cameraState?.kind).toBe('preparing');
    expect(screen.getByTestId('camera-preparing')).toBeTruthy();
    for (const id of ['camera-flash', 'camera-toggle', 'cameraButton']) expect(screen.getByTestId(id)).toBeTruthy();
    // These are the starting values the flash and sensor tests build on: back sensor, automatic
    // flash, torch off.
    expect(fakeCamera.view.props).toMatchObject({ facing: 'back', flash: 'auto', enableTorch: false });

    await cameraReady();
    expect(camera().cameraState?.kind).toBe('photo');
    expect(screen.queryByTestId('camera-preparing')).toBeNull();
  });

  it('from auto, four flash taps show on, on (always, as the torch), off and auto; a sensor switch starts with the flash off', async () => {
    await openCamera(true);
    await cameraReady();
    expect(iconOf('camera-flash')).toBe('flash_auto');
    // Each entry holds the icon, the spoken label, and the flash and torch values the camera view
    // received after one tap. The label is read from either of two props, whichever the rendered
    // button carries.
    const seen: [string, string | undefined, string | undefined, boolean | undefined][] = [];
    for (let tap = 0; tap < 4; tap++) {
      await fireEvent.press(screen.getByTestId('camera-flash'));
      const { flash, enableTorch } = fakeCamera.view.props;
      const { props } = screen.getByTestId('camera-flash');
      seen.push([iconOf('camera-flash'), props.accessibilityLabel ?? props['aria-label'], flash, enableTorch]);
    }
    // The first two modes share the icon "flash_on", so only the label and the props tell them
    // apart: "always on" turns the flash off and lights the torch instead.
    expect(seen).toEqual([
      ['flash_on', 'Flash on', 'on', false],
      ['flash_on', 'Flash always on', 'off', true],
      ['flash_off', 'Flash off', 'off', false],
      ['flash_auto', 'Automatic flash', 'auto', false],
    ]);

    // The four taps have brought the flash back to auto, so the "flash_off" seen next comes from
    // the sensor switch itself.
    await fireEvent.press(screen.getByTestId('camera-toggle'));
    expect(iconOf('camera-flash')).toBe('flash_off');
    expect(fakeCamera.view.props).toMatchObject({ facing: 'front', flash: 'off', enableTorch: false });
    // Switching back does not restore the earlier auto mode; the flash stays off.
    await fireEvent.press(screen.getByTestId('camera-toggle'));
    expect(fakeCamera.view.props).toMatchObject({ facing: 'back', flash: 'off' });
  });

  it('a tap on the shutter while the camera prepares opens nothing', async () => {
    await openCamera(true);
    // cameraReady is left out on purpose, so the state is still "preparing" when the shutter is
    // pressed.
    await capture();
    expect(stack()).toEqual(['/', '/cameraScreen']);
    expect(fakeCamera.captures).toEqual([]);
  });

  it('a back capture opens the preview at once and hands it the photo, named in the documents folder and not re-encoded', async () => {
    await openCamera(true);
    await cameraReady();
    // Holding the shot keeps the capture pending, which makes the moment visible when the preview
    // is already open and its file has no address yet.
    fakeCamera.hold();
    await capture();
    await waitFor(() => expect(stack()).toEqual(['/', '/cameraScreen', '/previewVisualizer']));
    expect(preview().file.uri).toBe('');
    expect(fakeCamera.captures).toEqual([{ imageType: 'jpg' }]);

    await act(async () => fakeCamera.release());
    await waitFor(() => expect(preview().file.uri).toMatch(photoName));
    const path = preview().file.uri;
    // The camera's own file is the source and the name in the documents folder is the target, and
    // the preview was given the target.
    expect(fakeCameraFiles.kept).toEqual([{ source: fakeCamera.shots[0], path }]);
    expect(fakeCameraFiles.mirrors).toEqual([]);
    // Equal bytes show that the photo was moved or copied as it was; encoding it again would have
    // changed them.
    expect(fakePhotos.get(path)?.bytes).toEqual(fakePhotos.get(fakeCamera.shots[0])?.bytes);
  });

  it('a front capture reaches the preview flipped left to right', async () => {
    await openCamera(true);
    await cameraReady();
    // Switches to the front sensor, the only difference from the back capture above and what
    // brings in the mirroring.
    await fireEvent.press(screen.getByTestId('camera-toggle'));
    await capture();
    await waitFor(() => expect(fakeCameraFiles.mirrors).toHaveLength(1));
    await waitFor(() => expect(preview().file.uri).toMatch(photoName));
    const path = preview().file.uri;
    expect(fakeCameraFiles.mirrors).toEqual([path]);
    // The fake stands for a mirrored image by reversing the bytes. The slice makes a copy first,
    // because reverse works in place and would alter the stored original.
    expect(fakePhotos.get(path)?.bytes).toEqual(fakePhotos.get(fakeCamera.shots[0])?.bytes.slice().reverse());
  });

  it('two captures in a row give two photos of their own', async () => {
    await openCamera(true);
    await cameraReady();
    const paths: string[] = [];
    for (let shot = 0; shot < 2; shot++) {
      await capture();
      await waitFor(() => expect(preview().file.uri).toMatch(photoName));
      paths.push(preview().file.uri);
      // The preview is closed before the next shot so that the second capture gets a preview of
      // its own and its path is not read from the first.
      await navigate(() => router.back());
    }
    expect(new Set(paths).size).toBe(2);
    // Names stay apart within one millisecond as well.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_754_000_000_000);
    // With the clock stuck on one value, two names can differ only through something other than
    // the time. The finally puts the real clock back even if the expectation fails.
    try {
      expect(camera().createNewTempPath()).not.toBe(camera().createNewTempPath());
    } finally {
      now.mockRestore();
    }
  });

  it('asks again until the preview has frames, and a capture that fails leaves the preview without a photo', async () => {
    await openCamera(true);
    await cameraReady();
    const notReady = Object.assign(new Error('no frames yet'), { code: 'ERR_CAMERA_NOT_READY' });
    // Failures are used up one per capture attempt, so two refusals followed by a good shot make
    // the 3 captures counted below.
    fakeCamera.failures.push(notReady, notReady);
    await capture();
    await waitFor(() => expect(preview().file.uri).toMatch(photoName));
    expect(fakeCamera.captures).toHaveLength(3);
    await navigate(() => router.back());

    // This error has no code, so it is not retried: the count goes from 3 to 4 and stops there.
    fakeCamera.failures.push(new Error('the camera broke'));
    await capture();
    await waitFor(() => expect(fakeCamera.captures).toHaveLength(4));
    // The preview opens before the photo is taken, so a failed capture leaves it on the stack with
    // an empty file.
    await waitFor(() => expect(stack()).toEqual(['/', '/cameraScreen', '/previewVisualizer']));
    expect(preview().file.uri).toBe('');
    // The single kept photo is the one from the first, successful capture.
    expect(fakeCameraFiles.kept).toHaveLength(1);
  });

  it('a photo that is ready after its preview was closed stays on disk, and the camera goes on', async () => {
    await openCamera(true);
    await cameraReady();
    fakeCamera.hold();
    await capture();
    await waitFor(() => expect(stack()).toEqual(['/', '/cameraScreen', '/previewVisualizer']));
    // Closes the preview while its photo is still held back, so the result arrives with no page
    // waiting for it.
    await navigate(() => router.back());
    await act(async () => fakeCamera.release());
    await waitFor(() => expect(fakeCameraFiles.kept).toHaveLength(1));
    expect(fakePhotos.get(fakeCameraFiles.kept[0].path)).toBeDefined();
    // The late photo must not open the preview again.
    expect(stack()).toEqual(['/', '/cameraScreen']);

    // A second capture shows that the abandoned one did not leave the shutter blocked.
    await capture();
    await waitFor(() => expect(preview().file.uri).toMatch(photoName));
  });

  it('the shutter shrinks to 90 % while pressed, grows back at once when the touch is cancelled and from 100 ms after a release', async () => {
    await openCamera(true);
    await cameraReady();
    // Timers are faked only now, after the page has opened and the camera has reported on real
    // ones. The three excluded functions stay real because promises and act depend on them to make
    // progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Hidden elements are included because the preview later covers the camera page, and the
    // button's scale is still read beneath it.
    const scale = () => (StyleSheet.flatten(screen.getByTestId('cameraButton', { includeHiddenElements: true }).props.style).transform as { scale: number }[])[0].scale;
    const shutter = screen.getByTestId('camera-shutter');
    // A touch that is cancelled grows back at once and takes no photo.
    await fireEvent(shutter, 'pressIn');
    await act(async () => jest.advanceTimersByTime(120));
    expect(scale()).toBeCloseTo(0.9);
    // pressOut without a press that follows stands for a cancelled touch: the button grows back
    // and the stack stays as it was.
    await fireEvent(shutter, 'pressOut');
    await act(async () => jest.advanceTimersByTime(120));
    expect(scale()).toBeCloseTo(1);
    expect(stack()).toEqual(['/', '/cameraScreen']);

    await fireEvent(shutter, 'pressIn');
    await act(async () => jest.advanceTimersByTime(120));
    expect(scale()).toBeCloseTo(0.9);

    // A real release is played as pressOut followed by press, and the press is what opens the
    // preview.
    await fireEvent(shutter, 'pressOut');
    await fireEvent.press(shutter);
    expect(stack()).toEqual(['/', '/cameraScreen', '/previewVisualizer']);
    // At 90 ms the button is still at 0.9, because growing back starts at 100 ms. Another 130 ms
    // brings the total to 220, which leaves 120 ms for the growth, the same span that was enough
    // for shrinking.
    await act(async () => jest.advanceTimersByTime(90));
    expect(scale()).toBeCloseTo(0.9);
    await act(async () => jest.advanceTimersByTime(130));
    expect(scale()).toBeCloseTo(1);
  });

  it('the close button goes back to where the camera was opened', async () => {
    await openCamera(true);
    await fireEvent.press(screen.getByTestId('camera-close'));
    expect(stack()).toEqual(['/']);
    // The controller has to go with its page, or the next opening would find the old camera state.
    expect(container.isRegistered(CameraController)).toBe(false);
  });
});
