// Photo upload against the stand-in over real HTTP: the slot requests and their bodies, the PUT of
// the bytes to the slot's address, which answers count, failures, the position wait and the time-out.
import * as shell from '@/app/data/services/shell_ports';

import { seedIds } from '@devserver/seed';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';
import { fakeDevice } from '@test/fakes/device';
import { fakePhotos } from '@test/fakes/photo_files';

import * as uploader from './uploader_helpers';

/**
 * One server connection serves the whole file; it starts once in `beforeAll`, and `beforeEach`
 * resets its state, so a test must not rely on requests or posts left by an earlier one.
 */
let layer: DataLayer;

const lucia = seedIds.users.lucia;
/**
 * Twelve bytes, so a slot request must announce a `contentLength` of 12 and the PUT must carry a
 * body of 12.
 */
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 0xff, 0xd9]);
const picked = 'file:///cache/ImagePicker/IMG_0042.jpg';

beforeAll(async () => {
  fakeDevice.documents = 'file:///data/docs';
  layer = await startDataLayer();
});

afterAll(async () => {
  fakeDevice.documents = '';
  await layer.stop();
});

beforeEach(async () => {
  await layer.reset();
  shell.reset();
  fakePhotos.reset();
  // The source is 3:4, the same ratio as the post's minimum of 768x1024, so both minimums are met
  // at once: 3000 / 768 and 4000 / 1024 are both 3.90625.
  fakePhotos.add(picked, 3000, 4000, jpeg);
  layer.signIn(lucia);
});

afterEach(() => {
  // Restoring the clock here, not at the end of the tests that fake it, keeps a failed test from
  // leaving fake timers to the next one.
  jest.useRealTimers();
});

/**
 * Leaves out "/user/avatar", which is the slot request of a profile picture and not an upload of
 * bytes. The query is cut off before the comparison, because slot addresses may carry one.
 */
const puts = async () => (await layer.requests()).filter((r) => r.method === 'PUT' && r.url.split('?')[0] !== '/user/avatar');

describe('uploadPostImage', () => {
  test('a new post: compressed copy in the documents directory, slot request, PUT of the bytes, the post id', async () => {
    shell.install({ determinePosition: async () => ({ lat: 40.4168, lng: -3.7 }) });

    const postId = await uploader.uploadPostImage('En clase', picked, true);

    expect(postId).toEqual(expect.any(String));
    expect(fakePhotos.compressions).toEqual([
      { source: picked, target: 'file:///data/docs/IMG_0042.jpg', options: { quality: 85, minimum: { width: 768, height: 1024 } } },
    ]);
    const [slotRequest] = await layer.requests('/post');
    expect(slotRequest.method).toBe('POST');
    // Comparing the JSON text also pins the order of the keys, which `toEqual` would ignore. The
    // position goes in as numbers and must come out as strings.
    expect(JSON.stringify(slotRequest.body)).toBe(
      JSON.stringify({
        contentLength: jpeg.length,
        width: 768,
        height: 1024,
        contentType: 'image/jpeg',
        isPublic: true,
        caption: 'En clase',
        lat: '40.4168',
        lng: '-3.7',
      }),
    );
    const [put] = await puts();
    expect(put.bodyLength).toBe(jpeg.length);
    expect(put.headers['content-type']).toBe('image/jpeg');
    // The stand-in publishes the post once its photo has arrived.
    expect(layer.server.state.posts.get(postId ?? '')?.uploaded).toBe(true);
  });

  // A function rather than a constant, because `layer` is assigned in `beforeAll`, after the body
  // of `describe` has run. The slot points back at the same server, so the PUT can be scripted and
  // recorded there too.
  const scriptedSlot = (putStatus: number) => [
    {
      path: '/post',
      body: { postId: 'p-77', uploader: { uri: `${layer.server.url}/bucket/p-77.jpg?sig=abc`, headers: { 'x-amz-acl': 'private', 'x-part': 5 } } },
    },
    { path: '/bucket/p-77.jpg', method: 'PUT', status: putStatus, body: {} },
  ];

  // `succeeded` accepts exactly 200 and 204, so 201 gives none although it is a 2xx status. A
  // refused PUT resolves to undefined and does not reject.
  test.each([
    [200, 'p-77'],
    [204, 'p-77'],
    [201, undefined],
    [403, undefined],
  ])('the PUT answered %i gives %s', async (status, expected) => {
    await layer.next(...scriptedSlot(status));

    await expect(uploader.uploadPostImage(null, picked, false)).resolves.toBe(expected);

    const [put] = await puts();
    expect(put.url).toBe('/bucket/p-77.jpg?sig=abc');
    // The slot gave "x-part" as the number 5; `readSlot` turns header values that are not strings
    // into strings before the PUT.
    expect(put.headers).toMatchObject({ 'x-amz-acl': 'private', 'x-part': '5' });
  });

  test('a failed slot request gives none and sends no PUT', async () => {
    // An error answer has no "success" key, so `readSlot` throws before `putFile` is reached, and
    // the catch in `uploadPostImage` turns that into undefined.
    await layer.next({ path: '/post', status: 500, body: {} });
    await expect(uploader.uploadPostImage('x', picked, true)).resolves.toBeUndefined();
    expect(await puts()).toEqual([]);
  });

  test('a failed compression gives none and asks for no slot', async () => {
    // This path was never added to `fakePhotos`, so the compression fails. It has to run before
    // the slot request, because that request already creates the post, which would then be left
    // without a photo.
    await expect(uploader.uploadPostImage('x', 'file:///gone.jpg', true)).resolves.toBeUndefined();
    expect(await layer.requests('/post')).toEqual([]);
  });

  test('a position lookup of 5 s lets the post go at 2 s, without caption, "lat" or "lng"', async () => {
    // Fake time for the wait the uploader owns; Node's own turns stay real for the HTTP calls.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    shell.install({
      determinePosition: () => new Promise((resolve) => setTimeout(() => resolve({ lat: 1, lng: 2 }), 5000)),
    });
    // `Date` is faked as well, which is what allows an exact comparison with the slot request's
    // `at` below.
    const began = Date.now();

    // Not awaited here: the wait for the position ends only when the test advances the clock, so
    // an await would hang.
    const posting = uploader.uploadPostImage(null, picked, false);
    // At 1999 ms the race in `positionWithinTime` is still open and no slot may have been
    // requested. The next millisecond fires its timer, and undefined wins over the lookup that
    // would answer at 5000 ms.
    await jest.advanceTimersByTimeAsync(uploader.uploadLimits.positionWaitMs - 1);
    expect(await layer.requests('/post')).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    const postId = await posting;

    expect(postId).toEqual(expect.any(String));
    const [slotRequest] = await layer.requests('/post');
    expect(slotRequest.at - began).toBe(uploader.uploadLimits.positionWaitMs);
    // The full key list shows that the fields are left out altogether; a "lat" or "caption" sent
    // as null would still appear here.
    expect(Object.keys(slotRequest.body as object)).toEqual(['contentLength', 'width', 'height', 'contentType', 'isPublic']);
  });

  test('a failing position lookup lets the post go without a position', async () => {
    shell.install({
      // The rejection is caught on the lookup itself, inside `positionWithinTime`. If it reached
      // the catch of `uploadPostImage`, the whole post would be given up.
      determinePosition: async () => {
        throw new Error('location services are off');
      },
    });
    await expect(uploader.uploadPostImage(null, picked, true)).resolves.toEqual(expect.any(String));
    const [slotRequest] = await layer.requests('/post');
    expect(slotRequest.body).not.toHaveProperty('lat');
  });

  test('a PUT without an answer in time gives none', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Only the slot answer is scripted; the PUT is left to the hold on the next line, which keeps
    // it unanswered.
    await layer.next(scriptedSlot(204)[0]);
    const held = await layer.hold('/bucket/p-77.jpg', 'PUT');
    let settled = false;
    // The flag lets the test see that the upload is still pending without awaiting it.
    const posting = uploader.uploadPostImage(null, picked, true).finally(() => (settled = true));
    // The clock may move only once the PUT is under way; time advanced earlier would not count
    // towards its time-out.
    await held.arrived();
    await jest.advanceTimersByTimeAsync(uploader.uploadLimits.timeoutMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(posting).resolves.toBeUndefined();
    // The upload has given up by now, but the server still holds the request, so it is let go
    // before the next reset or stop.
    await held.release();
  });
});

describe('uploadProfileImage', () => {
  test('the new picture: quality 90 at its own size, the avatar slot, the object key', async () => {
    const objectKey = await uploader.uploadProfileImage(picked);

    expect(objectKey).toMatch(/^users\//);
    // No `minimum` is passed for a profile picture, so the slot request below carries the source's
    // own 3000x4000.
    expect(fakePhotos.compressions).toEqual([{ source: picked, target: 'file:///data/docs/IMG_0042.jpg', options: { quality: 90 } }]);
    const [slotRequest] = await layer.requests('/user/avatar');
    expect(JSON.stringify(slotRequest.body)).toBe(JSON.stringify({ contentLength: jpeg.length, height: 4000, width: 3000 }));
    expect(layer.server.state.users.get(lucia)?.objectKey).toBe(objectKey);
  });

  // The first answer lacks "success". The second has an object key but no "uploader", so
  // `readSlot` finds no "uri" and throws; an id alone is not enough to go on.
  test.each([
    { path: '/user/avatar', status: 500, body: {} },
    { path: '/user/avatar', body: { objectKey: 'users/x.jpg' } },
  ])('a slot request that fails or has no address gives none: %o', async (rule) => {
    await layer.next(rule);
    await expect(uploader.uploadProfileImage(picked)).resolves.toBeUndefined();
    expect(await puts()).toEqual([]);
  });
});
