// Root view of the app: the framework's navigator over a route table, with the providers it needs.
// Start-up wiring (services, the real route table, the guard) replaces the placeholder table below.
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FrameworkRoot, type FrameworkRootProps } from '@/platform/navigator';
import { dialogs } from '@/platform/overlays';
import { router, type RouteDef } from '@/platform/router';

export function AppRoot(props: FrameworkRootProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill} testID="app-root">
          <FrameworkRoot {...props} />
        </View>
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// Placeholder until start-up supplies the route table: the title, and a way to drive a page and a
// dialog in the web build's end-to-end check.
function PlaceholderButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function PlaceholderHome() {
  return (
    <View style={styles.page} testID="placeholder-home">
      <Text style={styles.title}>Vareroz</Text>
      <PlaceholderButton label="Open page" onPress={() => void router.toNamed('/placeholder')} />
    </View>
  );
}

function PlaceholderPage() {
  const openDialog = () =>
    void dialogs.open(() => (
      <View style={styles.dialog} testID="placeholder-dialog">
        <PlaceholderButton label="Close two" onPress={() => router.close(2)} />
      </View>
    ));
  return (
    <View style={styles.page} testID="placeholder-page">
      <PlaceholderButton label="Open dialog" onPress={openDialog} />
    </View>
  );
}

const placeholderPages: RouteDef[] = [
  { name: '/', page: PlaceholderHome, transition: 'platform' },
  { name: '/placeholder', page: PlaceholderPage },
];

export function App() {
  return <AppRoot pages={placeholderPages} initialRoute="/" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '700', color: '#232323' },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: '#F0F0F0' },
  buttonText: { fontSize: 15, color: '#232323' },
  dialog: { padding: 24, borderRadius: 16, backgroundColor: '#FFFFFF' },
});
