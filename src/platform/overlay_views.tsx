// What the framework draws around app content: the dialog barrier, the snackbar layer and the modal
// loading layer; the bottom-sheet panel is in overlay_sheet. Looks come from the caller.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useOverlayContext } from './overlay_context';
import { defaultBarrierColor, loadingLayers, snackQueue, type DialogPayload } from './overlays';
import type { RouteEntry } from './router';

// A sheet's content marks the part that drags it with this; it stays where the content imports it.
export { SheetDragArea } from './overlay_sheet';

export function DialogFrame({ entry, payload }: { entry: RouteEntry; payload: DialogPayload }) {
  const context = useOverlayContext(entry);
  const { barrierColor = defaultBarrierColor, barrierDismissible = true } = payload.options;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={barrierDismissible ? () => context.close() : undefined}
      />
      <View style={styles.centred} pointerEvents="box-none">
        {payload.render(context)}
      </View>
    </View>
  );
}

/** Draws the snackbar on screen, above every route. */
export const SnackbarHost = observer(function SnackbarHost() {
  const snack = snackQueue.current;
  if (!snack) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" key={snack.id}>
      {snack.view({ dismiss: () => snackQueue.dismiss(snack.id) })}
    </View>
  );
});

/** The newest loading layer; while it shows it takes every touch and Android's back. */
export const LoadingHost = observer(function LoadingHost() {
  const layer = loadingLayers.length > 0 ? loadingLayers[loadingLayers.length - 1] : undefined;
  const active = layer !== undefined;
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [active]);
  if (!layer) return null;
  const { opacity = 0.5, indicator } = layer.options;
  return (
    <View testID="loading-overlay" style={[StyleSheet.absoluteFill, styles.centred, { backgroundColor: `rgba(0, 0, 0, ${opacity})` }]}>
      {indicator ? indicator() : <ActivityIndicator color="#FFFFFF" />}
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
