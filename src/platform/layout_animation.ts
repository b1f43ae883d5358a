// The next layout of the views animates: rows move to their new places and new ones fade in, as
// React Native's layout animation does on the phone. The web build has none (react-native-web ends
// it at once), so there the change shows without animation.
import { LayoutAnimation } from 'react-native';

/** The next layout change, whatever makes it, animates over `ms`. */
export function animateNextLayout(ms: number): void {
  LayoutAnimation.configureNext(LayoutAnimation.create(ms, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity));
}
