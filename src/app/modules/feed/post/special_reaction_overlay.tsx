// The super-reaction panel a post card lays over its photo: what a super reaction costs and who gets
// it, the send button, and a close button. A tap on the dark scrim around the panel closes it; the
// sending itself is the card controller's.
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { UserPreview } from '@/app/data/models/user_models';
import { CustomButton, IconPosition } from '@/app/widgets/custom_button';
import { CustomEmojiView } from '@/app/widgets/custom_emoji_view';
import { IconName } from '@/app/widgets/custom_icon';
import { CustomIconButton } from '@/app/widgets/custom_icon_button';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { VectorAnimation } from '@/app/widgets/vector_animation';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Clickable2, Footnote } from '@/core/theme/theme_data';
import { Emojis } from '@/core/values/emojis';
import type { EdgeInsets } from '@/core/values/size_utils';
import { StandardSizes } from '@/core/values/size_utils';
import { tr, trParams } from '@/platform/i18n';

const HEART_BOX = 75;
const HEART_PADDING = 6;
const SEND_SIZE = Object.freeze({ width: 100, height: 45 });

export interface SpecialReactionOverlayProps {
  /** The card sets its `superOverlayOpen` to false. */
  readonly onClose: () => void;
  /** A super reaction is being sent: the button shows its spinner and takes no press. */
  readonly isSending: boolean;
  readonly onSend: () => Promise<unknown>;
  /** The post's author. */
  readonly user: UserPreview;
  /** Around the close button, at the bottom right of the area. */
  readonly closePadding: Partial<EdgeInsets>;
}

// An observer, so that its texts follow a change of language.
export const SpecialReactionOverlay = observer(function SpecialReactionOverlay({
  onClose,
  isSending,
  onSend,
  user,
  closePadding,
}: SpecialReactionOverlayProps) {
  const onScrim = () => {
    Keyboard.dismiss();
    onClose();
  };
  return (
    <View style={styles.area} testID="special-reaction-overlay">
      <Pressable testID="special-reaction-scrim" accessibilityLabel={tr('accessibility.close')} style={styles.scrim} onPress={onScrim} />
      <View style={styles.column} pointerEvents="box-none">
        <View style={styles.flexible} pointerEvents="none" />
        {/* Taps on the panel stop here and close nothing. */}
        <Pressable testID="special-reaction-panel" style={styles.panel} onPress={() => {}}>
          <View style={styles.card}>
            <NewTextWidget
              text={trParams('dadarezuro.title', { user: user.usertag ?? '' })}
              style={Clickable2}
              color={AppColors.black}
              textAlign="center"
              maxLines={3}
            />
            <View style={styles.description}>
              <NewTextWidget text={tr('dadarezuro.desc')} style={Footnote} color={AppColors.black} textAlign="center" maxLines={3} />
            </View>
            <CustomButton
              testID="special-reaction-send"
              text="300"
              textStyle={Clickable2}
              textColor={AppColors.black}
              icon={<CustomEmojiView emoji={Emojis.coin} size={StandardSizes.px24} />}
              iconPosition={IconPosition.right}
              backgroundColor={AppColors.lime}
              borderColor={AppColors.transparent}
              radius={12}
              fixedSize={SEND_SIZE}
              isLoading={isSending}
              onPressed={() => void onSend()}
            />
          </View>
          <View style={styles.heart} testID="special-reaction-heart">
            <VectorAnimation asset="assets/images/heart_on_fire.gif" loop style={styles.heartPicture} />
          </View>
        </Pressable>
        <View style={styles.flexible} pointerEvents="none" />
        <View style={[styles.closeRow, closePadding]} pointerEvents="box-none">
          <CustomIconButton
            testID="special-reaction-close"
            label={tr('accessibility.close')}
            icon={IconName.close}
            iconSize={StandardSizes.px18}
            size={StandardSizes.px40}
            onPressed={onClose}
            backgroundColor={AppColors.transparent}
            iconColor={AppColors.white}
            borderRadius={20}
            borderColor={AppColors.grey}
            borderWidth={1.8}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, paddingHorizontal: 12, paddingVertical: 6 },
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: withOpacity(AppColors.black, 0.5) },
  column: { flex: 1 },
  flexible: { flex: 1 },
  panel: { alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    marginTop: 40,
    paddingHorizontal: 16,
    paddingTop: 40,
    paddingBottom: 20,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
  // 16 under the title and under the description, and 12 more above the button.
  description: { marginTop: 16, marginBottom: 28 },
  heart: {
    position: 'absolute',
    top: 0,
    width: HEART_BOX,
    height: HEART_BOX,
    padding: HEART_PADDING,
    borderRadius: HEART_BOX / 2,
    backgroundColor: AppColors.white,
  },
  heartPicture: { flex: 1 },
  closeRow: { alignItems: 'flex-end' },
});
