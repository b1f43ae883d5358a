// The camera's gallery button on the real router against the in-process stand-in, over a fake photo
// library: one tap on a photo opens the preview with its full-size file, back opens nothing, the album
// list leaves out empty albums and switches the grid, pages of 80, a photo without a file, a second
// opening in the same visit, limited access, a refused permission, and the browser's file chooser.
/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PreviewVisualizerController } from '@/app/modules/upload_media/preview_visualizer/preview_visualizer_controller';
import { container } from '@/platform/container';
import { isSnackbarOpen } from '@/platform/overlays';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { fakeGallery } from '@test/fakes/gallery';
import { fakeImagePicker } from '@test/fakes/image_picker';
import { fakePermissions } from '@test/fakes/permissions';
import { openPage } from '@test/open_page';
import { navigate } from '@test/render';

import { CameraController } from '../camera_controller';

import { DeviceAssetPickerBuilder } from './device_asset_picker_builder';

// Jest hoists this call above the imports, so the camera's modules load the fake picker from the
// start. The hoisted factory may not use imported bindings, hence the inline require. It resolves
// to the same module instance as the fakeImagePicker import, so picks queued by a test reach the
// code under test.
jest.mock('@/platform/image_picker', () => require('@test/fakes/image_picker'));

// The fakes are shared by all tests here and record their calls. Several tests compare whole call
// lists, so leftovers from an earlier test would break them.
beforeEach(() => {
  fakeGallery.reset();
  fakeImagePicker.reset();
  fakePermissions.reset();
});

/**
 * Routes that are not pages appear by their kind, so an exact comparison also fails when something
 * unexpected lies above the pages.
 */
const stack = () => router.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));
const camera = () => container.find(CameraController);
/**
 * Takes the builder from the router's current arguments with an unchecked cast, so call it only
 * while the picker is the open route.
 */
const builder = () => (router.arguments as { builder: DeviceAssetPickerBuilder }).builder;

/** A library of 100 camera photos, 3 screenshots and an empty album. */
function library() {
  // 100 photos are more than one page of 80, and with the 3 screenshots the album of all photos
  // holds 103. The paging test relies on both numbers.
  const cameraRoll = fakeGallery.addAlbum('camera', 'Camera', 100);
  const screenshots = fakeGallery.addAlbum('shots', 'Screenshots', 3);
  fakeGallery.addAlbum('empty', 'Empty', 0);
  return { cameraRoll, screenshots };
}

async function openCamera(): Promise<void> {
  await openPage('/cameraScreen', { user: seedIds.users.lucia, from: '/', arguments: { cameraPermission: true } });
}

/** Taps the gallery button and waits for the picker's first page. */
async function openGallery(): Promise<void> {
  await fireEvent.press(screen.getByTestId('camera-gallery'));
  // The route comes first and the grid later, because the page starts loading its albums only once
  // it is mounted.
  await waitFor(() => expect(stack()).toEqual(['/', '/cameraScreen', '/galleryPicker']));
  await waitFor(() => expect(screen.getByTestId('gallery-grid')).toBeTruthy());
}

async function tapPhoto(id: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(`gallery-select-${id}`));
}

/** The albums the open list shows, by their accessibility labels. */
function listedAlbums(): string[] {
  // The search stays inside the list, so buttons elsewhere on the page are not counted. It throws
  // when the list has no button at all.
  const list = screen.getByTestId('gallery-album-list');
  return within(list)
    .getAllByRole('button')
    .map((row) => String(row.props.accessibilityLabel));
}

describe('the gallery picker', () => {
  it('one tap on a photo closes the picker and opens the preview with its full-size file', async () => {
    const { cameraRoll } = library();
    await openCamera();
    await openGallery();
    // The recorded call names the album and the page size; its last part is "-" for the first page
    // and 80 for the second.
    expect(fakeGallery.calls).toContain('photos all 80 -');
    expect(screen.getByTestId('gallery-album-selector')).toHaveTextContent('Recent');

    // The second photo is tapped, so a picker that simply returned the first one would fail.
    await tapPhoto(cameraRoll[1].id);
    await waitFor(() => expect(stack()).toEqual(['/', '/cameraScreen', '/previewVisualizer']));
    expect(camera().pickedAssets).toEqual([cameraRoll[1]]);
    expect(fakeGallery.calls).toContain(`file ${cameraRoll[1].id}`);
    expect(container.find(PreviewVisualizerController).file.uri).toBe(fakeGallery.fileOf(cameraRoll[1]));
  });

  it('back closes the picker without opening the preview or a message', async () => {
    library();
    await openCamera();
    await openGallery();
    // The step returns once the app has done what the back sets off.
    await navigate(() => router.back());
    expect(stack()).toEqual(['/', '/cameraScreen']);
    expect(camera().pickedAssets).toEqual([]);
    expect(isSnackbarOpen()).toBe(false);
  });

  it('lists the albums that have photos; choosing one closes the list and shows its photos from the top', async () => {
    const { screenshots } = library();
    await openCamera();
    await openGallery();
    // An album's count is undefined until it arrives. The labels checked below contain the counts,
    // so the list is opened only when all are known.
    await waitFor(() => expect(builder().provider.paths.every((entry) => entry.assetCount !== undefined)).toBe(true));

    await fireEvent.press(screen.getByTestId('gallery-album-selector'));
    expect(builder().isSwitchingPath).toBe(true);
    expect(listedAlbums()).toEqual(['Recent, photos: 103', 'Camera, photos: 100', 'Screenshots, photos: 3']);

    // The spy has to be in place before the tap that scrolls. The grid's ref is set by now because
    // openGallery waited for the grid.
    const toTop = jest.spyOn(builder().gridScrollController.current!, 'scrollToOffset');
    await fireEvent.press(screen.getByTestId('gallery-album-shots'));
    expect(builder().isSwitchingPath).toBe(false);
    expect(toTop).toHaveBeenCalledWith({ offset: 0, animated: false });
    // The list closes with the tap, but the album's photos load afterwards and need a wait.
    await waitFor(() => expect(screen.getByTestId(`gallery-select-${screenshots[0].id}`)).toBeTruthy());
    expect(screen.getByTestId('gallery-album-selector')).toHaveTextContent('Screenshots');
    expect(builder().provider.currentAssets).toEqual(screenshots);
  });

  it('loads an album by pages of 80 as the grid nears its end', async () => {
    library();
    await openCamera();
    await openGallery();
    expect(builder().provider.currentAssets).toHaveLength(80);
    // Nothing really scrolls in the test, so the end of the grid is signalled by hand. The second
    // page then brings the remaining 23 photos, 80 + 23 = 103.
    await fireEvent(screen.getByTestId('gallery-grid'), 'endReached');
    await waitFor(() => expect(builder().provider.currentAssets).toHaveLength(103));
    // Exactly two requests are expected, so loading the same page twice would fail.
    expect(fakeGallery.calls.filter((call) => call.startsWith('photos all 80'))).toEqual(['photos all 80 -', 'photos all 80 80']);
  });

  it('a photo the library has no file of shows the generic message and stays on the camera', async () => {
    const { cameraRoll } = library();
    // The photo stays in its album and can be tapped; only the request for its file fails.
    fakeGallery.withoutFile.add(cameraRoll[0].id);
    await openCamera();
    await openGallery();
    await tapPhoto(cameraRoll[0].id);
    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
    expect(stack()).toEqual(['/', '/cameraScreen']);
  });

  it('a second opening in the same visit keeps the albums and picks only the new photo', async () => {
    const { cameraRoll } = library();
    await openCamera();
    await openGallery();
    await tapPhoto(cameraRoll[0].id);
    await waitFor(() => expect(stack()).toEqual(['/', '/cameraScreen', '/previewVisualizer']));
    await navigate(() => router.back());

    await openGallery();
    // Counted over both openings: the second one reuses the albums already read.
    expect(fakeGallery.calls.filter((call) => call === 'albums')).toHaveLength(1);
    // The earlier choice is still selected on reopening, so the next tap must replace it;
    // otherwise pickedAssets would hold two photos.
    expect(builder().provider.selectedAssets).toEqual([cameraRoll[0]]);
    await tapPhoto(cameraRoll[2].id);
    await waitFor(() => expect(stack()).toEqual(['/', '/cameraScreen', '/previewVisualizer']));
    expect(camera().pickedAssets).toEqual([cameraRoll[2]]);
    expect(container.find(PreviewVisualizerController).file.uri).toBe(fakeGallery.fileOf(cameraRoll[2]));
  });

  it.each([
    ['some photos', 'the album list', 3],
    ['no photo yet', "the system's picker of accessible photos", 0],
  ])('with access to %s, the album of all photos is the accessible one and the selector opens %s', async (_, _opens, count) => {
    fakeGallery.access = 'limited';
    fakeGallery.addAlbum('camera', 'Camera', count);
    await openCamera();
    // openGallery is not used because it waits for the grid, and one of the two cases has no
    // photos to show.
    await fireEvent.press(screen.getByTestId('camera-gallery'));
    // Before the albums load the count is undefined, which differs from 0, so the wait is real for
    // the empty library too.
    await waitFor(() => expect(builder().provider.currentPath?.assetCount).toBe(count));
    expect(screen.getByTestId('gallery-album-selector')).toHaveTextContent('Accessible photos');
    // An empty library shows neither photos nor a spinner.
    expect(screen.queryByTestId('gallery-empty') !== null).toBe(count === 0);
    expect(screen.queryByTestId('gallery-loading')).toBeNull();

    await fireEvent.press(screen.getByTestId('gallery-album-selector'));
    // With 3 photos the list opens and the system's picker is not called; with 0 it is the other
    // way round.
    expect(builder().isSwitchingPath).toBe(count > 0);
    expect(fakeGallery.calls.includes('limited picker')).toBe(count === 0);
  });

  it('a refused library permission opens nothing', async () => {
    library();
    fakePermissions.galleryAnswer.photos = 'denied';
    await openCamera();
    // The tap returns once the permission's answer has been acted on.
    await fireEvent.press(screen.getByTestId('camera-gallery'));
    expect(stack()).toEqual(['/', '/cameraScreen']);
    // Not even the albums are read before the permission is granted.
    expect(fakeGallery.calls).toEqual([]);
  });
});

describe('in the browser', () => {
  // Runs after the outer beforeEach, so the reset there comes before this setting.
  beforeEach(() => fakeGallery.setHasLibrary(false));

  it('the gallery button opens the file chooser and the chosen file goes to the preview; closing it opens nothing', async () => {
    await openCamera();
    await fireEvent.press(screen.getByTestId('camera-gallery'));
    // No pick is queued yet, so this first tap plays a chooser closed without a file.
    await waitFor(() => expect(fakeImagePicker.calls).toEqual(['pick']));
    expect(stack()).toEqual(['/', '/cameraScreen']);

    // Queued before the second tap, which takes it as the chosen file.
    fakeImagePicker.picks.push({ uri: 'blob:http://localhost/photo-1', width: 1200, height: 1600 });
    await fireEvent.press(screen.getByTestId('camera-gallery'));
    await waitFor(() => expect(stack()).toEqual(['/', '/cameraScreen', '/previewVisualizer']));
    expect(container.find(PreviewVisualizerController).file.uri).toBe('blob:http://localhost/photo-1');
    // The browser's path leaves the photo library untouched from start to end.
    expect(fakeGallery.calls).toEqual([]);
  });
});
