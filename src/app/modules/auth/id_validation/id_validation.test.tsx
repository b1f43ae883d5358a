// The phone and code screens on the real navigator against the in-process stand-in: the number rule
// of Next, what the code requests and checks send in each mode, the countdown and resend, SMS
// autofill, a wrong code, and a good one that stores the tokens and starts again at "/".
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { LoginStatus } from '@/app/data/enums';
import { Clan } from '@/app/data/models/user_models';
import { NavigationService } from '@/app/data/services/navigation_service';
import { OpenAppService } from '@/app/data/services/open_app_service';
import { SignUpController } from '@/app/modules/auth/sign_up/sign_up_controller';
import { Languages } from '@/core/languages/languages';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import type { LoggedRequest } from '@devserver/control';
import { seedIds } from '@devserver/seed';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { fakeNotifications } from '@test/fakes/notifications';
import { fakeSmsAutofill } from '@test/fakes/sms_autofill';
import { layer, openPage } from '@test/open_page';
import { navigate } from '@test/render';

import { IDValidationController } from './id_validation_controller';

// Jest lifts this call above the imports, and its factory may not use the file's imported names,
// hence the inline require. The controller and this test then share one fake, so a code delivered
// here reaches the controller's listener.
jest.mock('@/platform/sms_autofill', () => require('@test/fakes/sms_autofill'));

beforeEach(() => {
  // Tests swap the fake's signature and read its recorded calls; a leftover "unregister" from an
  // earlier test would satisfy the last test without the listener being stopped.
  fakeSmsAutofill.reset();
});

/**
 * The default of 1000 ms outlasts the controller's 337 ms waits, both the busy time after a code
 * request and the pause before going home.
 */
const settleCalls = (ms = 1000) => settle(layer.api._apiCallsQueue, ms);
const stack = () => router.routes.map((route) => route.name);
// The pages only: once on the home route, the friends feed's start-up steps may ask for the contacts in a dialog.
const pagesShown = () => router.routes.filter((route) => route.kind === 'page').map((route) => route.name);
/**
 * Looked up at each call, because each opening of the phone screen registers its controller anew.
 * It needs that screen to be open.
 */
const phoneStep = () => container.find(IDValidationController);
/**
 * The logged address can be a bare path, which URL refuses without a base; the host given here is
 * never read.
 */
const queryOf = (request: LoggedRequest) => Object.fromEntries(new URL(request.url, 'http://x').searchParams);
/**
 * The countdown has an interval but works out its time from Date.now(), so the fake clock has to
 * move both. act lets the screen render the new seconds before the next assertion.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** An account on the stand-in for `phone` (digits, as the app sends it), with a whole profile or none. */
async function existingUser(phone: string, complete: boolean): Promise<void> {
  const url = layer.server.url;
  // The sign-up runs in the server's order: asking for the code creates both the token and the
  // code, and the POST needs the two together. Log-in tests count requests on /auth/login, so
  // these calls on /auth/signup do not disturb their counts.
  const { signupToken } = (await (await layer.fetch(`${url}/auth/signup?phone=${phone}`)).json()) as { signupToken: string };
  const { code } = (await (await layer.fetch(`${url}/__control/codes?phone=${phone}`)).json()) as { code: string };
  await layer.fetch(`${url}/auth/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-signup-token': signupToken },
    body: JSON.stringify({ code, birthdate: '2008-03-04' }),
  });
  if (!complete) return;
  // Written straight into the server's state, so a log-in ends at "/"; accounts made by the
  // sign-up tests lack these fields and end at /setUpUserTag. If the sign-up above had failed
  // there would be no user, and Object.assign would throw here.
  Object.assign(layer.server.state.userByPhone(phone)!, { usertag: 'ana.r', name: 'Ana', surnames: 'Ruiz', gender: 0 });
}

/** The code the stand-in "sent" by SMS to `phone`. */
async function sentCode(phone: string): Promise<string> {
  // Reads the code as it stands now, so it must follow the code request, and must be called again
  // after a resend.
  const answer = await layer.fetch(`${layer.server.url}/__control/codes?phone=${phone}`);
  return ((await answer.json()) as { code: string }).code;
}

/** The phone screen opened in the given mode (the birthday screen below it on the sign-up road). */
async function openPhoneStep(signUp: boolean): Promise<void> {
  // The fake timers go in before the page opens, so that the timers the page creates are the ones
  // the tests advance. Accounts made with existingUser are set up before this point.
  startKitTimers();
  // Without arguments the controller is in log-in mode, since it takes sign-up only from isSignUp
  // being exactly true. The birthday screen lies below in both modes, which also gives back() a
  // page to return to.
  await openPage('/idValidationScreen', { from: '/signUpBirthday', arguments: signUp ? { isSignUp: true } : undefined });
}

async function typePhone(digits: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('phone-number'), digits);
}

async function requestCode(digits: string): Promise<void> {
  await typePhone(digits);
  // The press starts the request; settling then covers the answer, the push of the code screen and
  // the 337 ms in which Next is still busy.
  await fireEvent.press(screen.getByTestId('phone-next'));
  await settleCalls();
}

async function typeCode(code: string): Promise<void> {
  // changeText replaces the whole field, so a second code needs no clearing first. The check
  // starts more than 299 ms after the sixth digit, and going home takes another 337 ms; the
  // default settle covers both.
  await fireEvent.changeText(screen.getByTestId('code-input'), code);
  await settleCalls();
}

describe('the phone screen', () => {
  it('enables Next from the fifth national digit and disables it again at four', async () => {
    await openPhoneStep(false);
    const next = () => screen.getByTestId('phone-next');
    expect(next()).toBeDisabled();
    // The order matters for the last entry: empty text gives no number and changes nothing, so
    // Next stays disabled because "6001" had just disabled it.
    for (const [digits, disabled] of [['6001', true], ['60011', false], ['6001', true], ['', true]] as const) {
      await typePhone(digits);
      expect(next()).toHaveProperty('props.accessibilityState.disabled', disabled);
    }
  });

  it.each([
    [Languages.en, '+44'],
    [Languages.es, '+34'],
  ])('in %s it opens on the country %s', async (language, callingCode) => {
    // Chosen before the page opens, because the phone field takes its starting country from the
    // language current at that moment.
    VarerozTranslations.selectLanguage(language);
    await openPhoneStep(false);
    expect(screen.getByTestId('phone-calling-code')).toHaveTextContent(callingCode);
    // The page is still mounted and redraws on the change, hence act. Later tests expect English
    // texts and +44.
    await act(async () => VarerozTranslations.selectLanguage(Languages.en));
  });

  it('the country sheet puts Spain and the United Kingdom first and changes the calling code', async () => {
    await openPhoneStep(false);
    await fireEvent.press(screen.getByTestId('phone-country'));
    await settleCalls();
    // Two capitals exactly, so the search field "country-search" is not counted as a row.
    const rows = screen.getAllByTestId(/^country-[A-Z]{2}$/).map((node) => node.props.testID as string);
    expect(rows.slice(0, 2)).toEqual(['country-ES', 'country-GB']);
    await fireEvent.changeText(screen.getByTestId('country-search'), '+351');
    await fireEvent.press(screen.getByTestId('country-PT'));
    await settleCalls();
    expect(screen.getByTestId('phone-calling-code')).toHaveTextContent('+351');
  });

  it.each([
    [Languages.es, 'alemania', 'Alemania'],
    [Languages.en, 'germany', 'Germany'],
  ])('without Intl.DisplayNames the sheet still shows and searches country names in %s', async (language, search, name) => {
    const intl = Intl as { DisplayNames?: unknown };
    // Intl is global to the whole test file, so the original is kept and put back in the finally
    // block even when an assertion fails.
    const displayNames = intl.DisplayNames;
    // As on an engine that has no display names.
    delete intl.DisplayNames;
    try {
      VarerozTranslations.selectLanguage(language);
      await openPhoneStep(false);
      await fireEvent.press(screen.getByTestId('phone-country'));
      await settleCalls();
      await fireEvent.changeText(screen.getByTestId('country-search'), search);
      const rows = screen.getAllByTestId(/^country-[A-Z]{2}$/).map((node) => node.props.testID as string);
      expect(rows).toEqual(['country-DE']);
      expect(within(screen.getByTestId('country-DE')).getByText(name)).toBeTruthy();
    } finally {
      intl.DisplayNames = displayNames;
      await act(async () => VarerozTranslations.selectLanguage(Languages.en));
    }
  });

  it.each([
    ['log-in', '/auth/login', false, 'Sign in'],
    ['sign-up', '/auth/signup', true, null],
  ])('in %s mode asks %s for the code without the token and opens the code screen', async (_mode, path, signUp, title) => {
    // The server refuses a log-in code for a number without an account, while the sign-up case
    // needs the number to be new.
    if (!signUp) await existingUser('447700900123', true);
    // The device's push token, which start-up stores.
    fakeNotifications.token = () => 'push-1';
    await openPhoneStep(signUp);
    if (title === null) expect(screen.queryByTestId('top-bar-title')).toBeNull();
    else expect(screen.getByTestId('top-bar-title')).toHaveTextContent(title);

    // The leading 0 is the British trunk prefix. Parsing drops it, leaving 7700900123, and the
    // calling code 44 goes in front: 447700900123.
    await requestCode('07700900123');
    // The same path serves the code request as GET and the code check as POST, so the method tells
    // them apart.
    const [request] = (await layer.requests(path)).filter((r) => r.method === 'GET');
    expect(queryOf(request)).toEqual({ phone: '447700900123', appHash: 'Hash123abc' });
    expect(request.headers['x-access-token']).toBeUndefined();
    expect(request.headers['x-fcm-token']).toBe('push-1');
    expect(request.headers['x-utc-offset']).toBeDefined();
    expect(router.currentRoute).toBe('/signIn6Digit');
    expect(screen.getByTestId('code-phone')).toHaveTextContent('Enter the code we sent you to +447700900123');
  });

  it('without a push token or an app signature the request carries neither', async () => {
    // The failed signature is caught and leaves appHash empty, which the controller passes on as
    // null, so the query has no appHash key at all.
    fakeSmsAutofill.signature = new Error('no retriever');
    fakeNotifications.token = () => {
      throw new Error('no push services');
    };
    await openPhoneStep(true);
    await requestCode('611223344');
    const [request] = await layer.requests('/auth/signup');
    expect(queryOf(request)).toEqual({ phone: '44611223344' });
    expect(request.headers['x-fcm-token']).toBeUndefined();
  });

  it('a refused code request stays on the phone screen; Next works again 337 ms later', async () => {
    await openPhoneStep(false);
    // No account has this number: the stand-in refuses the log-in code.
    await typePhone('7700900999');
    await fireEvent.press(screen.getByTestId('phone-next'));
    // The first press sets isBusy before it awaits anything, so this second one returns at once
    // and a single request is logged.
    await fireEvent.press(screen.getByTestId('phone-next'));
    await settleCalls();
    expect(await layer.requests('/auth/login')).toHaveLength(1);
    expect(router.currentRoute).toBe('/idValidationScreen');
    // A refusal holds no token, so the controller neither stores one nor opens the code screen; it
    // still waits 337 ms and then clears isBusy.
    expect(phoneStep().requestToken).toBe('');
    expect(phoneStep().isBusy).toBe(false);
  });
});

describe('the code screen', () => {
  it('a good log-in code stores the tokens and leaves "/" alone on the stack, on the friends feed', async () => {
    await existingUser('447700900123', true);
    await openPhoneStep(false);
    await requestCode('7700900123');
    // Read before the check, because success takes the phone page off the stack.
    const loginToken = phoneStep().requestToken;
    await typeCode(await sentCode('447700900123'));

    const [check] = (await layer.requests('/auth/login')).filter((r) => r.method === 'POST');
    expect(check.headers['x-login-token']).toBe(loginToken);
    expect(check.headers['x-access-token']).toBeUndefined();
    expect(Object.keys(check.body as object)).toEqual(['code']);
    expect(pagesShown()).toEqual(['/']);
    expect(layer.storage.preferences.read('accessToken')).toEqual(expect.any(String));
    expect(layer.storage.preferences.read('refreshToken')).toEqual(expect.any(String));
    expect(container.find(OpenAppService).loginStatus).toBe(LoginStatus.loggedIn);
    // "/" is the home page that holds the tabs; this second route is the tab in it, which the
    // controller sets to the feed just before it restarts the stack.
    expect(container.find(NavigationService).currentRoute).toBe('/feedScreen');
  });

  it.each([
    ['a chosen clan', (signUp: InstanceType<typeof SignUpController>) => signUp.setSelectedClan(new Clan({ id: seedIds.clans.maeztu, nameLevel0: 'IES', usersCount: 1 })), { clanId: seedIds.clans.maeztu }],
    ['Skip (the empty clan)', (signUp: InstanceType<typeof SignUpController>) => signUp.setSelectedClan(Clan.empty()), {}],
    ['no clan', (signUp: InstanceType<typeof SignUpController>) => {
      // A real clan is chosen first to show that noClan outranks it: the controller then passes
      // null and the body has no clanId.
      signUp.setSelectedClan(new Clan({ id: seedIds.clans.maeztu, nameLevel0: 'IES', usersCount: 1 }));
      signUp.noClan = true;
    }, {}],
    ['a referral code', (signUp: InstanceType<typeof SignUpController>) => {
      signUp.setSelectedClan(Clan.empty());
      signUp.refCode = 'SEED0001';
    }, { refCode: 'SEED0001' }],
  ])('a sign-up with %s sends the birthday as yyyy-MM-dd and opens the profile set-up', async (_case, arrange, extra) => {
    await openPhoneStep(true);
    const signUp = container.find(SignUpController);
    // Months count from 0, so this is 5 January 2009 and must be sent as 2009-01-05.
    await act(async () => signUp.checkDate(new Date(2009, 0, 5)));
    arrange(signUp);
    await requestCode('7700900321');
    await typeCode(await sentCode('447700900321'));

    const [check] = (await layer.requests('/auth/signup')).filter((r) => r.method === 'POST');
    // The body is compared whole, so in the cases with an empty extra a clanId or refCode sent as
    // null would fail too.
    expect(check.body).toEqual({ code: expect.any(String), birthdate: '2009-01-05', ...extra });
    expect(check.headers['x-signup-token']).toEqual(expect.any(String));
    expect(check.headers['x-access-token']).toBeUndefined();
    // The controller asks for "/", but a new account has no profile yet, so the stack ends on the
    // profile set-up alone.
    expect(stack()).toEqual(['/setUpUserTag']);
  });

  it('a wrong code keeps the screen and the code; six digits again check again', async () => {
    await openPhoneStep(true);
    container.find(SignUpController).setSelectedClan(Clan.empty());
    await requestCode('7700900321');
    const good = await sentCode('447700900321');
    // Any fixed code could happen to be the one sent, so a second value stands ready for that
    // case.
    const wrong = good === '000000' ? '111111' : '000000';
    await typeCode(wrong);
    expect(stack()).toEqual(['/signUpBirthday', '/idValidationScreen', '/signIn6Digit']);
    expect(phoneStep().codeController.text).toBe(wrong);
    expect(layer.storage.preferences.read('accessToken')).toBeUndefined();

    await typeCode(good);
    expect(stack()).toEqual(['/setUpUserTag']);
  });

  it('"Accept" on the wrong-code message gives the focus back to the cells, with the code kept', async () => {
    const alertPort = require('@/app/data/providers/alert_port') as typeof import('@/app/data/providers/alert_port');
    const { showServerAlert } = require('@/app/widgets/alerts/standard_alerts') as typeof import('@/app/widgets/alerts/standard_alerts');
    // The test layer's port only records alerts; this one shows the real dialog, whose button the
    // test has to press. The recording port is put back at the end for the tests that follow.
    alertPort.install({ showServerAlert });
    // Every mocked native view shares one focus mock: count the calls made on the code input.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // mock.contexts holds the "this" of each focus call, and its testID picks out the code input.
    const codeInputFocused = () =>
      focus.mock.contexts.filter((input) => (input as { props: { testID?: string } }).props.testID === 'code-input').length;
    try {
      await openPhoneStep(true);
      container.find(SignUpController).setSelectedClan(Clan.empty());
      await requestCode('7700900321');
      const good = await sentCode('447700900321');
      await typeCode(good === '000000' ? '111111' : '000000');
      expect(screen.getByTestId('dialog-feedback')).toBeOnTheScreen();
      // Counted once the dialog is up, so any focus given when the code screen opened is left out
      // and the button must add exactly one.
      const before = codeInputFocused();

      await fireEvent.press(screen.getByText('Accept'));
      await settleCalls();
      expect(screen.queryByTestId('dialog-feedback')).toBeNull();
      expect(codeInputFocused()).toBe(before + 1);
      expect(phoneStep().codeController.text).toHaveLength(6);
    } finally {
      focus.mockRestore();
      alertPort.install({ showServerAlert: (body, title) => layer.alerts.push(`server ${title}: ${body}`) });
    }
  });

  it('an SMS code of five digits is kept but not put in the field; one of six fills it and is checked', async () => {
    await existingUser('447700900123', true);
    await openPhoneStep(false);
    await requestCode('7700900123');
    // The listener accepts four to six digits, wider than the six the field takes, which is why a
    // five-digit code can arrive at all.
    expect(fakeSmsAutofill.calls).toContain('listen \\d{4,6}');

    await act(async () => fakeSmsAutofill.deliver('12345'));
    expect(phoneStep().lastCode).toBe('12345');
    expect(phoneStep().codeController.text).toBe('');

    await act(async () => fakeSmsAutofill.deliver(await sentCode('447700900123')));
    // Filling the field does not check the code at once: after 299 ms nothing has been sent, and
    // the settle below carries it past the delay.
    await tick(299);
    expect((await layer.requests('/auth/login')).filter((r) => r.method === 'POST')).toHaveLength(0);
    await settleCalls();
    expect(pagesShown()).toEqual(['/']);
  });

  it('resend does nothing while the countdown runs; at 0 it asks again and restarts at 120 s with the new token', async () => {
    await existingUser('447700900123', true);
    await openPhoneStep(false);
    await requestCode('7700900123');
    const first = phoneStep().requestToken;
    // Requesting the code already used up some of the countdown while settling. Starting it again
    // gives exact numbers: 50 ms later 119,950 ms remain, which rounds down to 119 s, shown as
    // 00:01:59.
    await act(async () => phoneStep().resetCodeTimer());
    expect(screen.getByTestId('resend-code')).toHaveTextContent('Resend code  (00:02:00)');
    await tick(50);
    expect(screen.getByTestId('resend-code')).toHaveTextContent('Resend code  (00:01:59)');

    // 50 + 114,950 = 115,000 ms have gone, so 5,000 ms remain. Resend is refused while secondsLeft
    // is 1 or more, so the press below sends nothing.
    await tick(114_950);
    expect(phoneStep().secondsLeft).toBe(5);
    await fireEvent.press(screen.getByTestId('resend-code'));
    await settleCalls();
    expect((await layer.requests('/auth/login')).filter((r) => r.method === 'GET')).toHaveLength(1);

    // The settle above may have used part of these five seconds; going past the end is harmless,
    // since the remaining time stops at 0.
    await tick(5_000);
    expect(screen.getByTestId('resend-code')).toHaveTextContent('Resend code  (00:00:00)');
    await fireEvent.press(screen.getByTestId('resend-code'));
    // A short settle, because the countdown restarts with the answer: after 100 ms at least
    // 119,900 ms remain, which still gives 119 s.
    await settleCalls(100);
    expect((await layer.requests('/auth/login')).filter((r) => r.method === 'GET')).toHaveLength(2);
    expect(phoneStep().requestToken).not.toBe(first);
    expect(phoneStep().secondsLeft).toBeGreaterThanOrEqual(119);

    // The new token is the one the check sends.
    await typeCode(await sentCode('447700900123'));
    expect(pagesShown()).toEqual(['/']);
  });

  it('leaving the phone step stops the SMS listener', async () => {
    await openPhoneStep(false);
    // Going back closes the phone page and with it the controller, whose onClose unregisters the
    // listener.
    await navigate(() => router.back());
    expect(fakeSmsAutofill.calls).toContain('unregister');
  });
});
