/*
 * Renders the close-and-save bar, built by a plain function call rather than as a component, and
 * checks its title, its icons and that each button runs its own callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as custom_top_bar from './custom_top_bar';

it('runs close and save from their buttons and shows the title', async () => {
  const onClose = jest.fn();
  const onSave = jest.fn();
  await render(custom_top_bar.TopBarCloseSave(onClose, onSave, 'Language'));
  expect(screen.getByText('Language').props.numberOfLines).toBe(2);
  expect(screen.getByTestId('svg:./assets/icons/close.svg')).toBeTruthy();
  expect(screen.getByTestId('svg:./assets/icons/done.svg')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('top-bar-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // Checked between the two presses, so swapped callbacks would be caught.
  expect(onSave).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('top-bar-save'));
  expect(onSave).toHaveBeenCalledTimes(1);
});
