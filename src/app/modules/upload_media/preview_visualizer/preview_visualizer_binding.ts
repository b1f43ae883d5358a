// The preview's controllers, registered when its route is pushed and deleted when it is removed;
// each is built at its first lookup. The photo's path comes from the route's arguments.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { CaptionInputController } from './caption_input_controller';
import { PreviewVisualizerController } from './preview_visualizer_controller';

export const PreviewVisualizerBinding = {
  dependencies: ((route) => {
    container.lazyPut(PreviewVisualizerController, () => new PreviewVisualizerController(route.arguments));
    container.lazyPut(CaptionInputController, () => new CaptionInputController());
  }) satisfies Binding,
};
