// The full-screen super reaction played once one is sent: our own animation, centred and as tall as
// the screen, over everything, dimming nothing, for a fixed time.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { VectorAnimation } from '@/app/widgets/vector_animation';
import { AppColors } from '@/core/theme/colors';
import { dialogs } from '@/platform/overlays';

/** The drawing is 400 × 860, a phone's shape, so that fitted to the height it about fills the width. */
const DRAWING_ASPECT = 400 / 860;

function SuperReactionAnimation() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.centre} pointerEvents="none" testID="super-reaction-animation">
      <VectorAnimation
        asset="assets/rive/superquelva.riv"
        fit="contain"
        style={{ width: height * DRAWING_ASPECT, height }}
        testID="super-reaction-drawing"
      />
    </View>
  );
}

/** Shows the animation for `ms` and takes it away; settles then. */
export async function playSuperReaction(ms: number): Promise<void> {
  let close: (() => void) | undefined;
  void dialogs.open(
    (context) => {
      close = () => context.close();
      return <SuperReactionAnimation />;
    },
    { barrierColor: AppColors.transparent, barrierDismissible: false, transitionMs: 0 },
  );
  await new Promise<void>((resolve) => setTimeout(resolve, ms));
  close?.();
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
