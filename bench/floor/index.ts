// The floor app of the benchmark: a blank Expo app whose start-up the app's figures are set against.
import { registerRootComponent } from 'expo';

import { App } from './app';

registerRootComponent(App);
