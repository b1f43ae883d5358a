// The photo preview and its binding, which the route table loads together on demand: the crop view,
// the caption bar and their controllers stay out of the start-up code. The camera reaches the
// preview's controller through this module too, to hand it the photo it has taken.
export { PreviewVisualizer } from './preview_visualizer';
export { PreviewVisualizerBinding } from './preview_visualizer_binding';
export { PreviewVisualizerController } from './preview_visualizer_controller';
