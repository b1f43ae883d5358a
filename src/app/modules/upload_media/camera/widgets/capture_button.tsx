// The shutter: three nested circles that shrink to 90 % while pressed. A release opens the preview at
// once and takes the photo, which reaches the preview when the camera has written it; the button grows
// back 100 ms after the release. Disabled, it takes no touches at all.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import * as logger from '@/core/utils/logger';
import type { CameraState } from '@/platform/camera';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

const pressMs = 100;
/** The press animation's upper bound: the button is drawn at 1 − value. */
const upperBound = 0.1;
const side = 70;

export interface CaptureButtonProps {
  readonly cameraState: CameraState;
  /** Called with the written photo's address and whether the front sensor took it. */
  readonly onCapture: (path: string, isFront: boolean) => void;
  readonly disabled: boolean;
}

/** Opens the preview, then takes the photo; nothing happens while the camera is preparing. */
async function capture(state: CameraState, onCapture: CaptureButtonProps['onCapture']): Promise<void> {
  if (state.kind !== 'photo') return;
  const started = Date.now();
  void router.toNamed('/previewVisualizer', { arguments: { filePath: '' } });
  try {
    const photo = await state.takePhoto();
    onCapture(photo.uri, photo.sensor === 'front');
    logger.log(`TIME TO PIC FILE: ${Date.now() - started}`);
  } catch (err) {
    // The preview stays open without a photo and shows its loading state.
    logger.error('Error taking the photo', err);
  }
}

export function CaptureButton({ cameraState, onCapture, disabled }: CaptureButtonProps) {
  const [value] = useState(() => new Animated.Value(0));
  const released = useRef(false);
  const growTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(growTimer.current);
      value.stopAnimation();
    },
    [value],
  );

  const run = (toValue: number) => Animated.timing(value, { toValue, duration: pressMs, useNativeDriver: false }).start();
  const scale = value.interpolate({ inputRange: [0, upperBound], outputRange: [1, 1 - upperBound] });
  const circles = (
    <Animated.View testID="cameraButton" style={[styles.box, { transform: [{ scale }] }]}>
      <View style={styles.outer}>
        <View style={styles.middle}>
          <View style={[styles.inner, { backgroundColor: disabled ? AppColors.grey : AppColors.white }]} />
        </View>
      </View>
    </Animated.View>
  );
  if (disabled) return circles;
  return (
    <Pressable
      testID="camera-shutter"
      accessibilityRole="button"
      aria-label={tr('accessibility.take_photo')}
      onPressIn={() => {
        released.current = false;
        clearTimeout(growTimer.current);
        run(upperBound);
      }}
      onPress={() => {
        released.current = true;
        growTimer.current = setTimeout(() => run(0), pressMs);
        void capture(cameraState, onCapture);
      }}
      onPressOut={() => {
        // A touch that ends without a press was cancelled: the button grows back at once. The press,
        // when there is one, may come just after the touch's end.
        setTimeout(() => {
          if (!released.current) run(0);
        }, 0);
      }}
    >
      {circles}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: side, height: side },
  outer: { flex: 1, borderRadius: side / 2, borderWidth: 4, borderColor: AppColors.white, padding: 0 },
  middle: { flex: 1, borderRadius: side / 2, borderWidth: 2, borderColor: AppColors.nearBlack, backgroundColor: AppColors.white },
  inner: { flex: 1, borderRadius: side / 2 },
});
