/*
 * Checks the sign-out wipe, the routing of the session tokens and the reading of the stored
 * session. The tests write through the module and then look at the raw boxes and the keychain fake
 * behind it, so they see where a value ended up. Token mirror, routing and sign-out steps are
 * module-level state, so each test starts from erased boxes, a reset fake and a new `initStorage`.
 * A test that switches the keychain on has to call `initStorage` again, as availability is read
 * only there.
 */
import { waitFor } from '@testing-library/react-native';

import { Controller, container } from '@/platform/container';
import { openBox } from '@/platform/storage';

import { secureStore as fakeKeychain } from '@test/fakes/secure_store';


import * as storage from './storage';

/**
 * Opened directly, without the token routing of `storage.preferences`: a token found here was
 * written to the box, not to the keychain.
 */
const prefsBox = openBox('Preferences');
const userBox = openBox('User');

beforeEach(async () => {
  prefsBox.erase();
  userBox.erase();
  fakeKeychain.reset();
  storage.clearSignOutSteps();
  await storage.initStorage();
});

describe('storage.destroyStorage', () => {
  // `appDir` belongs here because `initStorage` has already written it before each test; without
  // it the comparison of all remaining keys would fail.
  const kept = ['fcmToken', 'language2', 'lastMsgTs', 'DLref', 'uuid', 'deviceId', 'deviceUTCOffset', 'versionId', 'tempId', 'appDir'];

  function fillEveryKey(): void {
    for (const key of [...storage.signOutRemovedKeys, ...kept]) storage.preferences.write(key, `${key} value`);
    storage.userBox.write('session', { id: 'u1' });
  }

  it('removes exactly the user keys, erases "User" and keeps the device and installation values', async () => {
    fillEveryKey();

    await storage.destroyStorage();

    expect(storage.signOutRemovedKeys).toEqual([
      'accessToken',
      'refreshToken',
      'firstInitv6',
      'reviewShow',
      'tutorial_show',
      'recentSearches',
      'lastTimeLocation',
      'lastLocation',
      'tutoSeenQuelva',
    ]);
    expect(storage.preferences.keys().sort()).toEqual([...kept].sort());
    for (const key of kept) expect(storage.preferences.read(key)).toBe(`${key} value`);
    expect(userBox.keys()).toEqual([]);
  });

  it("waits for the socket to close before the wipe, then resets the status, drops the user's controllers and state", async () => {
    fillEveryKey();
    const events: string[] = [];
    class InboxStandIn extends Controller {
      override onClose() {
        // Notes at closing time whether the session still exists, which pins the order: the status
        // is reset before "User" is erased, the controllers go after it.
        events.push(`controller closed, session ${storage.userBox.hasData('session') ? 'still there' : 'gone'}`);
      }
    }
    container.put(new InboxStandIn(), { permanent: true, userData: true });
    let closeSocket!: () => void;
    storage.registerSignOutSteps({
      closeSocket: () =>
        new Promise<void>((resolve) => {
          events.push('closing');
          closeSocket = resolve;
        }),
      resetLoginStatus: () => events.push(`status reset, session ${storage.userBox.hasData('session') ? 'still there' : 'gone'}`),
      clearScreenState: () => events.push('screen state cleared'),
      cancelNotifications: () => events.push('notifications cancelled'),
    });

    const wipe = storage.destroyStorage();
    // The wipe ran synchronously up to `closeSocket`, so the resolver is already captured; it now
    // waits for that promise or the 1000 ms limit and has erased nothing.
    await Promise.resolve();
    expect(storage.userBox.hasData('session')).toBe(true);
    closeSocket();
    await wipe;

    // Cancelling is not awaited, yet it is listed: its microtask is queued before the wipe's own
    // promise resolves.
    expect(events).toEqual([
      'closing',
      'status reset, session still there',
      'controller closed, session gone',
      'screen state cleared',
      'notifications cancelled',
    ]);
    expect(storage.userBox.hasData('session')).toBe(false);
    expect(container.isRegistered(InboxStandIn)).toBe(false);
  });

  it('still signs out when closing the socket or cancelling notifications fails', async () => {
    fillEveryKey();
    // The rejected close is logged once by the `catch` around the wait and the failed cancelling
    // once by its own handler, which makes the two errors counted below.
    storage.registerSignOutSteps({
      closeSocket: () => Promise.reject(new Error('socket gone')),
      cancelNotifications: () => Promise.reject(new Error('no channel')),
    });

    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(storage.destroyStorage()).resolves.toBeUndefined();
    // The cancelling is started, not waited for: its failure is logged once it has run.
    await waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
    expect(logged.mock.calls.map((call) => call[0])).toEqual(['Error closing the socket at sign-out', 'Error cancelling notifications']);
    logged.mockRestore();
    expect(storage.preferences.hasData('accessToken')).toBe(false);
    expect(storage.userBox.hasData('session')).toBe(false);
  });
});

describe('session tokens', () => {
  it('stay in the box where there is no keychain (web, jest)', () => {
    storage.preferences.write('accessToken', 'a-1');
    expect(prefsBox.read('accessToken')).toBe('a-1');
    expect(fakeKeychain.calls).toEqual([]);
  });

  it('live in the keychain on the phone, mirrored at start-up, never in the box', async () => {
    fakeKeychain.reset(true);
    // Stored as JSON because start-up parses what it reads; a bare r-0 would throw, be logged and
    // leave the key marked as unread.
    fakeKeychain.items.set('refreshToken', JSON.stringify('r-0'));
    await storage.initStorage();
    expect(storage.preferences.read('refreshToken')).toBe('r-0');

    storage.preferences.write('accessToken', 'a-1');
    storage.preferences.write('refreshToken', 'r-1');
    storage.preferences.write('fcmToken', 'push');
    expect(storage.preferences.read('accessToken')).toBe('a-1');
    expect(storage.preferences.hasData('accessToken')).toBe(true);
    await storage.secretsWritten();
    expect(prefsBox.hasData('accessToken')).toBe(false);
    expect(prefsBox.hasData('refreshToken')).toBe(false);
    expect(prefsBox.read('fcmToken')).toBe('push');

    // The next run reads them back from the keychain.
    await storage.initStorage();
    expect(storage.preferences.read('accessToken')).toBe('a-1');

    await storage.destroyStorage();
    await storage.secretsWritten();
    expect(storage.preferences.hasData('accessToken')).toBe(false);
    expect([...fakeKeychain.items.keys()]).toEqual([]);
    // Deletions follow the order of `signOutRemovedKeys`, each waiting for the one before it, so
    // the access token goes first.
    expect(fakeKeychain.calls.slice(-2)).toEqual(['delete accessToken', 'delete refreshToken']);
  });
});

describe('storage.readAuthSession', () => {
  it('reads a new copy of the stored session each time', () => {
    storage.userBox.write('session', { id: 'u1', usertag: 'ana', coins: 40 });
    const first = storage.readAuthSession();
    // Changes only this copy; the 40 coins stay stored until a session is written back.
    first.coins = 0;
    expect(storage.readAuthSession()).toMatchObject({ id: 'u1', usertag: 'ana', coins: 40 });
  });

  it('gives an empty session when none is stored', () => {
    const session = storage.readAuthSession();
    expect(session.id).toBeUndefined();
    expect(session.getClan.id).toBe('');
  });
});
