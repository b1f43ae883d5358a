// The dark card that asks the signed-in user to complete their profile: a bar filled to how
// complete it is, and a button that runs the next step.
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/app/widgets/custom_button';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Body4, Caption1, Footnote2 } from '@/core/theme/theme_data';
import { tr } from '@/platform/i18n';

import type { ProfileController } from '../profile_controller';

/**
 * Half of this, 8, is also the corner radius, which makes the bar's ends half circles; the track
 * hides its overflow, so the square fill is cut to the same shape.
 */
const barHeight = 16;
const buttonPadding = Object.freeze({ left: 12, right: 12, top: 10, bottom: 10 });

/** A bar `width` wide filled to `fraction`, with the whole percentage written on it. */
export function PercentBar({ fraction, width }: { readonly fraction: number; readonly width: number }) {
  // Clamping keeps the fill inside the track for a fraction below 0 or above 1. With a fraction of
  // 0.456 and a width of 300 the fill is 136.8 wide and the text reads 46%.
  const filled = Math.min(Math.max(fraction, 0), 1);
  return (
    <View style={[styles.bar, { width }]} testID="profile-completion-bar">
      <View style={[styles.barFill, { width: width * filled }]} testID="profile-completion-fill" />
      <View style={styles.barText}>
        <NewTextWidget text={`${Math.round(fraction * 100)}%`} style={Caption1} color={AppColors.white} maxLines={1} testID="profile-completion-percent" />
      </View>
    </View>
  );
}

/**
 * As an observer it draws again when the completion it reads changes, so the card leaves the page
 * by itself once the profile is complete.
 */
const ProfileCompletion = observer(function ProfileCompletion({ controller }: { readonly controller: ProfileController }) {
  const { width } = useWindowDimensions();
  // This return has to stay below the hook, because React needs the same hooks on each render. The
  // comparison uses the raw value: 0.996 is written as 100% yet still shows the card.
  if (controller.completion >= 1.0 || !controller.isOwnProfile) return null;
  return (
    <View style={styles.card} testID="profile-completion">
      <NewTextWidget text={tr('profile.completions.title')} style={Body4} color={AppColors.white} maxLines={2} />
      <PercentBar fraction={controller.completion} width={0.78 * width} />
      <CustomButton
        text={controller.completionHint}
        textStyle={Footnote2}
        textColor={AppColors.nearBlack}
        backgroundColor={AppColors.lime}
        radius={8}
        padding={buttonPadding}
        onPressed={() => void controller.onTapProfileCompletion()}
        testID="profile-completion-button"
      />
    </View>
  );
});

/** Only on the own profile, and only while it is not complete. */
export function _profileCompletion(controller: ProfileController) {
  // Returning an element instead of calling the component keeps its hook and its MobX tracking out
  // of the caller's render.
  return <ProfileCompletion controller={controller} />;
}

/**
 * The text layer spans the whole track and not the fill, so the percentage stays centred however
 * short the fill is. It comes after the fill in the bar, which draws it on top.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    gap: 12,
    borderRadius: 16,
    backgroundColor: AppColors.nearBlack,
    alignItems: 'center',
  },
  bar: { height: barHeight, borderRadius: barHeight / 2, overflow: 'hidden', backgroundColor: withOpacity(AppColors.white, 0.2) },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: AppColors.lime },
  barText: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
