// The one dialog style of the app's confirmations and messages, and the dark bottom bar of
// connection and server states. Both show over whatever screen is current, from any layer.
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomButton, symmetricPadding } from '@/app/widgets/custom_button';
import { CustomIcon, type IconName } from '@/app/widgets/custom_icon';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, argb, withOpacity } from '@/core/theme/colors';
import { Clickable1, Footnote } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';
import { closeOverlay, dialogs, snackbars } from '@/platform/overlays';
import { router } from '@/platform/router';

/** Chooses the colours of a dialog's main button. */
export enum AlertType {
  DESTROY = 'DESTROY',
  NEUTRAL = 'NEUTRAL',
}

const mainButtonColours: Readonly<Record<AlertType, { background: string; text: string }>> = {
  [AlertType.DESTROY]: { background: AppColors.red, text: AppColors.white },
  [AlertType.NEUTRAL]: { background: AppColors.lime, text: AppColors.black },
};

export const dialogBarrierColor = 'rgba(0, 0, 0, 0.54)';
export const dialogFadeMs = 300;
const dialogMargin = 24;
const bodyColor = argb(0xff232323);

/** What an alert's action closes, each route by its key. */
export interface DialogRoutes {
  /**
   * Closes the dialog and the `below` routes that were topmost under it when it opened (the menu it
   * came from, the page it guards). A route already gone, or one opened meanwhile, stays as it is.
   */
  close(below?: number): void;
}

export interface DialogFeedbackOptions {
  /** Runs instead of closing the dialog when the underlined action is tapped. */
  action2?: (routes: DialogRoutes) => void;
  /** The underlined action's text; without it there is no second button. */
  action2Text?: string;
  alertType?: AlertType;
}

/** A second button without an action of its own closes the dialog alone. */
const closeOnly = (routes: DialogRoutes) => routes.close();

interface DialogCardProps {
  readonly action: (routes: DialogRoutes) => void;
  readonly mainText: string;
  readonly body: string;
  readonly title: string;
  readonly options: DialogFeedbackOptions;
  readonly routes: DialogRoutes;
}

function DialogCard({ action, mainText, body, title, options, routes }: DialogCardProps) {
  const colours = mainButtonColours[options.alertType ?? AlertType.DESTROY];
  const { action2, action2Text } = options;
  return (
    <View style={styles.card} testID="dialog-feedback">
      {title === '' ? null : (
        <View style={styles.title}>
          <NewTextWidget text={title} style={Clickable1} color={AppColors.black} textAlign="center" maxLines={4} testID="dialog-title" />
        </View>
      )}
      <NewTextWidget text={body} style={Footnote} color={bodyColor} textAlign="center" maxLines={14} testID="dialog-body" />
      <View style={styles.actions}>
        <CustomButton
          testID="dialog-main-button"
          text={mainText}
          textStyle={Clickable1}
          backgroundColor={colours.background}
          textColor={colours.text}
          radius={12}
          padding={symmetricPadding(24, 12)}
          onPressed={() => action(routes)}
        />
        {action2Text === undefined ? null : (
          <Pressable accessibilityRole="button" testID="dialog-second-button" onPress={() => (action2 ?? closeOnly)(routes)} style={styles.second}>
            <NewTextWidget
              text={action2Text}
              style={{ ...Footnote, textDecorationLine: 'underline' }}
              color={AppColors.grey}
              textAlign="center"
              maxLines={2}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Shows a dialog and completes when it is closed by any means. The main button only runs `action`:
 * the action itself closes the routes it needs, through the `DialogRoutes` it is handed.
 */
export function dialogFeedback(
  action: (routes: DialogRoutes) => void,
  mainText: string,
  body: string,
  title: string,
  options: DialogFeedbackOptions = {},
): Promise<void> {
  // Taken now: after an await the topmost routes may be others (the user closed or opened some).
  const beneath = router.routes.map((route) => route.key).reverse();
  return dialogs
    .open(({ close }) => {
      const routes: DialogRoutes = {
        close: (below = 0) => {
          close();
          for (const key of beneath.slice(0, below)) closeOverlay(key);
        },
      };
      return <DialogCard action={action} mainText={mainText} body={body} title={title} options={options} routes={routes} />;
    }, {
      barrierColor: dialogBarrierColor,
      transitionMs: dialogFadeMs,
    })
    .then(() => undefined);
}

export interface SnackBarWithIconOptions {
  errorType?: boolean;
  icon?: IconName;
  iconSize?: StandardSizes;
  onTap?: () => void;
  /** Largest width, as a share of the screen width. */
  width?: number;
  /** Not queued again while a bar with this key is queued or on screen. */
  key?: string;
}

function BottomBar({ text, options }: { readonly text: string; readonly options: SnackBarWithIconOptions }) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const { errorType = false, icon, iconSize = StandardSizes.px24, onTap, width = 0.6 } = options;
  const background = withOpacity(errorType ? AppColors.red : AppColors.darkGrey, 0.9);
  return (
    <View style={[styles.bottomLayer, { bottom: screenHeight * 0.09 }]} pointerEvents="box-none">
      <Pressable
        testID="snack-bar-with-icon"
        onPress={onTap}
        disabled={onTap === undefined}
        style={[styles.bar, { backgroundColor: background, maxWidth: screenWidth * width }]}
      >
        {icon === undefined ? null : (
          <View testID="snack-bar-icon" style={styles.barIcon}>
            <CustomIcon icon={icon} iconSize={iconSize} color={AppColors.white} />
          </View>
        )}
        <View style={styles.barText}>
          <NewTextWidget text={text} style={Footnote} color={AppColors.white} textAlign="center" maxLines={3} />
        </View>
      </Pressable>
    </View>
  );
}

/** Queues a dark (or, for errors, red) bar at the bottom of the screen for 3 s. */
export function snackBarWithIcon(text: string, options: SnackBarWithIconOptions = {}): void {
  snackbars.show(() => <BottomBar text={text} options={options} />, { key: options.key });
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: dialogMargin,
    padding: 24,
    borderRadius: 20,
    backgroundColor: AppColors.white,
  },
  title: { marginBottom: 12 },
  actions: { marginTop: 24, alignItems: 'center', gap: 12 },
  second: { paddingVertical: 4, paddingHorizontal: 12 },
  bottomLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderRadius: 12 },
  barIcon: { marginRight: 8 },
  barText: { flexShrink: 1 },
});
