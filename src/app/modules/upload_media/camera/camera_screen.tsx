// The camera: a close button with the flash and sensor switches above the live preview from the back
// sensor, the gallery button and the shutter below it. Without the camera permission the preview's
// place explains how to give it; coming back to the app with it given replaces the screen.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { CustomButton } from '@/app/widgets/custom_button';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { BoxFit } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Footnote, Footnote2, Title3 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';
import * as app_state from '@/platform/app_state';
import { CameraPreview, FlashMode, type CameraState } from '@/platform/camera';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import * as image_picker from '@/platform/image_picker';
import { router } from '@/platform/router';

import { CameraController, CameraPermission } from './camera_controller';
import { ButtonWidget } from './widgets/button_widget';
import { CaptureButton } from './widgets/capture_button';
import { FlashButton } from './widgets/flash_button';
import { ToggleCameraButton } from './widgets/toggle_camera_button';

/**
 * An empty box that holds a button's place in a control row. The rows spread their children with
 * `space-between` or `space-around`, so leaving a child out would move the others.
 */
function Gap({ width, testID }: { readonly width: number; readonly testID?: string }) {
  return <View style={{ width }} testID={testID} />;
}

/**
 * Redraws when the preview reports a new state or the permission is settled. The flash and sensor
 * buttons need a `CameraState` to work on, and there is none before the first report, so 40-wide
 * gaps stand in until then.
 */
const TopControls = observer(function TopControls({ controller }: { readonly controller: CameraController }) {
  const state = controller.cameraState;
  // True for `unknown` as well as `denied`: the switches stay off while the permission is still
  // being read.
  const disabled = controller.cameraPermission !== CameraPermission.granted;
  return (
    <View style={styles.topRow}>
      {ButtonWidget(IconName.close, () => router.back(), { label: tr('accessibility.close'), testID: 'camera-close' })}
      {state === null ? <Gap width={40} /> : <FlashButton cameraState={state} disabled={disabled} />}
      {state === null ? <Gap width={40} /> : <ToggleCameraButton cameraState={state} disabled={disabled} />}
    </View>
  );
});

/**
 * The observable reads happen inside `TopControls`, not here, so a camera report redraws that row
 * and not the whole `CameraScreen` that calls this function. The other wrappers of this kind work
 * the same way.
 */
function _topControls(controller: CameraController) {
  return <TopControls controller={controller} />;
}

/** Over the preview: a spinner while the camera prepares, nothing once it takes photos. */
function cameraOverlay(state: CameraState) {
  // Only the `photo` kind leaves the preview bare; every other kind gets the spinner.
  if (state.kind === 'photo') return null;
  return (
    <View style={styles.centred}>
      <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={1} testID="camera-preparing" />
    </View>
  );
}

/**
 * Mounted only once the permission is `granted`, so the camera preview is never created while
 * access is denied or undecided. It reads no observable while rendering and so needs no
 * `observer`.
 */
function CameraViewGranted({ controller }: { readonly controller: CameraController }) {
  const { width } = useWindowDimensions();
  // Handed over as a function, not a string, because each call of `createNewTempPath` gives a new
  // stamp: one fixed path would make a second photo reuse the first one's name.
  const photoPath = useCallback(() => controller.createNewTempPath(), [controller]);
  // The link between the preview and the buttons around it: the report is stored in the
  // controller, where `TopControls` and `BottomControls` read it.
  const onState = useCallback((state: CameraState) => controller.setCameraState(state), [controller]);
  // The height is that of a 3 : 4 portrait picture less 24: a window 360 wide gives 360 / 0.75 -
  // 24 = 456.
  return (
    <CameraPreview
      sensor="back"
      flashMode={FlashMode.auto}
      photoPath={photoPath}
      overlay={cameraOverlay}
      onState={onState}
      style={{ width, height: width / 0.75 - 24 }}
    />
  );
}

function _cameraViewGranted(controller: CameraController) {
  return <CameraViewGranted controller={controller} />;
}

/**
 * Shown for `denied` only. The button leaves the app for the settings page; on return the
 * `foreground` event below runs `onAppResumed`, which replaces this route if the camera was
 * allowed. This panel therefore never turns into the preview by itself. Its height is the full 3 :
 * 4, 480 for a width of 360.
 */
function NoPermission({ controller }: { readonly controller: CameraController }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.noPermission, { width, height: width / 0.75 }]} testID="camera-no-permission">
      <NewTextWidget text={tr('alerts.permissions.camera')} style={Title3} color={AppColors.white} textAlign="center" maxLines={3} />
      <View style={styles.space} />
      <View style={styles.description}>
        <NewTextWidget
          text={tr('alerts.permissions.camera_description')}
          style={Footnote}
          color={AppColors.paleGrey}
          textAlign="center"
          maxLines={5}
        />
      </View>
      <View style={styles.space} />
      <CustomButton
        testID="camera-go-to-settings"
        text={tr('alerts.permissions.settings_btn')}
        backgroundColor={AppColors.lime}
        textColor={AppColors.black}
        borderColor={AppColors.transparent}
        radius={6}
        padding={{ left: 24, right: 24, top: 20, bottom: 20 }}
        onPressed={() => void controller.goToSettings()}
      />
    </View>
  );
}

function _noPermission(controller: CameraController) {
  return <NoPermission controller={controller} />;
}

/** The preview's place while the permission is read: empty, so that no panel flashes before the camera. */
function Undecided() {
  // The same size as the granted preview, so the rows above and below do not jump when the answer
  // is `granted`.
  const { width } = useWindowDimensions();
  return <View style={{ width, height: width / 0.75 - 24 }} testID="camera-permission-reading" />;
}

/**
 * A route without a boolean `cameraPermission` argument starts as `unknown`, and `readPermission`
 * then settles it as `granted` or `denied`, which redraws this part.
 */
const CameraView = observer(function CameraView({ controller }: { readonly controller: CameraController }) {
  const permission = controller.cameraPermission;
  return (
    <View style={styles.cameraView}>
      {permission === CameraPermission.granted
        ? _cameraViewGranted(controller)
        : permission === CameraPermission.unknown
          ? <Undecided />
          : _noPermission(controller)}
    </View>
  );
});

function _cameraView(controller: CameraController) {
  return <CameraView controller={controller} />;
}

/**
 * Stays enabled whatever the camera permission is, because `onTapDeviceGallery` makes its own
 * check for the photo library. A user who refused the camera can still pick a photo.
 */
function _galleryButton(controller: CameraController) {
  return (
    <Pressable
      testID="camera-gallery"
      accessibilityRole="button"
      onPress={() => void controller.onTapDeviceGallery()}
      android_ripple={{ borderless: true }}
      style={({ pressed }) => [styles.gallery, pressed ? styles.pressed : undefined]}
    >
      <CustomIcon icon={IconName.gallery_filled} color={AppColors.white} iconSize={StandardSizes.px24} fit={BoxFit.scaleDown} />
      <View style={styles.galleryText}>
        <NewTextWidget text={tr('general.gallery')} style={Footnote2} color={AppColors.white} textAlign="center" maxLines={3} />
      </View>
    </Pressable>
  );
}

/**
 * The shutter, like the top switches, needs a reported state; a 60-wide placeholder keeps its
 * place until then.
 */
const BottomControls = observer(function BottomControls({ controller }: { readonly controller: CameraController }) {
  const state = controller.cameraState;
  // `goToPreviewScreen` does not navigate: it mirrors a front photo, then looks up the preview's
  // controller and gives it the file. It catches its own mirroring and hand-over errors, so the
  // promise can be dropped here.
  const onCapture = useCallback(
    (path: string, isFront: boolean) => void controller.goToPreviewScreen({ uri: path }, isFront),
    [controller],
  );
  // The last gap is as wide as the gallery button, 60 on each side, which keeps the shutter in the
  // middle of the row.
  return (
    <View style={styles.bottomRow}>
      {_galleryButton(controller)}
      {state === null ? (
        <Gap width={60} testID="camera-shutter-placeholder" />
      ) : (
        <CaptureButton cameraState={state} onCapture={onCapture} disabled={controller.cameraPermission !== CameraPermission.granted} />
      )}
      <Gap width={60} />
    </View>
  );
});

function _bottomControls(controller: CameraController) {
  return <BottomControls controller={controller} />;
}

export const CameraScreen = observer(function CameraScreen() {
  const controller = useController(CameraController);
  // Runs once per controller, not on each redraw, so there is a single subscription at a time.
  useEffect(() => {
    // The browser's gallery is its file chooser, which opens only soon after the tap.
    image_picker.preload();
    // Only a return to the foreground matters. `onAppResumed` itself decides whether to replace
    // the screen, and does so only for a denied screen that is open and on top.
    const subscription = app_state.subscribe((event) => {
      if (event === 'foreground') void controller.onAppResumed();
    });
    // Without this, a screen already gone would go on requesting the camera permission at each
    // return to the app.
    return () => subscription.cancel();
  }, [controller]);
  // The three `free` views share the leftover height equally: above the camera view, below it, and
  // under the bottom row.
  return (
    <CustomScaffold
      testID="camera-screen"
      backgroundColor={AppColors.nearBlack}
      body={
        <View style={styles.column}>
          {_topControls(controller)}
          <View style={styles.free} />
          {_cameraView(controller)}
          <View style={styles.free} />
          {_bottomControls(controller)}
          <View style={styles.free} />
        </View>
      }
    />
  );
});

/**
 * `gallery` has the width of the closing gap in the bottom row; change both together or the
 * shutter leaves the centre.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  free: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cameraView: { paddingVertical: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noPermission: { backgroundColor: AppColors.nearBlack, padding: 16, alignItems: 'center', justifyContent: 'center' },
  space: { height: 20 },
  description: { padding: 12 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  gallery: { width: 60, alignItems: 'center' },
  galleryText: { paddingVertical: 4 },
  pressed: { opacity: 0.6 },
});
