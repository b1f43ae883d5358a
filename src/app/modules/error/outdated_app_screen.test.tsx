/*
 * Mounts the update page as the only route and checks that neither the system back key nor a store
 * that refuses to open takes the user off it. Before each test the timers are faked and the
 * launcher's fake is reset; `openUpdatePage` then renders the page, and presses on its button
 * reach that fake, whose recorded addresses are compared with `storeAddress`. The choice of store
 * per platform is tested by direct calls, without rendering. A test that needs another language
 * must set it before opening the page, and the teardown restores the locale and the real timers.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { enGB } from '@/core/languages/en_gb';
import { esES } from '@/core/languages/es_es';
import { settings } from '@/core/values/settings';
import { i18n } from '@/platform/i18n';
import { router, type RouteDef } from '@/platform/router';

import * as backHandler from '@test/fakes/back_handler';
import { launched, resetLauncher } from '@test/fakes/url_launcher';
import { navigate, renderRoot, resetFramework } from '@test/render';

import { OutdatedAppScreen, storeAddress } from './outdated_app_screen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@test/fakes/back_handler'));
// Jest lifts these calls above the imports, so the factories load their fakes with `require`
// instead of using imported names.
jest.mock('@/platform/url_launcher', () => require('@test/fakes/url_launcher'));
/* eslint-enable @typescript-eslint/no-require-imports */

const pages: RouteDef[] = [{ name: '/outDated', page: OutdatedAppScreen }];

beforeAll(() => i18n.setTables({ en_GB: enGB, es_ES: esES }));
beforeEach(() => {
  jest.useFakeTimers();
  resetLauncher();
});
afterEach(async () => {
  await cleanup();
  resetFramework();
  // The last test switches to Spanish; without this, a test added after it that looks for English
  // text would fail.
  i18n.setLocale({ languageCode: 'en', countryCode: 'GB' });
  jest.useRealTimers();
});

async function openUpdatePage() {
  await renderRoot(pages, { initialRoute: '/outDated' });
  await navigate(() => undefined);
}

it('cannot be left with the system back key', async () => {
  await openUpdatePage();
  let handled = false;
  await act(async () => {
    handled = backHandler.press();
  });
  expect(handled).toBe(true);
  expect(backHandler.default.exitApp).not.toHaveBeenCalled();
  expect(router.routes.map((route) => route.name)).toEqual(['/outDated']);
});

it('opens the store listing from its button, and stays when the store cannot be opened', async () => {
  await openUpdatePage();
  await fireEvent.press(screen.getByText('Download now'));
  expect(launched.urls).toEqual([storeAddress()]);

  // The refusal is set only after the first press, within the same test. A refused address is
  // recorded too, hence the two entries expected below.
  launched.refuse = true;
  await fireEvent.press(screen.getByText('Download now'));
  expect(launched.urls).toHaveLength(2);
  expect(router.currentRoute).toBe('/outDated');
  expect(screen.getByText('Download now')).toBeTruthy();
});

it.each([
  ['android', settings.playStoreUrl],
  ['ios', settings.appStoreUrl],
  ['web', settings.playStoreUrl],
] as const)('on %s the store is %s', (os, url) => {
  expect(storeAddress(os)).toBe(url);
});

it('speaks the app language', async () => {
  i18n.setLocale({ languageCode: 'es', countryCode: 'ES' });
  await openUpdatePage();
  expect(screen.getByText('Nueva actualización disponible')).toBeTruthy();
  expect(screen.getByText('Por favor descarga la nueva actualización para continuar disfrutando de Vareroz.')).toBeTruthy();
  expect(screen.getByText('Descargar ahora')).toBeTruthy();
});
