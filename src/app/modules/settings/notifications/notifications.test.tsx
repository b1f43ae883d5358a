// The notification screen against the in-process stand-in: the server's sections and topics in its
// order, topics of an unknown section hidden, and switches that show only what the server answers,
// one request at a time.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { seedIds } from '@devserver/seed';
import { settle, useKitTimers } from '@test/fakes/kit_links';
import { layer, openPage } from '@test/open_page';

const alex = seedIds.users.alex;

beforeEach(() => useKitTimers());

const settleCalls = () => settle(layer.api._apiCallsQueue);
const isOn = (topicId: string) => screen.getByTestId(`notification-switch-${topicId}`).props.accessibilityState.checked;
const switched = async () => (await layer.requests('/user/notifications/switch')).map((request) => request.body);

async function openNotifications(): Promise<void> {
  await openPage('/notificationsSettings', { user: alex, from: '/settings' });
  await settleCalls();
}

const answer = {
  // Not sorted: the screen keeps this order.
  sections: { posts: 'Posts', chats: 'Chats', social: 'Social' },
  topics: [
    { id: 'messages', sectionId: 'chats', body: 'Messages', isEnabled: true },
    { id: 'mentions', sectionId: 'posts', body: 'Mentions', isEnabled: false },
    { id: 'stories', sectionId: 'stories', body: 'Stories', isEnabled: true },
    { id: 'comments', sectionId: 'posts', body: 'Comments and replies', isEnabled: true },
    { id: 'broken', sectionId: 'posts', isEnabled: true },
  ],
};

it('shows the sections in the order sent, each with its topics in order; a topic of no section is hidden', async () => {
  await layer.next({ path: '/user/notifications/topics', body: answer });
  await openNotifications();

  const sections = screen.getAllByTestId(/^notification-section-/).map((section) => ({
    title: within(within(section).getByTestId(/^settings-separator-/)).getByText(/./).props.children,
    topics: within(section)
      .queryAllByTestId(/^notification-tile-/)
      .map((tile) => tile.props.testID.replace('notification-tile-', '')),
  }));
  expect(sections).toEqual([
    { title: 'Posts', topics: ['mentions', 'comments'] },
    { title: 'Chats', topics: ['messages'] },
    // A section without topics keeps its title over an empty box.
    { title: 'Social', topics: [] },
  ]);
  // The topic of a section not sent, and the one without a text, are not shown.
  expect(screen.queryByText('Stories')).toBeNull();
  expect(screen.queryByTestId('notification-tile-broken')).toBeNull();
  expect([isOn('mentions'), isOn('comments'), isOn('messages')]).toEqual([false, true, true]);
});

it('a double tap on a switch sends one request and the switch shows the answer', async () => {
  await openNotifications();
  expect(isOn('new_follower')).toBe(true);
  // The stand-in keeps the first switch waiting, so the second tap meets it on its way.
  const held = await layer.hold('/user/notifications/switch');
  await fireEvent.press(screen.getByTestId('notification-switch-new_follower'));
  await fireEvent.press(screen.getByTestId('notification-switch-new_follower'));
  await held.arrived();
  // Until the server answers the switch stays where it was.
  expect(isOn('new_follower')).toBe(true);
  await held.release();
  await settleCalls();
  expect(await switched()).toEqual([{ topicId: 'new_follower' }]);
  expect(isOn('new_follower')).toBe(false);

  // A tap on the row asks too.
  await fireEvent.press(screen.getByTestId('notification-tile-new_follower'));
  await settleCalls();
  expect(isOn('new_follower')).toBe(true);
});

it('while one switch waits, a tap on another is ignored', async () => {
  await openNotifications();
  await layer.next({ path: '/user/notifications/switch', delay: 500 });
  await fireEvent.press(screen.getByTestId('notification-switch-messages'));
  await fireEvent.press(screen.getByTestId('notification-switch-mentions'));
  await settleCalls();
  expect(await switched()).toEqual([{ topicId: 'messages' }]);
  expect([isOn('messages'), isOn('mentions')]).toEqual([false, true]);
});

it.each([
  ['the same state as before', { body: { isEnabled: true } }],
  ['a refusal', { status: 500 }],
])('after %s the switch stays where it was', async (_case, rule) => {
  await openNotifications();
  await layer.next({ path: '/user/notifications/switch', ...rule });
  await fireEvent.press(screen.getByTestId('notification-switch-comments'));
  await settleCalls();
  expect(isOn('comments')).toBe(true);
});

it('a failed request leaves the screen without sections once loaded', async () => {
  await layer.next({ path: '/user/notifications/topics', status: 500 });
  await openNotifications();
  expect(screen.queryByTestId('notifications-loading')).toBeNull();
  expect(screen.queryAllByTestId(/^notification-section-/)).toEqual([]);
});
