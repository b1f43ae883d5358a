// The gallery check, the position with its one-hour cache and the phone book, with the real
// explanation and no-permission dialogs on the real navigator and the phone's answers faked.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as storage from '@/app/data/services/storage';
import * as standard_alerts from '@/app/widgets/alerts/standard_alerts';
import { enGB } from '@/core/languages/en_gb';
import { i18n } from '@/platform/i18n';
import { dialogs } from '@/platform/overlays';
import { router, type RouteDef } from '@/platform/router';

import { fakeContacts } from '@test/fakes/contacts';
import { fakeLocation } from '@test/fakes/location';
import { opened } from '@test/fakes/open_settings';
import { fakePermissions } from '@test/fakes/permissions';
import { navigate, renderRoot, resetFramework } from '@test/render';

import * as geolocator_utils from './geolocator_utils';
import { PermissionController } from './permission_controller';
import * as phonebook_utils from './phonebook_utils';

// Jest lifts this call above the imports, so the factory has to load the fake itself with require.
// It gets the same module instance as the import of opened, which is why the tests can read the
// counter.
jest.mock('@/platform/open_settings', () => require('@test/fakes/open_settings'));

const pages: RouteDef[] = [{ name: '/', page: () => <Text>home</Text> }];
/**
 * Shows the open routes as short labels, pages by name and anything else by kind, so a dialog over
 * the home page reads as "/" then "dialog".
 */
const stack = () => router.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));
const minute = 60_000;

// The tests find buttons by their English text, so the language table has to be in place before
// any dialog is drawn.
beforeAll(() => i18n.setTables({ en_GB: enGB }));

beforeEach(async () => {
  // Transitions run on fake time inside act; promises still settle between steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Storage must be ready before it is erased; a position left by an earlier test would otherwise
  // be served from the cache without asking the phone.
  await storage.initStorage();
  storage.preferences.erase();
  fakePermissions.reset();
  fakeLocation.reset();
  fakeContacts.reset();
  opened.count = 0;
  // These flags are module state that the code does not clear itself, so one refusal would silence
  // every later test. Resetting the flag is enough for the position, because the session mark
  // behind it is read only when the module loads.
  geolocator_utils.refusalFlags.locationRefused = false;
  phonebook_utils.refusalFlags.contactsRefused = false;
  standard_alerts.disclaimerFlags.contactsDisclaimerDeclined = false;
  standard_alerts.disclaimerFlags.locationDisclaimerDeclined = false;
  await renderRoot(pages);
});

afterEach(() => {
  resetFramework();
  jest.useRealTimers();
});

/** Starts `work`, lets its dialog open, and gives the pending result. */
async function started<T>(work: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // The assertion mark tells the compiler that the callback below assigns the value before it is
  // returned.
  let result!: Promise<T>;
  await navigate(() => {
    result = work();
  });
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // wait for it to settle, and it cannot settle until the test has answered the dialog.
  return { result };
}

async function press(text: string): Promise<void> {
  await fireEvent.press(screen.getByText(text));
  // Moves the fake clock a second on inside act, so the closing transition ends and the code
  // waiting for the answer can continue.
  await act(async () => void jest.advanceTimersByTime(1000));
}

describe('PermissionController.checkGalleryPermission', () => {
  // The boundary lies between 32 and 33; with no API level at all the photos permission is
  // expected too. Both permissions are granted so that only the recorded call shows which one was
  // checked.
  test.each([
    [34, 'photos'],
    [33, 'photos'],
    [32, 'storage'],
    [undefined, 'photos'],
  ])('API level %s checks the %s permission', async (level, kind) => {
    fakePermissions.apiLevel = level;
    fakePermissions.gallery = { photos: 'granted', storage: 'granted' };
    await expect(new PermissionController().checkGalleryPermission()).resolves.toBe(true);
    expect(fakePermissions.calls).toEqual([`check ${kind}`]);
  });

  // The columns are the current status, the answer to a request, the result, the requests made and
  // the routes left open. A permanent denial opens the dialog whether it is found at once or comes
  // as the answer, a plain denial opens none, and limited access is asked about again but counts
  // as allowed.
  test.each([
    ['granted', undefined, true, [], ['/']],
    ['permanentlyDenied', undefined, false, [], ['/', 'dialog']],
    ['denied', 'denied', false, ['request photos'], ['/']],
    ['denied', 'permanentlyDenied', false, ['request photos'], ['/', 'dialog']],
    ['denied', 'granted', true, ['request photos'], ['/']],
    ['limited', 'limited', true, ['request photos'], ['/']],
  ] as const)('status %s, answer %s: %s', async (status, answer, expected, requests, after) => {
    fakePermissions.gallery.photos = status;
    if (answer) fakePermissions.galleryAnswer.photos = answer;
    let allowed: boolean | undefined;
    await navigate(async () => {
      // A row that expects false with a dialog still open also proves that the check does not wait
      // for that dialog to be closed; otherwise the variable would still be undefined.
      allowed = await new PermissionController().checkGalleryPermission();
    });
    expect(allowed).toBe(expected);
    expect(fakePermissions.calls.filter((call) => call.startsWith('request'))).toEqual(requests);
    expect(stack()).toEqual(after);
  });
});

describe('determinePosition', () => {
  // The position the location fake gives after a reset, so getting it back means the phone was
  // asked.
  const madrid = { lat: 40.4168, lng: -3.7038 };

  // The two ages lie either side of the one-hour limit: 59 minutes is 3,540,000 ms, under
  // 3,600,000, and 61 minutes is 3,660,000. The empty call list shows that a cache hit does not
  // even check the permission.
  test.each([
    [59, 'the cache', []],
    [61, 'the phone', ['check', 'position']],
  ])('a position stored %i minutes ago comes from %s', async (minutesAgo, _source, calls) => {
    storage.preferences.write('lastTimeLocation', Date.now() - minutesAgo * minute);
    storage.preferences.write('lastLocation', { lat: 1.5, lng: 2.5 });
    const position = await geolocator_utils.determinePosition();
    expect(fakeLocation.calls).toEqual(calls);
    expect(position).toEqual(calls.length === 0 ? { lat: 1.5, lng: 2.5 } : madrid);
  });

  test('a fresh position is stored with its time', async () => {
    // The clock is faked and may stand still during the lookup, so the stored time is allowed to
    // equal this one.
    const before = Date.now();
    await expect(geolocator_utils.determinePosition()).resolves.toEqual(madrid);
    expect(storage.preferences.read('lastLocation')).toEqual(madrid);
    expect(storage.preferences.read<number>('lastTimeLocation')).toBeGreaterThanOrEqual(before);
  });

  test('"Not now" gives nothing, and nothing at once for the rest of the run, cache or not', async () => {
    fakeLocation.permission = 'denied';
    const { result } = await started(() => geolocator_utils.determinePosition());
    expect(stack()).toEqual(['/', 'dialog']);
    await press('Not now');
    await expect(result).resolves.toBeUndefined();
    // Declining the explanation ends the lookup before the phone's own question, so only the check
    // is recorded.
    expect(fakeLocation.calls).toEqual(['check']);

    // A fresh cached position is planted to show that the refusal is tested before the cache; in
    // the other order this call would return it.
    storage.preferences.write('lastTimeLocation', Date.now());
    storage.preferences.write('lastLocation', madrid);
    await expect(geolocator_utils.determinePosition()).resolves.toBeUndefined();
    expect(fakeLocation.calls).toEqual(['check']);
    expect(stack()).toEqual(['/']);
  });

  // Either denial in answer to the request sets the refusal flag and ends the lookup before a
  // position is read. The settings dialog belongs to a permission already found permanently
  // denied, not to this path.
  test.each([
    ['granted', madrid, ['check', 'request', 'position'], false],
    ['denied', undefined, ['check', 'request'], true],
    ['permanentlyDenied', undefined, ['check', 'request'], true],
  ] as const)('"Continue", then the phone answers %s', async (answer, expected, calls, refused) => {
    fakeLocation.permission = 'denied';
    fakeLocation.requestAnswer = answer;
    const { result } = await started(() => geolocator_utils.determinePosition());
    await press('Continue');
    await expect(result).resolves.toEqual(expected);
    expect(fakeLocation.calls).toEqual(calls);
    expect(geolocator_utils.refusalFlags.locationRefused).toBe(refused);
  });

  test('denied for good: the settings dialog, nothing, and no further question', async () => {
    fakeLocation.permission = 'permanentlyDenied';
    // Starts as a marker string, so an undefined result can be told from a lookup that never
    // finished.
    let position: unknown = 'unset';
    await navigate(async () => {
      position = await geolocator_utils.determinePosition();
    });
    expect(position).toBeUndefined();
    // The lookup has already given its answer while the dialog is open, because it shows the
    // dialog without waiting for it.
    expect(stack()).toEqual(['/', 'dialog']);
    await press('Go to settings');
    expect(opened.count).toBe(1);
    // The second lookup returns on the refusal flag, so the call list still holds the single check
    // of the first.
    await geolocator_utils.determinePosition();
    expect(fakeLocation.calls).toEqual(['check']);
  });

  test('location services off: the failure reaches the caller and the next lookup asks again', async () => {
    // The permission is granted here and the failure comes from reading the position. Nothing is
    // stored and no refusal is recorded, which is why the lookup after the reset reaches the phone
    // again.
    fakeLocation.position = new Error('Location services are disabled');
    await expect(geolocator_utils.determinePosition()).rejects.toThrow('disabled');
    fakeLocation.reset();
    await expect(geolocator_utils.determinePosition()).resolves.toEqual(madrid);
  });
});

describe('getContacts', () => {
  // Ana's empty first entry shows that blanks are skipped before the first number is chosen. Bea's
  // number has no country prefix and Carla has none at all, so both drop out, while Eva's
  // brackets, spaces and dash must be stripped.
  const book = [
    { name: 'Ana', phones: ['', '+34 600 11 22 33', '+34 699 00 00 00'] },
    { name: 'Bea', phones: ['600 11 22 44'] },
    { name: 'Carla', phones: [] },
    { name: 'Dani', phones: ['+44 20 7946 0958'] },
    { name: 'Eva', phones: ['+1 (415) 555-0132'] },
  ];

  test('each contact\'s first number in international form without "+"; national numbers are left out', async () => {
    fakeContacts.permission = 'granted';
    fakeContacts.contacts = book;
    await expect(phonebook_utils.getContacts()).resolves.toEqual([
      { name: 'Ana', phone: '34600112233' },
      { name: 'Dani', phone: '442079460958' },
      { name: 'Eva', phone: '14155550132' },
    ]);
    // Even with the permission granted, two checks and a request are expected before the read, and
    // the order is pinned as well.
    expect(fakeContacts.calls).toEqual(['check', 'check', 'request', 'read']);
  });

  test('"Not now" gives nothing, and the next read explains again', async () => {
    let { result } = await started(() => phonebook_utils.getContacts());
    await press('Not now');
    await expect(result).resolves.toBeUndefined();
    // Unlike the position, declining the explanation is not recorded as a refusal here, so the
    // next read may explain again.
    expect(phonebook_utils.refusalFlags.contactsRefused).toBe(false);

    ({ result } = await started(() => phonebook_utils.getContacts()));
    expect(stack()).toEqual(['/', 'dialog']);
    await press('Continue');
    await expect(result).resolves.toEqual([]);
    // Counts over both attempts: the single read belongs to the second, so the declined one never
    // touched the phone book.
    expect(fakeContacts.calls.filter((call) => call === 'read')).toHaveLength(1);
  });

  test('with a dialog already open the explanation is skipped and the request follows', async () => {
    fakeContacts.contacts = [book[0]];
    // This dialog is opened first and stays. The stack still holds just one dialog afterwards, so
    // no explanation was put on top of it, yet the contacts are requested and read.
    await navigate(() => void dialogs.open(() => <Text>other</Text>));
    await expect(phonebook_utils.getContacts()).resolves.toEqual([{ name: 'Ana', phone: '34600112233' }]);
    expect(stack()).toEqual(['/', 'dialog']);
    expect(fakeContacts.calls).toEqual(['check', 'check', 'request', 'read']);
  });

  test('a refused request gives nothing, and nothing at once for the rest of the run', async () => {
    fakeContacts.requestAnswer = false;
    const { result } = await started(() => phonebook_utils.getContacts());
    await press('Continue');
    await expect(result).resolves.toBeUndefined();
    // Empties the record so that the next assertion covers the second attempt alone, which must
    // end without even a permission check.
    fakeContacts.calls.length = 0;
    await expect(phonebook_utils.getContacts()).resolves.toBeUndefined();
    expect(fakeContacts.calls).toEqual([]);
  });

  test('denied for good: explanation, then the settings dialog, then nothing', async () => {
    fakeContacts.permission = 'permanentlyDenied';
    const { result } = await started(() => phonebook_utils.getContacts());
    await press('Continue');
    await expect(result).resolves.toBeUndefined();
    // An empty act lets pending updates settle, so the settings dialog is on screen before the
    // stack and its button are looked up.
    await act(async () => undefined);
    expect(stack()).toEqual(['/', 'dialog']);
    expect(screen.getByText('Go to settings')).toBeTruthy();
    expect(fakeContacts.calls).toEqual(['check', 'check']);
  });

  test('a granted phone book is read even after an earlier "Not now"', async () => {
    // Sets the flag as an earlier "Not now" would leave it. The expected empty list means the book
    // was read and held nobody; undefined would mean the old answer had blocked the read.
    standard_alerts.disclaimerFlags.contactsDisclaimerDeclined = true;
    fakeContacts.permission = 'granted';
    await expect(phonebook_utils.getContacts()).resolves.toEqual([]);
  });

  test('without a phone book (the web) nobody is asked', async () => {
    // With no phone book the result is undefined before any permission call is made or dialog
    // opened.
    fakeContacts.available = false;
    await expect(phonebook_utils.getContacts()).resolves.toBeUndefined();
    expect(fakeContacts.calls).toEqual([]);
    expect(stack()).toEqual(['/']);
  });
});
