// The floor's screens: a single text, the least an Expo app can draw; and, when the bench puts a
// fixture in the page (`window.__benchFloor`), the bare lists the app's feed and chat are set against.
// The lists load on demand, so the text's start-up carries none of their code.
import { lazy, Suspense } from 'react';
import { Text } from 'react-native';

import type { ChatFixture } from './chat_floor';
import type { FeedFixture } from './feed_floor';

type Fixture = ({ kind: 'feed' } & FeedFixture) | ({ kind: 'chat' } & ChatFixture);

const FeedFloor = lazy(() => import('./lists').then((module) => ({ default: module.FeedFloor })));
const ChatFloor = lazy(() => import('./lists').then((module) => ({ default: module.ChatFloor })));

export function App() {
  const fixture = (globalThis as { __benchFloor?: Fixture }).__benchFloor;
  if (fixture?.kind === 'feed') {
    return (
      <Suspense fallback={null}>
        <FeedFloor {...fixture} />
      </Suspense>
    );
  }
  if (fixture?.kind === 'chat') {
    return (
      <Suspense fallback={null}>
        <ChatFloor {...fixture} />
      </Suspense>
    );
  }
  return <Text testID="floor">Floor</Text>;
}
