// The page that blocks an app version the server no longer accepts: it cannot be left, and its
// button sends the user to the app's store listing.
import { observer } from 'mobx-react-lite';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/app/widgets/custom_button';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, argb } from '@/core/theme/colors';
import { Body2, Clickable2, Title0 } from '@/core/theme/theme_data';
import { settings } from '@/core/values/settings';
import { tr } from '@/platform/i18n';
import { useRefuseSystemBack } from '@/platform/navigator';
import * as url_launcher from '@/platform/url_launcher';
import { VectorAnimationPlayer } from '@/platform/vector_animation_player';

/**
 * The path is relative to this file: four levels up from `src/app/modules/error` is the project
 * root. It must stay a literal for the bundler to find it, and it has to change if this file
 * moves.
 */
const newUpdate = require('../../../../assets/animations/new_update.json') as Record<string, unknown>;

/** The listing of this platform's store; the web build uses the Android one. */
export function storeAddress(os: typeof Platform.OS = Platform.OS): string {
  // Only `ios` is singled out, so any other platform value also gets the Play Store address. The
  // default is read at each call, which lets a caller name a platform explicitly.
  return os === 'ios' ? settings.appStoreUrl : settings.playStoreUrl;
}

/** A store that cannot be opened leaves the page as it is. */
async function openStore(): Promise<void> {
  // Nothing follows the call: no navigation and no state change, so the button can be pressed
  // again after either outcome.
  await url_launcher.openUrl(storeAddress());
}

export const OutdatedAppScreen = observer(function OutdatedAppScreen() {
  // Consumes the system back key, so a press is reported as handled and the route stays in place.
  useRefuseSystemBack();
  const { width, height } = useWindowDimensions();
  // The animation box is square, 240 by 240 on a window 400 wide. The quarter turn applied to it
  // below is a transform, which does not affect layout, and a square covers the same area after
  // it.
  const art = width * 0.6;
  // The column needs an explicit height because scroll content has no fixed height of its own for
  // the `flex: 1` spacers to divide. In a window 800 high it is 720, with 16 of padding at the top
  // and bottom, which leaves 688 for the content.
  const body = (
    <ScrollView>
      <View
        style={[
          styles.column,
          { height: height * 0.9, paddingHorizontal: width * 0.05, paddingVertical: height * 0.02 },
        ]}
      >
        <View style={styles.flexible} />
        <VectorAnimationPlayer
          source={newUpdate}
          fit="contain"
          loop
          style={{ width: art, height: art, transform: [{ rotate: '90deg' }] }}
          testID="outdated-animation"
        />
        <NewTextWidget text={tr('errors.update_header')} style={Title0} textAlign="center" maxLines={2} />
        <View style={styles.description}>
          <NewTextWidget text={tr('errors.update_desc')} style={Body2} color={argb(0xff6b6b6b)} textAlign="center" maxLines={3} />
        </View>
        <View style={styles.flexible} />
        <CustomButton
          testID="outdated-download"
          text={tr('errors.update_button')}
          textStyle={Clickable2}
          textColor={AppColors.black}
          backgroundColor={AppColors.lime}
          radius={12}
          borderColor={AppColors.transparent}
          borderWidth={1}
          fixedSize={{ width: 210, height: 45 }}
          onPressed={() => void openStore()}
        />
      </View>
    </ScrollView>
  );
  return <CustomScaffold body={body} testID="outdated-app-screen" />;
});

/**
 * The two `flexible` views split the free height equally, one above the animation and one between
 * the description and the button, which puts the button at the bottom of the column.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'space-evenly' },
  flexible: { flex: 1 },
  description: { paddingHorizontal: 30, paddingVertical: 10 },
});
