// The end of the friends feed: "You've seen it all", and a tap anywhere on it opens the discover tab.
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import { IconName } from '@/app/widgets/custom_icon';
import { CustomIconButton } from '@/app/widgets/custom_icon_button';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, argb } from '@/core/theme/colors';
import { Clickable2, Footnote4 } from '@/core/theme/theme_data';
import * as logger from '@/core/utils/logger';
import { StandardSizes } from '@/core/values/size_utils';
import { container } from '@/platform/container';
import { tr } from '@/platform/i18n';

/**
 * The strip and the button inside it share one handler, so a press does the same wherever it
 * lands. The texts take the width the button leaves (flex: 1) and wrap at two lines, which keeps
 * long translations from pushing the button out of the row.
 */
export function PlaceholderFinalListWidget() {
  const { width } = useWindowDimensions();
  return (
    <Pressable onPress={openDiscover} style={[styles.strip, { width }]} testID="placeholder-final-list">
      <View style={styles.box}>
        <View style={styles.texts}>
          <NewTextWidget text={tr('feed.finished.title')} style={Clickable2} textAlign="left" maxLines={2} />
          <View style={styles.gap} />
          <NewTextWidget text={tr('feed.finished.desc')} style={Footnote4} textAlign="left" maxLines={2} />
        </View>
        <CustomIconButton
          icon={IconName.search}
          label={tr('accessibility.discover')}
          iconSize={StandardSizes.px32}
          size={StandardSizes.px48}
          backgroundColor={argb(0xffd9ff00)}
          borderRadius={12}
          borderColor={AppColors.transparent}
          borderWidth={1}
          onPressed={openDiscover}
          testID="placeholder-final-list-button"
        />
      </View>
    </Pressable>
  );
}

/** The discover tab, which the switch also reloads. */
function openDiscover(): void {
  // The service is looked up at the press, not at import, so it has to be registered by the first
  // tap and not before this module loads. A rejected switch is logged here, because neither press
  // handler waits for the result.
  container
    .find(NavigationService)
    .updateCurrentIndex(homeTabs.feedDiscover)
    .catch((err: unknown) => logger.error('Error opening the discover tab', err));
}

/**
 * The strip's white padding, 8 at the sides and 14 below, surrounds the grey box. It belongs to
 * the Pressable, so a tap on that margin counts too.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: AppColors.white, paddingHorizontal: 8, paddingBottom: 14 },
  box: { backgroundColor: argb(0xfff0f0f0), borderRadius: 12, padding: 16, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'flex-start' },
  gap: { height: 8 },
});
