// Accounts: six-digit codes for sign-up and sign-in ("sent" by writing them to the stand-in's log),
// the code checks that hand out the token pair, the signed-in user's session and log-out.
// The rules of codes are the server's: a phone gets at most one code per 30 s and 5 an hour, each
// new code replaces the one before, a token dies after 5 wrong codes, and a phone that proved it
// holds its code starts its limits afresh. The log shows the code and only the phone's last digits.
// A birthday is the app's: from 14 to 99 years ago, both days included, on the calendar of any time
// zone (the app sends the day of its own).
import { header, requireUser, sameSecret } from '../auth';
import { noContent, ok } from '../respond';
import type { ApiRequest, Router, ServerContext } from '../router';
import { ACCESS_TOKEN_TTL_MS, type OneTimeCode, phoneDigits, TEST_ACCESS_TOKEN_TTL_MS, type User } from '../state';

import { bodyOf, languageOf, optString, queryValue, refuse, reqString, type Texts } from './common';
import { sessionJson } from './views';

/** Lifetime of the access tokens handed out by sign-in and renewal. */
export function sessionTtl(ctx: ServerContext): number {
  return ctx.testMode ? TEST_ACCESS_TOKEN_TTL_MS : ACCESS_TOKEN_TTL_MS;
}

export const MAX_WRONG_CODES = 5;
export const MIN_AGE = 14;
export const MAX_AGE = 99;
export const CODE_GAP_MS = 30 * 1000;
export const CODES_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

const PHONE = /^\+?[1-9]\d{6,14}$/;
const CODE = /^\d{6}$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

const texts = {
  badPhone: {
    es: { title: 'Número no válido', body: 'Revisa el número de teléfono e inténtalo de nuevo.' },
    en: { title: 'Invalid number', body: 'Check the phone number and try again.' },
  },
  phoneTaken: {
    es: { title: 'Ya tienes una cuenta', body: 'Este número ya está registrado. Inicia sesión con él.' },
    en: { title: 'You already have an account', body: 'This number is already registered. Sign in with it.' },
  },
  noAccount: {
    es: { title: 'No encontramos tu cuenta', body: 'No hay ninguna cuenta con este número. Regístrate primero.' },
    en: { title: 'Account not found', body: 'There is no account with this number. Sign up first.' },
  },
  wrongCode: {
    es: { title: 'Código incorrecto', body: 'El código no es correcto. Revisa el SMS e inténtalo de nuevo.' },
    en: { title: 'Wrong code', body: 'The code is not correct. Check the SMS and try again.' },
  },
  expiredCode: {
    es: { title: 'El código ha caducado', body: 'Pide un código nuevo e inténtalo otra vez.' },
    en: { title: 'The code has expired', body: 'Ask for a new code and try again.' },
  },
  tooManyWrongCodes: {
    es: { title: 'Demasiados intentos', body: 'Has escrito demasiados códigos incorrectos. Pide un código nuevo.' },
    en: { title: 'Too many attempts', body: 'You entered too many wrong codes. Ask for a new code.' },
  },
  badBirthdate: {
    es: { title: 'Fecha no válida', body: 'Revisa tu fecha de nacimiento.' },
    en: { title: 'Invalid date', body: 'Check your date of birth.' },
  },
  badAge: {
    es: { title: 'Edad no permitida', body: `Para usar Vareroz tienes que tener entre ${MIN_AGE} y ${MAX_AGE} años.` },
    en: { title: 'Age not allowed', body: `You must be between ${MIN_AGE} and ${MAX_AGE} years old to use Vareroz.` },
  },
  badClan: {
    es: { title: 'Clan no encontrado', body: 'Elige otro clan de la lista.' },
    en: { title: 'Clan not found', body: 'Choose another clan from the list.' },
  },
} satisfies Record<string, Texts>;

/** A "yyyy-MM-dd" text naming a real day in the past, or undefined. */
export function validBirthdate(text: string, now: number): string | undefined {
  const m = DATE.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date.getTime() < now ? text : undefined;
}

/** The "yyyy-MM-dd" of the day `years` before the day it is at `at` in a zone `hours` from UTC. */
function yearsBefore(at: number, hours: number, years: number): string {
  const there = new Date(at + hours * HOUR_MS);
  return new Date(Date.UTC(there.getUTCFullYear() - years, there.getUTCMonth(), there.getUTCDate())).toISOString().slice(0, 10);
}

/** The birthdate sent, or a 422: a real day, and an age the app allows somewhere on earth today. */
export function checkBirthdate(req: ApiRequest, text: string, user?: User): string {
  const now = req.ctx.world.now();
  const birthdate = validBirthdate(text, now);
  if (!birthdate) refuse(req, texts.badBirthdate, user);
  // The zones run from 12 hours behind UTC to 14 ahead.
  if (birthdate > yearsBefore(now, 14, MIN_AGE) || birthdate < yearsBefore(now, -12, MAX_AGE)) refuse(req, texts.badAge, user);
  return birthdate;
}

function waitTexts(seconds: number): Texts {
  return {
    es: { title: 'Espera un momento', body: `Podrás pedir otro código dentro de ${seconds} s.` },
    en: { title: 'Wait a moment', body: `You can ask for another code in ${seconds} s.` },
  };
}

function tooManyCodesTexts(minutes: number): Texts {
  return {
    es: { title: 'Demasiados códigos', body: `Has pedido demasiados códigos. Inténtalo de nuevo dentro de ${minutes} min.` },
    en: { title: 'Too many codes', body: `You asked for too many codes. Try again in ${minutes} min.` },
  };
}

/** Refuses a code for the phone while its limits hold; otherwise counts this one. */
function countSend(req: ApiRequest, phone: string): void {
  const { world } = req.ctx;
  const now = world.now();
  const digits = phoneDigits(phone);
  const sends = (world.codeSends.get(digits) ?? []).filter((at) => now - at < HOUR_MS);
  const last = sends.at(-1);
  if (last !== undefined && now - last < CODE_GAP_MS) refuse(req, waitTexts(Math.ceil((last + CODE_GAP_MS - now) / 1000)));
  if (sends.length >= CODES_PER_HOUR) refuse(req, tooManyCodesTexts(Math.ceil((sends[0] + HOUR_MS - now) / 60_000)));
  world.codeSends.set(digits, [...sends, now]);
}

function sendCode(req: ApiRequest, kind: OneTimeCode['kind']): string {
  const { world } = req.ctx;
  const phone = queryValue(req, 'phone');
  if (!PHONE.test(phone)) refuse(req, texts.badPhone);
  const registered = world.userByPhone(phone) !== undefined;
  if (kind === 'signup' && registered) refuse(req, texts.phoneTaken);
  if (kind === 'login' && !registered) refuse(req, texts.noAccount);
  countSend(req, phone);
  const { token, code } = world.issueCode(kind, phone);
  // The developer reads the code here, as from an SMS; the number stays out of the log.
  req.ctx.log(`${kind === 'signup' ? 'sign-up' : 'sign-in'} code for the phone ending ${phoneDigits(phone).slice(-3)}: ${code}`);
  return token;
}

/** Checks the code sent with its token; the code is spent when it matches, the token after 5 wrong ones. */
function checkCode(req: ApiRequest, kind: OneTimeCode['kind'], tokenHeader: string): OneTimeCode {
  const { world } = req.ctx;
  const code = reqString(bodyOf(req), 'code');
  const token = header(req.headers, tokenHeader) ?? '';
  const held = world.codes.get(token);
  if (!held || held.kind !== kind || held.expiresAt <= world.now()) refuse(req, texts.expiredCode);
  if (!CODE.test(code) || !sameSecret(code, held.code)) {
    held.wrongAttempts += 1;
    if (held.wrongAttempts < MAX_WRONG_CODES) refuse(req, texts.wrongCode);
    world.codes.delete(token);
    refuse(req, texts.tooManyWrongCodes);
  }
  world.codes.delete(token);
  world.codeSends.delete(phoneDigits(held.phone));
  return held;
}

function tokens(req: ApiRequest, user: User): { accessToken: string; refreshToken: string } {
  const session = req.ctx.world.issueSession(user.id, sessionTtl(req.ctx));
  return { accessToken: session.accessToken, refreshToken: session.refreshToken };
}

const PALETTE = ['#E74C3C', '#8E44AD', '#2980B9', '#16A085', '#F39C12', '#D35400', '#2C3E50', '#C0392B'];

export function register(router: Router): void {
  router.get('/auth/signup', (req) => ok({ signupToken: sendCode(req, 'signup') }));
  router.get('/auth/login', (req) => ok({ loginToken: sendCode(req, 'login') }));

  router.post('/auth/signup', (req) => {
    const { world } = req.ctx;
    const body = bodyOf(req);
    const birthdateText = reqString(body, 'birthdate');
    const clanId = optString(body, 'clanId');
    const clanYearText = optString(body, 'clanYear');
    const refCode = optString(body, 'refCode');
    const held = checkCode(req, 'signup', 'x-signup-token');
    // Another sign-up may have taken the number since the code was sent.
    if (world.userByPhone(held.phone)) refuse(req, texts.phoneTaken);
    const birthdate = checkBirthdate(req, birthdateText);
    const clan = clanId ? world.clans.get(clanId) : undefined;
    if (clanId && !clan) refuse(req, texts.badClan);
    const clanYear = clanYearText !== undefined && /^\d{4}$/.test(clanYearText) ? Number(clanYearText) : undefined;
    const referrer = refCode ? world.userByRefCode(refCode) : undefined;

    const id = world.newUserId();
    const user: User = {
      id,
      phone: held.phone,
      birthdate,
      clanId: clan?.id,
      clanYear: clan ? (clanYear ?? clan.year) : undefined,
      coins: 50,
      language: languageOf(req),
      createdAt: world.now(),
      refCode: world.newRefCode(),
      referredBy: referrer?.id,
      promotionPoints: 0,
      chatMessagesColor: PALETTE[Number(id) % PALETTE.length],
      tags: [],
      contactsSynced: false,
      contactPhones: [],
      mutedTopics: new Set(),
      activitiesReadAt: 0,
    };
    world.users.set(id, user);
    if (referrer) {
      world.addActivity({
        userId: referrer.id,
        activityTypeId: 1,
        actorId: id,
        isActionable: true,
        formattedBody: {
          es: 'Alguien se ha unido con tu código. ¡Reclama tus monedas!',
          en: 'Someone joined with your code. Claim your coins!',
        },
      });
    }
    const digits = held.phone.replace(/\D/g, '');
    for (const other of world.users.values()) {
      if (other.id !== id && other.contactPhones.includes(digits)) {
        world.addActivity({
          userId: other.id,
          activityTypeId: 4,
          actorId: id,
          formattedBody: { es: 'Un contacto tuyo se ha unido a Vareroz', en: 'One of your contacts joined Vareroz' },
        });
      }
    }
    return ok(tokens(req, user));
  });

  router.post('/auth/login', (req) => {
    const held = checkCode(req, 'login', 'x-login-token');
    const user = req.ctx.world.userByPhone(held.phone);
    if (!user) refuse(req, texts.noAccount);
    return ok(tokens(req, user));
  });

  router.get('/auth/session', (req) => {
    const { user } = requireUser(req);
    return ok({ user: sessionJson(req.ctx.world, user) });
  });

  router.post('/auth/logout', (req) => {
    const { session } = requireUser(req);
    req.ctx.world.sessions.delete(session.accessToken);
    req.ctx.sockets.sweep();
    return noContent();
  });
}
