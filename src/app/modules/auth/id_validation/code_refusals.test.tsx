// The code screen when the stand-in's code rules refuse, in Spanish on the real navigator with the
// real alerts: the fifth wrong code ends the code, and the sixth code of an hour is not sent. Each
// time the server's own title and body show, and the user stays on the code screen.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerDataLayerAlerts } from '@/app/widgets/alerts/data_layer_alerts';
import { Languages } from '@/core/languages/languages';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { layer, openPage } from '@test/open_page';

import { IDValidationController } from './id_validation_controller';

jest.mock('@/platform/sms_autofill', () => require('@test/fakes/sms_autofill'));

const phone = '34611000002';

beforeEach(() => {
  // The app's own alert dialogs, not the data layer's recording of them.
  registerDataLayerAlerts();
  VarerozTranslations.selectLanguage(Languages.es);
});
afterEach(() => {
  VarerozTranslations.selectLanguage(Languages.en);
});

const settleCalls = () => settle(layer.api._apiCallsQueue);
const stack = () => router.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));
const sentCode = async () =>
  ((await (await layer.fetch(`${layer.server.url}/__control/codes?phone=${phone}`)).json()) as { code: string }).code;

/** Mateo's number typed on the sign-in phone screen, and its code asked for: the code screen is open. */
async function openCodeScreen(): Promise<void> {
  startKitTimers();
  await openPage('/idValidationScreen', { from: '/signUpBirthday' });
  // In Spanish the phone field opens on Spain.
  await fireEvent.changeText(screen.getByTestId('phone-number'), '611000002');
  await fireEvent.press(screen.getByTestId('phone-next'));
  await settleCalls();
  expect(stack()).toEqual(['/signUpBirthday', '/idValidationScreen', '/signIn6Digit']);
}

/** The server alert on screen as [title, body]; its button closes it. */
async function closeAlert(): Promise<[string, string]> {
  const shown: [string, string] = [screen.getByTestId('dialog-title').props.children, screen.getByTestId('dialog-body').props.children];
  await fireEvent.press(screen.getByText('Aceptar'));
  await settleCalls();
  return shown;
}

test('the fifth wrong code shows that the code is spent, and the right one no longer signs in', async () => {
  await openCodeScreen();
  const good = await sentCode();
  const wrong = good === '000000' ? '111111' : '000000';
  const alerts = [];
  for (let i = 0; i < 5; i += 1) {
    // Each try is typed anew, as a person retypes the six digits.
    await fireEvent.changeText(screen.getByTestId('code-input'), '');
    await fireEvent.changeText(screen.getByTestId('code-input'), wrong);
    await settleCalls();
    alerts.push(await closeAlert());
  }
  expect(alerts.slice(0, 4)).toEqual(Array(4).fill(['Código incorrecto', 'El código no es correcto. Revisa el SMS e inténtalo de nuevo.']));
  expect(alerts[4]).toEqual(['Demasiados intentos', 'Has escrito demasiados códigos incorrectos. Pide un código nuevo.']);

  await fireEvent.changeText(screen.getByTestId('code-input'), good);
  await settleCalls();
  expect(await closeAlert()).toEqual(['El código ha caducado', 'Pide un código nuevo e inténtalo otra vez.']);
  expect(stack()).toEqual(['/signUpBirthday', '/idValidationScreen', '/signIn6Digit']);
  expect(layer.storage.preferences.read('accessToken')).toBeUndefined();
});

test('after five codes in an hour the resend shows that no more are sent, and keeps the last code', async () => {
  await openCodeScreen();
  const controller = container.find(IDValidationController);
  for (let i = 0; i < 4; i += 1) {
    await act(async () => void jest.advanceTimersByTime(120_000));
    await fireEvent.press(screen.getByTestId('resend-code'));
    await settleCalls();
  }
  const lastToken = controller.requestToken;
  expect((await layer.requests('/auth/login')).filter((r) => r.method === 'GET')).toHaveLength(5);

  await act(async () => void jest.advanceTimersByTime(120_000));
  await fireEvent.press(screen.getByTestId('resend-code'));
  await settleCalls();
  expect(await closeAlert()).toEqual([
    'Demasiados códigos',
    expect.stringMatching(/^Has pedido demasiados códigos\. Inténtalo de nuevo dentro de 5\d min\.$/),
  ]);
  expect(controller.requestToken).toBe(lastToken);

  await fireEvent.changeText(screen.getByTestId('code-input'), await sentCode());
  await settleCalls();
  expect(stack()).toEqual(['/']);
});
