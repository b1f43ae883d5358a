// The record screen ("/record"): one post large on a dark page, zoomed by two fingers, with the pin
// button under it for the owner ("Remove from highlights", greyed, once it is pinned). Opened by its
// address, without a post, it gives way to the archive, where posts are chosen.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { photoUrl } from '@/app/modules/feed/post/widgets/post_photo_area';
import { CustomButton } from '@/app/widgets/custom_button';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { PinchZoom } from '@/app/widgets/media_viewers/pinch_zoom';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { Clickable1 } from '@/core/theme/theme_data';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

import { RecordController } from './record_controller';

/**
 * One frozen object at module level, so each render passes the same reference and nothing can
 * alter the size later.
 */
const BUTTON_SIZE = Object.freeze({ width: 180, height: 45 });

const HighlightButton = observer(function HighlightButton({ controller }: { readonly controller: RecordController }) {
  // The controller sets highlightId before the request goes out and clears it to "" when the pin
  // is refused. The label therefore changes at the tap, while loading still shows the spinner, and
  // changes back on a refusal, which also makes the button pressable again.
  const pinned = controller.highlightId !== '';
  return (
    <View style={styles.button}>
      <CustomButton
        testID="record-pin-button"
        text={tr(pinned ? 'general.unpin' : 'general.pin')}
        textStyle={Clickable1}
        textColor={AppColors.black}
        disabledTextColor={AppColors.black}
        backgroundColor={AppColors.lime}
        disabledBackgroundColor={AppColors.pageBackground}
        radius={6}
        fixedSize={BUTTON_SIZE}
        disabled={pinned}
        isLoading={controller.loading}
        onPressed={() => void controller.toggleHighlightPost()}
      />
    </View>
  );
});

export const RecordScreen = observer(function RecordScreen() {
  const controller = useController(RecordController);
  const { width } = useWindowDimensions();
  // Three to four, the same shape as the archive's cells: a window 360 wide gives a picture 480
  // high.
  const height = width / 0.75;
  const { hasPost } = controller;
  // Navigation has to wait until after the render, so it sits in an effect. hasPost is fixed in
  // the controller's constructor, so the effect runs once per mount; until the archive takes over,
  // the page draws Post.empty.
  useEffect(() => {
    // offNamed takes this route's place instead of stacking on it, so going back from the archive
    // does not land on an empty record that would redirect again.
    if (!hasPost) void router.offNamed('/archive');
  }, [hasPost]);
  return (
    <CustomScaffold
      testID="record-screen"
      backgroundColor={AppColors.nearBlack}
      navBarPadding={false}
      topBar={<TopBar icon={TopBarIcon.close} color={AppColors.white} />}
      body={
        <View style={styles.body}>
          <PinchZoom width={width} height={height} testID="record-image">
            <CustomImageView url={photoUrl(controller.post, width, height)} width={width} height={height} fit={BoxFit.cover} />
          </PinchZoom>
          {controller.isFromCurrentUser ? <HighlightButton controller={controller} /> : null}
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingBottom: 28 },
  button: { paddingTop: 16 },
});
