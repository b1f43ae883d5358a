// A bubble's text built once per message: the kit's runs flattened into one text view must still
// draw every run, keep mentions tappable, and cut a text at 60 lines whenever it could reach them.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Message } from '@/app/data/models/chat_models';

import { messageTextView, messageTimeView } from './message_text';

/**
 * Builds real Message objects, passes them to the view builders and checks either the rendered
 * text or the returned element itself. The date is fixed, so the content is what varies between
 * cases.
 */
const message = (content: string) => new Message({ at: new Date(2026, 0, 5, 9, 7), isYours: false, content });

/**
 * Returns the callback along with the text, so a test can check the default mock it did not
 * create.
 */
async function draw(content: string, onMention = jest.fn()) {
  const made = message(content);
  await render(messageTextView(made, false, onMention) as ReactElement);
  return { made, onMention, text: screen.getByTestId('message-text') };
}

// The limit depends on length: 59 characters set none and 60 do. Thirty times 'a\n' is also 60
// characters, though it has just 30 line breaks.
it.each([
  ['a short text', 'Vale!', undefined],
  ['a text of 59 characters', 'x'.repeat(59), undefined],
  ['a text of 60 characters', 'x'.repeat(60), 60],
  ['short lines that may reach the limit', 'a\n'.repeat(30), 60],
  ['a long text with an emoji', `${'y'.repeat(70)} 😂`, 60],
])('%s is cut at the limit only when it can reach it', async (_name, content, lines) => {
  const { text } = await draw(content);
  expect(text.props.numberOfLines).toBe(lines);
});

it('draws every run of a text with emoji and a mention, and the mention opens its user', async () => {
  const { text, onMention } = await draw('mira @sofi:7 😂 ya');
  const runs = text.props.children as ReactElement<{ children: string; onPress?: () => void }>[];
  expect(runs.map((run) => run.props.children).join('')).toBe('mira @sofi 😂 ya');
  await fireEvent.press(screen.getByText('@sofi'));
  expect(onMention).toHaveBeenCalledWith('7', '@sofi');
});

// toBe compares identity, so an equal but rebuilt element would fail.
it('builds a message once for the same colour and tap, again for another colour', () => {
  const made = message('Hola');
  const tap = jest.fn();
  expect(messageTextView(made, false, tap)).toBe(messageTextView(made, false, tap));
  expect(messageTimeView(made, false, tap)).toBe(messageTimeView(made, false, tap));
  expect(messageTextView(made, true, tap)).not.toBe(messageTextView(made, false, tap));
});
