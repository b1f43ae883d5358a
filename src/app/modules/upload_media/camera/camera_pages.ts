// The camera and the gallery picker with the camera's binding, which the route table loads together
// on demand: the picker's provider and theme live in the camera's controller.
export { CameraBinding } from './camera_binding';
export { CameraScreen } from './camera_screen';
export { GalleryPickerPage } from './gallery/gallery_picker_page';
