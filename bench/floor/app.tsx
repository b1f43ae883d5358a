// The floor's one screen: a single text, the least an Expo app can draw.
import { Text } from 'react-native';

export function App() {
  return <Text testID="floor">Floor</Text>;
}
