// One way to test a page: `openPage` starts the app as its start-up does (services, login status)
// for a seeded user or nobody, mounts the root with the app's own route table, bindings, routing
// callback and overlay, and navigates. Importing this module gives the test file its stand-in,
// started before the first test; before each test the world, storage and framework are fresh.
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';


import * as shell from '@/app/data/services/shell_ports';
import { SocketService } from '@/app/data/services/socket_service';
import * as storage from '@/app/data/services/storage';
import * as kit from '@/app/widgets/kit_services';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import * as socket_messages_check from '@/core/utils/socket_messages_check';
import { AppRoot, rootRoutingCallback } from '@/main';
import { analyticsObserver, initialAppServices, mainBuilder, provideNavigationBar } from '@/mainBinding';
import { container } from '@/platform/container';
import { fallbackLocale, i18n } from '@/platform/i18n';
import { buildPath, type Parameters } from '@/platform/route_paths';
import { router, type RouteDef, type Routing } from '@/platform/router';
import * as webSocket from '@/platform/web_socket';
import { AppPages } from '@/routes/app_pages';
import { setLoginStatusSource } from '@/routes/auth_service_middleware';
import * as routingCallback from '@/routes/routing_callback';

import type { SocketHub } from '@devserver/sockets';

import { createDataLayer, type DataLayer } from './fakes/data_layer';
import { nodeWebSocketFactory } from './fakes/node_web_socket';
import { fakeNotifications } from './fakes/notifications';
import { callsAnswered, followCalls } from './page_settled';
import { lazyPagesDrawn, navigate, resetFramework } from './render';

/** This test file's stand-in and data layer: the world, the request log, one-shot answers, storage. */
export const layer: DataLayer = createDataLayer();

export interface StartOptions {
  /** A seeded user's id: a session is issued and its tokens stored before start-up, as after a sign-in. */
  user?: string;
  /**
   * The app's start-up services, registered and initialised in the app's order (the login status
   * decided from the stored tokens); true by default. False for a test that brings its own.
   */
  services?: boolean;
}

export interface PageOptions extends StartOptions {
  /** The path parameters of a route pattern ("/profile/:userId"). */
  parameters?: Parameters;
  /** The route's arguments; they need `from`, as a route gets arguments only when pushed. */
  arguments?: unknown;
  /** The route the stack starts on, the page then pushed over it; the page alone by default. */
  from?: string;
  /** Another route table; the app's own by default (see `appPagesWith`). */
  pages?: readonly RouteDef[];
  /** Another overlay over the navigator; the app's (navigation bar, banner) when the services run. */
  builder?: (navigator: ReactNode) => ReactNode;
}

export interface OpenedPage {
  /** The queries of the mounted root. */
  screen: typeof screen;
  /** What the routing callback was told since the root mounted. */
  routings: Routing[];
  /** The requests the stand-in received since the test began (control calls excluded). */
  requests: DataLayer['requests'];
  /** The stand-in's sockets: push a frame to a user, drop or refuse their socket, who is online. */
  sockets: SocketHub;
}

let started: { services: boolean } | undefined;

/**
 * Starts the app for this test: signs `user` in and runs the start-up services, keeping the test's
 * language (English unless it chose another) over the one the user's session carries. `openPage`
 * does it unless the test did first, to change the world between start-up and the page.
 */
export async function startApp({ user, services = true }: StartOptions = {}): Promise<void> {
  if (started) throw new Error('the app is already started in this test');
  started = { services };
  if (user !== undefined) layer.signIn(user);
  const locale = i18n.locale;
  if (services) await initialAppServices();
  else if (user !== undefined) await storage.getSessionStatus();
  i18n.setLocale(locale);
}

/**
 * Opens `route` the way the app would and hands back the screen, the request log and the sockets,
 * once the page has drawn: every lazily loaded page on the stack has arrived and rendered.
 */
export async function openPage(route: string, options: PageOptions = {}): Promise<OpenedPage> {
  if (options.arguments !== undefined && options.from === undefined) {
    throw new Error(`arguments of ${route} need \`from\`: a route gets arguments only when pushed`);
  }
  if (!started) await startApp(options);
  else if (options.user !== undefined || options.services !== undefined) {
    throw new Error('the app was started by startApp: give the user and services there');
  }
  const services = started!.services;
  const routings: Routing[] = [];
  const appCallback = services ? rootRoutingCallback() : undefined;
  await render(
    <AppRoot
      pages={options.pages ?? AppPages.pages}
      initialRoute={options.from ?? buildPath(route, options.parameters)}
      routingCallback={(routing) => {
        routings.push(routing);
        appCallback?.(routing);
      }}
      builder={options.builder ?? (services ? mainBuilder : undefined)}
    />,
  );
  await lazyPagesDrawn();
  if (options.from !== undefined) {
    await navigate(() => router.toNamed(route, { parameters: options.parameters, arguments: options.arguments }));
  }
  await callsAnswered();
  return { screen, routings, requests: layer.requests, sockets: layer.server.sockets };
}

/** A page that shows only its label: for a route a test goes through or ends on without drawing it. */
export function labelPage(label: string): ComponentType {
  return function LabelPage() {
    return <Text>{label}</Text>;
  };
}

/** The app's route table with the pages of some routes replaced; their bindings and guards stay. */
export function appPagesWith(pages: Readonly<Record<string, ComponentType>>): RouteDef[] {
  const table = AppPages.pages;
  for (const name of Object.keys(pages)) {
    if (!table.some((def) => def.name === name)) throw new Error(`the route table has no ${name}`);
  }
  return table.map((def) => (def.name in pages ? { ...def, page: pages[def.name] } : def));
}

/**
 * Waits for the calls still in flight, so that none lands in the next test; one the stand-in keeps
 * waiting is let go by the next reset. The limit only catches a call that never ends.
 */
async function drainCalls(): Promise<void> {
  for (let waited = 0; layer.api._apiCallsQueue.length > layer.server.waitingCalls && waited < 10_000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Forgets what the start-up services wired into modules outside the container. */
function forgetStart(): void {
  setLoginStatusSource(undefined);
  routingCallback.forgetController();
  routingCallback.setScreenTracker(undefined);
  analyticsObserver.reset();
  provideNavigationBar(undefined);
  kit.reset();
  shell.reset();
  socket_messages_check.forgetControllers();
}

beforeAll(async () => {
  await layer.start();
  followCalls(() => layer.api._apiCallsQueue.length > layer.server.waitingCalls);
  i18n.setTables(VarerozTranslations.keys);
  webSocket.setWebSocketFactory(nodeWebSocketFactory);
});

afterAll(async () => {
  followCalls(undefined);
  webSocket.setWebSocketFactory(undefined);
  await layer.stop();
});

beforeEach(async () => {
  started = undefined;
  resetFramework();
  await layer.resetWorld();
  fakeNotifications.reset();
  i18n.setLocale(fallbackLocale);
});

afterEach(async () => {
  jest.useRealTimers();
  // The socket is closed to the end first: the container's disposal does not wait for it.
  if (container.isRegistered(SocketService)) await container.find(SocketService).close();
  // Every controller and service closes, after the testing library unmounted the root.
  resetFramework();
  forgetStart();
  await drainCalls();
});
