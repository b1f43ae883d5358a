// The profile editor and its field page in one module, so they load together, on demand, as one chunk.
export { EditFieldScreen } from './edit_field_screen';
export { EditProfileScreen } from './edit_profile_screen';
