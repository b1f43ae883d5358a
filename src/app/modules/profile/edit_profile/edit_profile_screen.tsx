// The profile editor: the picture with its change action and state badge, and the rows of name,
// surnames and user tag. Every way out (back arrow, system back) closes with the editor's result.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoadingState } from '@/app/data/enums';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { EditSection } from '@/app/widgets/edit_section';
import { BoxFit } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Footnote2 } from '@/core/theme/theme_data';
import { SizeExtension, StandardSizes } from '@/core/values/size_utils';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { useRefuseSystemBack } from '@/platform/navigator';

import { EditProfileController } from './edit_profile_controller';
import { PictureShimmer } from './widgets/picture_shimmer';

/**
 * The round clip and the shimmer's travel both use this length. The sheen moves from minus one
 * side to plus one side, so it lies wholly outside the picture at each end of a sweep. The avatar
 * takes the same `StandardSizes.px100` step, and the three have to change together.
 */
const side = SizeExtension.size(StandardSizes.px100);
const badgeSide = 48;

/** A profile without a picture of its own (none, or one of the app's stock pictures) shimmers. */
export function wantsShimmer(objectKey: string | undefined): boolean {
  // The match looks for "assets/" anywhere in the key, not just at its start:
  // "default/assets/avatar.png" shimmers like "assets/images/user_placeholder.webp", while
  // "users/7/avatar.jpg" does not. The undefined test must stay first, since `includes` needs a
  // string.
  return objectKey === undefined || objectKey === '' || objectKey.includes('assets/');
}

/**
 * Draws something for two states only, a spinner while loading and a tick when done; the caller
 * centres it over the picture.
 */
function Badge({ state }: { state: LoadingState }) {
  if (state === LoadingState.loading) {
    return (
      <View style={[styles.badge, styles.loadingBadge]} testID="edit-profile-loading-badge">
        <CircularIndicatorCorvane color={AppColors.black} strokeWidth={2} size={24} />
      </View>
    );
  }
  if (state === LoadingState.done) {
    return (
      <View style={[styles.badge, styles.doneBadge]} testID="edit-profile-done-badge">
        <CustomIcon icon={IconName.done} color={AppColors.black} iconSize={StandardSizes.px24} fit={BoxFit.scaleDown} />
      </View>
    );
  }
  // The add and error states end here, so a failed upload takes the spinner away and leaves the
  // bare picture.
  return null;
}

/**
 * Redraws when the controller swaps in the profile fetched after an upload, or when the photo
 * state moves. The profile is observed by its reference, so it is the replacement of the whole
 * object that brings the new picture here.
 */
const UserProfileImage = observer(function UserProfileImage({ controller }: { controller: EditProfileController }) {
  const profile = controller.currentUserProfile;
  // The picture and the text below it start the same flow. Its promise is dropped on purpose:
  // progress and failure come back through `photoState`.
  const change = () => void controller.onAddPhoto();
  return (
    <View style={styles.pictureBlock}>
      <Pressable testID="edit-profile-picture" accessibilityRole="button" aria-label={tr('edit.profile.picture')} onPress={change}>
        <View style={styles.picture}>
          <UserAvatar user={profile} size={StandardSizes.px100} testID="edit-profile-avatar" />
          {wantsShimmer(profile.objectKey) ? <PictureShimmer side={side} /> : null}
          <View style={styles.badgeLayer} pointerEvents="none">
            <Badge state={controller.photoState} />
          </View>
        </View>
      </Pressable>
      <Pressable testID="edit-profile-change-photo" accessibilityRole="button" onPress={change} style={styles.changePhoto}>
        <NewTextWidget text={tr('edit.profile.picture')} style={Footnote2} color={AppColors.nearBlack} maxLines={1} />
      </Pressable>
    </View>
  );
});

/**
 * The rows read the controller's own three texts and not the profile's fields. Saving a field
 * writes both, but the controller observes the profile only by reference, so the separate texts
 * are what makes a row redraw.
 */
const EditProfileRows = observer(function EditProfileRows({ controller }: { controller: EditProfileController }) {
  return (
    <View style={styles.card} testID="edit-profile-rows">
      <EditSection testID="edit-profile-name" title={tr('general.name')} value={controller.name} onTap={() => void controller.goToEditName()} />
      <View style={styles.divider} />
      <EditSection
        testID="edit-profile-surnames"
        title={tr('signup.surname_label')}
        value={controller.surnames}
        onTap={() => void controller.goToEditSurnames()}
      />
      <View style={styles.divider} />
      <EditSection
        testID="edit-profile-usertag"
        title={tr('signup.username_label')}
        value={controller.userTag}
        onTap={() => void controller.goToEditUserTag()}
      />
    </View>
  );
});

/**
 * The read of `isLoading` has to happen inside an observer. The flag starts as true and falls once
 * `onReady` has copied the texts, so the rows never show the empty starting values.
 */
const Body = observer(function Body({ controller }: { controller: EditProfileController }) {
  if (controller.isLoading) {
    return (
      <View style={styles.loading} testID="edit-profile-loading">
        <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={2} />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <UserProfileImage controller={controller} />
      <EditProfileRows controller={controller} />
    </ScrollView>
  );
});

/**
 * Not an observer itself: it only wires the controller to the two ways out, and the parts below it
 * follow the state.
 */
export function EditProfileScreen() {
  const controller = useController(EditProfileController);
  // A plain system back would pop the page with no result. Refusing it and calling `save` gives
  // the page behind either `{ success: profile }` or `{ noChanges: '' }`, the same as the back
  // arrow does.
  useRefuseSystemBack(() => controller.save());
  return (
    <CustomScaffold
      testID="edit-profile"
      backgroundColor={AppColors.pageBackground}
      topBar={<TopBar icon={TopBarIcon.back} title={tr('edit.edit_profile')} onTapLeft={() => controller.save()} />}
      body={<Body controller={controller} />}
    />
  );
}

/**
 * `picture` clips its children to a circle, which also cuts off the moving sheen. `badgeLayer`
 * covers that whole circle just to centre the badge, and is drawn with no pointer events so that
 * taps still reach the picture.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 24 },
  pictureBlock: { alignItems: 'center', gap: 8, paddingTop: 8 },
  picture: { width: side, height: side, borderRadius: side / 2, overflow: 'hidden' },
  badgeLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  badge: { width: badgeSide, height: badgeSide, borderRadius: badgeSide / 2, alignItems: 'center', justifyContent: 'center' },
  loadingBadge: { backgroundColor: withOpacity(AppColors.white, 0.5) },
  doneBadge: { backgroundColor: AppColors.lime },
  changePhoto: { paddingVertical: 4, paddingHorizontal: 8 },
  card: { backgroundColor: AppColors.white, borderRadius: 24, borderWidth: 1, borderColor: AppColors.paleGrey, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
