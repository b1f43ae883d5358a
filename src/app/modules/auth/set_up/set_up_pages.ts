// The profile set-up steps and their binding, which the route table loads together on demand (they
// share the set-up controller and the step widgets).
export { SetUpBinding } from './set_up_binding';
export { SetUpGender } from './set_up_gender';
export { SetUpNameScreen } from './set_up_name_screen';
export { SetUpProfilePic } from './set_up_profile_pic';
export { SetUpSurnameScreen } from './set_up_surname_screen';
export { SetUpUserTagScreen } from './set_up_user_tag_screen';
