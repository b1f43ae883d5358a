// The input bar as its owners use it: the typing signal throttled on the clock, the trimmed send
// that clears the field, the field and slot by room status, the length warning, and a field cleared
// by its owner.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RoomStatus } from '@/app/data/enums';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import { RichTextFieldController } from '@/core/utils/rich_text_field_controller';
import { i18n } from '@/platform/i18n';

import { InputBar, type InputOptions } from './input_bar';

const running: InputOptions = { keyboardType: 'default', roomStatus: RoomStatus.running, showUserAvatar: false };

async function renderBar(options: InputOptions = running) {
  const controller = new RichTextFieldController();
  const onSend = jest.fn();
  const onTyping = jest.fn();
  const onTextChanged = jest.fn();
  await render(
    <InputBar
      controller={controller}
      options={options}
      onSend={onSend}
      onTyping={onTyping}
      onTextChanged={onTextChanged}
      emptyTrailing={<Text testID="trailing">AI</Text>}
    />,
  );
  return { controller, onSend, onTyping, onTextChanged, field: () => screen.getByTestId('input-bar-field') };
}

beforeAll(() => i18n.setTables(VarerozTranslations.keys));
afterEach(() => jest.useRealTimers());

it('signals typing at most once in 2000 ms and tells every edit', async () => {
  jest.useFakeTimers({ now: 1_000_000 });
  const bar = await renderBar();
  await fireEvent.changeText(bar.field(), 'a');
  await act(async () => jest.advanceTimersByTime(500));
  await fireEvent.changeText(bar.field(), 'ab');
  await act(async () => jest.advanceTimersByTime(1600));
  await fireEvent.changeText(bar.field(), 'abc');
  expect(bar.onTyping).toHaveBeenCalledTimes(2);
  expect(bar.onTextChanged.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
});

it('sends the text trimmed and clears the field; blanks send nothing', async () => {
  const bar = await renderBar();
  await fireEvent.changeText(bar.field(), '   ');
  // Blanks count as no text: the slot still holds the owner's view, not the send button.
  expect(screen.queryByTestId('input-bar-send')).toBeNull();
  expect(screen.getByTestId('trailing')).toBeTruthy();

  await fireEvent.changeText(bar.field(), '  word  ');
  expect(screen.queryByTestId('trailing')).toBeNull();
  await fireEvent.press(screen.getByTestId('input-bar-send'));
  expect(bar.onSend.mock.calls).toEqual([['word']]);
  expect(bar.controller.text).toBe('');
  expect(screen.queryByTestId('input-bar-send')).toBeNull();
  expect(screen.getByTestId('trailing')).toBeTruthy();
});

it.each([
  [RoomStatus.finished, 'This conversation has ended'],
  [RoomStatus.errorStatus, 'Something went wrong'],
])('a room %s disables the field, shows its hint and no send slot', async (roomStatus, hint) => {
  const bar = await renderBar({ ...running, roomStatus });
  expect(bar.field().props.editable).toBe(false);
  expect(bar.field().props.placeholder).toBe(hint);
  await act(async () => {
    bar.controller.text = 'hello';
  });
  expect(screen.queryByTestId('input-bar-send')).toBeNull();
  expect(screen.queryByTestId('trailing')).toBeNull();
});

it('a running room is editable with the "Send a message" hint', async () => {
  const bar = await renderBar();
  expect(bar.field().props.editable).toBe(true);
  expect(bar.field().props.placeholder).toBe('Send a message');
});

it('warns from 2000 units on, and still sends', async () => {
  const bar = await renderBar();
  await fireEvent.changeText(bar.field(), 'x'.repeat(1999));
  expect(screen.queryByText('This message is too long')).toBeNull();
  await fireEvent.changeText(bar.field(), 'x'.repeat(2000));
  expect(screen.getByText('This message is too long')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('input-bar-send'));
  expect(bar.onSend).toHaveBeenCalledWith('x'.repeat(2000));
});

it('follows its owner: a text set from outside shows the send button, a clear brings the trailing view back', async () => {
  const bar = await renderBar();
  await act(async () => {
    bar.controller.text = '@ana ';
  });
  expect(screen.getByTestId('input-bar-send')).toBeTruthy();
  expect(bar.field().props.value).toBe('@ana ');
  // Only the user's own edits are told.
  expect(bar.onTextChanged).not.toHaveBeenCalled();
  await act(async () => bar.controller.clear());
  expect(screen.queryByTestId('input-bar-send')).toBeNull();
  expect(screen.getByTestId('trailing')).toBeTruthy();
});
