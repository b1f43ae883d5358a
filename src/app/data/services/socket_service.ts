// The app's live connection: waits for the server's health check, opens the web socket with the
// signed-in user's headers, hands each frame on, restarts after a refused handshake, closes in the
// background and reopens in the foreground, and sends the user's chat frames. Neither phones nor
// browsers let the app ping a socket, so while connected it asks the silent health check every 30 s
// and takes no answer as a dead connection; a change of the phone's network reconnects too.
import { makeObservable, observable, runInAction } from 'mobx';

import { LoginStatus } from '@/app/data/enums';
import { SocketMessage, type SocketMessageReply, type SocketMessageType } from '@/app/data/models/socket_message';
import * as api from '@/app/data/providers/api';
import * as apiUtils from '@/app/data/providers/api_utils';
import type { StreamSubscription } from '@/app/data/providers/web_socket/broadcast_stream';
import { isConnectedState, WebSocketState } from '@/app/data/providers/web_socket/connection';
import { WebSocketVareroz, type WebSocketVarerozOptions } from '@/app/data/providers/web_socket/web_socket_vareroz';
import { OpenAppService } from '@/app/data/services/open_app_service';
import * as storage from '@/app/data/services/storage';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import * as logger from '@/core/utils/logger';
import { settings } from '@/core/values/settings';
import * as appState from '@/platform/app_state';
import { container } from '@/platform/container';
import * as network from '@/platform/network';
import { router } from '@/platform/router';

/** What the refresh after a (re)connection reads and calls. */
export interface ScreenRefresh {
  /** The top page's path, e.g. "/chatScreen/42". */
  currentRoute(): string;
  /** A parameter of the top page's route. */
  routeParameter(name: string): string | undefined;
  /** The home screen's current tab route, e.g. "/inbox". */
  tabRoute(): string;
  /** Reloads the messages of the open chat of this room. */
  refreshChat(roomId: string): unknown;
  /** Reloads the chats list. */
  refreshChatsList(): unknown;
}

export type FrameListener = (frame: string) => void;

export interface SocketServiceOptions {
  /** The web socket's address (the built-in socket address). */
  socketUrl?: string;
  /** The server's health check (GET "/healthcheck" without a token, silent, 5 s). */
  healthCheck?: () => Promise<api.ApiResult>;
  /** The login status; the socket opens only for `loggedIn`. */
  loginStatus?: () => LoginStatus;
  /** The socket's request headers: the REST client's default set with the access token. */
  headers?: () => Record<string, string>;
  screens?: Partial<ScreenRefresh>;
  /** Wait between health checks and before a restart reconnects (1500 ms). */
  retryDelayMs?: number;
  /** Wait between the health checks that tell a live connection from a dead one (30 s). */
  livenessIntervalMs?: number;
  socket?: WebSocketVarerozOptions;
}

// Silent: asked every 1.5 s while the server is down, it would queue an alert each time.
function healthCheck(): Promise<api.ApiResult> {
  return api.call(api.ApiMethod.GET, '/healthcheck', { customHeaders: {}, silent: true, timeoutSecs: 5 });
}

/** No answer at all (a time-out, no network): the server may be up, but the connection is not. */
function unanswered(result: api.ApiResult | undefined): boolean {
  return result === undefined || ('error' in result && result.error === '408');
}

/** The status the app-opening checks hold; before they are registered, signed in while a token is stored. */
function storedLoginStatus(): LoginStatus {
  if (container.isRegistered(OpenAppService)) return OpenAppService.to.loginStatus;
  const token = storage.preferences.read<unknown>('accessToken');
  return typeof token === 'string' && token !== '' ? LoginStatus.loggedIn : LoginStatus.loggedOut;
}

// Until the chat screens exist there is nothing to reload and no tab route to read.
const defaultScreens: ScreenRefresh = {
  currentRoute: () => router.currentRoute,
  routeParameter: (name) => router.parameters[name],
  tabRoute: () => '',
  refreshChat: () => undefined,
  refreshChatsList: () => undefined,
};

/**
 * A permanent service (`container.put(service, { permanent: true })`), never disposed during the run.
 * Not a controller: its `close` is the connection's, not the container's disposal.
 */
export class SocketService {
  /** The current socket; none until the first connection. */
  socket: WebSocketVareroz | undefined;
  messages: StreamSubscription | undefined;
  connection: StreamSubscription | undefined;
  bgfgSubscription: appState.AppLifecycleSubscription | undefined;
  private networkSubscription: network.NetworkSubscription | undefined;
  private stopFollowingLanguage: (() => void) | undefined;
  /** True while the socket's state is `connected` or `reconnected`. */
  isConnected = false;

  private readonly socketUrl: string;
  private readonly healthCheck: () => Promise<api.ApiResult>;
  private readonly loginStatus: () => LoginStatus;
  private readonly headers: () => Record<string, string>;
  private readonly screens: ScreenRefresh;
  private readonly retryDelayMs: number;
  private readonly livenessIntervalMs: number;
  private readonly socketOptions: WebSocketVarerozOptions;
  private livenessTimer: ReturnType<typeof setTimeout> | undefined;
  private inBackground = false;
  /** Bumped by every new socket and every trip to the background: a pending restart then gives up. */
  private epoch = 0;
  private frameListener: FrameListener | undefined;
  /** The running or finished start; `close` clears it so the next sign-in starts again. */
  private starting: Promise<void> | undefined;
  /** Bumped by `close`: loops of an earlier start stop at their next step. */
  private generation = 0;
  private readonly sleepers = new Set<() => void>();

  constructor(options: SocketServiceOptions = {}) {
    this.socketUrl = options.socketUrl ?? settings.socketUrl;
    this.healthCheck = options.healthCheck ?? healthCheck;
    this.loginStatus = options.loginStatus ?? storedLoginStatus;
    this.headers = options.headers ?? apiUtils.addDefaultHeaders;
    this.screens = { ...defaultScreens, ...options.screens };
    this.retryDelayMs = options.retryDelayMs ?? 1500;
    this.livenessIntervalMs = options.livenessIntervalMs ?? 30_000;
    this.socketOptions = options.socket ?? {};
    makeObservable(this, { isConnected: observable });
    storage.registerSignOutSteps({ closeSocket: () => this.close() });
  }

  /** Disposal of the service. */
  onClose(): void {
    void this.close();
  }

  /** Where received frames go, one at a time in arrival order. */
  setFrameListener(listener: FrameListener | undefined): void {
    this.frameListener = listener;
  }

  /**
   * Waits for the health check (every 1.5 s until it succeeds), then connects and follows the app's
   * trips to the background. Calls while a start runs or after it finished share it.
   */
  init(): Promise<void> {
    this.starting ??= this.run(this.generation);
    return this.starting;
  }

  private async run(generation: number): Promise<void> {
    for (;;) {
      let healthy = false;
      try {
        healthy = 'success' in (await this.healthCheck());
      } catch (err) {
        logger.log(`Health check failed: ${String(err)}`);
      }
      if (generation !== this.generation) return;
      if (healthy) {
        this.connectSocket();
        this.bgfgSubscription?.cancel();
        this.bgfgSubscription = appState.subscribe((event) => this.onAppEvent(event));
        this.networkSubscription?.cancel();
        this.networkSubscription = network.subscribe((status) => this.onNetworkChange(status));
        this.stopFollowingLanguage?.();
        this.stopFollowingLanguage = VarerozTranslations.onLanguageSelected(() => this.followLanguage());
        return;
      }
      await this.sleep(this.retryDelayMs);
      if (generation !== this.generation) return;
    }
  }

  /** Opens a new socket when signed in, closing the one it replaces. */
  connectSocket(): void {
    if (this.loginStatus() !== LoginStatus.loggedIn) return;
    let headers: Record<string, string>;
    try {
      headers = this.headers();
    } catch (err) {
      logger.error('[SOCKET] Could not build the socket headers', err);
      return;
    }
    this.dropSocket();
    this.epoch += 1;
    const socket = new WebSocketVareroz(this.socketUrl, headers, this.socketOptions);
    this.socket = socket;
    this.messages = socket.messages.listen((frame) => this.onFrame(frame));
    this.connection = socket.connection.listen((state) => this.onState(socket, state));
  }

  private dropSocket(): void {
    const previous = this.socket;
    if (!previous) return;
    void this.messages?.cancel();
    void this.connection?.cancel();
    void previous.close();
  }

  private onFrame(frame: string): void {
    const listener = this.frameListener;
    if (!listener) {
      logger.log('[SOCKET] No frame listener: frame dropped');
      return;
    }
    try {
      listener(frame);
    } catch (err) {
      logger.error('[SOCKET] Error handling a frame', err);
    }
  }

  private onState(socket: WebSocketVareroz, state: WebSocketState): void {
    // A replaced socket's last states say nothing about the current connection.
    if (socket !== this.socket) return;
    logger.log(`[SOCKET] Connection state: ${state}`);
    if (isConnectedState(state)) {
      this.refreshSafely();
      this.watchLiveness(socket);
    } else {
      this.stopWatchingLiveness();
    }
    if (state === WebSocketState.exception) void this._onRestart();
    runInAction(() => {
      this.isConnected = isConnectedState(state);
    });
  }

  private refreshSafely(): void {
    const failed = (err: unknown) => logger.log(`[SOCKET] Error refreshing current screen: ${String(err)}`);
    try {
      const result = this._refreshCurrentScreen();
      if (result instanceof Promise) result.catch(failed);
    } catch (err) {
      failed(err);
    }
  }

  /** Reloads the open chat, or the chats list when the inbox tab shows with nothing above it. */
  _refreshCurrentScreen(): unknown {
    const route = this.screens.currentRoute();
    if (route.includes('/chatScreen')) {
      const roomId = this.screens.routeParameter('roomId');
      if (roomId === undefined) throw new Error(`no room id in the route ${route}`);
      return this.screens.refreshChat(roomId);
    }
    if (this.screens.tabRoute() === '/inbox' && route === '/') return this.screens.refreshChatsList();
    return undefined;
  }

  /** The next liveness check of this connection, in 30 s. */
  private watchLiveness(socket: WebSocketVareroz): void {
    this.stopWatchingLiveness();
    this.livenessTimer = setTimeout(() => {
      this.livenessTimer = undefined;
      void this.checkLiveness(socket);
    }, this.livenessIntervalMs);
  }

  private stopWatchingLiveness(): void {
    if (this.livenessTimer !== undefined) clearTimeout(this.livenessTimer);
    this.livenessTimer = undefined;
  }

  /** A check left unanswered drops the socket's channel, which then reconnects as after a close. */
  private async checkLiveness(socket: WebSocketVareroz): Promise<void> {
    let result: api.ApiResult | undefined;
    try {
      result = await this.healthCheck();
    } catch (err) {
      logger.log(`Health check failed: ${String(err)}`);
    }
    if (socket !== this.socket || !isConnectedState(socket.state)) return;
    if (!unanswered(result)) {
      this.watchLiveness(socket);
      return;
    }
    logger.log('[SOCKET] No answer from the server: reconnecting');
    socket.dropChannel();
  }

  private onNetworkChange(status: network.NetworkStatus): void {
    logger.log(`[SOCKET] Network changed: ${status.type}, ${status.connected ? 'connected' : 'not connected'}`);
    // The connection ran over the network that is gone; a closed socket stays closed.
    if (!this.inBackground) this.socket?.dropChannel();
  }

  /** A new socket says the new language in its handshake; the open one said the old. */
  private followLanguage(): void {
    const socket = this.socket;
    const said = socket?.headers['accept-language'];
    if (!socket || this.inBackground || !isConnectedState(socket.state) || said === undefined) return;
    if (said !== apiUtils.currentLanguage()) this.connectSocket();
  }

  /**
   * After a refused handshake: close, wait 1.5 s, ask the health check, then open a new socket (fresh
   * headers). A trip to the background or a newer socket in the meantime cancels it.
   */
  async _onRestart(): Promise<void> {
    const generation = this.generation;
    const epoch = this.epoch;
    const cancelled = () => generation !== this.generation || epoch !== this.epoch || this.inBackground;
    for (;;) {
      try {
        await this.socket?.close();
        runInAction(() => {
          this.isConnected = false;
        });
      } catch (err) {
        logger.log(`Error closing socket: ${String(err)}`);
      }
      await this.sleep(this.retryDelayMs);
      if (cancelled()) return;
      try {
        await this.healthCheck();
      } catch (err) {
        logger.log(`Health check failed: ${String(err)}`);
        continue;
      }
      if (cancelled()) return;
      this.connectSocket();
      return;
    }
  }

  private onAppEvent(event: appState.AppLifecycleEvent): void {
    logger.log(`[SOCKET] App is in ${event} state`);
    this.inBackground = event === 'background';
    if (event === 'foreground') {
      // A connection that survived the trip stays as it is.
      if (!this.isConnected) this.connectSocket();
      return;
    }
    this.epoch += 1;
    this.stopWatchingLiveness();
    void this.socket?.close();
  }

  /**
   * Sends one frame: the type, the room id, the text as content, the reply and the front-end id as
   * text ("null" without one, as typing frames carry it). Before any socket exists it is dropped.
   */
  sendmsg(
    type: SocketMessageType,
    roomId: string | undefined,
    { sendmsg, frontendId, reply }: { sendmsg?: string; frontendId?: number; reply?: SocketMessageReply } = {},
  ): void {
    const message = new SocketMessage({ type, roomId, content: sendmsg, reply, frontendId: String(frontendId ?? null) });
    const json = message.toJson();
    logger.log('sendmsg: ', json);
    if (!this.socket) {
      logger.log('[SOCKET] No socket yet: frame dropped');
      return;
    }
    this.socket.send(JSON.stringify(json));
  }

  /**
   * Ends every subscription at once, then closes the socket; resolves when its closing handshake is
   * done (which a dead connection may never do). A later `init` starts afresh.
   */
  async close(): Promise<void> {
    this.generation += 1;
    this.starting = undefined;
    for (const wake of [...this.sleepers]) wake();
    this.stopWatchingLiveness();
    this.bgfgSubscription?.cancel();
    this.bgfgSubscription = undefined;
    this.networkSubscription?.cancel();
    this.networkSubscription = undefined;
    this.stopFollowingLanguage?.();
    this.stopFollowingLanguage = undefined;
    this.inBackground = false;
    runInAction(() => {
      this.isConnected = false;
    });
    const subscriptions = [this.messages, this.connection];
    this.messages = undefined;
    this.connection = undefined;
    for (const subscription of subscriptions) await subscription?.cancel();
    const socket = this.socket;
    if (socket) await socket.close();
    else logger.log('[SOCKET] No socket to close');
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.sleepers.add(wake);
    });
  }
}
