/*
 * Drives the search bar through its text field and clear button and compares what reaches the
 * callbacks with what the controller holds. The controller is the shared state: typing writes to
 * it, and a change made by the caller must come back to the field. Each test builds the bar with a
 * helper, waits for the render, then looks elements up by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextEditingController } from '@/core/utils/text_editing_controller';

import { CustomSearchBar } from './custom_search_bar';

/**
 * `props` is spread last and so overrides the defaults. The returned mocks are the default ones,
 * so a test that passes its own `onChanged` or `onClear` must check that one instead.
 */
function renderBar(props: Partial<Parameters<typeof CustomSearchBar>[0]> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = jest.fn();
  const onClear = jest.fn();
  const view = render(
    <CustomSearchBar
      testID="search"
      controller={controller}
      onChanged={onChanged}
      hintText="Search"
      showClear={false}
      onClear={onClear}
      {...props}
    />,
  );
  // `view` is handed back unawaited; each test awaits it before its first query.
  return { controller, onChanged, onClear, view };
}

it('hands every edit to onChanged and keeps it in the controller', async () => {
  const { controller, onChanged, view } = renderBar();
  await view;
  await fireEvent.changeText(screen.getByTestId('search'), 'an');
  await fireEvent.changeText(screen.getByTestId('search'), 'ana');
  expect(onChanged.mock.calls).toEqual([['an'], ['ana']]);
  expect(controller.text).toBe('ana');
});

it('shows no clear button unless asked, and never clears by itself', async () => {
  const { controller, view } = renderBar({ controller: new TextEditingController('clan') });
  await view;
  expect(screen.queryByTestId('search-clear')).toBeNull();
  expect(screen.getByDisplayValue('clan')).toBeTruthy();
  // A tap without onTap only focuses the field.
  await fireEvent.press(screen.getByTestId('search'));
  expect(controller.text).toBe('clan');
});

it('runs onClear from its clear button and onTap from a tap on the field', async () => {
  const onTap = jest.fn();
  const controller = new TextEditingController('clan');
  const { onClear, view } = renderBar({ controller, showClear: true, onTap });
  await view;
  await fireEvent.press(screen.getByTestId('search-clear'));
  expect(onClear).toHaveBeenCalledTimes(1);
  // The button only reports the tap: `onClear` is a mock here, so the text stays until a caller
  // clears it.
  expect(controller.text).toBe('clan');
  await fireEvent.press(screen.getByTestId('search'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('follows a text the caller puts in the controller', async () => {
  const controller = new TextEditingController('clan');
  const { view } = renderBar({ controller });
  await view;
  await fireEvent(screen.getByTestId('search'), 'focus');
  // The change comes from outside any field event, so `act` lets the re-render finish before the
  // value is read.
  await act(async () => controller.clear());
  expect(screen.getByTestId('search').props.value).toBe('');
});
