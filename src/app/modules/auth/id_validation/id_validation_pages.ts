// The phone step's pages and binding, which the route table loads together on demand (they share
// the controller and the phone field).
export { IDValidationBinding } from './id_validation_binding';
export { IDValidationScreen } from './id_validation_screen';
export { SignIn6Digit } from './sign_in_6_digit';
