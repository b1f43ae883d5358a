// The picture step: a tap on the circle picks, crops and uploads a picture; Skip, or Next once it is
// uploaded, leaves the set-up for the add-friends screen.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadingState } from '@/app/data/enums';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { CustomEmojiView } from '@/app/widgets/custom_emoji_view';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { ImageRotateAnimation } from '@/app/widgets/image_rotate_animation';
import { BoxFit, CustomImageView, PlaceholderType, USER_PLACEHOLDER } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Body1, Clickable1 } from '@/core/theme/theme_data';
import { Emojis } from '@/core/values/emojis';
import { StandardSizes } from '@/core/values/size_utils';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { SetUpController } from './set_up_controller';
import { NextButton, SetUpHeading, SetUpPage } from './widgets/set_up_text_step';

/**
 * The side of the square that is drawn round: a radius of half of it, 75, makes the circle. It is
 * separate from the side of 200 that the controller asks the picture in.
 */
const circleSide = 150;
const addSide = 48;

/**
 * Shown in every upload state, which keeps the picture optional.
 */
function SkipButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Pressable testID="set-up-skip" accessibilityRole="button" onPress={onPressed} style={styles.skip}>
      <NewTextWidget text={tr('general.skip')} style={Clickable1} color={AppColors.lime} maxLines={1} />
    </Pressable>
  );
}

/**
 * Drawn beside the clipped circle, not inside it. In the 200 area the badge reaches from 128 to
 * 176 both ways, while the circle ends at 175 and curves away before that, so `overflow: 'hidden'`
 * would cut the badge's corner off.
 */
function _addCircle() {
  return (
    <View style={styles.addCircle} testID="set-up-add-circle">
      <CustomIcon icon={IconName.add} color={AppColors.black} iconSize={StandardSizes.px24} fit={BoxFit.scaleDown} />
    </View>
  );
}

/**
 * Fills its parent, so it has to stay inside the avatar's circle. It also takes on that circle's
 * opacity of 0.4 while loading: its half-transparent white ends up at about 0.2.
 */
function _loadingCircle() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.loadingCircle]} testID="set-up-loading-circle">
      <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={2} />
    </View>
  );
}

/**
 * The row is there in every state, with a minimum height of 28, so the picture below does not jump
 * when a one-line text comes or goes.
 */
function StatusLine({ state }: { state: LoadingState }) {
  if (state === LoadingState.done) {
    return (
      <View style={styles.statusRow} testID="set-up-picture-status">
        <NewTextWidget text={tr('setup.image_compliment')} style={Body1} color={AppColors.white} maxLines={2} />
        <CustomEmojiView emoji={Emojis.slightly_smiling_face} size={StandardSizes.px20} />
      </View>
    );
  }
  // Both `add` and `error` give the empty text; the error has its own message below the picture.
  const text = state === LoadingState.loading ? tr('general.uploading') : '';
  return (
    <View style={styles.statusRow} testID="set-up-picture-status">
      <NewTextWidget text={text} style={Body1} color={AppColors.white} maxLines={2} />
    </View>
  );
}

/**
 * `observer` redraws the page when `uploadState` or `avatarUrl` changes; without it the page would
 * stay in the state it was first drawn in. `Object.assign` hangs the two helpers on the finished
 * component.
 */
export const SetUpProfilePic = Object.assign(
  observer(function SetUpProfilePic() {
    const controller = useController(SetUpController);
    // Read once during the render, which is what subscribes the page to it. This one value picks
    // all the variants: `add` gives the turning ring and the badge, `loading` the dimmed circle
    // with the indicator, `done` the lime border and Next, `error` the red message. `StatusLine`
    // is no observer, so it gets the value as a prop.
    const state = controller.uploadState;
    // Shared by Skip and Next, so both recompute the login status before the stack is replaced.
    const leave = () => void controller.leaveSetUp();
    // The circle stays a button after an error or a finished upload, so another tap picks again. A
    // failed upload keeps the former `avatarUrl`, since `setUpload` changes only the state when no
    // address is passed. While the address is empty the placeholder asset is drawn instead; `url`
    // and `imagePath` are never both set.
    return (
      <SetUpPage
        testID="set-up-profile-pic"
        topBar={<TopBar icon={TopBarIcon.back} color={AppColors.white} rightView={<SkipButton onPressed={leave} />} />}
      >
        <SetUpHeading text={tr('setup.profile_image')} />
        <StatusLine state={state} />
        <Pressable testID="set-up-picture" accessibilityRole="button" onPress={() => void controller.onAddPhoto()} style={styles.circleArea}>
          {state === LoadingState.add ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <ImageRotateAnimation imagePath="./assets/images/smile_circle.webp" />
            </View>
          ) : null}
          <View style={[styles.circle, { opacity: state === LoadingState.loading ? 0.4 : 1 }]}>
            <CustomImageView
              testID="set-up-avatar"
              url={controller.avatarUrl === '' ? undefined : controller.avatarUrl}
              imagePath={controller.avatarUrl === '' ? USER_PLACEHOLDER : undefined}
              width={circleSide}
              height={circleSide}
              radius={circleSide / 2}
              fit={BoxFit.cover}
              placeholderType={PlaceholderType.user}
              border={state === LoadingState.done ? { color: AppColors.lime, width: 4 } : undefined}
            />
            {state === LoadingState.loading ? _loadingCircle() : null}
          </View>
          {state === LoadingState.add ? _addCircle() : null}
        </Pressable>
        {state === LoadingState.error ? (
          <View style={styles.error}>
            <NewTextWidget text={tr('errors.oops_desc1')} style={Body1} color={AppColors.red} textAlign="center" maxLines={2} testID="set-up-picture-error" />
          </View>
        ) : null}
        {state === LoadingState.done ? (
          <View style={styles.next}>
            <NextButton onPressed={leave} />
          </View>
        ) : null}
      </SetUpPage>
    );
  }),
  { _addCircle, _loadingCircle },
);

/**
 * `circleArea` is 50 larger than the circle, which leaves 25 on each side for the ring to show
 * around it. `circle` needs both the radius and the hidden overflow: the loading layer would
 * otherwise not be cut to the round shape by its parent.
 */
const styles = StyleSheet.create({
  skip: { height: 40, justifyContent: 'center', paddingHorizontal: 4 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 28, marginBottom: 24 },
  circleArea: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  circle: { width: circleSide, height: circleSide, borderRadius: circleSide / 2, overflow: 'hidden' },
  loadingCircle: { borderRadius: circleSide / 2, backgroundColor: withOpacity(AppColors.white, 0.5), alignItems: 'center', justifyContent: 'center' },
  addCircle: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: addSide,
    height: addSide,
    borderRadius: addSide / 2,
    backgroundColor: withOpacity(AppColors.lime, 0.8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { paddingTop: 16 },
  next: { paddingTop: 32 },
});
