// The app-wide services in their start-up order, and the builder that lays the bottom navigation
// bar and the environment banner over every page.
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginStatus } from '@/app/data/enums';
import { ChatOutbox } from '@/app/data/services/chat_outbox';
import { CorvaneFirebaseService } from '@/app/data/services/corvane_firebase_service';
import { NavigationService } from '@/app/data/services/navigation_service';
import { OpenAppService } from '@/app/data/services/open_app_service';
import * as shell_ports from '@/app/data/services/shell_ports';
import { SmartlookService } from '@/app/data/services/smartlook_service';
import { SocketService } from '@/app/data/services/socket_service';
import * as storage from '@/app/data/services/storage';
import { StorageService } from '@/app/data/services/storage_service';
import * as first_page_prefetch from '@/app/modules/feed/friends_feed/first_page_prefetch';
import { NavigationBarCorvane as AppNavigationBar } from '@/app/modules/navigation_bar/navigation_bar_corvane';
import * as custom_animated_object from '@/app/widgets/custom_animated_object';
import * as kit_services from '@/app/widgets/kit_services';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, argb } from '@/core/theme/colors';
import { Caption1 } from '@/core/theme/theme_data';
import * as logger from '@/core/utils/logger';
import { installShellHelpers } from '@/core/utils/shell_helpers';
import { checkReceivedMsg, openChat } from '@/core/utils/socket_messages_check';
import { settings } from '@/core/values/settings';
import { rigorHeight } from '@/core/values/size_utils';
import { container } from '@/platform/container';
import * as notifications from '@/platform/notifications';
import { lockPortrait } from '@/platform/orientation';
import { readPackageInfo, type PackageInfo } from '@/platform/package_info';
import type { Routing } from '@/platform/router';
import { useReportSafeAreaInsets } from '@/platform/screen_metrics';
import { keepSplash } from '@/platform/splash';
import { NavigationBarBackdrop, setSystemBarsStyle } from '@/platform/system_bars';
import { AppPages } from '@/routes/app_pages';
import { setLoginStatusSource } from '@/routes/auth_service_middleware';
import * as routingCallback from '@/routes/routing_callback';

/** One service of the start: created and registered, then its initialisation awaited. */
export interface ServiceStep {
  readonly name: string;
  /** Creates the service and registers it in the container. */
  create(): unknown;
  init?(service: unknown): Promise<void>;
  /**
   * Its initialisation starts in order but the next step does not wait for it: for a service whose
   * answer nothing later depends on, so the start does not wait a round trip for it.
   */
  background?: boolean;
}

function permanent<T extends object>(service: T): T {
  return container.put(service, { permanent: true });
}

/** Screens entered go to session recording, which reports them only while it is on. */
function trackNavigationEnter(screen: string): void {
  if (container.isRegistered(SmartlookService)) SmartlookService.to.trackNavigationEnter(screen);
}

/** The services in the order the rest of the app relies on: storage first, the login status last. */
export function appServiceSteps(): ServiceStep[] {
  return [
    {
      name: 'StorageService',
      create: () => permanent(new StorageService()),
      init: (service) => (service as StorageService).init(),
    },
    {
      // A returning user's start asks for the home route's code and, with a complete profile stored,
      // the friends feed's page 0 now, beside the session check, instead of after it.
      name: 'ReturningUserStart',
      create: () => {
        homeCode = undefined;
        if (!first_page_prefetch.tokensStored()) return;
        homeCode = AppPages.preloadHome().catch((err: unknown) => logger.error('The code of the home route failed to load', err));
        if (first_page_prefetch.storedSessionComplete()) first_page_prefetch.startFirstPage();
      },
    },
    {
      // Recording stays off unless the health check turns it on; the session check and the first
      // screen do not wait for that answer.
      name: 'SmartlookService',
      background: true,
      create: () => {
        const smartlook = permanent(new SmartlookService());
        routingCallback.setScreenTracker(trackNavigationEnter);
        return smartlook;
      },
      init: (service) => (service as SmartlookService).init(),
    },
    {
      name: 'CorvaneFirebaseService',
      create: () => permanent(new CorvaneFirebaseService()),
      init: async (service) => {
        const firebase = service as CorvaneFirebaseService;
        await firebase.init();
        const observe = firebase.analyticsObserver;
        // Analytics counts pages, as a page-route observer does; dialogs and sheets are not screens.
        if (observe && !analyticsObserver.isAssigned) {
          analyticsObserver.assign((routing) => {
            if (routing.route.kind === 'page') observe(routing.current);
          });
        }
      },
    },
    {
      name: 'NavigationService',
      create: () => {
        const navigation = permanent(new NavigationService({ trackNavigationEnter }));
        custom_animated_object.bindCoinBalance(navigation);
        kit_services.provide({ navigation: () => navigation });
        shell_ports.install({ navigation: () => navigation });
        storage.registerSignOutSteps({ clearScreenState: () => navigation.clearUserState() });
        installShellHelpers();
        provideNavigationBar(NavigationBar);
        return navigation;
      },
    },
    {
      // Started later by the post-sign-in checks; every frame it receives goes to the live-event
      // dispatch, and a (re)connection reloads the open chat, or the chats while the inbox tab shows.
      name: 'SocketService',
      create: () => {
        const socket = permanent(
          new SocketService({
            screens: {
              tabRoute: () => container.find(NavigationService).currentRoute,
              refreshChatsList: () => container.find(NavigationService).chatsList()?.onRefresh(),
              refreshChat: (roomId) => openChat(roomId)?.onRefresh(),
            },
          }),
        );
        // Read at the first frame: the dispatch's code runs only once a signed-in socket is open.
        socket.setFrameListener((raw) => checkReceivedMsg(raw));
        return socket;
      },
    },
    {
      // The user's chat messages on their way, kept in the "User" box: built at start-up, so those a
      // reload or restart kept go out once the socket is open.
      name: 'ChatOutbox',
      create: () => {
        container.lazyPut(ChatOutbox, () => new ChatOutbox(), { permanent: true, fenix: true, userData: true });
        return container.find(ChatOutbox);
      },
    },
    {
      name: 'OpenAppService',
      create: () => {
        const openApp = permanent(new OpenAppService());
        setLoginStatusSource(() => openApp.loginStatus);
        return openApp;
      },
      init: async (service) => {
        const openApp = service as OpenAppService;
        await openApp.init();
        // The feed's page 0 asked for at start is only for a signed-in user's home route.
        if (openApp.loginStatus !== LoginStatus.loggedIn) first_page_prefetch.dropFirstPage();
      },
    },
  ];
}

/** The home route's code, asked for at start-up when tokens are stored. */
let homeCode: Promise<unknown> | undefined;

/**
 * Resolves once the first page has its code: for a start the session check signed in, the home
 * route's, asked for at start-up (a failed load resolves too; the page then loads it again). The
 * root drawn before would show the page's fallback first, and React holds a revealed fallback back.
 */
export function firstPageCode(): Promise<unknown> {
  const signedIn = container.isRegistered(OpenAppService) && container.find(OpenAppService).loginStatus === LoginStatus.loggedIn;
  return signedIn && homeCode !== undefined ? homeCode : Promise.resolve();
}

/** The system bars while the app starts: dark navigation bar, transparent status bar, dark icons. */
const startBars = Object.freeze({
  navigationBarColor: argb(0xff232323),
  statusBarColor: 'transparent',
  statusBarBrightness: 'light' as const,
  statusBarIconBrightness: 'dark' as const,
});

let packageInfo: PackageInfo | undefined;

/** The app's package information, once start-up has read it. */
export function appPackageInfo(): PackageInfo | undefined {
  return packageInfo;
}

/**
 * Creates, registers and initialises the app-wide services one after the other (a background step's
 * initialisation runs alongside the later ones). A failing step is logged and the app goes on with
 * that service's defaults, so start-up always completes.
 */
export async function initialAppServices(steps: readonly ServiceStep[] = appServiceSteps()): Promise<void> {
  keepSplash();
  lockPortrait().catch((err: unknown) => logger.error('Error locking the orientation', err));
  setSystemBarsStyle(startBars);
  try {
    packageInfo = await readPackageInfo();
  } catch (err) {
    logger.error('Error reading the package information', err);
  }
  notifications.setBadgeCount(0).catch((err: unknown) => logger.error('Error removing the launcher badge', err));

  for (const step of steps) {
    let service: unknown;
    try {
      service = step.create();
    } catch (err) {
      logger.error(`${step.name} could not be created; going on without it`, err);
      continue;
    }
    if (!step.init) continue;
    const failed = (err: unknown) => logger.error(`${step.name} failed to initialise; going on with its defaults`, err);
    if (step.background) {
      step.init(service).catch(failed);
      continue;
    }
    try {
      await step.init(service);
    } catch (err) {
      failed(err);
    }
  }
}

/** Told of every route change, as a navigator observer is; assigned once by the analytics service. */
export type RouteObserver = (routing: Routing) => void;

let observerAssigned = false;
let observer_: RouteObserver | undefined;

export const analyticsObserver = {
  get isAssigned(): boolean {
    return observerAssigned;
  },
  /** Throws when read before it is assigned. */
  get value(): RouteObserver {
    if (!observerAssigned) throw new Error('analyticsObserver is read before it is assigned');
    return observer_!;
  },
  /** Throws when assigned a second time. */
  assign(observer: RouteObserver): void {
    if (observerAssigned) throw new Error('analyticsObserver is assigned twice');
    observerAssigned = true;
    observer_ = observer;
  },
  /** Forgets the observer (tests). */
  reset(): void {
    observerAssigned = false;
    observer_ = undefined;
  },
};

// The home screen's bottom navigation bar; until it is provided the bar's layer stays empty.
let NavigationBarCorvane: ComponentType | undefined;

/** Puts the bottom navigation bar in its layer (done by the home screen's module). */
export function provideNavigationBar(bar: ComponentType | undefined): void {
  NavigationBarCorvane = bar;
}

/**
 * The app's bar, whose code runs the first time it shows (never on a signed-out first screen): a
 * named import is evaluated where it is used, a namespace import as soon as this module loads.
 */
function NavigationBar() {
  return <AppNavigationBar />;
}

const NavigationBarLayer = observer(function NavigationBarLayer({ navigation }: { navigation: NavigationService }) {
  if (!navigation.showNavBar || NavigationBarCorvane === undefined) return <View />;
  const Bar = NavigationBarCorvane;
  return (
    <View style={[styles.bar, { bottom: rigorHeight() }]} testID="navigation-bar-layer">
      <Bar />
    </View>
  );
});

/** The host name up to its first dot, on the development API only. */
export function environmentBannerText(apiHost: string = settings.apiHost): string | undefined {
  if (!apiHost.includes('devapi')) return undefined;
  return apiHost.split('.')[0];
}

function EnvironmentBanner() {
  const text = environmentBannerText();
  if (text === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.bannerCorner} testID="environment-banner">
      <View style={styles.banner}>
        <NewTextWidget text={text} style={Caption1} color={AppColors.darkGrey} textAlign="center" maxLines={1} />
      </View>
    </View>
  );
}

/** Keeps the insets that code outside React reads up to date. */
function SafeAreaReporter() {
  useReportSafeAreaInsets();
  return null;
}

/** The overlay over every page: the navigator, the bottom navigation bar, the environment banner. */
export function mainBuilder(child: ReactNode): ReactNode {
  const navigation = container.find(NavigationService);
  return (
    <View style={styles.fill}>
      <SafeAreaReporter />
      {child}
      <NavigationBarLayer navigation={navigation} />
      <NavigationBarBackdrop />
      <EnvironmentBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0 },
  bannerCorner: { position: 'absolute', left: 0, bottom: 0, width: 96, height: 96, overflow: 'hidden' },
  banner: {
    position: 'absolute',
    left: -40,
    bottom: 18,
    width: 160,
    paddingVertical: 2,
    backgroundColor: AppColors.lime,
    transform: [{ rotate: '45deg' }],
  },
});
