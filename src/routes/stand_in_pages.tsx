// Pages for the browser checks of the navigation stack (a page over another, a dialog over it,
// closing both at once, browser back, a page that refuses a back with its own dialog). Registered
// only in the build the end-to-end runner makes.
import { Pressable, StyleSheet, View } from 'react-native';

import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { settings } from '@/core/values/settings';
import { dialogs } from '@/platform/overlays';
import { usePreventLeave } from '@/platform/prevent_leave';
import { router, type RouteDef } from '@/platform/router';


function StandInButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <NewTextWidget text={label} style={styles.buttonText} maxLines={1} />
    </Pressable>
  );
}

function StandInStart() {
  return (
    <View style={styles.page} testID="stand-in-start">
      <StandInButton label="Open page" onPress={() => void router.toNamed('/standInPage')} />
      <StandInButton label="Open guarded page" onPress={() => void router.toNamed('/standInGuarded')} />
    </View>
  );
}

function StandInPage() {
  const openDialog = () =>
    void dialogs.open(() => (
      <View style={styles.dialog} testID="stand-in-dialog">
        <StandInButton label="Close two" onPress={() => router.close(2)} />
      </View>
    ));
  return (
    <View style={styles.page} testID="stand-in-page">
      <StandInButton label="Open dialog" onPress={openDialog} />
    </View>
  );
}

/** Asked to leave by a back it did not decide, it asks first; "Leave" closes the dialog and the page. */
function askToLeave() {
  void dialogs.open(() => (
    <View style={styles.dialog} testID="stand-in-leave-dialog">
      <StandInButton label="Stay" onPress={() => router.back()} />
      <StandInButton label="Leave" onPress={() => router.close(2)} />
    </View>
  ));
}

function StandInGuarded() {
  usePreventLeave(askToLeave);
  return <View style={styles.page} testID="stand-in-guarded" />;
}

export function standInPages(enabled: boolean = settings.checkPages): RouteDef[] {
  if (!enabled) return [];
  return [
    { name: '/standInStart', page: StandInStart, transition: 'none', transitionMs: 0 },
    { name: '/standInPage', page: StandInPage, transition: 'none', transitionMs: 0 },
    { name: '/standInGuarded', page: StandInGuarded, transition: 'none', transitionMs: 0 },
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: '#F0F0F0' },
  buttonText: { fontSize: 15, color: '#232323' },
  dialog: { padding: 24, gap: 12, borderRadius: 16, backgroundColor: '#FFFFFF' },
});
