// The crop view: a photo under a fixed, centred frame of a given shape. One finger moves the photo,
// exactly two zoom it about the centre, three or more move it; on release it settles back to cover
// the frame. A 4 × 4 grid fades in over the frame while the photo is touched; nothing is dimmed.
import { type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { BoxFit, CustomImageView, type LocalImageFile } from '@/app/widgets/media_viewers/custom_image_view';
import { AppColors, withOpacity } from '@/core/theme/colors';
import * as logger from '@/core/utils/logger';
import * as picture from '@/platform/picture';

import type { Rect, Size } from './crop_geometry';
import { CropGestureSession, CropState, defaultMaximumScale } from './crop_state';

/** White at 50 %: the grid over the frame. */
export const _kCropGridColor = withOpacity(AppColors.white, 0.5);

export interface CropProps {
  /** The photo file. */
  readonly file: LocalImageFile;
  /** Width ÷ height of the frame. */
  readonly aspectRatio: number;
  readonly maximumScale?: number;
  /** Called once for each load of a file that cannot be read or decoded. */
  readonly onImageError?: () => void;
  /** Reaches the crop's state (`area`, `scale`). */
  readonly ref?: Ref<CropState | null>;
  readonly testID?: string;
}

/** What the view draws apart from the per-frame movement: the photo, its size on screen, the frame. */
interface Shape {
  readonly uri: string;
  readonly base: Size;
  readonly surface: Size;
  readonly area: Rect;
}

function shapeOf(state: CropState, uri: string | undefined): Shape | undefined {
  const { _image: image, _boundaries: surface } = state;
  if (!image || !surface || uri === undefined || !state._isEnabled) return undefined;
  return { uri, base: { width: image.width * state._ratio, height: image.height * state._ratio }, surface, area: state._area };
}

function sameShape(a: Shape | undefined, b: Shape | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const { area: x } = a;
  const { area: y } = b;
  return (
    a.uri === b.uri &&
    a.base.width === b.base.width &&
    a.base.height === b.base.height &&
    a.surface.width === b.surface.width &&
    a.surface.height === b.surface.height &&
    x.left === y.left &&
    x.top === y.top &&
    x.width === y.width &&
    x.height === y.height
  );
}

const gridSteps = [0.25, 0.5, 0.75];

/** The frame's 4 × 4 grid, without its outer border; nothing before there is a frame. */
function CropGrid({ shape, opacity }: { shape: Shape | undefined; opacity: ReturnType<typeof useAnimatedStyle> }) {
  const frame = shape
    ? {
        left: shape.surface.width * shape.area.left,
        top: shape.surface.height * shape.area.top,
        width: shape.surface.width * shape.area.width,
        height: shape.surface.height * shape.area.height,
      }
    : { left: 0, top: 0, width: 0, height: 0 };
  return (
    <Animated.View pointerEvents="none" style={[styles.grid, frame, opacity]} testID="crop-grid">
      {shape
        ? gridSteps.map((step) => (
            <View key={`v${step}`} style={[styles.vertical, { left: frame.width * step }]} />
          ))
        : null}
      {shape
        ? gridSteps.map((step) => (
            <View key={`h${step}`} style={[styles.horizontal, { top: frame.height * step }]} />
          ))
        : null}
    </Animated.View>
  );
}

export function Crop({ file, aspectRatio, maximumScale = defaultMaximumScale, onImageError, ref, testID = 'crop' }: CropProps) {
  const [state] = useState(() => new CropState({ aspectRatio, maximumScale }));
  const [session] = useState(() => new CropGestureSession(state));
  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => state.setAspectRatio(aspectRatio), [state, aspectRatio]);

  const onError = useRef(onImageError);
  useEffect(() => {
    onError.current = onImageError;
  });

  // The file whose size the state took last, drawn once the state has placed it.
  const [loadedUri, setLoadedUri] = useState<string>();
  const [shape, setShape] = useState<Shape>();
  const scale = useSharedValue(1);
  const left = useSharedValue(0);
  const top = useSharedValue(0);
  const active = useSharedValue(0);

  useEffect(() => {
    const mirror = () => {
      scale.set(state._scale);
      left.set(state._view.left);
      top.set(state._view.top);
      active.set(state.active);
      const next = shapeOf(state, loadedUri);
      setShape((shown) => (sameShape(shown, next) ? shown : next));
    };
    mirror();
    return state.subscribe(mirror);
  }, [state, loadedUri, scale, left, top, active]);

  // A new file is read again; an answer for a file no longer shown is dropped.
  useEffect(() => {
    let live = true;
    picture.readPictureSize(file.uri).then(
      (size) => {
        if (!live) return;
        setLoadedUri(file.uri);
        state._updateImage(size);
      },
      (err: unknown) => {
        if (!live) return;
        logger.log(`crop: the photo could not be read: ${String(err)}`);
        onError.current?.();
      },
    );
    return () => {
      live = false;
    };
  }, [state, file.uri]);

  const enabled = shape !== undefined;
  const gesture = useMemo(() => {
    const move = Gesture.Pan()
      .enabled(enabled)
      .runOnJS(true)
      .minPointers(1)
      .maxPointers(10)
      .withTestId(`${testID}-move`)
      .onBegin(() => session.began('move'))
      .onUpdate((event) => session.moved(event.translationX, event.translationY, event.numberOfPointers))
      .onFinalize(() => session.finished('move'));
    const zoom = Gesture.Pinch()
      .enabled(enabled)
      .runOnJS(true)
      .withTestId(`${testID}-zoom`)
      .onBegin(() => session.began('zoom'))
      .onUpdate((event) => session.zoomed(event.scale, event.numberOfPointers))
      .onFinalize(() => session.finished('zoom'));
    return Gesture.Simultaneous(move, zoom);
  }, [enabled, session, testID]);

  const baseWidth = shape?.base.width ?? 0;
  const baseHeight = shape?.base.height ?? 0;
  // The photo at scale 1 is `base` large at the surface's corner; scaled about its centre, it is
  // moved so that its corner lands at the view's offset.
  const imageStyle = useAnimatedStyle(() => {
    const s = scale.get();
    return {
      transform: [
        { translateX: baseWidth * (left.get() * s - (1 - s) / 2) },
        { translateY: baseHeight * (top.get() * s - (1 - s) / 2) },
        { scale: s },
      ],
    };
  });
  const gridOpacity = useAnimatedStyle(() => ({ opacity: active.get() }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    state.setBoundaries({ width, height });
  };

  return (
    <GestureDetector gesture={gesture} userSelect="none">
      <View style={styles.surface} onLayout={onLayout} collapsable={false} testID={testID}>
        {/* The animated layers stay mounted, so that they always show the latest values. */}
        <Animated.View
          pointerEvents="none"
          style={[styles.image, { width: baseWidth, height: baseHeight }, imageStyle]}
          testID={`${testID}-image`}
        >
          {shape ? <CustomImageView file={{ uri: shape.uri }} width={baseWidth} height={baseHeight} fit={BoxFit.fill} /> : null}
        </Animated.View>
        <CropGrid shape={shape} opacity={gridOpacity} />
        {shape ? null : (
          <View style={styles.centre}>
            <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={1} testID={`${testID}-loading`} />
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  image: { position: 'absolute', left: 0, top: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  grid: { position: 'absolute' },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, marginLeft: -0.5, backgroundColor: _kCropGridColor },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, marginTop: -0.5, backgroundColor: _kCropGridColor },
});
