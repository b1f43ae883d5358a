// The general button's rules (taps, colours, loading, icon layout) and the tile presets.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FollowStatus } from '@/app/data/enums';
import * as custom_button from '@/app/widgets/custom_button';
import { CustomButton, IconPosition } from '@/app/widgets/custom_button';
import { enGB } from '@/core/languages/en_gb';
import { esES } from '@/core/languages/es_es';
import { AppColors } from '@/core/theme/colors';
import { i18n } from '@/platform/i18n';

beforeAll(() => i18n.setTables({ en_GB: enGB, es_ES: esES }));
// Set again for each test, because one test below switches to Spanish and the other labels are
// expected in English.
beforeEach(() => i18n.setLocale({ languageCode: 'en', countryCode: 'GB' }));

/**
 * The button's style is a list of a base object and an optional fixed size; flattening merges it
 * so single values can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Each colour differs from the others, so one used in the wrong place shows. The disabled fill and
 * border are absent, which lets the rows below check the fallback to the enabled ones.
 */
const colours = {
  backgroundColor: '#111111',
  textColor: '#222222',
  disabledTextColor: '#333333',
  borderColor: '#444444',
  borderWidth: 1,
};

describe('CustomButton', () => {
  // A disabled button without its own fill or border keeps the enabled ones but still changes its
  // text colour. The last row turns this round: a disabled fill given to an enabled button has no
  // effect.
  test.each([
    { state: 'enabled', props: {}, taps: 1, fill: '#111111', text: '#222222', border: '#444444' },
    { state: 'disabled', props: { disabled: true }, taps: 0, fill: '#111111', text: '#333333', border: '#444444' },
    {
      state: 'disabled with its own colours',
      props: { disabled: true, disabledBackgroundColor: '#555555', disabledBorderColor: '#666666' },
      taps: 0,
      fill: '#555555',
      text: '#333333',
      border: '#666666',
    },
    { state: 'enabled with disabled colours', props: { disabledBackgroundColor: '#555555' }, taps: 1, fill: '#111111', text: '#222222', border: '#444444' },
  ])('$state: $taps tap(s), fill $fill, text $text, border $border', async ({ props, taps, fill, text, border }) => {
    const onPressed = jest.fn();
    await render(<CustomButton testID="b" text="Go" onPressed={onPressed} {...colours} {...props} />);
    await fireEvent.press(screen.getByTestId('b'));

    expect(onPressed).toHaveBeenCalledTimes(taps);
    expect(styleOf('b')).toMatchObject({ backgroundColor: fill, borderColor: border, borderWidth: 1 });
    expect(textColour('Go')).toBe(text);
  });

  test('without a border colour the border is transparent', async () => {
    // Neither `disabledBorderColor` nor `borderColor` is given, so both steps of the fallback are
    // passed.
    await render(<CustomButton testID="b" text="Go" disabled />);
    expect(styleOf('b').borderColor).toBe(AppColors.transparent);
  });

  test('loading ignores taps and shows only the 20 × 20 spinner', async () => {
    const onPressed = jest.fn();
    // `disabled` stays off here: loading alone has to block the tap. Text and icon are both
    // passed, so their absence below means the spinner took their place.
    await render(<CustomButton testID="b" text="Go" icon={<Text>i</Text>} onPressed={onPressed} isLoading />);
    await fireEvent.press(screen.getByTestId('b'));

    expect(onPressed).not.toHaveBeenCalled();
    expect(styleOf('button-spinner')).toMatchObject({ width: 20, height: 20 });
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.queryByText('i')).toBeNull();
  });

  test.each([
    { position: IconPosition.left, direction: 'row', first: 'icon' },
    { position: IconPosition.right, direction: 'row', first: 'text' },
    { position: IconPosition.top, direction: 'column', first: 'icon' },
    { position: IconPosition.bottom, direction: 'column', first: 'text' },
  ])('icon $position: a $direction with the $first first and 6 between', async ({ position, direction, first }) => {
    await render(<CustomButton text="Go" icon={<Text>i</Text>} iconPosition={position} />);
    const content = screen.getByTestId('button-content');
    const firstChild = content.children[0];

    expect(StyleSheet.flatten(content.props.style)).toMatchObject({ flexDirection: direction, gap: 6 });
    // A child in the rendered tree can be a plain string, so the type is checked before `props` is
    // read. Comparing with `first === 'icon'` tests both outcomes: for `right` the first child is
    // the label, and both sides are false.
    expect(typeof firstChild !== 'string' && firstChild.props.testID === 'button-icon').toBe(first === 'icon');
  });

  test('an icon without a text stands alone, without the gap', async () => {
    // The missing text gives no label, so one child is left and the gap, which needs both parts,
    // drops to 0.
    await render(<CustomButton icon={<Text>i</Text>} iconPosition={IconPosition.top} />);
    const content = screen.getByTestId('button-content');
    expect(content.children).toHaveLength(1);
    expect(StyleSheet.flatten(content.props.style).gap).toBe(0);
  });

  // Centred content is only as long as itself. The other alignments stretch it across the button,
  // since spare room is needed before `spaceBetween` can spread anything. `as const` keeps the
  // names as literals that fit the prop's type.
  test.each([
    { alignment: 'center', alignSelf: 'center' },
    { alignment: 'start', alignSelf: 'stretch' },
    { alignment: 'spaceBetween', alignSelf: 'stretch' },
  ] as const)('alignment $alignment makes the content $alignSelf', async ({ alignment, alignSelf }) => {
    await render(<CustomButton text="Go" mainAxisAlignment={alignment} />);
    expect(styleOf('button-content').alignSelf).toBe(alignSelf);
  });

  test('a child replaces text and icon; a fixed size is exact', async () => {
    await render(<CustomButton testID="b" text="Go" icon={<Text>i</Text>} child={<Text>custom</Text>} fixedSize={{ width: 120, height: 40 }} />);
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();
    expect(styleOf('b')).toMatchObject({ width: 120, height: 40 });
  });
});

describe('tile presets', () => {
  // Colours are written as hex values instead of taken from `AppColors`, so a change to the theme
  // that alters these buttons fails here.
  test.each([
    { disabled: true, label: 'Claimed', text: '#6B6B6B', fill: '#F0F0F0', taps: 0 },
    { disabled: false, label: 'Claim', text: '#000000', fill: '#D9FF00', taps: 1 },
  ])('ClaimButtonInTile disabled $disabled reads "$label"', async ({ disabled, label, text, fill, taps }) => {
    const onPressed = jest.fn();
    await render(custom_button.ClaimButtonInTile(onPressed, { disabled }));
    await fireEvent.press(screen.getByTestId('claim-button'));

    expect(onPressed).toHaveBeenCalledTimes(taps);
    expect(textColour(label)).toBe(text);
    expect(styleOf('claim-button')).toMatchObject({ backgroundColor: fill, borderRadius: 6, paddingLeft: 8, paddingTop: 16 });
    // The coin comes after the text.
    const content = screen.getByTestId('button-content');
    // The preset puts its icon on the right, so index 0 is the label and index 1 the icon.
    const last = content.children[1];
    expect(typeof last !== 'string' && last.props.testID).toBe('button-icon');
  });

  test('ClaimButtonInTile disabled reads "Canjeado" in Spanish', async () => {
    // Switched before the preset is called, because the call itself looks up the label.
    i18n.setLocale({ languageCode: 'es', countryCode: 'ES' });
    await render(custom_button.ClaimButtonInTile(() => {}, { disabled: true }));
    expect(screen.getByText('Canjeado')).toBeTruthy();
  });

  // `following` and `friend` are the members of `FOLLOWED` and get the pale fill; the other two
  // statuses here fall through to lime.
  test.each([
    { status: FollowStatus.following, label: 'Following', fill: '#E8E8E8' },
    { status: FollowStatus.friend, label: 'Friend', fill: '#E8E8E8' },
    { status: FollowStatus.nothing, label: 'Follow', fill: '#D9FF00' },
    { status: FollowStatus.otherIsFollowing, label: 'Follow back', fill: '#D9FF00' },
  ])('FollowButtonInTile $status reads "$label" on $fill', async ({ status, label, fill }) => {
    await render(custom_button.FollowButtonInTile(status, false, () => {}));
    expect(textColour(label)).toBe('#000000');
    expect(styleOf('follow-button')).toMatchObject({ backgroundColor: fill, paddingLeft: 12, paddingTop: 16 });
  });

  test('FollowButtonInTile for the report status has an empty text', async () => {
    await render(custom_button.FollowButtonInTile(FollowStatus.report, false, () => {}));
    expect(screen.getByText('')).toBeTruthy();
  });

  // Fill, text colour and taps change together with `disabled`, while the label stays "Chat" in
  // both rows, unlike the claim button's.
  test.each([
    { disabled: false, fill: '#FFD364', text: '#B74E00', taps: 1 },
    { disabled: true, fill: '#F0F0F0', text: '#000000', taps: 0 },
  ])('ChatButtonInTile disabled $disabled', async ({ disabled, fill, text, taps }) => {
    const onPressed = jest.fn();
    await render(custom_button.ChatButtonInTile(disabled, false, onPressed));
    await fireEvent.press(screen.getByTestId('chat-button'));
    expect(onPressed).toHaveBeenCalledTimes(taps);
    expect(styleOf('chat-button').backgroundColor).toBe(fill);
    expect(textColour('Chat')).toBe(text);
  });

  test('UnblockButtonInTile reads "Unblock" and runs its action', async () => {
    const onPressed = jest.fn();
    await render(custom_button.UnblockButtonInTile(onPressed));
    // The press lands on the label and is passed up to the nearest ancestor that handles it, the
    // button.
    await fireEvent.press(screen.getByText('Unblock'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
