// A chat tile and the user's own messages on their way: the newest one of the room shows on its tile
// while it waits for the socket, then as sent once the server has it, or failed without a receipt.
import { act, screen, within } from '@testing-library/react-native';

import { Message } from '@/app/data/models/chat_models';
import { ChatOutbox, RECEIPT_TIMEOUT_MS } from '@/app/data/services/chat_outbox';
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import { SocketService } from '@/app/data/services/socket_service';
import { container } from '@/platform/container';

import { seedIds } from '@devserver/seed';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { layer, openPage } from '@test/open_page';
import { navigate } from '@test/render';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake by its path.
jest.mock('@/platform/visibility', () => jest.requireActual('@test/fakes/visibility'));

const U = seedIds.users;
/**
 * Sofia's id comes first, then Lucia's: ids 7 and 3 would give "u7u3". The message must go to this
 * very room for the tile named "sofi" to show it.
 */
const sofiaRoom = `u${U.sofia}u${U.lucia}`;
const settleCalls = (ms = 500) => settle(layer.api._apiCallsQueue, ms);
/**
 * Matches the whole name, not a part of it. With no match the result is undefined despite the
 * assertion, and the test fails at its first use.
 */
const tileOf = (name: string) =>
  screen.getAllByTestId('chat-tile').find((tile) => within(tile).getByTestId('chat-tile-name').props.children === name)!;
/** The tile's last message and its mark. */
function expectTile(name: string, text: string, mark: string) {
  const tile = within(tileOf(name));
  expect(tile.getByTestId('chat-tile-last-message')).toHaveTextContent(text);
  // Compares the full list of marks present, so a tile that shows two marks at once fails just as
  // one with none does.
  expect(['chat-tile-sending', 'chat-tile-check', 'chat-tile-failed'].filter((id) => tile.queryByTestId(id) !== null)).toEqual([mark]);
}

/**
 * The timers are replaced before the page opens, so that what the page schedules already runs on
 * them. The connection is checked at the end because both tests start from a live socket.
 */
async function inboxWithSocket() {
  startKitTimers();
  await openPage('/', { user: U.lucia });
  await settleCalls(1500);
  await navigate(() => container.find(NavigationService).updateCurrentIndex(homeTabs.inbox));
  await settleCalls();
  const socket = container.find(SocketService);
  expect(socket.isConnected).toBe(true);
  return socket;
}

/**
 * Puts the message straight into the outbox without opening the chat page, so the tile can learn
 * of it only from there. Call it inside act, since it changes what is on screen.
 */
function write(text: string): Message {
  const outbox = container.find(ChatOutbox);
  const message = Message.fromUser(text, outbox.nextFrontendId());
  outbox.add(sofiaRoom, message, undefined);
  return message;
}

describe('the tile of a room with an own message on its way', () => {
  it('shows it waiting while the socket is down, then sent once the server has it', async () => {
    const socket = await inboxWithSocket();
    // The socket goes down before the message is written; otherwise the message could be sent at
    // once and the waiting mark missed.
    await layer.control('socket/down', { down: true });
    await settleCalls(200);
    await act(async () => void write('en camino'));
    expectTile('sofi', 'en camino', 'chat-tile-sending');

    await layer.control('socket/down', { down: false });
    // Leaves time for the reconnection and then for the waiting message to go out and be
    // confirmed.
    await settleCalls(4000);
    expect(socket.isConnected).toBe(true);
    expectTile('sofi', 'en camino', 'chat-tile-check');
  });

  it('shows it failed when its receipt does not come', async () => {
    const socket = await inboxWithSocket();
    // The frame never reaches the server.
    jest.spyOn(socket.socket!, 'send').mockImplementation(() => undefined);
    await act(async () => void write('perdido'));
    expectTile('sofi', 'perdido', 'chat-tile-sending');
    // Waits 500 ms past the receipt limit, so the deadline has surely passed when the mark is
    // read.
    await settleCalls(RECEIPT_TIMEOUT_MS + 500);
    expectTile('sofi', 'perdido', 'chat-tile-failed');
  });
});
