// Built-in configuration. Each value can be replaced at build time through its EXPO_PUBLIC_* variable;
// Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads, so every one is spelled out. The
// addresses are read when used, not when this module loads: jest starts the stand-in on a free port
// after the modules of a test are imported.
import { defaultHeaderKeys } from './header_keys';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function apiUrl(): string {
  return pick(process.env.EXPO_PUBLIC_API_URL, 'https://api.vareroz.app').replace(/\/+$/, '');
}

export const settings = Object.freeze({
  /** Origin of the REST API: scheme, host and, for the local stand-in, a port. */
  get apiUrl(): string {
    return apiUrl();
  },
  /** Scheme of the REST API without the colon ("https" in production). */
  get apiScheme(): string {
    return new URL(apiUrl()).protocol.replace(':', '');
  },
  /** Host of the REST API, with the port when one is given. */
  get apiHost(): string {
    return new URL(apiUrl()).host;
  },
  /** Address of the web socket. */
  get socketUrl(): string {
    return pick(process.env.EXPO_PUBLIC_SOCKET_URL, 'wss://socket.vareroz.app:443').replace(/\/+$/, '');
  },
  /** Base address of the content host, with a closing slash; images are addressed by object key. */
  get contentHost(): string {
    return withSlash(pick(process.env.EXPO_PUBLIC_CONTENT_HOST, 'https://content.vareroz.app/'));
  },
  /** Root of the web domain on which referral links are built, with a closing slash. */
  webDomain: withSlash(pick(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'https://vareroz.app/')),
  /** Domain of the app's short links. */
  dynamicLinkDomain: pick(process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN, 'https://link.vareroz.app'),
  /** Version sent with every request. */
  versionId: pick(process.env.EXPO_PUBLIC_VERSION_ID, '6.2.1'),
  /** AES-256 key of the "x-random-id" header, 64 hex digits (shared with the server). */
  headerKey: pick(process.env.EXPO_PUBLIC_HEADER_KEY, defaultHeaderKeys.randomId),
  /** AES-256 key of the "x-temp-id" header, 64 hex digits (shared with the server). */
  headerKey2: pick(process.env.EXPO_PUBLIC_HEADER_KEY_2, defaultHeaderKeys.tempId),
  /** AES-256 key of the text cipher that keeps the device descriptor on the phone. */
  storageKey: pick(process.env.EXPO_PUBLIC_STORAGE_KEY, 'c61e8a4f2b9d7035e8a1f6c4d2b9e7a3051f8c6d4a2e9b7f3c1d8e6a4b2f9c70'),
  /** Account key of the session-recording service, 40 hex digits. */
  smartlookProjectKey: pick(process.env.EXPO_PUBLIC_SMARTLOOK_KEY, '5a8e2c7f1b9d4e6a3c0f8b2d7e1a9c4f6b3d8e20'),
  /** Identifiers used by short links. */
  androidPackage: pick(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'app.vareroz'),
  iosBundleId: pick(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'app.vareroz'),
  appStoreId: pick(process.env.EXPO_PUBLIC_APP_STORE_ID, '1600000000'),
  /** The app's listing in the Android store, opened by the update page. */
  playStoreUrl: pick(process.env.EXPO_PUBLIC_PLAY_STORE_URL, 'https://play.google.com/store/apps/details?id=app.vareroz'),
  /** The app's listing in the iOS store, opened by the update page. */
  appStoreUrl: pick(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/id1600000000'),
  /** Adds the two pages the end-to-end checks of the navigation stack open; set only by that runner. */
  checkPages: process.env.EXPO_PUBLIC_CHECK_PAGES === '1',
  /** Address of the help centre, shown in the texts that tell users how to reach us. */
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@vareroz.app'),
});

export type Settings = typeof settings;
