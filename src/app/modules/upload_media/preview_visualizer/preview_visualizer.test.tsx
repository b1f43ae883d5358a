// The preview on the real router against the in-process stand-in, opened with a photo file as the
// camera and the gallery open it: what publishing crops and sends (caption, visibility), one publish
// per tap burst, publishing before the photo, a failing crop and a failing upload, the discard alert.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/app/data/services/navigation_service';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import * as backHandler from '@test/fakes/back_handler';
import { fakeDevice } from '@test/fakes/device';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { fakeCrop } from '@test/fakes/photo_crop';
import { fakePhotos } from '@test/fakes/photo_files';
import { layer, openPage } from '@test/open_page';
import { navigate } from '@test/render';

import { PreviewStatus, PreviewVisualizerController } from './preview_visualizer_controller';

// Jest lifts both mocks above the imports, so the app code loads with the fakes already in place;
// the factories call `require` because the imported bindings are not ready at that point.
jest.mock('@/platform/image_crop', () => require('@test/fakes/photo_crop'));
// The app and this test share one fake module, so `backHandler.press()` reaches the handlers the
// app registered.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@test/fakes/back_handler'));

const photo = 'file:///data/docs/vareroz-1754000000000000.jpg';
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
/**
 * The box the screen gives the crop view at a width of 400: 400 ÷ 0.75 − 24 ≈ 509.33, as
 * `cropBoxHeight` computes it. The expected crop fractions below depend on this size.
 */
const surface = { width: 400, height: 400 / 0.75 - 24 };

beforeAll(() => {
  fakeDevice.documents = 'file:///data/docs';
});
afterAll(() => {
  fakeDevice.documents = '';
});
// The fakes are module-level and keep their records between tests. The resets let the tests count
// crops from zero, and the photo is registered again after them.
beforeEach(() => {
  fakePhotos.reset();
  fakeCrop.reset();
  fakePhotos.add(photo, 3000, 4000, jpeg);
});

/**
 * Pages appear by name and anything else by its kind, so an open alert reads as 'dialog' at the
 * end of the list.
 */
const stack = () => router.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));
/**
 * Looked up afresh on every call, since the binding registers a controller for the route and a
 * discarded preview no longer has one.
 */
const preview = () => container.find(PreviewVisualizerController);
const navigation = () => container.find(NavigationService);
const settleCalls = (ms = 1000) => settle(layer.api._apiCallsQueue, ms);
const slotRequests = () => layer.requests('/post').then((requests) => requests.filter((r) => r.method === 'POST'));
/**
 * Filtered by method and not by path, because the photo goes to the address that the slot reply
 * names.
 */
const uploads = () => layer.requests().then((requests) => requests.filter((r) => r.method === 'PUT'));

/** The crop view laid out in the preview's box, then the photo read. */
async function layOutCrop(): Promise<void> {
  // The test renderer computes no layout, so the size is delivered by hand; without it the crop
  // view would have no box to place its frame in.
  await fireEvent(screen.getByTestId('crop'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...surface } } });
  await settleCalls(100);
}

/** The preview opened over `from` with the file's path as its argument, as the camera and gallery open it. */
async function openPreview(filePath = photo, from = '/'): Promise<void> {
  startKitTimers();
  await openPage('/previewVisualizer', { user: seedIds.users.lucia, from, arguments: { filePath } });
  await layOutCrop();
}

async function typeCaption(text: string): Promise<void> {
  // Replaces the field's whole text, as `changeText` does; it does not append to what was typed
  // before.
  await fireEvent.changeText(screen.getByTestId('caption-input'), text);
}

/** Taps Publish and lets the crop, the slot request, the position wait and the upload run. */
async function publish(ms = 2500): Promise<void> {
  // The default of 2500 ms covers a whole publish but ends while the strip is still up; tests that
  // stop at the crop pass a shorter time.
  await fireEvent.press(screen.getByTestId('preview-publish'));
  await settleCalls(ms);
}

async function press(text: string): Promise<void> {
  // `getByText` throws when no element or several elements match, so this also checks that the
  // alert's button is on screen.
  await fireEvent.press(screen.getByText(text));
  await settleCalls(500);
}

describe('publishing', () => {
  it('crops the frame, returns to the friends feed with the strip, and uploads the cropped photo', async () => {
    await openPreview();
    // Showing the photo does not move the status; it stays `loading` until a caption, an image
    // error or a publish changes it. Publishing from `loading` is allowed, since `nextStep` turns
    // away just `publishing`.
    expect(preview().status).toBe(PreviewStatus.loading);
    await publish();

    // The default frame of a 3000 × 4000 photo, cut from the photo file itself.
    const [crop] = fakeCrop.crops;
    expect(crop.source).toBe(photo);
    // The area is in fractions of the photo, centred on both axes. Its width is 0.9116 × 3000 ≈
    // 2735 and its height 0.9550 × 4000 = 3820, and 2735 ÷ 3820 ≈ 0.716 is `previewAspectRatio`.
    expect(crop.area.left).toBeCloseTo(0.0442, 4);
    expect(crop.area.top).toBeCloseTo(0.0225, 4);
    expect(crop.area.right).toBeCloseTo(0.9558, 4);
    expect(crop.area.bottom).toBeCloseTo(0.9775, 4);
    expect(stack()).toEqual(['/']);
    // The feed is a tab inside the home page: the stack holds '/' alone while the navigation
    // service reports the tab's route.
    expect(navigation().currentRoute).toBe('/feedScreen');
    expect(navigation().uploadingPath).toBe(crop.result);
    // The compression starts from the cropped file; the original photo is not compressed or sent.
    expect(fakePhotos.compressions.map((c) => c.source)).toEqual([crop.result]);

    const [slot] = await slotRequests();
    expect(slot.body).toMatchObject({ isPublic: true, width: 768 });
    // A null caption is left out of the request instead of being sent as null.
    expect(slot.body).not.toHaveProperty('caption');
    expect(await uploads()).toHaveLength(1);
    // The stand-in published the new post once its photo arrived.
    const newest = [...layer.server.state.posts.values()].pop();
    expect(newest).toMatchObject({ userId: seedIds.users.lucia, isPublic: true, uploaded: true });
    // The socket's upload receipt puts the post on top of the feed; the strip says so, then goes.
    expect(navigation()).toMatchObject({ isUploading: true, uploadStatus: 2 });
    // `nextStep` raised the strip with status 1; the 2 above can therefore come just from the
    // receipt, which also put this post first.
    expect(navigation().recentUploadedPosts[0].id).toBe(newest!.id);
    expect(screen.getByTestId('upload-strip')).toBeTruthy();
    await settleCalls(2000);
    expect(navigation().isUploading).toBe(false);
    expect(screen.queryByTestId('upload-strip')).toBeNull();
  });

  // Columns: the case's name, the texts typed one after another, and the caption the request must
  // carry, where undefined means the property must be absent. The 70-character case ends with
  // status `error` and is still published, because that status does not stop `nextStep`.
  it.each([
    ['no caption typed', [], undefined],
    ['spaces around it trimmed', ['  Recreo en el patio  '], 'Recreo en el patio'],
    ['a caption emptied again', ['Recreo', ''], undefined],
    ['a caption left with spaces only', ['Recreo', '   '], undefined],
    ['70 characters', ['a'.repeat(70)], 'a'.repeat(70)],
  ])('with %s, the post carries that caption', async (_name, edits, caption) => {
    await openPreview();
    // Edits run in order and the last one counts: after 'Recreo', a blank text reports null and so
    // drops the earlier caption.
    for (const text of edits) await typeCaption(text);
    await publish();
    const [slot] = await slotRequests();
    if (caption === undefined) expect(slot.body).not.toHaveProperty('caption');
    else expect(slot.body).toHaveProperty('caption', caption);
  });

  it('with the switch on "Friends only" the post is not public', async () => {
    await openPreview();
    await fireEvent.press(screen.getByTestId('preview-visibility'));
    // The switch is on for friends only, so one press from the public default turns `isPublic` to
    // false.
    expect(preview().isPublic).toBe(false);
    await publish();
    expect((await slotRequests())[0].body).toHaveProperty('isPublic', false);
  });

  it('two quick taps publish once', async () => {
    await openPreview();
    const button = screen.getByTestId('preview-publish');
    await fireEvent.press(button);
    // The first press sets `publishing` before `nextStep` reaches its first await, so a second
    // call would return at once. The long wait that follows gives a wrongly started second publish
    // time to show in the counts.
    await fireEvent.press(button);
    await settleCalls(3000);
    expect(fakeCrop.crops).toHaveLength(1);
    expect(await slotRequests()).toHaveLength(1);
    expect(await uploads()).toHaveLength(1);
  });
});

describe('the caption', () => {
  it('reports ready under 70 characters and error at 70; spaces only change nothing', async () => {
    await openPreview();
    // A blank text reports a null caption and returns before any status is set, hence still
    // `loading` here.
    await typeCaption('   ');
    expect(preview().status).toBe(PreviewStatus.loading);
    await typeCaption('Hola');
    expect(preview().status).toBe(PreviewStatus.ready);
    // The test is `trimmed.length < 70`: 69 characters would give `ready`, 70 give `error`.
    await typeCaption('a'.repeat(70));
    expect(preview().status).toBe(PreviewStatus.error);
    // The status keeps the `error` of the previous text although the caption is now null.
    await typeCaption('   ');
    expect(preview().status).toBe(PreviewStatus.error);
    expect(preview().caption).toBeNull();
  });

  it('takes at most 70 bytes of UTF-8, cut at a whole character', async () => {
    await openPreview();
    // 'ñ' takes two bytes in UTF-8: 40 of them make 80 bytes, and 35 fill the 70 exactly.
    await typeCaption('ñ'.repeat(40));
    expect(screen.getByTestId('caption-input').props.value).toBe('ñ'.repeat(35));
    await typeCaption('');
    // The emoji takes four bytes, so 68 + 4 = 72 is over the limit; it is dropped whole, leaving
    // 68 bytes and not half a character.
    await typeCaption(`${'a'.repeat(68)}😀`);
    expect(screen.getByTestId('caption-input').props.value).toBe('a'.repeat(68));
  });
});

describe('when publishing cannot go on', () => {
  it('before the photo has arrived: nothing is cropped, the button works again, and once the photo shows it publishes', async () => {
    await openPreview('');
    // The empty path of the camera's first hand-over cannot be read.
    expect(preview().status).toBe(PreviewStatus.error);
    expect(screen.getByTestId('crop-loading')).toBeTruthy();
    await publish();
    // `_cropImage` found nothing to frame, set `error` and returned null. `nextStep` then returns
    // without restoring a status, and it is that `error` which replaces `publishing` and frees the
    // button.
    expect(layer.logs).toContain('scale or area is null');
    expect(fakeCrop.crops).toEqual([]);
    expect(stack()).toEqual(['/', '/previewVisualizer']);
    expect(screen.getByTestId('preview-publish')).not.toBeDisabled();

    // The camera hands the written photo over.
    await act(async () => preview().setFile({ uri: photo }));
    // Lets the new file be read; until the crop view has an area, another publish would end like
    // the first.
    await settleCalls(100);
    expect(screen.queryByTestId('crop-loading')).toBeNull();
    await publish();
    expect(fakeCrop.crops).toHaveLength(1);
    expect(stack()).toEqual(['/']);
  });

  it('a crop that fails shows the failure and gives the button and the switch back', async () => {
    await openPreview();
    // Moves the status to `ready`, so the check below can tell a restored status from the initial
    // `loading`.
    await typeCaption('Hola');
    fakeCrop.failNext = new Error('the photo could not be cropped');
    await publish(500);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(stack()).toEqual(['/', '/previewVisualizer']);
    expect(preview().status).toBe(PreviewStatus.ready);
    expect(screen.getByTestId('preview-visibility')).not.toBeDisabled();
    // The slot is requested after the crop, so a failed crop leaves no post behind on the server.
    expect(await slotRequests()).toEqual([]);

    await publish();
    expect(stack()).toEqual(['/']);
    expect(await slotRequests()).toHaveLength(1);
  });

  it('an upload the server refuses ends the strip and shows the failure on the feed', async () => {
    await openPreview();
    const bucket = `${layer.server.url}/bucket/p-77.jpg?sig=abc`;
    // Both replies are queued before publishing: the slot request succeeds and names the bucket
    // address, then the PUT to that address fails.
    await layer.next(
      { path: '/post', method: 'POST', body: { postId: 'p-77', uploader: { uri: bucket, headers: { 'Content-Type': 'image/jpeg' } } } },
      { path: '/bucket/p-77.jpg', method: 'PUT', status: 500, body: {} },
    );
    await publish();
    expect(await uploads()).toHaveLength(1);
    expect(stack()).toEqual(['/']);
    // The preview is already closed at this point, so the failure is reported on the feed: with no
    // post id returned, `nextStep` lowers the strip and shows the snack bar.
    expect(navigation().isUploading).toBe(false);
    expect(screen.queryByTestId('upload-strip')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('the close icon and Android back meet the discard alert; Cancel keeps everything, Discard goes back', async () => {
    await openPreview(photo, '/cameraScreen');
    await typeCaption('Hola');
    await fireEvent.press(screen.getByTestId('preview-visibility'));

    await fireEvent.press(screen.getByTestId('top-bar-left'));
    await settleCalls(500);
    expect(screen.getByText('Are you sure you want to go back?')).toBeTruthy();
    await press('Cancel');
    expect(stack()).toEqual(['/cameraScreen', '/previewVisualizer']);
    expect(screen.getByTestId('caption-input').props.value).toBe('Hola');
    expect(preview().isPublic).toBe(false);
    // The crop view stayed mounted under the alert and kept its frame.
    expect(preview().cropKey.current?.area).not.toBeNull();

    await navigate(() => backHandler.press());
    await settleCalls(500);
    expect(stack()).toEqual(['/cameraScreen', '/previewVisualizer', 'dialog']);
    // Back on the alert closes the alert only.
    await navigate(() => backHandler.press());
    expect(stack()).toEqual(['/cameraScreen', '/previewVisualizer']);

    await navigate(() => backHandler.press());
    await settleCalls(500);
    await press('Discard');
    expect(stack()).toEqual(['/cameraScreen']);
    // The route's removal also deletes the controllers its binding registered.
    expect(container.isRegistered(PreviewVisualizerController)).toBe(false);
  });

  it('"Discard" while Publish is still cropping stops the publishing: nothing is sent and the camera stays', async () => {
    await openPreview(photo, '/cameraScreen');
    // Keeps the crop pending until `release` is called, so the discard falls between the start of
    // the crop and its result.
    const release = fakeCrop.hold();
    await fireEvent.press(screen.getByTestId('preview-publish'));
    expect(fakeCrop.crops).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('top-bar-left'));
    await settleCalls(500);
    await press('Discard');
    expect(stack()).toEqual(['/cameraScreen']);

    await act(async () => release());
    // As long as a full publish takes in the other tests, so a request or a strip would have
    // appeared by now if `nextStep` had gone on past its `whileOpen` wait.
    await settleCalls(2500);
    expect(stack()).toEqual(['/cameraScreen']);
    expect(await slotRequests()).toEqual([]);
    expect(navigation().isUploading).toBe(false);
  });
});
