import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app's own settings (API, socket and content addresses, keys) are EXPO_PUBLIC_* variables
// read with their built-in defaults in src/core/values/settings.ts; Expo inlines them at build time.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vareroz',
  slug: 'vareroz',
  scheme: 'vareroz',
  version: '6.2.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'app.vareroz',
  },
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'app.vareroz',
    supportsTablet: true,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vareroz',
    // The flame of the app's logo (scripts/favicon.svg); the export makes favicon.ico from it.
    favicon: './assets/web/favicon.png',
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-localization'],
});
