// The root navigator: one React Navigation JS stack that shows the router's pages, dialogs and sheets,
// with the snackbar and loading layers above it. Hooks for a view's own route, for refusing system back
// (Android's back and, on the web, the browser's history) and for the route regaining focus.
import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import {
  Suspense,
  createContext,
  lazy,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import * as logger from '@/core/utils/logger';

import { container } from './container';
import { SheetFrame } from './overlay_sheet';
import { DialogFrame, LoadingHost, SnackbarHost } from './overlay_views';
import { defaultDialogTransitionMs, loadingLayers, snackQueue, type DialogPayload, type SheetPayload } from './overlays';
import { asRouterChange } from './prevent_leave';
import { buildPath } from './route_paths';
import {
  defaultTransitionMs,
  overlayScreens,
  router,
  type Binding,
  type NavigationPort,
  type RouteDef,
  type RouteEntry,
  type RoutingCallback,
} from './router';
import * as webAddress from './web_address';

type NavRoute = { key: string; name: string; params?: object };

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef();

const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The routes whose pages refuse system back, by key. */
const refusingBack = new Set<string>();
/** True while the router's own change is dispatched: only the navigator's own backs are refused. */
let routerDispatching = false;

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
 * While this page is the focused route, Android's back does nothing (or runs `onBack`); the browser's
 * back and forward never take the page off the stack. The page's own back buttons still call `router.back()`.
 */
export function useRefuseSystemBack(onBack?: () => void): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  useEffect(() => {
    refusingBack.add(key);
    // Browser history reaches the stack as the navigator's own actions, never through the router.
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (routerDispatching) return;
      event.preventDefault();
      // Under a loading layer the back is held: the work beneath decides where the page goes.
      if (loadingLayers.length === 0) onBack?.();
    });
    return () => {
      refusingBack.delete(key);
      unsubscribe();
    };
  }, [navigation, key, onBack]);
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

/**
 * While a loading layer shows, the browser's back and forward leave the route where it is (Android's
 * back is held by the layer itself): the work under the layer closes its own page when it is done.
 */
function useHeldWhileLoading(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!routerDispatching && loadingLayers.length > 0) event.preventDefault();
      }),
    [navigation],
  );
}

/** The navigator's own back, as the browser's history back reaches it (tests play the browser with it). */
export function historyBack(): void {
  if (navigation.isReady()) navigation.dispatch(CommonActions.goBack());
}

/** Runs `effect` each time this view's route becomes the focused one again, as when a dialog over it closes. */
export function useRouteFocusEffect(effect: () => void): void {
  useFocusEffect(effect);
}

/** The on-demand loads started and not settled yet. */
const pendingLoads = new Set<Promise<unknown>>();

function tracked<T>(loading: Promise<T>): Promise<T> {
  pendingLoads.add(loading);
  const settled = () => pendingLoads.delete(loading);
  loading.then(settled, settled);
  return loading;
}

/**
 * Resolves once every page module asked for so far has arrived or failed, those asked for while
 * waiting included: a test waits on it for a lazily loaded page to draw.
 */
export async function lazyLoadsSettled(): Promise<void> {
  while (pendingLoads.size > 0) await Promise.allSettled([...pendingLoads]);
}

/** True while a page module is on its way. */
export function lazyLoadsPending(): boolean {
  return pendingLoads.size > 0;
}

/** The routes whose card is entering or leaving: from its mount, or a transition's start, to the transition's end. */
const movingCards = new Set<string>();
let cardsStill: (() => void)[] = [];

function cardStill(key: string): void {
  if (!movingCards.delete(key) || movingCards.size > 0) return;
  const due = cardsStill;
  cardsStill = [];
  for (const resolve of due) resolve();
}

/**
 * Follows this route's card: a card enters a frame or two after it mounts, even without an
 * animation, and its transitions end when the stack says so (or when it unmounts midway).
 */
function useCardMotion(): void {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { key } = useRoute();
  useLayoutEffect(() => {
    movingCards.add(key);
    const offStart = navigation.addListener('transitionStart', () => movingCards.add(key));
    const offEnd = navigation.addListener('transitionEnd', () => cardStill(key));
    return () => {
      offStart();
      offEnd();
      cardStill(key);
    };
  }, [navigation, key]);
}

/** True while a card of the stack is entering or leaving. */
export function transitionsPending(): boolean {
  return movingCards.size > 0;
}

/** Resolves once no card of the stack is entering or leaving: a test waits on it after a step that moved the stack. */
export function transitionsSettled(): Promise<void> {
  if (movingCards.size === 0) return Promise.resolve();
  return new Promise((resolve) => cardsStill.push(resolve));
}

/** A page loaded on demand the first time its route opens. */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): ComponentType {
  return lazy(() => tracked(load()));
}

/** Pages and bindings taken from one module that is loaded on demand. */
export interface LazyModule<M> {
  page(pick: (module: M) => ComponentType): ComponentType;
  binding(pick: (module: M) => Binding): Binding;
  /** A condition the module states (a route's `flowStep`); false until it has arrived, when nothing it registers exists yet. */
  condition(pick: (module: M) => () => boolean): () => boolean;
  /** Starts fetching the module before any of its routes opens (once; later calls share the load). */
  preload(): Promise<M>;
}

/**
 * A module of pages and their bindings, loaded once, when the first of its routes opens; routes
 * that share code share a module, so the web build fetches that code in one chunk. A binding run
 * before the module has arrived registers when it arrives (if its route is still open), before any
 * of the module's pages draws; after that, bindings run at once as usual.
 */
export function lazyModule<M extends object>(load: () => Promise<M>): LazyModule<M> {
  let arrived: M | undefined;
  let waiting: ((module: M) => void)[] = [];
  let loading: Promise<M> | undefined;
  const arrival = () =>
    (loading ??= tracked(
      load().then(
        (module) => {
          arrived = module;
          const due = waiting;
          waiting = [];
          for (const bind of due) bind(module);
          return module;
        },
        (err: unknown) => {
          // A load that failed (a preload on a bad network) is tried again when next asked for.
          loading = undefined;
          throw err;
        },
      ),
    ));
  return {
    page: (pick) => {
      const Lazy = lazy(() => tracked(arrival().then((module) => ({ default: pick(module) }))));
      // A page whose module has arrived (preloaded, or opened before) draws at once: a lazy one
      // suspends at least once, and React holds a revealed fallback back for a while.
      return function ModulePage() {
        const [ready] = useState(() => arrived);
        if (ready === undefined) return <Lazy />;
        const Page = pick(ready);
        return <Page />;
      };
    },
    binding: (pick) => (route) => {
      if (arrived) {
        pick(arrived)(route);
        return;
      }
      waiting.push((module) => {
        if (router.entry(route.key)) container.bind(route.key, () => pick(module)(route));
      });
      arrival().catch((err: unknown) => logger.error(`The code of ${route.pattern} failed to load`, err));
    },
    condition: (pick) => () => arrived !== undefined && pick(arrived)(),
    preload: arrival,
  };
}

function timing(ms: number): StackNavigationOptions['transitionSpec'] {
  const spec = { animation: 'timing' as const, config: { duration: ms } };
  return { open: spec, close: spec };
}

// The stack's own default in a browser scales the page up from 90 %, and a list that measures itself
// during the entry (FlashList reads its first box on screen) keeps that narrower width; a fade moves
// nothing. (A slide from the side left the discover tab's bar below the screen after sign-up.)
const platformAnimation: StackNavigationOptions['animation'] = Platform.OS === 'web' ? 'fade' : 'default';

function pageOptions(def: RouteDef): StackNavigationOptions {
  const animated = def.transition === 'platform';
  return {
    animation: animated ? platformAnimation : 'none',
    ...(animated ? { transitionSpec: timing(def.transitionMs ?? defaultTransitionMs) } : {}),
    // On the web a card only gets a minimum height: a page would grow with its content and the
    // document would scroll instead of the page's own lists.
    cardStyle: def.opaque === false ? styles.transparentPage : styles.fill,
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
  useHeldWhileLoading();
  useCardMotion();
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
  useHeldWhileLoading();
  useCardMotion();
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
  useHeldWhileLoading();
  useCardMotion();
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
  /** Called once, when the navigator and its first page have mounted. */
  onReady?: () => void;
}

/** Hands the router's stack to the navigator, under the navigator's own key: history sync on the web tells a push from a replace by it. */
const navigatorPort: NavigationPort = {
  show(entries) {
    if (!navigation.isReady()) return;
    // Keep the navigator's own key: history sync on the web tells a push from a replace by it.
    const current = navigation.getRootState();
    routerDispatching = true;
    try {
      asRouterChange(() =>
        navigation.dispatch(
          CommonActions.reset({ ...current, index: entries.length - 1, routes: toNavRoutes(entries) } as NavigationState),
        ),
      );
    } finally {
      routerDispatching = false;
    }
  },
};

/** Mounts the router's stack. Router and overlay calls work from its first ready frame until it unmounts. */
export function FrameworkRoot({ pages, initialRoute, routingCallback, builder, onReady: onMounted }: FrameworkRootProps) {
  const [initialState] = useState(() => {
    router.configure(pages, routingCallback);
    const entries = router.start(initialRoute, webAddress.initialPath());
    return { index: entries.length - 1, routes: toNavRoutes(entries) };
  });
  const [linking] = useState(() => webAddress.linkingOptions(pathOf));
  // Layout effects run before the navigator's effects: it listens to the browser's history after
  // this guard does, so that leaving the app can be refused too.
  useLayoutEffect(
    () =>
      webAddress.guardHistory({
        refusesBack: () => loadingLayers.length > 0 || router.routes.some((route) => refusingBack.has(route.key)),
        canGoBack: () => navigation.isReady() && navigation.canGoBack(),
        goBack: historyBack,
      }),
    [],
  );

  useEffect(() => {
    // A remount (strict mode rehearses one) finds the navigator ready and takes the router back.
    if (navigation.isReady()) router.attach(navigatorPort);
    return () => {
      router.attach(undefined);
      snackQueue.clear();
    };
  }, []);

  const onReady = useCallback(() => {
    router.attach(navigatorPort);
    onMounted?.();
  }, [onMounted]);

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
  transparentPage: { flex: 1, backgroundColor: 'transparent' },
});
