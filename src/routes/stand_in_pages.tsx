// Pages for the browser checks: the navigation stack (a page over another, a dialog over it, closing
// both at once, browser back, a page that refuses a back with its own dialog), and a post's comments
// sheet opened as a post card opens it, for the post named in the address ("?postId=...", "&author=1"
// when the viewer wrote it, "&tab=1" for the comments tab first, as the card's comment button opens
// it). Registered only in the build the end-to-end runner makes.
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

function StandInComments() {
  const { postId = '', author, tab } = router.parameters;
  const isAuthor = author === '1';
  const initialTab = tab === undefined ? (isAuthor ? 0 : 1) : Number(tab);
  // Loaded on the tap, as a post card's module would be: nothing of it joins the start-up code.
  const open = () =>
    void import('@/app/modules/feed/post/post_comments_sheet').then((sheet) =>
      sheet.openPostCommentsSheet({ initialTab, postId, focusInput: false }, isAuthor),
    );
  return (
    <View style={styles.page} testID="stand-in-comments">
      <StandInButton label="Open comments" onPress={open} />
    </View>
  );
}

export function standInPages(enabled: boolean = settings.checkPages): RouteDef[] {
  if (!enabled) return [];
  return [
    { name: '/standInStart', page: StandInStart, transition: 'none', transitionMs: 0 },
    { name: '/standInPage', page: StandInPage, transition: 'none', transitionMs: 0 },
    { name: '/standInGuarded', page: StandInGuarded, transition: 'none', transitionMs: 0 },
    { name: '/standInComments', page: StandInComments, transition: 'none', transitionMs: 0 },
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: '#F0F0F0' },
  buttonText: { fontSize: 15, color: '#232323' },
  dialog: { padding: 24, gap: 12, borderRadius: 16, backgroundColor: '#FFFFFF' },
});
