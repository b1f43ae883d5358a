// The preview of a new photo: the crop view with its fixed portrait frame, the caption, the switch
// between public and friends only, Publish, and the 24-hour note. Every way back meets the discard alert.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import * as standard_alerts from '@/app/widgets/alerts/standard_alerts';
import { CustomButton } from '@/app/widgets/custom_button';
import { Crop } from '@/app/widgets/custom_crop/crop';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { CustomSwitch } from '@/app/widgets/custom_switch';
import { BoxFit } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors, argb } from '@/core/theme/colors';
import { Clickable1, Footnote2, Footnote4 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { usePreventLeave } from '@/platform/prevent_leave';

import { PreviewStatus, PreviewVisualizerController } from './preview_visualizer_controller';
import { CaptionInputBar } from './widgets/caption_input_bar';

/** The frame's shape, 300 ÷ 419 (portrait). */
export const previewAspectRatio = 0.7159904534606205;
const friendsGreen = argb(0xff26d367);
/**
 * Used twice, and the two must agree: as the left padding of the publish box and as the amount
 * taken off its measured width. `onLayout` reports the width with padding, so a box of 120 leaves
 * a button of 104.
 */
const publishInset = 16;

/** The crop area's height on a screen `width` wide: the camera's live view has the same size. */
export function cropBoxHeight(width: number): number {
  // A portrait 3:4 picture at full width, less 24: a width of 400 gives 533.33 − 24 ≈ 509.33.
  return width / 0.75 - 24;
}

/**
 * The texts drawn on the two halves of the switch, the chosen side in near-black and the other in
 * grey. Their fixed widths, 65 and 105, are each 15 less than the thumb's width in the matching
 * state (80 off, 120 on), so a change to one needs the other.
 */
const VisibilityLabels = {
  left(isPublic: boolean) {
    return (
      <View style={styles.leftLabel}>
        <NewTextWidget text={tr('image.public')} style={Footnote2} color={isPublic ? AppColors.nearBlack : AppColors.grey} maxLines={1} />
      </View>
    );
  },
  right(isPublic: boolean) {
    // The right side is the chosen one when the post is not public; this flag turns text, badge
    // and icon together.
    const friends = !isPublic;
    return (
      <View style={styles.rightLabel}>
        <NewTextWidget
          text={tr('image.just_friends')}
          style={Footnote2}
          color={friends ? AppColors.nearBlack : AppColors.grey}
          maxLines={1}
        />
        <View
          style={[
            styles.friendsBadge,
            { backgroundColor: friends ? friendsGreen : AppColors.grey, borderColor: friends ? friendsGreen : AppColors.grey },
          ]}
        >
          <CustomIcon
            icon={IconName.close_friends_filled}
            color={friends ? AppColors.white : AppColors.nearBlack}
            iconSize={StandardSizes.px16}
            fit={BoxFit.scaleDown}
          />
        </View>
      </View>
    );
  },
};

/**
 * An observer of its own: it reads `status` and `isPublic` while rendering, so a change to either
 * redraws this row without redrawing the crop view.
 */
const PublicPrivateRow = observer(function PublicPrivateRow({ controller }: { controller: PreviewVisualizerController }) {
  // Locks the switch and puts the button in its loading state. The lock matters because `nextStep`
  // reads `isPublic` after the crop, when it starts the upload; a toggle in between would change
  // who sees the post.
  const publishing = controller.status === PreviewStatus.publishing;
  // The button takes what the row leaves after the switch.
  const [buttonWidth, setButtonWidth] = useState(0);
  const { isPublic } = controller;
  // One border for both states, as with the track colour, so the track looks the same whichever
  // side is chosen.
  const border = { color: AppColors.grey, width: 1.5 };
  // The switch speaks of "friends only", the controller of "public", so the value is negated in
  // both directions: turning it on calls `setIsPublic(false)`. The button has width 0 until the
  // first `onLayout` delivers the room left. `nextStep` catches its own failures, which is why its
  // promise can be dropped with `void`.
  return (
    <View style={styles.switchRow}>
      <CustomSwitch
        testID="preview-visibility"
        isOn={!isPublic}
        onToggled={(friendsOnly) => controller.setIsPublic(!friendsOnly)}
        trackColorOn={AppColors.nearBlack}
        trackColorOff={AppColors.nearBlack}
        thumbShape="rectangle"
        height={40}
        cornerRadius={20}
        inset={{ top: 4, right: 4, bottom: 4, left: 4 }}
        trackBorderOn={border}
        trackBorderOff={border}
        leftLabel={VisibilityLabels.left(isPublic)}
        rightLabel={VisibilityLabels.right(isPublic)}
        isDisabled={publishing}
        thumbWidthOn={120}
        thumbWidthOff={80}
      />
      <View style={styles.publish} onLayout={(event) => setButtonWidth(event.nativeEvent.layout.width - publishInset)}>
        <CustomButton
          testID="preview-publish"
          backgroundColor={AppColors.lime}
          radius={28}
          isLoading={publishing}
          padding={{ left: 8, right: 8, top: 0, bottom: 0 }}
          fixedSize={{ width: buttonWidth, height: 40 }}
          onPressed={() => void controller.nextStep()}
          child={
            <View style={styles.publishContent}>
              <NewTextWidget text={tr('general.publish')} style={Clickable1} color={AppColors.black} maxLines={1} />
              <View style={styles.publishGap} />
              <CustomIcon icon={IconName.send} color={AppColors.black} iconSize={StandardSizes.px20} fit={BoxFit.scaleDown} />
            </View>
          }
        />
      </View>
    </View>
  );
});

/** The row with the visibility switch and the publish button. */
function _publicPrivateSwitch(controller: PreviewVisualizerController) {
  // Rendered as a component, not called as a function, so that its state and its observable reads
  // belong to the row and not to the whole screen.
  return <PublicPrivateRow controller={controller} />;
}

/**
 * Joins the three parts through the controller: the crop view publishes its state through
 * `cropKey`, the caption bar reports text and status by callbacks, and the row starts `nextStep`,
 * which reads them all. It observes `file`, so a `setFile` from the camera reaches the crop view
 * as a new prop.
 */
export const PreviewVisualizer = observer(function PreviewVisualizer() {
  const controller = useController(PreviewVisualizerController);
  const { width } = useWindowDimensions();
  // Catches ways of leaving such as Android back; the close icon opens the same alert directly, so
  // both ask the same question.
  usePreventLeave(standard_alerts.showAlertDiscardPreview);
  // `keyboardShouldPersistTaps="handled"` lets a tap on Publish reach the button while the
  // keyboard is open, instead of being spent on closing it. An image error sets the status but
  // does not block the button; `_cropImage` deals with the absent area.
  return (
    <CustomScaffold
      testID="preview-visualizer"
      backgroundColor={AppColors.nearBlack}
      topBar={
        <TopBar
          icon={TopBarIcon.close}
          color={AppColors.white}
          padding={{ left: 10, top: 0, right: 8, bottom: 8 }}
          onTapLeft={standard_alerts.showAlertDiscardPreview}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={[styles.crop, { width, height: cropBoxHeight(width) }]}>
            <Crop
              ref={controller.cropKey}
              file={controller.file}
              aspectRatio={previewAspectRatio}
              onImageError={() => controller.setStatus(PreviewStatus.error)}
            />
          </View>
          <View style={styles.caption}>
            <CaptionInputBar
              onCaptionChanged={(caption) => controller.setCaption(caption)}
              onStatusChanged={(status) => controller.setStatus(status)}
            />
          </View>
          {_publicPrivateSwitch(controller)}
          <NewTextWidget
            text={tr('preview.24hours')}
            style={Footnote4}
            color={AppColors.grey}
            textAlign="center"
            maxLines={3}
            testID="preview-note"
          />
        </ScrollView>
      }
    />
  );
});

/**
 * `body` centres its children, so the caption and the switch row need `alignSelf: 'stretch'` to
 * span the screen. `crop` clips whatever part of the photo reaches outside its box, and `publish`
 * takes the width the switch leaves, which is what `onLayout` measures.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 6 },
  crop: { overflow: 'hidden' },
  caption: { alignSelf: 'stretch' },
  switchRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 16, paddingHorizontal: 16 },
  leftLabel: { width: 65, alignItems: 'center' },
  rightLabel: { width: 105, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  friendsBadge: {
    marginLeft: 4,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  publish: { flex: 1, paddingLeft: publishInset },
  publishContent: { flexDirection: 'row', alignItems: 'center' },
  publishGap: { width: 5 },
});
