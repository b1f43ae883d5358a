// The button beside an empty comment field that asks the server to write a comment: blue with the
// sparks icon, a spinner while the comment is being written. Always tappable; its controller starts
// one request at a time.
import { Pressable, StyleSheet, View } from 'react-native';

import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { BoxFit } from '@/app/widgets/media_viewers/custom_image_view';
import { AppColors, argb } from '@/core/theme/colors';
import { StandardSizes } from '@/core/values/size_utils';
import { tr } from '@/platform/i18n';

import { AIGenerationStatus } from '../comments_modal_controller';

const aiBlue = argb(0xff167efb);
const spinnerGrey = argb(0xfff5f5f5);

export interface AIButtonProps {
  readonly status: AIGenerationStatus;
  readonly onTap: () => void;
}

export function AIButton({ status, onTap }: AIButtonProps) {
  const generating = status === AIGenerationStatus.generating;
  return (
    <View style={styles.outer}>
      <Pressable
        accessibilityRole="button"
        aria-label={tr('accessibility.ai_comment')}
        aria-busy={generating}
        onPress={onTap}
        style={({ pressed }) => [styles.circle, { opacity: pressed ? 0.7 : 1 }]}
        testID="ai-button"
      >
        {generating ? (
          <View style={styles.spinner}>
            <CircularIndicatorCorvane color={spinnerGrey} strokeWidth={1} size={16} testID="ai-button-spinner" />
          </View>
        ) : (
          <CustomIcon icon={IconName.sparks} color={AppColors.white} iconSize={StandardSizes.px16} fit={BoxFit.scaleDown} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingLeft: 9, paddingRight: 2 },
  circle: { width: 40, height: 40, borderRadius: 20, padding: 8, backgroundColor: aiBlue, alignItems: 'center', justifyContent: 'center' },
  spinner: { padding: 4 },
});
