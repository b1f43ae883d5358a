// The floor's screens: a single text, the least an Expo app can draw; and, when the bench puts a
// fixture in the page (`window.__benchFloor`), the bare lists the app's feed and chat are set against.
import { Text } from 'react-native';

import { ChatFloor, type ChatFixture } from './chat_floor';
import { FeedFloor, type FeedFixture } from './feed_floor';

type Fixture = ({ kind: 'feed' } & FeedFixture) | ({ kind: 'chat' } & ChatFixture);

export function App() {
  const fixture = (globalThis as { __benchFloor?: Fixture }).__benchFloor;
  if (fixture?.kind === 'feed') return <FeedFloor {...fixture} />;
  if (fixture?.kind === 'chat') return <ChatFloor {...fixture} />;
  return <Text testID="floor">Floor</Text>;
}
