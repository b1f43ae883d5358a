// Registers the sign-up state for the birthday route and everything pushed above it, and the clan
// list controllers, one per list view; says what of that state the later steps need.
import { ClansListController } from '@/app/modules/auth/clans/clans_list_controller';
import * as helpers from '@/core/utils/helpers';
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { SignUpController } from './sign_up_controller';

/** The registered sign-up state, for a referral link digested before sign-up; none outside sign-up. */
function findSignUpController(): SignUpController | undefined {
  return container.isRegistered(SignUpController) ? container.find(SignUpController) : undefined;
}

export const SignUpBinding = {
  dependencies: (() => {
    container.lazyPut(SignUpController, () => new SignUpController());
    container.create(ClansListController, () => new ClansListController());
    helpers.provideSignUpController(findSignUpController);
  }) satisfies Binding,
  /** The birthday page's state passed the age gate: the clan steps may follow. */
  birthdayPassed: (): boolean => (container.built(SignUpController)?.age ?? -1) !== -1,
  /** A clan was chosen (or skipped): the page of the chosen clan may follow. */
  clanChosen: (): boolean => container.built(SignUpController)?.hasSelectedClan === true,
};
