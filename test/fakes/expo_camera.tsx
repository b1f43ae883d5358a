// Stand-in for expo-camera under jest (its native view is a stub there): a `CameraView` that draws a
// plain view, keeps its props for checks, reports ready when a test says so and takes pictures into
// the in-memory photos of the photo-files fake. Tests can make captures fail or wait.
import { Component } from 'react';
import { View } from 'react-native';

import { fakePhotos } from './photo_files';

interface FakeCameraProps {
  facing?: string;
  flash?: string;
  enableTorch?: boolean;
  onCameraReady?: () => void;
  onMountError?: (event: { message: string }) => void;
}

const views: CameraView[] = [];
let held: { release: () => void; done: Promise<void> } | undefined;

export const fakeCamera = {
  /** The options of every capture asked for, in order. */
  captures: [] as Record<string, unknown>[],
  /** The pictures written, in order. */
  shots: [] as string[],
  /** What the next captures throw, in order, before one succeeds. */
  failures: [] as unknown[],
  /** The camera view on screen. */
  get view(): CameraView {
    const view = views[views.length - 1];
    if (!view) throw new Error('no camera view is mounted');
    return view;
  },
  get mounted(): number {
    return views.length;
  },
  /** The preview runs: the view reports ready. */
  ready(): void {
    this.view.props.onCameraReady?.();
  },
  /** Captures from now on wait until `release()`. */
  hold(): void {
    let release = () => {};
    const done = new Promise<void>((resolve) => (release = resolve));
    held = { release, done };
  },
  release(): void {
    held?.release();
    held = undefined;
  },
  reset(): void {
    this.captures.length = 0;
    this.shots.length = 0;
    this.failures.length = 0;
    views.length = 0;
    this.release();
  },
};

export class CameraView extends Component<FakeCameraProps> {
  override componentDidMount(): void {
    views.push(this);
  }

  override componentWillUnmount(): void {
    views.splice(views.indexOf(this), 1);
  }

  async takePictureAsync(options: Record<string, unknown>): Promise<{ uri: string; width: number; height: number }> {
    fakeCamera.captures.push(options);
    if (fakeCamera.failures.length > 0) throw fakeCamera.failures.shift();
    await held?.done;
    const n = fakeCamera.shots.length + 1;
    const uri = `file:///cache/Camera/shot-${n}.jpg`;
    fakePhotos.add(uri, 3000, 4000, Uint8Array.from([0xff, 0xd8, n, 1, 2, 3, 0xff, 0xd9]));
    fakeCamera.shots.push(uri);
    return { uri, width: 3000, height: 4000 };
  }

  override render() {
    return <View testID="fake-camera-view" />;
  }
}

export const Camera = {
  requestCameraPermissionsAsync: async () => ({ granted: true, canAskAgain: true, status: 'granted', expires: 'never' }),
};
