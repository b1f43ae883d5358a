// The root navigator: one React Navigation JS stack that shows the router's pages, dialogs and sheets,
// with the snackbar and loading layers above it. Hooks for a view's own route and for refusing system back.
import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  useFocusEffect,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import {
  Suspense,
  createContext,
  lazy,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { DialogFrame, LoadingHost, SheetFrame, SnackbarHost } from './overlay_views';
import { defaultDialogTransitionMs, snackQueue, type DialogPayload, type SheetPayload } from './overlays';
import { buildPath } from './route_paths';
import {
  defaultTransitionMs,
  overlayScreens,
  router,
  type RouteDef,
  type RouteEntry,
  type RoutingCallback,
} from './router';
import * as webAddress from './web_address';

type NavRoute = { key: string; name: string; params?: object };

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef();

const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route this view is drawn in (its name, parameters and arguments). */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRouteEntry is used outside a route');
  return entry;
}

/** The route this view is drawn in, or nothing outside the navigator. */
export function useOptionalRouteEntry(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/**
 * While this page is the focused route, Android's back does nothing (or runs `onBack`);
 * the page's own back buttons still call `router.back()`.
 */
export function useRefuseSystemBack(onBack?: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack?.();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );
}

/** A page loaded on demand the first time its route opens. */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): ComponentType {
  return lazy(load);
}

function timing(ms: number): StackNavigationOptions['transitionSpec'] {
  const spec = { animation: 'timing' as const, config: { duration: ms } };
  return { open: spec, close: spec };
}

function pageOptions(def: RouteDef): StackNavigationOptions {
  const animated = def.transition === 'platform';
  return {
    animation: animated ? 'default' : 'none',
    ...(animated ? { transitionSpec: timing(def.transitionMs ?? defaultTransitionMs) } : {}),
    // On web a card only has a minimum height: without flex a page grows with its content and its
    // lists never scroll.
    cardStyle: def.opaque === false ? { flex: 1, backgroundColor: 'transparent' } : { flex: 1 },
    ...(def.opaque === false ? { detachPreviousScreen: false } : {}),
  };
}

function overlayOptions({ route }: { route: { key: string } }): StackNavigationOptions {
  const payload = router.payload<DialogPayload | SheetPayload>(route.key);
  const ms = payload?.kind === 'dialog' ? (payload.options.transitionMs ?? defaultDialogTransitionMs) : 0;
  return {
    presentation: 'transparentModal',
    cardStyle: { backgroundColor: 'transparent' },
    cardOverlayEnabled: false,
    animation: ms > 0 ? 'fade' : 'none',
    ...(ms > 0 ? { transitionSpec: timing(ms) } : {}),
  };
}

function toNavRoutes(entries: readonly RouteEntry[]) {
  return entries.map((entry) => ({ key: entry.key, name: entry.pattern, params: { ...entry.parameters } }));
}

/** The address of a navigation state: its topmost page's path. */
function pathOf(state: { routes: NavRoute[] }): string {
  const overlays = new Set(Object.values(overlayScreens));
  const page = [...state.routes].reverse().find((route) => !overlays.has(route.name));
  if (!page) return '/';
  const known = router.entry(page.key);
  if (known) return known.name;
  try {
    return buildPath(page.name, (page.params ?? {}) as Record<string, string>);
  } catch {
    return '/';
  }
}

// Observes the router so that a page restored from browser history draws once it is adopted;
// the page element is kept, so router changes do not re-render the page itself.
const PageHost = observer(function PageHost({ route }: { route: NavRoute }) {
  const entry = router.entry(route.key);
  const Page = router.definition(route.name)?.page;
  const page = useMemo(() => (Page ? <Page /> : null), [Page]);
  if (!entry || !page) return null;
  return (
    <RouteContext.Provider value={entry}>
      <Suspense fallback={null}>{page}</Suspense>
    </RouteContext.Provider>
  );
});

function DialogHost({ route }: { route: NavRoute }) {
  const entry = router.entry(route.key);
  const payload = router.payload<DialogPayload>(route.key);
  if (!entry || !payload) return null;
  return (
    <RouteContext.Provider value={entry}>
      <DialogFrame entry={entry} payload={payload} />
    </RouteContext.Provider>
  );
}

function SheetHost({ route }: { route: NavRoute }) {
  const entry = router.entry(route.key);
  const payload = router.payload<SheetPayload>(route.key);
  if (!entry || !payload) return null;
  return (
    <RouteContext.Provider value={entry}>
      <SheetFrame entry={entry} payload={payload} />
    </RouteContext.Provider>
  );
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

export interface FrameworkRootProps {
  pages: readonly RouteDef[];
  initialRoute: string;
  routingCallback?: RoutingCallback;
  /** Wraps the navigator (layers drawn above every route, such as a bottom bar). */
  builder?: (navigator: ReactNode) => ReactNode;
}

/** Mounts the router's stack. Router and overlay calls work from its first ready frame until it unmounts. */
export function FrameworkRoot({ pages, initialRoute, routingCallback, builder }: FrameworkRootProps) {
  const [initialState] = useState(() => {
    router.configure(pages, routingCallback);
    const entries = router.start(initialRoute, webAddress.initialPath());
    return { index: entries.length - 1, routes: toNavRoutes(entries) };
  });
  const [linking] = useState(() => webAddress.linkingOptions(pathOf));

  useEffect(
    () => () => {
      router.attach(undefined);
      snackQueue.clear();
    },
    [],
  );

  const onReady = useCallback(() => {
    router.attach({
      show(entries) {
        if (!navigation.isReady()) return;
        // Keep the navigator's own key: history sync on the web tells a push from a replace by it.
        const current = navigation.getRootState();
        navigation.dispatch(
          CommonActions.reset({ ...current, index: entries.length - 1, routes: toNavRoutes(entries) } as NavigationState),
        );
      },
    });
  }, []);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    if (state) router.followNavigator(state.routes);
  }, []);

  const stack = (
    <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}>
      {pages.map((def) => (
        <Stack.Screen key={def.name} name={def.name} component={PageHost} options={pageOptions(def)} />
      ))}
      <Stack.Screen name={overlayScreens.dialog} component={DialogHost} options={overlayOptions} />
      <Stack.Screen name={overlayScreens.sheet} component={SheetHost} options={overlayOptions} />
    </Stack.Navigator>
  );

  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigation}
        theme={theme}
        initialState={initialState}
        linking={linking}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        {builder ? builder(stack) : stack}
      </NavigationContainer>
      <SnackbarHost />
      <LoadingHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
