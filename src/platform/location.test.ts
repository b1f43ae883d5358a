// The position adapter itself (the app's tests use its fake): expo-location is loaded at first use.
import * as location from '@/platform/location';

jest.unmock('@/platform/location');

// How often expo-location was evaluated. A function declaration, so that it exists while the
// imports above run and would record a library the adapter imported eagerly.
function mockLibraryLoads(): { count: number } {
  const record = mockLibraryLoads as { loads?: { count: number } };
  return (record.loads ??= { count: 0 });
}
jest.mock('expo-location', () => {
  mockLibraryLoads().count += 1;
  return {
    Accuracy: { Highest: 6 },
    getForegroundPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
    requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 40.4, longitude: -3.7 } })),
  };
});

test('expo-location is loaded when the position is first asked about, and once', async () => {
  expect(mockLibraryLoads().count).toBe(0);
  await expect(location.locationPermission()).resolves.toBe('denied');
  expect(mockLibraryLoads().count).toBe(1);
  await expect(location.requestLocationPermission()).resolves.toBe('granted');
  await expect(location.currentPosition()).resolves.toEqual({ latitude: 40.4, longitude: -3.7 });
  expect(jest.requireMock<{ getCurrentPositionAsync: jest.Mock }>('expo-location').getCurrentPositionAsync).toHaveBeenCalledWith({
    accuracy: 6,
    distanceInterval: 0,
  });
  expect(mockLibraryLoads().count).toBe(1);
});
