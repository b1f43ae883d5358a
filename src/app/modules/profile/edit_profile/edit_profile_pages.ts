// The profile editor and its field page with their bindings in one module, so they load together,
// on demand, as one chunk.
export { EditFieldBinding } from './edit_field_binding';
export { EditFieldScreen } from './edit_field_screen';
export { EditProfileBinding } from './edit_profile_binding';
export { EditProfileScreen } from './edit_profile_screen';
