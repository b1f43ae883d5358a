// The start guard of the home route: by the login status found at start-up the user stays home or is
// sent to sign-up, the profile set-up, the update page or the banned page. An address the app is
// opened at (a link, a reload) meets the same guard: it opens only on a page that status may see.
import { LoginStatus } from '@/app/data/enums';
import * as storage from '@/app/data/services/storage';
import * as logger from '@/core/utils/logger';
import type { Middleware } from '@/platform/router';

/** The sign-up and log-in roads: only for someone who is not signed in. */
const signedOutPages: readonly string[] = [
  '/signUpBirthday',
  '/signUpChooseClan',
  '/signUpClanChosen',
  '/clanNotFound',
  '/idValidationScreen',
  '/signIn6Digit',
];
/** The profile set-up steps: only for a signed-in user whose profile is not complete. */
const setUpPages: readonly string[] = ['/setUpUserTag', '/setUpName', '/setUpSurname', '/setUpGender', '/setUpProfilePic'];
/** What anyone may read, signed in or not. */
const legalPages: readonly string[] = ['/privacyPolicy', '/termsOfUse'];
/** Pages a signed-in user with a complete profile is never sent to by an address. */
const notForSignedIn: readonly string[] = [...signedOutPages, ...setUpPages, '/outDated', '/bannedScreen'];

/** Until the app-opening checks are registered nobody counts as signed in. */
const noAppOpeningChecks = (): LoginStatus => LoginStatus.initial;
let loginStatusSource: () => LoginStatus = noAppOpeningChecks;

/** Where the guard reads the login status; given by start-up once the app-opening checks exist. */
export function setLoginStatusSource(source: (() => LoginStatus) | undefined): void {
  loginStatusSource = source ?? noAppOpeningChecks;
}

/** Where "/" leads for a status; nothing for the home screen itself. */
function startPage(status: LoginStatus): string | null {
  switch (status) {
    case LoginStatus.initial:
    case LoginStatus.loggedOut:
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

/** Whether a page (its path, without query) is one that `status` may be shown. */
function mayOpen(status: LoginStatus, path: string): boolean {
  switch (status) {
    case LoginStatus.initial:
    case LoginStatus.loggedOut:
      return signedOutPages.includes(path) || legalPages.includes(path);
    case LoginStatus.no_info_setup:
      return setUpPages.includes(path) || legalPages.includes(path);
    case LoginStatus.update:
    case LoginStatus.banned:
      return path === startPage(status);
    default:
      return !notForSignedIn.includes(path);
  }
}

/** "/settings/?tab=1#top" gives "/settings". */
function pathOf(route: string): string {
  const path = route.split(/[?#]/)[0];
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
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

  /** For "/": where the status leads. For an opened address: nothing when the status may see it, else where "/" leads. */
  redirect(route: string): string | null {
    const status = this.loginStatus();
    const path = pathOf(route);
    if (path !== '/') return mayOpen(status, path) ? null : (startPage(status) ?? '/');
    if (status === LoginStatus.initial || status === LoginStatus.loggedOut) {
      void Promise.resolve()
        .then(() => this.destroyStorage())
        .catch((err: unknown) => logger.error('Error wiping the local session', err));
    }
    return startPage(status);
  }
}
