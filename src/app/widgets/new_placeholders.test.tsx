/*
 * Renders each placeholder and compares the texts on screen with the real translation tables, in
 * English and in Spanish. Every test starts from freshly set tables and the English locale, so a
 * test that switches language does not affect the next. The tables of cases pass functions rather
 * than elements, so each placeholder is built inside its own test. Two further tests cover a
 * language change on a mounted placeholder and the three-line limit of a long title.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import { i18n } from '@/platform/i18n';

import * as new_placeholders from './new_placeholders';

const english = { languageCode: 'en', countryCode: 'GB' };
const spanish = { languageCode: 'es', countryCode: 'ES' };

beforeEach(() => {
  i18n.setTables(VarerozTranslations.keys);
  i18n.setLocale(english);
});

/**
 * Children may be one string or an array of pieces; wrapping and flattening treats both alike
 * before joining. The result follows the order of the tree, so the comparisons also check that the
 * title comes before the description.
 */
function texts(): string[] {
  return screen.getAllByText(/.*/).map((node) => [node.props.children].flat().join(''));
}

it.each<[string, () => ReactElement, string[]]>([
  ['an empty search', () => new_placeholders.noResultsFound(''), ['No clans near you', 'Try searching your school or city name']],
  ['a single space', () => new_placeholders.noResultsFound(' '), ['We couldn\'t find results for " "', 'Try with a different search']],
  ['a search', () => new_placeholders.noResultsFound('ana'), ['We couldn\'t find results for "ana"', 'Try with a different search']],
  [
    'no friends at sign-up',
    new_placeholders.noResultsFoundInFriendsSignUp,
    ["We couldn't find any friends near you", 'You can search your friends once inside the app'],
  ],
  [
    'a chat without access',
    new_placeholders.noAccessToChat,
    ["You don't have access to this chat", "It seems like you don't have access to this chat… check your internet connection."],
  ],
  ['no activities', new_placeholders.noActivities, ['No activities']],
  ['no chats', new_placeholders.noChats, ['No messages']],
  ['no comments', new_placeholders.noComments, ['No comments yet']],
  ['no reactions', new_placeholders.noVareroz, ['Nobody has sent zimbes yet']],
])('%s', async (_name, placeholder, expected) => {
  await render(placeholder());
  expect(texts()).toEqual(expected);
});

it.each<[() => ReactElement, string[]]>([
  [new_placeholders.noChats, ['No hay mensajes']],
  [() => new_placeholders.noResultsFound('ana'), ['No hemos encontrado resultados para "ana"', 'Prueba con otra búsqueda']],
  [() => new_placeholders.noResultsFound(''), ['No hay clanes cerca de ti', 'Prueba con buscar el nombre de tu centro de estudio o ciudad']],
])('in Spanish: %#', async (placeholder, expected) => {
  // Has to come before render, since this case checks the first drawing; beforeEach has just set
  // English.
  i18n.setLocale(spanish);
  await render(placeholder());
  expect(texts()).toEqual(expected);
});

it('redraws in the new language when the language changes', async () => {
  await render(new_placeholders.noChats());
  expect(screen.getByText('No messages')).toBeTruthy();
  // The switch happens after mounting and without a second render call, so only the placeholder's
  // own observer can bring in the new text; act lets that redraw finish before the check.
  await act(async () => i18n.setLocale(spanish));
  expect(screen.getByText('No hay mensajes')).toBeTruthy();
});

it('cuts a search title longer than three lines with an ellipsis', async () => {
  await render(new_placeholders.noResultsFound('x'.repeat(400)));
  const title = screen.getByText(`We couldn't find results for "${'x'.repeat(400)}"`);
  expect(title.props.numberOfLines).toBe(3);
  expect(title.props.ellipsizeMode).toBe('tail');
});
