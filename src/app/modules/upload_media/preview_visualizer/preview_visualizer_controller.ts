// The preview of a new photo: the file being shown, the crop view's state, caption and visibility,
// and publishing (crop, back to the friends feed with the upload strip, upload).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createRef } from 'react';
import { Keyboard } from 'react-native';

import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import type { CropState } from '@/app/widgets/custom_crop/crop_state';
import type { LocalImageFile } from '@/app/widgets/media_viewers/custom_image_view';
import * as snackbars from '@/app/widgets/snackbars';
import * as logger from '@/core/utils/logger';
import * as uploader_helpers from '@/core/utils/uploader_helpers';
import { Controller, container } from '@/platform/container';
import * as fileDelete from '@/platform/file_delete';
import * as imageCrop from '@/platform/image_crop';
import { router } from '@/platform/router';

export enum PreviewStatus {
  loading = 'loading',
  ready = 'ready',
  error = 'error',
  publishing = 'publishing',
}

/** The photo path of the route's arguments; an opening without one shows an empty preview. */
function filePathOf(args: unknown): string {
  const path = (args as { filePath?: unknown } | undefined)?.filePath;
  if (typeof path === 'string') return path;
  logger.log('previewVisualizer opened without a "filePath"');
  return '';
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class PreviewVisualizerController extends Controller {
  /** Reaches the crop view's state, whose `area` and `scale` the crop step reads. */
  readonly cropKey = createRef<CropState | null>();
  status = PreviewStatus.loading;
  file: LocalImageFile;
  isPublic = true;
  /** The result of the last crop. */
  croppedFile: LocalImageFile | null = null;
  /** The caption to publish: the last non-blank text of the caption bar, trimmed; none for a blank field. */
  caption: string | null = null;
  readonly navigationService: NavigationService;

  constructor(routeArguments: unknown) {
    super();
    this.file = { uri: filePathOf(routeArguments) };
    this.navigationService = container.find(NavigationService);
    makeObservable(this, {
      status: observable,
      file: observableRef,
      isPublic: observable,
      setStatus: action,
      setFile: action,
      setIsPublic: action,
    });
  }

  setStatus(status: PreviewStatus): void {
    this.status = status;
  }

  /** Shows another photo file (the camera hands its photo over this way once it is written). */
  setFile(file: LocalImageFile): void {
    this.file = file;
  }

  setIsPublic(isPublic: boolean): void {
    this.isPublic = isPublic;
  }

  setCaption(caption: string | null): void {
    this.caption = caption;
  }

  /**
   * Publishes: crops, closes every page above the home route on the friends feed, raises the upload
   * strip and uploads. One publish at a time; a failure before the preview closes gives the button back.
   */
  async nextStep(): Promise<void> {
    if (this.status === PreviewStatus.publishing) return;
    const before = this.status;
    let closed = false;
    try {
      this.setStatus(PreviewStatus.publishing);
      Keyboard.dismiss();
      // A preview discarded while it crops publishes nothing: the user is back on the camera.
      const cropped = await this.whileOpen(this._cropImage());
      if (cropped === null) return;

      const navigation = this.navigationService;
      void navigation.updateCurrentIndex(homeTabs.feed, { refreshScreen: false });
      router.until((route) => route.kind === 'page' && route.name === '/');
      closed = true;
      await nextTurn();
      runInAction(() => {
        navigation.uploadStatus = 1;
        navigation.uploadingPath = cropped.uri;
        navigation.isUploading = true;
      });
      const postId = await uploader_helpers.uploadPostImage(this.caption, cropped.uri, this.isPublic);
      if (postId === undefined) {
        // No post: the strip stops showing an upload that is not happening.
        runInAction(() => {
          navigation.isUploading = false;
        });
        snackbars.showSnackSomethingWentWrong();
      }
    } catch (err) {
      logger.error('Error publishing the photo', err);
      if (!closed) this.setStatus(before);
      snackbars.showSnackSomethingWentWrong();
    }
  }

  /** Cuts the framed part out of the photo; none when the crop view has no photo to frame. */
  async _cropImage(): Promise<LocalImageFile | null> {
    const crop = this.cropKey.current;
    const scale = crop?.scale;
    const area = crop?.area;
    if (scale === undefined || area === undefined || area === null) {
      this.setStatus(PreviewStatus.error);
      logger.log('scale or area is null');
      return null;
    }
    const uri = await imageCrop.cropImage(area, this.file.uri);
    const earlier = this.croppedFile;
    if (earlier !== null) {
      fileDelete.deleteFile(earlier.uri).catch((err: unknown) => logger.log(`the earlier crop was not deleted: ${String(err)}`));
    }
    this.croppedFile = { uri };
    logger.log(`cropped file: ${uri}`);
    return this.croppedFile;
  }
}
