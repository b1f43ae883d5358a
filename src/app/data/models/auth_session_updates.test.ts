// The session's profile updates over real HTTP against the stand-in: the request each one sends,
// that only an accepted change reaches the session and the stored copy, and that it reaches the
// stored copy alone, over what was stored while it was on its way.
import { Gender } from '@/core/values/constants';

import { seedIds } from '@devserver/seed';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';

import * as models from './user_models';

type AuthSession = models.AuthSession;

let layer: DataLayer;

/**
 * The birth date is stored here as a bare day, while an update writes it with a time; the reader
 * has to cope with both forms.
 */
const storedJson = {
  id: seedIds.users.lucia,
  phone: '+34611000001',
  birthdate: '2011-04-12',
  usertag: 'lucia.m',
  name: 'Lucía',
  surnames: 'Martín Ruiz',
  gender: 0,
  coins: 120,
  language: 'es',
};

beforeAll(async () => {
  layer = await startDataLayer();
});

afterAll(() => layer.stop());

// The tests rewrite the stored session, so each one gets a fresh copy of the same starting values.
beforeEach(async () => {
  await layer.reset();
  layer.signIn(seedIds.users.lucia);
  layer.storage.storeAuthSession(models.AuthSession.fromJson(storedJson));
});

/**
 * Each row drives the three tests below. `body` is what the server must receive and `stored` what
 * must change in the saved copy; the two differ for the birth date.
 */
const updates: {
  name: string;
  update: (s: AuthSession) => Promise<boolean>;
  path: string;
  body: Record<string, unknown>;
  /** The changed entry of the stored session. */
  stored: Record<string, unknown>;
}[] = [
  { name: 'name', update: (s) => s.updatePublicName('Lu'), path: '/user/name', body: { name: 'Lu' }, stored: { name: 'Lu' } },
  {
    name: 'surnames',
    update: (s) => s.updatePublicSurnames('Ruiz'),
    path: '/user/surnames',
    body: { surnames: 'Ruiz' },
    stored: { surnames: 'Ruiz' },
  },
  {
    name: 'user tag',
    update: (s) => s.updatePublicUserTag('lu_2'),
    path: '/user/usertag',
    body: { usertag: 'lu_2' },
    stored: { usertag: 'lu_2' },
  },
  {
    name: 'gender',
    update: (s) => s.updatePublicGender(Gender.nonBinary),
    path: '/user/gender',
    body: { gender: 2 },
    stored: { gender: 2 },
  },
  {
    name: 'birth date',
    // Months count from zero, so this is 1 March 2005. The request carries the day alone, while
    // the stored text keeps the time of day too.
    update: (s) => s.updateBirthDate(new Date(2005, 2, 1)),
    path: '/user/birthdate',
    body: { birthdate: '2005-03-01' },
    stored: { birthdate: '2005-03-01 00:00:00.000' },
  },
];

describe.each(updates)('the $name update', ({ update, path, body, stored }) => {
  test('accepted: sends the change, sets it and rewrites the stored session', async () => {
    // The answer is queued before the update is called, so it is ready when the request arrives.
    await layer.next({ path, method: 'PUT', status: 204 });
    const session = layer.storage.readAuthSession();

    await expect(update(session)).resolves.toBe(true);

    const [request] = await layer.requests(path);
    expect(request.method).toBe('PUT');
    expect(request.body).toEqual(body);
    // Passing the JSON through the model gives the form the session itself writes, so the one
    // changed entry is the only difference left to compare.
    const expected = { ...models.AuthSession.fromJson(storedJson).toJSON(), ...stored };
    expect(layer.storage.userBox.read('session')).toEqual(expected);
    expect(session.toJSON()).toEqual(expected);
  });

  test('accepted after other fields were stored meanwhile: only the change is written, over them', async () => {
    const session = layer.storage.readAuthSession();
    // The order matters: the hold is set before the update starts, and the other write waits until
    // the request has arrived. Otherwise the update could finish first and the later write would
    // replace its result.
    const held = await layer.hold(path, 'PUT');
    const saved = update(session);
    await held.arrived();
    // A picture upload and a coin win finish while the change is on its way.
    const meanwhile = { ...storedJson, objectKey: 'users/new-picture.jpg', coins: 640 };
    // The session object was read earlier, with 120 coins. If the update saved that whole object,
    // the 640 coins and the new picture stored here would be lost.
    layer.storage.userBox.write('session', models.AuthSession.fromJson(meanwhile).toJSON());
    await held.release();

    await expect(saved).resolves.toBe(true);
    expect(layer.storage.userBox.read('session')).toEqual({ ...models.AuthSession.fromJson(meanwhile).toJSON(), ...stored });
  });

  test('refused: false, and neither the session nor the stored copy changes', async () => {
    await layer.next({ path, method: 'PUT', status: 422, body: { title: 'Not allowed', body: 'Try another one' } });
    const session = layer.storage.readAuthSession();
    const before = session.toJSON();

    await expect(update(session)).resolves.toBe(false);

    // Exactly one request shows that the false came from the server's refusal, not from a check
    // before sending, and that the update was not tried again.
    expect(await layer.requests(path)).toHaveLength(1);
    expect(session.toJSON()).toEqual(before);
    // One snapshot serves both comparisons, because the session was read from the stored copy and
    // nothing else has written to it since.
    expect(layer.storage.userBox.read('session')).toEqual(before);
  });
});

test('a changed birth date still reads back as a date', async () => {
  await layer.next({ path: '/user/birthdate', method: 'PUT', status: 204 });
  await layer.storage.readAuthSession().updateBirthDate(new Date(2005, 2, 1, 18, 45));

  const reread = layer.storage.readAuthSession();
  // The time of day survives in the stored text, yet the formatted date shows only the day, so the
  // added time does not disturb the reader.
  expect(reread.birthdate).toBe('2005-03-01 18:45:00.000');
  expect(reread.getFormattedBirthDate).toBe('01-03-2005');
});
