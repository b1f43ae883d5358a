/*
 * Covers the two tappable rows of the settings screens, the labelled section and the icon tile, by
 * looking at what they show and pressing them. Icons are found by a test id made from their asset
 * path, so the arrow's presence or absence tells whether a row presents itself as tappable.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconName } from './custom_icon';
import { EditSection } from './edit_section';
import { SettingsListTile } from './settings_list_tile';

const arrow = 'svg:./assets/icons/arrow_right.svg';

describe('EditSection', () => {
  it('without onTap shows no arrow and ignores taps', async () => {
    await render(<EditSection testID="row" title="Name" value="Ana" />);
    expect(screen.queryByTestId(arrow)).toBeNull();
    // The row stays a Pressable without `onTap`, but a disabled one, so the press below has no
    // effect.
    expect(screen.getByTestId('row').props.accessibilityState?.disabled).toBe(true);
    await fireEvent.press(screen.getByTestId('row'));
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  it('with onTap shows the arrow and runs it on a tap anywhere in the row', async () => {
    const onTap = jest.fn();
    await render(<EditSection testID="row" title="Surname" onTap={onTap} />);
    expect(screen.getByTestId(arrow)).toBeTruthy();
    // Pressing the title rather than the row shows that the touch reaches the handler around it.
    await fireEvent.press(screen.getByText('Surname'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('cuts a long value to one line at most 200 wide, and colours the title black unless told', async () => {
    // Twenty characters ten times over make 200, far more than fits in the width allowed.
    const long = 'a very long surname '.repeat(10);
    await render(<EditSection title="Surname" value={long} onTap={() => {}} />);
    const value = screen.getByText(long);
    expect(value.props.numberOfLines).toBe(1);
    expect(value.props.ellipsizeMode).toBe('tail');
    // The limit sits on the box around the text, hence the look at the parent.
    expect(StyleSheet.flatten(value.parent?.props.style).maxWidth).toBe(200);
    expect(StyleSheet.flatten(screen.getByText('Surname').props.style).color).toBe('#000000');
  });
});

describe('SettingsListTile', () => {
  it('shows its icon, title and arrow and runs its action on a tap', async () => {
    const onTap = jest.fn();
    await render(<SettingsListTile testID="tile" onTap={onTap} title="Language" icon={IconName.language} />);
    expect(screen.getByTestId('svg:./assets/icons/language.svg')).toBeTruthy();
    expect(screen.getByTestId(arrow)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Language').props.style).fontSize).toBe(15);
    await fireEvent.press(screen.getByTestId('tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
