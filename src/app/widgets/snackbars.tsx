// The white card at the top of the screen that tells the outcome of the user's own actions, and its
// ready-made messages. It shares the framework's one snackbar queue with the bottom bars.
import { StyleSheet, View } from 'react-native';

import { CustomEmojiView } from '@/app/widgets/custom_emoji_view';
import { type ReportType, ReportTypeExtension } from '@/app/widgets/modals/report_type';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { topBarHeight } from '@/app/widgets/top_bar';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Footnote, Footnote2 } from '@/core/theme/theme_data';
import { Emojis } from '@/core/values/emojis';
import { StandardSizes } from '@/core/values/size_utils';
import { BlurBackdrop } from '@/platform/blur';
import { tr, trParams } from '@/platform/i18n';
import { snackbars } from '@/platform/overlays';
import { screenMetrics } from '@/platform/screen_metrics';

export interface ShowSnackBarOptions {
  /** Milliseconds on screen (default 3000). */
  duration?: number;
  /** Not queued again while a card with this key is queued or on screen. */
  key?: string;
}

function TopCard({ emoji, title, message }: { readonly emoji: Emojis; readonly title: string; readonly message: string }) {
  // Below the page's top bar, whose back button stays in reach.
  const top = screenMetrics().insets.top + topBarHeight + 8;
  return (
    <View style={[styles.layer, { top }]} pointerEvents="box-none">
      <View style={styles.shadow} testID="top-snack-card">
        <BlurBackdrop intensity={20} style={styles.card}>
          <CustomEmojiView emoji={emoji} size={StandardSizes.px32} />
          <View style={styles.texts}>
            <NewTextWidget text={title} style={Footnote2} color={AppColors.black} maxLines={3} testID="top-snack-title" />
            {message === '' ? null : (
              <NewTextWidget text={message} style={Footnote} color={AppColors.black} maxLines={3} testID="top-snack-message" />
            )}
          </View>
        </BlurBackdrop>
      </View>
    </View>
  );
}

/**
 * Queues the top card; it stays for `duration` (3 s when none is given) and has no tap action.
 * Returns its id, with which `snackbars.dismiss` takes it away early.
 */
export function showSnackBar(emoji: Emojis, title: string, message: string, options: ShowSnackBarOptions = {}): number | undefined {
  return snackbars.show(() => <TopCard emoji={emoji} title={title} message={message} />, { durationMs: options.duration, key: options.key });
}

/** Takes a card of `showSnackBar` away early, on screen or still queued; nothing once it has gone. */
export function hideSnackBar(id: number | undefined): void {
  if (id !== undefined) snackbars.dismiss(id);
}

/** The app's generic failure message, once while it is queued or shown; nothing before the first screen is there. */
export function showSnackSomethingWentWrong(): void {
  showSnackBar(Emojis.disappointed_face, tr('alerts.something_wrong'), tr('alerts.something_wrong.desc'), {
    key: 'somethingWentWrong',
  });
}

export function showSnackCopiedToClipboard(): void {
  showSnackBar(Emojis.clipboard, tr('alerts.copied.link'), tr('alerts.copied.link.desc'));
}

export function showSnackReported(type: ReportType): void {
  showSnackBar(
    Emojis.heart_hands,
    trParams('alerts.reported', { type: ReportTypeExtension.tradu(type) }),
    tr('alerts.reported_body'),
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16 },
  // The white is under the blur, not on it: a browser's blur paints its own faint tint over the
  // card's colour, and the card went dark over the black onboarding pages.
  shadow: {
    borderRadius: 16,
    backgroundColor: withOpacity(AppColors.white, 0.92),
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    overflow: 'hidden',
  },
  texts: { flex: 1, gap: 2 },
});
