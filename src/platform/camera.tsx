// The live camera (expo-camera's `CameraView`) as the camera screen drives it: one sensor at a time,
// a flash mode per sensor, photo capture to a file the app names, and the state the view reports
// (preparing until the preview runs, then photo mode with its operations). The flash mode "always"
// is the torch. The library arrives through `camera_library`, which the camera page loads first.
import type { CameraView as ExpoCameraView, FlashMode as ExpoFlashMode } from 'expo-camera';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import * as logger from '@/core/utils/logger';

import * as camera_files from './camera_files';
import * as camera_library from './camera_library';

export enum FlashMode {
  none = 'none',
  on = 'on',
  auto = 'auto',
  /** The light stays on while the camera runs. */
  always = 'always',
}

export type Sensor = 'back' | 'front';

/** The sensor in use and its flash mode; a switch of sensor starts a new configuration. */
export class SensorConfig {
  flashMode: FlashMode;

  constructor(
    readonly sensor: Sensor,
    flashMode: FlashMode,
  ) {
    this.flashMode = flashMode;
    makeObservable(this, { flashMode: observable, setFlashMode: action });
  }

  setFlashMode(mode: FlashMode): void {
    this.flashMode = mode;
  }
}

/** A photo the camera has written: its address and the sensor it was taken with. */
export interface CapturedPhoto {
  readonly uri: string;
  readonly sensor: Sensor;
}

export interface PreparingCameraState {
  readonly kind: 'preparing';
  readonly sensorConfig: SensorConfig;
}

export interface PhotoCameraState {
  readonly kind: 'photo';
  readonly sensorConfig: SensorConfig;
  /** Takes a photo and writes it under the name the camera view's `photoPath` gives at this moment. */
  takePhoto(): Promise<CapturedPhoto>;
  /** Changes to the other sensor, whose configuration starts with the flash off. */
  switchSensor(): void;
}

export type CameraState = PreparingCameraState | PhotoCameraState;

/** How long a capture waits for the preview's first frames (the browser reports ready before them). */
export const captureWaitMs = 3000;

const expoFlash: Record<FlashMode, ExpoFlashMode> = {
  [FlashMode.none]: 'off',
  [FlashMode.on]: 'on',
  [FlashMode.auto]: 'auto',
  // The torch carries the light; the photo's own flash stays off.
  [FlashMode.always]: 'off',
};

function isNotReady(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { code?: unknown }).code === 'ERR_CAMERA_NOT_READY';
}

const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 16));

class CameraSession {
  sensorConfig: SensorConfig;
  ready = false;
  private view: ExpoCameraView | null = null;
  readonly preparing: PreparingCameraState;
  readonly photo: PhotoCameraState;

  constructor(
    sensor: Sensor,
    flashMode: FlashMode,
    private readonly photoPath: () => string,
  ) {
    this.sensorConfig = new SensorConfig(sensor, flashMode);
    const session = this;
    this.preparing = {
      kind: 'preparing',
      get sensorConfig() {
        return session.sensorConfig;
      },
    };
    this.photo = {
      kind: 'photo',
      get sensorConfig() {
        return session.sensorConfig;
      },
      takePhoto: () => this.takePhoto(),
      switchSensor: () => this.switchSensor(),
    };
    makeObservable(this, {
      sensorConfig: observableRef,
      ready: observable,
      state: computed,
      onCameraReady: action,
      switchSensor: action,
    });
  }

  get state(): CameraState {
    return this.ready ? this.photo : this.preparing;
  }

  readonly setView = (view: ExpoCameraView | null): void => {
    this.view = view;
  };

  readonly onCameraReady = (): void => {
    this.ready = true;
  };

  readonly onMountError = (event: { message: string }): void => {
    // The preview did not start (no camera, or it is in use): the view stays in its preparing state.
    logger.log(`the camera could not start: ${event.message}`);
  };

  switchSensor(): void {
    const next: Sensor = this.sensorConfig.sensor === 'back' ? 'front' : 'back';
    this.sensorConfig = new SensorConfig(next, FlashMode.none);
  }

  private async takePhoto(): Promise<CapturedPhoto> {
    const { sensor } = this.sensorConfig;
    const path = this.photoPath();
    const started = Date.now();
    for (;;) {
      const view = this.view;
      if (view === null) throw new Error('the camera view is gone');
      try {
        const picture = await view.takePictureAsync({ imageType: 'jpg' });
        if (!picture) throw new Error('the camera gave no picture');
        return { uri: await camera_files.keepPhoto(picture.uri, path), sensor };
      } catch (err) {
        // A preview that is running may have no frame yet: ask again on the next one.
        if (!isNotReady(err) || Date.now() - started > captureWaitMs) throw err;
        await nextFrame();
      }
    }
  }
}

export interface CameraPreviewProps {
  readonly sensor: Sensor;
  readonly flashMode: FlashMode;
  /** The file name of the next photo, asked at the moment of each capture. */
  readonly photoPath: () => string;
  /** What is drawn over the preview for the state the camera is in. */
  readonly overlay: (state: CameraState) => ReactNode;
  /** Told each state the view reports, after the view has drawn it. */
  readonly onState?: (state: CameraState) => void;
  readonly style?: StyleProp<ViewStyle>;
}

export const CameraPreview = observer(function CameraPreview({ sensor, flashMode, photoPath, overlay, onState, style }: CameraPreviewProps) {
  const [session] = useState(() => new CameraSession(sensor, flashMode, photoPath));
  const { CameraView } = camera_library.loaded();
  const { state, sensorConfig } = session;
  useEffect(() => onState?.(state), [state, onState]);
  return (
    <View style={[styles.box, style]}>
      <CameraView
        ref={session.setView}
        style={StyleSheet.absoluteFill}
        facing={sensorConfig.sensor}
        flash={expoFlash[sensorConfig.flashMode]}
        enableTorch={sensorConfig.flashMode === FlashMode.always}
        mode="picture"
        onCameraReady={session.onCameraReady}
        onMountError={session.onMountError}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {overlay(state)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
