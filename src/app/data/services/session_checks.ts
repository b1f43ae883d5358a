// The start-up decision of the login status, the currency update that 269 answers carry, and the
// set-up run once the signed-in user's home screen is ready (counters, phone book, socket, identity).
import { LoginStatus } from '@/app/data/enums';
import { AuthSession, UserPreview } from '@/app/data/models/user_models';
import * as alertPort from '@/app/data/providers/alert_port';
import * as authRepository from '@/app/data/repositories/auth_repository';
import * as contactsRepository from '@/app/data/repositories/contacts_repository';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import * as logger from '@/core/utils/logger';
import { Gender } from '@/core/values/constants';
import { container, type Type } from '@/platform/container';

import { CorvaneFirebaseService } from './corvane_firebase_service';
import * as shell from './shell_ports';
import { SmartlookService } from './smartlook_service';
import { SocketService } from './socket_service';
import * as storage from './storage';

function hasText(value: string | undefined): boolean {
  return value !== undefined && value !== '';
}

function userMap(body: unknown): Record<string, unknown> {
  const user = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).user : undefined;
  if (typeof user !== 'object' || user === null || Array.isArray(user)) throw new TypeError('the session answer has no "user" map');
  return user as Record<string, unknown>;
}

function showCurrentUser(): void {
  const preview = UserPreview.fromAuthSession();
  shell.updateNavigation((navigation) => {
    navigation.currentUserPreview = preview;
  });
}

/**
 * Signed in on the stored session when the server could not say; with none stored (the first session
 * request after the tokens were saved failed) there is nobody to sign in.
 */
function fromStoredSession(): LoginStatus {
  if (!storage.userBox.hasData(storage.sessionKey)) return LoginStatus.initial;
  showCurrentUser();
  return LoginStatus.loggedIn;
}

/** The login status at start-up, from the stored access token and the session request. */
export async function getSessionStatus(): Promise<LoginStatus> {
  const token = storage.preferences.read<unknown>('accessToken');
  if (typeof token !== 'string' || token === '') {
    if (!storage.secretsUnreadable()) return LoginStatus.initial;
    // Not known is not absent: as when the server cannot be reached, the stored session holds.
    logger.error('The keychain could not be read: the stored session is kept');
    alertPort.showAlertInMaintenance();
    return fromStoredSession();
  }

  const result = await authRepository.getUserSession();
  if (typeof result !== 'object' || result === null) return LoginStatus.loggedOut;

  if ('success' in result) {
    let session: AuthSession;
    try {
      session = AuthSession.fromJson(userMap(result.success));
    } catch (err) {
      logger.error('Unreadable session answer', err);
      return fromStoredSession();
    }
    // The user map holds the phone number: only its id is logged.
    logger.log(`User response: ${session.id ?? ''}`);
    storage.storeAuthSession(session);
    showCurrentUser();
    VarerozTranslations.setLocaleFromAuthSession();
    const complete =
      hasText(session.name) && hasText(session.surnames) && hasText(session.usertag) && session.getGender !== undefined;
    return complete ? LoginStatus.loggedIn : LoginStatus.no_info_setup;
  }
  if ('error' in result) {
    if (result.error === '426') return LoginStatus.update;
    if (result.error === '451') return LoginStatus.banned;
    return fromStoredSession();
  }
  return LoginStatus.initial;
}

/**
 * Writes the coins of a currency update into the stored session and, when the session runs a
 * promotion, its points, showing the change in points. Without a stored session nothing is written.
 */
export function updateCurrencies(coins: number | undefined, { promotionPoints }: { promotionPoints?: number } = {}): AuthSession {
  logger.log(`updating currencies with ${coins}`);
  if (!storage.hasAuthSession()) return storage.readAuthSession();
  let gained: number | undefined;
  const session = storage.updateAuthSession((stored) => {
    if (coins !== undefined) stored.coins = coins;
    if (promotionPoints !== undefined && stored.promotion !== undefined) {
      gained = promotionPoints - (stored.promotion.points ?? 0);
      stored.promotion = stored.promotion.copyWith(promotionPoints);
    }
  });
  if (gained !== undefined) alertPort.showPointsAlert(gained);
  shell.updateNavigation((navigation) => navigation.updateCurrencies());
  return session;
}

function registered<T>(type: Type<T>): T | undefined {
  return container.isRegistered(type) ? container.find(type) : undefined;
}

const genderNames: Readonly<Record<Gender, string>> = {
  [Gender.girl]: 'girl',
  [Gender.boy]: 'boy',
  [Gender.nonBinary]: 'nonBinary',
};

/** Whole 365-day years from the birth date to now. */
function ageInYears(birthDate: Date, now: Date): number {
  const days = Math.floor((now.getTime() - birthDate.getTime()) / 86_400_000);
  return Math.floor(days / 365);
}

async function identifyUser(session: AuthSession): Promise<void> {
  registered(SmartlookService)?.setUserInfo(session);
  const analytics = registered(CorvaneFirebaseService)?.analytics;
  if (analytics === undefined) throw new Error('analytics is not set up');
  await analytics.setUserId(session.id ?? '');
  await analytics.setUserProperty('vareroz_name', `${session.name ?? ''} ${session.surnames ?? ''}`);
  await analytics.setUserProperty('vareroz_user_tag', session.usertag ?? '');
  await analytics.setUserProperty('vareroz_phone', session.phone ?? '');
  await analytics.setUserProperty('vareroz_gender', genderNames[session.getGender ?? Gender.nonBinary]);
  const birthDate = session.getBirthDate();
  if (birthDate === undefined || Number.isNaN(birthDate.getTime())) throw new Error('the session has no birth date');
  await analytics.setUserProperty('vareroz_age', String(ageInYears(birthDate, new Date())));
}

/** Fills the screen state from the session, uploads the phone book once, starts the socket, identifies the user. */
export async function userChecks(): Promise<void> {
  const session = storage.readAuthSession();
  shell.updateNavigation((navigation) => {
    navigation.updateCurrencies();
    navigation.unreadChats = session.unreadChats ?? 0;
    navigation.unreadActivities = session.unreadActivities ?? 0;
    navigation.profileCompleted = session.profileCompleted ?? false;
    navigation.friendRequests = session.friendRequests ?? 0;
    navigation.tutoSeen = storage.preferences.read<unknown>('tutoSeenQuelva') === true;
  });

  if (session.contactsSynced !== true) {
    try {
      const contacts = await shell.ports().getContacts();
      if (contacts !== undefined) await contactsRepository.sendContacts(contacts, { authenticate: true });
    } catch (err) {
      // The live connection must still start; the next run tries again.
      logger.error('Error uploading the phone book', err);
    }
  }

  const socket = registered(SocketService);
  if (socket) socket.init().catch((err: unknown) => logger.error('Error starting the socket', err));
  else logger.log('[SOCKET] The socket service is not registered');

  try {
    await identifyUser(session);
  } catch (err) {
    logger.log(`Error setting analytics user properties: ${String(err)}`);
  }
}
