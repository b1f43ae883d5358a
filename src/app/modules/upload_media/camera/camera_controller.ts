// The camera screen's state: the permission it was opened with (read from the phone when it was
// opened by its address), the state the camera view reports,
// the names of new photos, the hand-over of a photo to the preview (mirrored when it comes from the
// front sensor), the re-check of the permission on return to the app, and the gallery button's road
// to the preview with the picker's provider and theme kept for the whole visit.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import * as storage from '@/app/data/services/storage';
import type { LocalImageFile } from '@/app/widgets/media_viewers/custom_image_view';
import * as snackbars from '@/app/widgets/snackbars';
import * as logger from '@/core/utils/logger';
import { PermissionController } from '@/core/utils/permission_checkers/permission_controller';
import type { CameraState } from '@/platform/camera';
import * as camera_files from '@/platform/camera_files';
import { Controller, container } from '@/platform/container';
import * as gallery from '@/platform/gallery';
import { i18n } from '@/platform/i18n';
import * as image_picker from '@/platform/image_picker';
import * as open_settings from '@/platform/open_settings';
import * as permissions from '@/platform/permissions';
import { router, type RouteEntry } from '@/platform/router';

import { AssetPickerProvider } from './gallery/asset_picker_provider';
import { assetPickerTheme, type AssetPickerTheme } from './gallery/asset_picker_theme';
import { DeviceAssetPickerBuilder } from './gallery/device_asset_picker_builder';

export enum CameraPermission {
  granted = 'granted',
  denied = 'denied',
  /** Opened by its address (a link, a reload): the phone's answer is being read. */
  unknown = 'unknown',
}

export const cameraRoute = '/cameraScreen';
export const galleryPickerRoute = '/galleryPicker';
const previewRoute = '/previewVisualizer';

/**
 * The gallery picker's settings: one photo at a time, pages of 80 (the library adapter reads photos
 * only). Thumbnails are decoded by the image view at the size they are drawn.
 */
export const galleryPickerSettings = Object.freeze({ maxAssets: 1, pageSize: 80 });

function permissionOf(args: unknown): CameraPermission {
  const granted = (args as { cameraPermission?: unknown } | undefined)?.cameraPermission;
  if (typeof granted !== 'boolean') return CameraPermission.unknown;
  return granted ? CameraPermission.granted : CameraPermission.denied;
}

let lastStamp = 0;

/** Microseconds since the epoch, never twice the same in one run (two photos in one millisecond). */
function microsecondStamp(): number {
  lastStamp = Math.max(Date.now() * 1000, lastStamp + 1);
  return lastStamp;
}

export class CameraController extends Controller {
  /** What the camera view reported last; null until it has reported. */
  cameraState: CameraState | null = null;
  /** What the gallery picker returned last. */
  pickedAssets: readonly gallery.GalleryAsset[] = [];
  readonly permissionController: PermissionController;
  /**
   * The route's, or once read from the phone when the route carries none; then fixed for this
   * controller: a permission given later replaces the route (see `onAppResumed`).
   */
  cameraPermission: CameraPermission;
  private readonly routeKey: string;
  private pickerTheme: AssetPickerTheme | undefined;
  private pickerProvider: AssetPickerProvider | undefined;

  constructor(route: RouteEntry) {
    super();
    this.routeKey = route.key;
    this.cameraPermission = permissionOf(route.arguments);
    this.permissionController = container.find(PermissionController);
    makeObservable<CameraController, 'setPermission'>(this, {
      cameraState: observableRef,
      pickedAssets: observableRef,
      cameraPermission: observable,
      setCameraState: action,
      setPermission: action,
    });
  }

  override onInit(): void {
    if (this.cameraPermission === CameraPermission.unknown) void this.readPermission();
  }

  /** Reads, without asking, whether the camera is allowed. */
  private async readPermission(): Promise<void> {
    let allowed = false;
    try {
      allowed = (await this.whileOpen(permissions.cameraPermission())) === 'granted';
    } catch (err) {
      logger.error('Error reading the camera permission', err);
    }
    this.setPermission(allowed ? CameraPermission.granted : CameraPermission.denied);
  }

  private setPermission(permission: CameraPermission): void {
    this.cameraPermission = permission;
  }

  /** The gallery picker's theme, made at its first use. */
  get theme(): AssetPickerTheme {
    this.pickerTheme ??= assetPickerTheme();
    return this.pickerTheme;
  }

  /** The gallery picker's albums, loaded photos and selection, made at first use and kept for this visit. */
  get provider(): AssetPickerProvider {
    this.pickerProvider ??= new AssetPickerProvider(galleryPickerSettings);
    return this.pickerProvider;
  }

  override onClose(): void {
    this.pickerProvider?.dispose();
  }

  setCameraState(state: CameraState): void {
    this.cameraState = state;
  }

  /** The file for the next photo: "vareroz-" and the time in microseconds, in the app's documents folder. */
  createNewTempPath(): string {
    const directory = storage.preferences.read<unknown>('appDir');
    return `${typeof directory === 'string' ? directory : ''}/vareroz-${microsecondStamp()}.jpg`;
  }

  /**
   * Hands a captured photo to the preview opened for it, flipped left to right first when it comes
   * from the front sensor. A preview closed meanwhile is only logged: the photo stays where it is.
   */
  async goToPreviewScreen(file: LocalImageFile, isFront: boolean): Promise<void> {
    const started = Date.now();
    let photo = file;
    if (isFront) {
      try {
        photo = { uri: await camera_files.mirrorPhoto(file.uri) };
      } catch (err) {
        // The photo as it was taken is better than none.
        logger.error('Error mirroring the front photo', err);
      }
    }
    logger.log(`NEW FILE: ${photo.uri}`);
    try {
      // The preview's own chunk, which its route has loaded: the camera's code does not carry it.
      const { PreviewVisualizerController } = await import('@/app/modules/upload_media/preview_visualizer/preview_visualizer_pages');
      container.find(PreviewVisualizerController).setFile(photo);
    } catch (err) {
      logger.log(err instanceof Error ? err.message : String(err));
    }
    logger.log(`TIME TO REPAIR FILE: ${Date.now() - started}`);
  }

  /** The phone's settings page of this app, where the camera can be allowed. */
  goToSettings(): Promise<void> {
    return open_settings.openAppSettings();
  }

  /**
   * The gallery button: the library permission, then the picker page (the browser's file chooser on
   * web); a picked photo's full-size file opens in the preview.
   */
  async onTapDeviceGallery(): Promise<void> {
    if (!(await this.permissionController.checkGalleryPermission())) return;
    if (!gallery.hasLibrary) {
      await this.pickFromFileChooser();
      return;
    }
    const permissionState = await gallery.accessState();
    const builder = new DeviceAssetPickerBuilder({ permissionState, locale: i18n.locale, theme: this.theme, provider: this.provider });
    const result = await router.toNamed<readonly gallery.GalleryAsset[]>(galleryPickerRoute, { arguments: { builder } });
    if (result === undefined || result.length === 0) return;
    runInAction(() => {
      this.pickedAssets = result;
    });
    let file: string | null = null;
    try {
      file = await gallery.sourceFile(result[0]);
    } catch (err) {
      logger.error('Error reading the picked photo', err);
    }
    if (file === null) {
      snackbars.showSnackSomethingWentWrong();
      return;
    }
    void router.toNamed(previewRoute, { arguments: { filePath: file } });
  }

  private async pickFromFileChooser(): Promise<void> {
    let picked: Awaited<ReturnType<typeof image_picker.pickImage>>;
    try {
      picked = await image_picker.pickImage({ square: false });
    } catch (err) {
      logger.error('Error picking a photo', err);
      snackbars.showSnackSomethingWentWrong();
      return;
    }
    if (picked === null) return;
    void router.toNamed(previewRoute, { arguments: { filePath: picked.uri } });
  }

  /**
   * Back in the app: asks for the camera again, and a screen opened without it is replaced by a
   * working camera once it is given (only while this screen is the one on top).
   */
  async onAppResumed(): Promise<void> {
    let granted = false;
    try {
      granted = await permissions.requestCameraPermission();
    } catch (err) {
      logger.error('Error asking for the camera permission', err);
    }
    if (!granted || this.cameraPermission !== CameraPermission.denied || this.isClosed) return;
    const routes = router.routes;
    if (routes[routes.length - 1]?.key !== this.routeKey) return;
    // The new route's binding would share this controller: it goes first, so the new one starts granted.
    container.delete(CameraController);
    void router.offNamed(cameraRoute, { arguments: { cameraPermission: true } });
  }
}
