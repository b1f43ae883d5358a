// Opening a chat with a user on the real router, the stand-in answering the room request.
import { setImmediate as realImmediate } from 'node:timers';

import { RoomType } from '@/app/data/enums';
import type { Room } from '@/app/data/models/chat_models';
import { AuthSession, UserPreview } from '@/app/data/models/user_models';
import { container } from '@/platform/container';

import { seedIds } from '@devserver/seed';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';
import { callsAnswered } from '@test/page_settled';

import * as chat_utils from './chat_utils';

let layer: DataLayer;
const { lucia, mateo, pablo } = seedIds.users;
const Page = () => null;

beforeAll(async () => {
  layer = await startDataLayer();
});

afterAll(() => layer.stop());

beforeEach(async () => {
  layer.router.configure(['/', '/home', '/chatScreen/:roomId'].map((name) => ({ name, page: Page })));
  await layer.reset();
  container.reset();
  layer.router.start('/');
  layer.storage.storeAuthSession(AuthSession.fromJson({ id: lucia }));
  layer.signIn(lucia);
});

const stack = () => layer.router.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));

/** Turn by turn until `condition` holds; a hang meets the test's time limit. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise<void>((resolve) => realImmediate(resolve));
}

test('a user without a room opens a new chat under the made id, which comes back once it closes', async () => {
  const user = new UserPreview({ id: pablo, usertag: 'pablo' });
  let settled: string | undefined;
  const opened = chat_utils.openRoomAndGetId(user, { roomType: RoomType.dm_gt }).then((id) => (settled = id));
  await until(() => stack().length === 2);
  expect(stack()).toEqual(['/', `/chatScreen/u${lucia}u${pablo}`]);
  expect(user.roomId).toBe(`u${lucia}u${pablo}`);
  const args = layer.router.arguments as { room: Room; contextId: string; roomType: RoomType; createRoom: boolean };
  expect(args).toMatchObject({ contextId: pablo, roomType: RoomType.dm_gt, createRoom: true });
  expect(args.room.user).toBe(user);
  expect(args.room.id).toBe(`u${lucia}u${pablo}`);
  // What the opening set off is over: the id still waits for the chat to close.
  await callsAnswered();
  expect(settled).toBeUndefined();
  layer.router.back();
  await expect(opened).resolves.toBe(`u${lucia}u${pablo}`);
});

test('a user with a room opens the room the server gives', async () => {
  const roomId = `u${lucia}u${mateo}`;
  const opened = chat_utils.openRoomAndGetId(new UserPreview({ id: mateo, roomId }));
  await until(() => stack().length === 2);
  expect(stack()).toEqual(['/', `/chatScreen/${roomId}`]);
  const args = layer.router.arguments as Record<string, unknown>;
  expect((args.room as Room).id).toBe(roomId);
  expect(args.createRoom).toBeUndefined();
  layer.router.back();
  await expect(opened).resolves.toBe(roomId);
});

test.each([
  ['a refused request', { status: 500, body: { error: 'boom' } }],
  ['a room that cannot be read', { status: 200, body: { success: { room: { id: 'r1' } } } }],
])('%s opens nothing and gives the id the user had', async (_, answer) => {
  await layer.next({ path: '/room', method: 'GET', ...answer });
  await expect(chat_utils.openRoomAndGetId(new UserPreview({ id: mateo, roomId: 'r1' }))).resolves.toBe('r1');
  expect(stack()).toEqual(['/']);
});
