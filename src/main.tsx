// Where the app begins: the services start in their order behind the native splash, the language is
// chosen, and the root view (route table, translations, routing callback, overlay) replaces the splash.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerDataLayerAlerts } from '@/app/widgets/alerts/data_layer_alerts';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import * as logger from '@/core/utils/logger';
import { analyticsObserver, firstPageCode, initialAppServices, mainBuilder, type ServiceStep } from '@/mainBinding';
import { loadFonts, loadRemainingFonts } from '@/platform/fonts';
import { GestureHandlerRootView } from '@/platform/gesture_root';
import { fallbackLocale, i18n, type Locale } from '@/platform/i18n';
import { FrameworkRoot, type FrameworkRootProps } from '@/platform/navigator';
import type { Routing, RoutingCallback } from '@/platform/router';
import { removeSplash } from '@/platform/splash';
import { AppPages } from '@/routes/app_pages';
import * as routingCallback from '@/routes/routing_callback';

export function AppRoot(props: FrameworkRootProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill} testID="app-root">
          <FrameworkRoot {...props} />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The root view once start-up has built it; nothing is drawn before (the splash covers the screen). */
const startedRoot = observable.box<ReactNode>(null, { deep: false });

export const App = observer(function App() {
  return <>{startedRoot.get()}</>;
});

function startLocale(): Locale {
  try {
    return VarerozTranslations.initLocale();
  } catch (err) {
    logger.error('Error choosing the start language', err);
    return fallbackLocale;
  }
}

/** The app's routing callback: the route-change rules, then analytics once it is assigned. */
export function rootRoutingCallback(): RoutingCallback {
  let observe: ((routing: Routing) => void) | undefined;
  if (analyticsObserver.isAssigned) observe = analyticsObserver.value;
  else logger.warn('analyticsObserver is not assigned: screens go to analytics unobserved');
  return (routing) => {
    void routingCallback.corvaneRoutingCallback(routing);
    try {
      observe?.(routing);
    } catch (err) {
      logger.error('Error in the analytics observer', err);
    }
  };
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/** Work that waits until the first screen is drawn, so as not to compete with it. */
function afterFirstScreen(): void {
  void nextFrame().then(loadRemainingFonts);
}

export interface MainOptions {
  /** The services to start (the app's own by default). */
  steps?: readonly ServiceStep[];
}

/** The program entry: resolves once the root view is started and the splash is gone. */
export async function main(options: MainOptions = {}): Promise<void> {
  try {
    i18n.setTables(VarerozTranslations.keys);
    await initialAppServices(options.steps);
    registerDataLayerAlerts();
    await Promise.all([loadFonts().catch((err: unknown) => logger.error('Error loading the fonts', err)), firstPageCode()]);
    i18n.setLocale(startLocale());
    const root = (
      <AppRoot
        pages={AppPages.pages}
        initialRoute="/"
        routingCallback={rootRoutingCallback()}
        builder={mainBuilder}
        onReady={afterFirstScreen}
      />
    );
    runInAction(() => startedRoot.set(root));
    await nextFrame();
  } catch (err) {
    logger.error('Start-up failed', err);
  } finally {
    removeSplash();
  }
}

/** Forgets the started root (tests). */
export function resetStartedRoot(): void {
  runInAction(() => startedRoot.set(null));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
