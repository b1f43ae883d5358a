// Jest set-up: mocks that native-only modules need before anything imports them.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('no native objects under jest');
    },
  },
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Phone facilities whose native modules are stubs under jest: run on fakes (Node's secure random;
// device facts "not known"; no keychain, so tokens stay in the box as on web).
jest.mock('@/platform/crypto', () => require('./fakes/crypto'));
jest.mock('@/platform/device', () => require('./fakes/device'));
jest.mock('@/platform/secure_store', () => require('./fakes/secure_store'));
// expo-sqlite has no native database under jest: the image cache runs its real logic on sql.js.
jest.mock('@/platform/image_cache_store', () => require('./fakes/image_cache_store'));
// Notifications, analytics, session recording, clipboard, links and photo files: recording fakes.
jest.mock('@/platform/notifications', () => require('./fakes/notifications'));
jest.mock('@/platform/analytics', () => require('./fakes/analytics'));
jest.mock('@/platform/session_recording', () => require('./fakes/session_recording'));
jest.mock('@/platform/clipboard', () => require('./fakes/clipboard'));
jest.mock('@/platform/links', () => require('./fakes/links'));
jest.mock('@/platform/image_compression', () => require('./fakes/photo_files'));
jest.mock('@/platform/file_upload', () => require('./fakes/photo_files'));
// Reading a picture's size and deleting the app's own files: over the same in-memory photos.
jest.mock('@/platform/picture', () => ({
  ...jest.requireActual('@/platform/picture'),
  readPictureSize: require('./fakes/photo_crop').readPictureSize,
}));
jest.mock('@/platform/file_delete', () => require('./fakes/photo_crop'));
// The camera's view (its native view is a stub under jest), its photo files and the photo library:
// fakes over the same in-memory photos.
jest.mock('expo-camera', () => require('./fakes/expo_camera'));
jest.mock('@/platform/camera_files', () => require('./fakes/camera_files'));
jest.mock('@/platform/gallery', () => require('./fakes/gallery'));
// Permissions, position, phone book, share sheet and the launching push: recording fakes; the
// no-redirect GET runs over real HTTP.
jest.mock('@/platform/permissions', () => require('./fakes/permissions'));
jest.mock('@/platform/location', () => require('./fakes/location'));
jest.mock('@/platform/contacts', () => require('./fakes/contacts'));
jest.mock('@/platform/share_sheet', () => require('./fakes/share_sheet'));
jest.mock('@/platform/launch_push', () => require('./fakes/launch_push'));
jest.mock('@/platform/link_request', () => require('./fakes/link_request'));
// The phone's network: tests change it by hand.
jest.mock('@/platform/network', () => require('./fakes/network'));
// expo-audio has no native player under jest: sounds (the coin chime of every post card) are recorded.
jest.mock('@/platform/sound_player', () => require('./fakes/sound_player'));
// React Native's jest mock reports version 1000.0: report the installed one, so that libraries take
// the road they take on the phone (React Navigation's stack leaves the deprecated InteractionManager
// alone from 0.82 on).
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Object.assign(require('react-native').Platform.constants.reactNativeVersion, { major, minor, patch });
}
