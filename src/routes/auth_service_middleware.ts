// The start guard of the home route: by the login status found at start-up the user stays home or is
// sent to sign-up, the profile set-up, the update page or the banned page.
import { LoginStatus } from '@/app/data/enums';
import * as storage from '@/app/data/services/storage';
import * as logger from '@/core/utils/logger';
import type { Middleware } from '@/platform/router';

/** Until the app-opening checks are registered nobody counts as signed in. */
const noAppOpeningChecks = (): LoginStatus => LoginStatus.initial;
let loginStatusSource: () => LoginStatus = noAppOpeningChecks;

/** Where the guard reads the login status; given by start-up once the app-opening checks exist. */
export function setLoginStatusSource(source: (() => LoginStatus) | undefined): void {
  loginStatusSource = source ?? noAppOpeningChecks;
}

export interface AuthServiceMiddlewareOptions {
  /** The login status that the app-opening checks hold (the source given by start-up by default). */
  loginStatus?: () => LoginStatus;
  /** The wipe of the local session; started, not awaited. */
  destroyStorage?: () => Promise<void>;
}

export class AuthServiceMiddleware implements Middleware {
  private readonly loginStatus: () => LoginStatus;
  private readonly destroyStorage: () => Promise<void>;

  constructor(options: AuthServiceMiddlewareOptions = {}) {
    this.loginStatus = options.loginStatus ?? (() => loginStatusSource());
    this.destroyStorage = options.destroyStorage ?? storage.destroyStorage;
  }

  redirect(_route: string): string | null {
    switch (this.loginStatus()) {
      case LoginStatus.initial:
      case LoginStatus.loggedOut:
        void Promise.resolve()
          .then(() => this.destroyStorage())
          .catch((err: unknown) => logger.error('Error wiping the local session', err));
        return '/signUpBirthday';
      case LoginStatus.update:
        return '/outDated';
      case LoginStatus.no_info_setup:
        return '/setUpUserTag';
      case LoginStatus.banned:
        return '/bannedScreen';
      default:
        return null;
    }
  }
}
