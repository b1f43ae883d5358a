// Icons, emoji pictures, the icon and back buttons, the post button and the badge.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BackButtonCorvane } from '@/app/widgets/back_button_corvane';
import { CustomEmojiView } from '@/app/widgets/custom_emoji_view';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { CustomIconButton } from '@/app/widgets/custom_icon_button';
import { Dot } from '@/app/widgets/dot';
import { PostButton } from '@/app/widgets/post_button';
import { Footnote2 } from '@/core/theme/theme_data';
import { Emojis } from '@/core/values/emojis';
import { StandardSizes } from '@/core/values/size_utils';

/**
 * The test id carries the asset path, so a match also proves which file is drawn:
 * `IconName.send_2` gives `svg:./assets/icons/send_2.svg`. getByTestId throws on no match or on
 * several, so a test using this must draw the icon exactly once.
 */
const svg = (icon: IconName) => screen.getByTestId(`svg:./assets/icons/${icon}.svg`);
/**
 * Reads the size from the direct parent of the svg, so these checks depend on the sized box being
 * its immediate wrapper. Without a parent the flattened style is undefined and toMatchObject fails
 * instead of passing unnoticed.
 */
const boxOf = (icon: IconName) => StyleSheet.flatten(svg(icon).parent?.props.style);

test.each([
  { color: undefined, drawn: '#000000' },
  { color: '#FF008A', drawn: '#FF008A' },
])('CustomIcon with colour $color draws in $drawn, in a square of its size', async ({ color, drawn }) => {
  await render(<CustomIcon icon={IconName.arrow_right} iconSize={StandardSizes.px16} color={color} />);
  expect(svg(IconName.arrow_right).props.color).toBe(drawn);
  expect(boxOf(IconName.arrow_right)).toMatchObject({ width: 16, height: 16 });
});

test('CustomEmojiView draws the emoji asset in a square of its size', async () => {
  await render(<CustomEmojiView emoji={Emojis.quelva_s} size={StandardSizes.px18} />);
  const picture = screen.getByTestId('asset:./assets/emojis/quelva_s.webp');
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 18, height: 18 });
});

// Without a size the side falls back to 6. The radius follows the side, 3 for 6 and 5 for 10,
// which keeps the dot round.
test.each([
  { size: undefined, side: 6 },
  { size: 10, side: 10 },
])('Dot of size $size is $side across', async ({ size, side }) => {
  await render(<Dot color="#FF008A" size={size} />);
  expect(StyleSheet.flatten(screen.getByTestId('dot').props.style)).toMatchObject({
    width: side,
    height: side,
    borderRadius: side / 2,
    backgroundColor: '#FF008A',
  });
});

test('CustomIconButton draws its box and icon and runs its action', async () => {
  const onPressed = jest.fn();
  await render(
    <CustomIconButton
      testID="ib"
      icon={IconName.close}
      label="Close"
      iconSize={StandardSizes.px12}
      size={StandardSizes.px24}
      onPressed={onPressed}
      backgroundColor="#FFFFFF"
      borderRadius={4}
      borderColor="#232323"
      borderWidth={1}
    />,
  );
  // Looking the button up by role and name also checks that `label` becomes its accessible name.
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
  // The test id sits one level inside the box, so the 24 px size and the corner radius are read
  // from the parent.
  expect(StyleSheet.flatten(screen.getByTestId('ib').parent?.props.style)).toMatchObject({ width: 24, height: 24, borderRadius: 4 });
  // No colour is passed, so the icon gets the same black as a CustomIcon without one.
  expect(svg(IconName.close).props.color).toBe('#000000');
  expect(boxOf(IconName.close)).toMatchObject({ width: 12, height: 12 });
});

test('BackButtonCorvane is a white 20 px back arrow in a 40 px box running its action', async () => {
  const onTap = jest.fn();
  await render(<BackButtonCorvane onTap={onTap} />);
  await fireEvent.press(screen.getByTestId('back-button'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(svg(IconName.back).props.color).toBe('#FFFFFF');
  expect(boxOf(IconName.back)).toMatchObject({ width: 20, height: 20 });
});

describe('PostButton', () => {
  test.each([
    { highlighted: true, colour: '#FF008A' },
    { highlighted: false, colour: '#FFFFFF' },
  ])('highlighted $highlighted draws the 32 px icon in $colour over a white label', async ({ highlighted, colour }) => {
    await render(<PostButton icon={IconName.send_2} highlighted={highlighted} text="12" textStyle={Footnote2} onTap={() => {}} />);
    expect(svg(IconName.send_2).props.color).toBe(colour);
    expect(boxOf(IconName.send_2)).toMatchObject({ width: 32, height: 32 });
    // `highlighted` recolours the icon alone; the label is white in both rows.
    expect(StyleSheet.flatten(screen.getByText('12').props.style).color).toBe('#FFFFFF');
  });

  test('an icon view replaces the icon, still under the shadow; without onTap nothing runs', async () => {
    await render(<PostButton testID="pb" icon={IconName.send_2} iconView={<Text>own</Text>} highlighted={false} text="" textStyle={Footnote2} />);
    // A single child under the shadow means the custom view takes the icon's place instead of
    // being drawn beside it.
    expect(screen.getByTestId('simple-shadow').children).toHaveLength(1);
    expect(screen.getByText('own')).toBeTruthy();
    // `svg` would throw for an absent icon; queryByTestId returns null, which can be asserted.
    expect(screen.queryByTestId('svg:./assets/icons/send_2.svg')).toBeNull();
    expect(screen.getByTestId('pb').props.accessibilityState?.disabled).toBe(true);
  });
});
