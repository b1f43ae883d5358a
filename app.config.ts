import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// The app's own settings (API, socket and content addresses, keys) are EXPO_PUBLIC_* variables
// read with their built-in defaults in src/core/values/settings.ts; Expo inlines them at build time.
// The native build reads the few it needs here with the same defaults (Expo's config loader cannot
// import TypeScript modules; a jest test checks that both agree).

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export const nativeSettings = {
  androidPackage: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'app.vareroz'),
  iosBundleId: setting(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'app.vareroz'),
  webDomain: setting(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'https://vareroz.app/'),
};

const webHost = new URL(nativeSettings.webDomain).host;

/** Shared profiles, posts and invitations all live under "ref/" on the web domain. */
export const sharedLinkPathPrefix = '/ref/';

// iOS usage texts in English; the Spanish ones are in assets/native/ios_usage_es.json.
const usage = {
  camera: 'Vareroz uses the camera to take the photos you post.',
  photos: 'Vareroz opens your photo library so you can choose a profile picture or a photo to post.',
  savePhotos: 'Vareroz saves the posts you download to your photo library.',
  contacts: 'Vareroz looks for your friends among your contacts so you can follow them and find your clan.',
  location: 'Vareroz uses your location to suggest nearby clans and to tag the photos you post.',
};

/**
 * The help centre asks whether a mail app opens "mailto:" before opening it; from Android 11 the
 * phone answers no unless the app declares that it looks for such apps.
 */
const withMailAppQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const mail = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'mailto' } }] };
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    manifest.queries[0].intent = [...(manifest.queries[0].intent ?? []), mail];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withMailAppQuery({
    ...config,
    name: 'Vareroz',
    slug: 'vareroz',
    scheme: 'vareroz',
    version: '6.2.1',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    locales: { es: './assets/native/ios_usage_es.json' },
    android: {
      package: nativeSettings.androidPackage,
      // Asked for at run time: notifications, location, contacts, photos and the camera.
      permissions: [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.READ_CONTACTS',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.CAMERA',
      ],
      // The app records no sound and writes no contacts.
      blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.WRITE_CONTACTS'],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: webHost, pathPrefix: sharedLinkPathPrefix }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      bundleIdentifier: nativeSettings.iosBundleId,
      supportsTablet: true,
      associatedDomains: [`applinks:${webHost}`],
      // The help centre asks whether a mail app opens "mailto:".
      infoPlist: { LSApplicationQueriesSchemes: ['mailto'] },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Vareroz',
      // The flame of the app's logo (scripts/favicon.svg); the export makes favicon.ico from it.
      favicon: './assets/web/favicon.png',
    },
    plugins: [
      'expo-font',
      // No biometric lock on the stored tokens, and the position only while the app is in use.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-localization',
      // The small icon is drawn from its alpha and tinted with the notification channel's lime.
      ['expo-notifications', { icon: './assets/native/notification_icon.png', color: '#D9FF00', enableBackgroundRemoteNotifications: true }],
      [
        'expo-location',
        { locationWhenInUsePermission: usage.location, locationAlwaysAndWhenInUsePermission: false, locationAlwaysPermission: false, motionUsagePermission: false },
      ],
      ['expo-contacts', { contactsPermission: usage.contacts }],
      ['expo-image-picker', { photosPermission: usage.photos, cameraPermission: usage.camera, microphonePermission: false }],
      [
        'expo-media-library',
        { photosPermission: usage.photos, savePhotosPermission: usage.savePhotos, isAccessMediaLocationEnabled: false, granularPermissions: ['photo'] },
      ],
      ['expo-camera', { cameraPermission: usage.camera, microphonePermission: false, recordAudioAndroid: false, barcodeScannerEnabled: false }],
      ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
    ],
  });
