// The language screen over the settings, against the in-process stand-in: saving Spanish switches the
// whole app and later requests, a refused save changes nothing, and closing discards the choice.
import { fireEvent, screen } from '@testing-library/react-native';

import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { settle, useKitTimers } from '@test/fakes/kit_links';
import { answeredLate, leftMeanwhile } from '@test/late_answer';
import { layer, openPage } from '@test/open_page';

// A user whose session says English.
const alex = seedIds.users.alex;

beforeEach(() => useKitTimers());

/**
 * Looks the queue up on each call instead of keeping it from module load, so the helper follows
 * whatever layer holds at that moment.
 */
const settleCalls = () => settle(layer.api._apiCallsQueue);
/**
 * Route names from the bottom up; with the language screen open this is '/', '/settings',
 * '/languageSettings'.
 */
const stack = () => router.routes.map((route) => route.name);

/**
 * Enters through the settings row, so the settings really lie under the language screen when a
 * test closes it. The first settling lets the settings finish their own calls before the tap.
 */
async function openLanguages(): Promise<void> {
  await openPage('/settings', { user: alex, from: '/' });
  await settleCalls();
  await fireEvent.press(screen.getByTestId('setting-Language'));
  await settleCalls();
}

const checked = (language: string) => screen.getByTestId(`language-radio-${language}`).props.accessibilityState.checked;

async function save(): Promise<void> {
  await fireEvent.press(screen.getByTestId('top-bar-save'));
  // Without settling again: the "Saved" card would be gone.
  await settle(layer.api._apiCallsQueue, 100);
}

it('opens on the current language and moves the radio with a tap on a row or a radio', async () => {
  await openLanguages();
  expect([checked('en'), checked('es')]).toEqual([true, false]);
  await fireEvent.press(screen.getByTestId('language-row-es'));
  expect([checked('en'), checked('es')]).toEqual([false, true]);
  await fireEvent.press(screen.getByTestId('language-radio-en'));
  expect([checked('en'), checked('es')]).toEqual([true, false]);
  // Picking changes only the controller's field; a request before the check is pressed would break
  // the promise that closing discards the choice.
  expect(await layer.requests('/user/language')).toEqual([]);
});

it('saving Spanish closes the screen, switches the app, stores the choice and says so in Spanish', async () => {
  await openLanguages();
  await fireEvent.press(screen.getByText('Spanish'));
  await save();

  // Compares the whole list, so a second request for the same save would fail here too.
  expect((await layer.requests('/user/language')).map((request) => request.body)).toEqual([{ language: 'es' }]);
  expect(stack()).toEqual(['/', '/settings']);
  // The card is already in Spanish because save() switches the language before it looks up the
  // card's texts; in the other order this would read "Saved".
  expect(screen.getByTestId('top-snack-title')).toHaveTextContent('Guardado');
  expect(screen.getByTestId('top-snack-message')).toHaveTextContent('El idioma se ha cambiado con éxito');
  // The settings below, and the bar over them, read Spanish at once.
  expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Preferencias');
  expect(screen.getByText('Cerrar sesión')).toBeTruthy();
  expect(screen.getByTestId('nav-bar-inbox')).toHaveAccessibleName('Mensajes');
  // The stored preference, the session and the shared request headers each hold the language, and
  // all three must agree after a save.
  expect(layer.storage.preferences.read('language2')).toBe('es');
  expect(layer.storage.readAuthSession().language).toBe('es');
  expect(layer.apiUtils.baseHeaders()['accept-language']).toBe('es');

  // The next request says the language.
  await fireEvent.press(screen.getByTestId('setting-Notifications'));
  await settleCalls();
  // Checks the headers as the server received them, not just the client's own header map.
  const [topics] = await layer.requests('/user/notifications/topics');
  expect(topics.headers['accept-language']).toBe('es');
  expect(screen.getByText('Nuevos seguidores')).toBeTruthy();
});

// Unlike the gender screen, save() here has no early return for an unchanged choice, so pressing
// the check at once still sends 'en' and shows the card.
it('saves the current language too', async () => {
  await openLanguages();
  await save();
  expect((await layer.requests('/user/language')).map((request) => request.body)).toEqual([{ language: 'en' }]);
  expect(screen.getByTestId('top-snack-title')).toHaveTextContent('Saved');
});

// Each case gives an action to run while the answer is held back and the stack expected
// afterwards. Removing the page by its key is what makes this pass: a plain back would close
// whatever is on top. The language must switch even though the user has moved on.
it.each(leftMeanwhile(['/', '/settings']))('a save answered late, after %s meanwhile, closes only the language screen and switches the app', async (_, meanwhile, after) => {
  await openLanguages();
  await fireEvent.press(screen.getByText('Spanish'));
  await answeredLate('/user/language', 'PUT', () => fireEvent.press(screen.getByTestId('top-bar-save')), meanwhile);
  await settle(layer.api._apiCallsQueue, 100);
  expect(stack()).toEqual(after);
  expect(screen.getByTestId('top-snack-title')).toHaveTextContent('Guardado');
  expect(layer.storage.preferences.read('language2')).toBe('es');
});

it('a refused save keeps the screen with the choice, and the app, its storage and headers as they were', async () => {
  await openLanguages();
  // Tied to the language path and set once the screen is open, so the failure meets the save and
  // not the calls made on the way in.
  await layer.next({ path: '/user/language', status: 500 });
  await fireEvent.press(screen.getByText('Spanish'));
  await save();

  // save() returns before it removes the page, writes the header or switches the language, so a
  // refusal leaves all of these alone and the picked radio stays on for another try.
  expect(stack()).toEqual(['/', '/settings', '/languageSettings']);
  expect(checked('es')).toBe(true);
  expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Language');
  expect(layer.storage.preferences.read('language2')).toBe('en');
  expect(layer.apiUtils.baseHeaders()['accept-language']).toBe('en');
});

it('closing discards the choice', async () => {
  await openLanguages();
  await fireEvent.press(screen.getByText('Spanish'));
  await fireEvent.press(screen.getByTestId('top-bar-close'));
  await settleCalls();
  expect(stack()).toEqual(['/', '/settings']);
  expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Preferences');
  expect(await layer.requests('/user/language')).toEqual([]);

  // Opening the screen again must start from the app's language; a controller kept from the first
  // visit would still show Spanish.
  await fireEvent.press(screen.getByTestId('setting-Language'));
  await settleCalls();
  expect([checked('en'), checked('es')]).toEqual([true, false]);
});
