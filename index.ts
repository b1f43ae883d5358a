// Hermes has no crypto.getRandomValues: the polyfill must load before anything that draws randomness.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';

import { App } from '@/main';

registerRootComponent(App);
