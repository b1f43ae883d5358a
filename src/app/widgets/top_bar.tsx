// The top bar of nearly every page: a left button (back, close, none or the page's own), a title or
// title view centred over the whole width, and a right part.
import type { ReactNode } from 'react';
import { type ColorValue, Pressable, StyleSheet, View } from 'react-native';

import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { BoxFit } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { appTheme, Body4 } from '@/core/theme/theme_data';
import { type EdgeInsets, SizeExtension, StandardSizes } from '@/core/values/size_utils';
import { tr } from '@/platform/i18n';
import { isSnackbarOpen, snackbars } from '@/platform/overlays';
import { router } from '@/platform/router';

/** The kind of the left button when the page gives none of its own. */
export enum TopBarIcon {
  back = 'back',
  close = 'close',
  none = 'none',
}

interface TopBarCommon {
  readonly title?: string;
  /** Centred at the top over the bar, instead of or as well as the title. */
  readonly titleView?: ReactNode;
  /** An empty box 40 wide when absent. */
  readonly rightView?: ReactNode;
  /** Tap of the left button; going back one route when absent. */
  readonly onTapLeft?: () => void;
  /** Of the left icon and the title. */
  readonly color?: ColorValue;
  readonly hasBackground?: boolean;
  /** Used only with `hasBackground`; the theme's page colour when absent. */
  readonly backgroundColor?: ColorValue;
  /** Left 8 (4 with a custom left button), top 0, right 8, bottom 8 when absent. */
  readonly padding?: EdgeInsets;
  readonly testID?: string;
}

/** Either the page's own left button (a `CustomIconButton`), or the kind of the standard one. */
export type TopBarProps = TopBarCommon &
  ({ readonly leftButton: ReactNode; readonly icon?: TopBarIcon } | { readonly leftButton?: undefined; readonly icon: TopBarIcon });

const side = SizeExtension.size(StandardSizes.px40);
/** The standard bar's height: the row of buttons and the padding below it. */
export const topBarHeight = side + 8;
const titleStyle = { ...Body4, fontSize: 17 };

/** The framework's back: an open snackbar goes first, otherwise the topmost route. */
function goBack(): void {
  if (isSnackbarOpen()) snackbars.dismiss();
  else router.back();
}

function LeftButton({ icon, color, onTap }: { icon: TopBarIcon; color: ColorValue; onTap: () => void }) {
  if (icon === TopBarIcon.none) return <View style={styles.box} testID="top-bar-left-empty" />;
  return (
    <Pressable
      testID="top-bar-left"
      accessibilityRole="button"
      aria-label={tr(icon === TopBarIcon.back ? 'accessibility.back' : 'accessibility.close')}
      onPress={onTap}
      style={({ pressed }) => [styles.box, styles.leftIcon, { opacity: pressed ? 0.6 : 1 }]}
    >
      <CustomIcon
        icon={icon === TopBarIcon.back ? IconName.back : IconName.close}
        color={color}
        iconSize={StandardSizes.px20}
        fit={BoxFit.scaleDown}
      />
    </Pressable>
  );
}

export function TopBar(props: TopBarProps) {
  const { title, titleView, rightView, leftButton, onTapLeft = goBack, color = AppColors.black, hasBackground = false } = props;
  const custom = leftButton !== undefined;
  const padding = props.padding ?? { left: custom ? 4 : 8, top: 0, right: 8, bottom: 8 };
  const background = hasBackground ? (props.backgroundColor ?? appTheme().scaffoldBackgroundColor) : AppColors.transparent;
  return (
    <View
      testID={props.testID ?? 'top-bar'}
      style={{
        backgroundColor: background,
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      }}
    >
      <View style={styles.row}>
        {custom ? leftButton : <LeftButton icon={props.icon ?? TopBarIcon.none} color={color} onTap={onTapLeft} />}
        <View style={styles.fill} />
        {rightView ?? <View style={styles.rightEmpty} testID="top-bar-right-empty" />}
      </View>
      {title === undefined ? null : (
        <View style={styles.titleBox} pointerEvents="none" testID="top-bar-title-box">
          <NewTextWidget text={title} style={titleStyle} color={color} textAlign="center" maxLines={2} overflow="ellipsis" testID="top-bar-title" />
        </View>
      )}
      {titleView === undefined ? null : (
        <View style={styles.titleView} pointerEvents="box-none" testID="top-bar-title-view">
          {titleView}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  box: { width: side, height: side },
  leftIcon: { alignItems: 'flex-start', justifyContent: 'center' },
  rightEmpty: { width: side },
  // Over the whole bar, padding included, so the title sits on the screen's centre line.
  titleBox: { position: 'absolute', top: 0, left: 0, right: 0, height: side, padding: 8, alignItems: 'center' },
  titleView: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
