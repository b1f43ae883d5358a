// Hermes has no crypto.getRandomValues: the polyfill must load before anything that draws randomness.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';

import { App, main } from '@/main';

// The root component is registered at once (the native side asks for it right after loading); it
// draws nothing until `main` has started the services behind the splash.
registerRootComponent(App);
void main();
