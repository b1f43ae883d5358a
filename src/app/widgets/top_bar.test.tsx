/*
 * Checks TopBar in two ways. The layout tests render the bar alone and read its flattened styles
 * and its slots by test ID, with no router involved. The tap tests mount it as a route page, so a
 * press runs through the bar's default handler into the shared router and snackbar state. That
 * state outlives a test, which is why only the second group resets it afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { StandardSizes } from '@/core/values/size_utils';
import { isSnackbarOpen, snackbars } from '@/platform/overlays';
import { router } from '@/platform/router';

import { navigate, renderRoot, resetFramework } from '@test/render';

import { IconName } from './custom_icon';
import { CustomIconButton } from './custom_icon_button';
import { TopBar, TopBarIcon } from './top_bar';

/**
 * Flattening is needed because a style prop may be an array, as on the standard left button. The
 * lookup throws when no element has the ID, so a missing part fails here and not as an odd style
 * mismatch.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Any defined `leftButton` makes the bar treat the side as custom, which drops the default left
 * padding from 8 to 4. The cases below rely on that and on the `own-left` ID; the sizes and
 * colours here are not checked.
 */
const ownButton = (
  <CustomIconButton
    testID="own-left"
    icon={IconName.burger}
    label="Menu"
    iconSize={StandardSizes.px20}
    size={StandardSizes.px40}
    backgroundColor={AppColors.transparent}
    borderRadius={0}
    borderColor={AppColors.transparent}
    borderWidth={0}
  />
);

describe('TopBar layout', () => {
  it('keeps the title centred over the whole bar between two empty boxes 40 wide', async () => {
    await render(<TopBar icon={TopBarIcon.none} title="Ajustes" />);
    expect(style('top-bar-left-empty')).toMatchObject({ width: 40, height: 40 });
    // Only the width is checked: the right box sets no height, so the left one gives the row its
    // 40.
    expect(style('top-bar-right-empty')).toMatchObject({ width: 40 });
    // Laid over the row from edge to edge, not between the boxes, so the sides never push it.
    expect(style('top-bar-title-box')).toMatchObject({ position: 'absolute', left: 0, right: 0, top: 0, height: 40, padding: 8 });
    expect(style('top-bar-title')).toMatchObject({ textAlign: 'center', fontSize: 17 });
    expect(screen.queryByTestId('top-bar-left')).toBeNull();
  });

  it('cuts a long title with an ellipsis at two lines', async () => {
    // 18 characters repeated 12 times make 216. The test renderer lays out no text, so the
    // assertions read the props handed to the native text, not a drawn ellipsis.
    await render(<TopBar icon={TopBarIcon.back} title={'A very long title '.repeat(12)} />);
    const title = screen.getByTestId('top-bar-title');
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  // A given padding replaces the default as a whole: the last case has a custom button too, yet
  // its left side is 1 and not 4.
  it.each([
    ['the standard left button', { icon: TopBarIcon.back }, { paddingLeft: 8, paddingTop: 0, paddingRight: 8, paddingBottom: 8 }],
    ['a custom left button', { leftButton: ownButton }, { paddingLeft: 4, paddingTop: 0, paddingRight: 8, paddingBottom: 8 }],
    [
      'a given padding',
      { leftButton: ownButton, padding: { left: 1, top: 2, right: 3, bottom: 4 } },
      { paddingLeft: 1, paddingTop: 2, paddingRight: 3, paddingBottom: 4 },
    ],
  ])('pads the bar for %s', async (_case, props, padding) => {
    await render(<TopBar {...props} />);
    expect(style('top-bar')).toMatchObject(padding);
  });

  // `hasBackground` decides first. Without it a given colour is ignored and the bar stays
  // transparent; with it the theme's page colour fills in only when no colour is passed.
  it.each([
    ['no background, a colour given', { hasBackground: false, backgroundColor: AppColors.lime }, AppColors.transparent],
    ['a background, no colour given', { hasBackground: true }, AppColors.white],
    ['a background and its colour', { hasBackground: true, backgroundColor: AppColors.lime }, AppColors.lime],
  ])('paints %s', async (_case, props, colour) => {
    await render(<TopBar icon={TopBarIcon.none} {...props} />);
    expect(style('top-bar').backgroundColor).toBe(colour);
  });

  it.each([
    [TopBarIcon.back, './assets/icons/back.svg'],
    [TopBarIcon.close, './assets/icons/close.svg'],
  ])('draws the %s icon in the bar colour', async (icon, svg) => {
    await render(<TopBar icon={icon} color={AppColors.white} />);
    expect(screen.getByTestId(`svg:${svg}`).props.color).toBe(AppColors.white);
  });

  it('puts the custom left button, the right view and the title view in place of the defaults', async () => {
    await render(<TopBar leftButton={ownButton} rightView={<Text>right</Text>} titleView={<Text>middle</Text>} />);
    expect(screen.getByTestId('own-left')).toBeTruthy();
    expect(screen.getByText('right')).toBeTruthy();
    expect(screen.getByText('middle')).toBeTruthy();
    // Presence alone would not prove replacement, so the standard button and the empty right box
    // must also be gone.
    expect(screen.queryByTestId('top-bar-left')).toBeNull();
    expect(screen.queryByTestId('top-bar-right-empty')).toBeNull();
  });
});

describe('TopBar left tap', () => {
  // Unmounts first, so no mounted page is still using the router or overlays when they are reset.
  // The real clock comes back last.
  afterEach(async () => {
    await cleanup();
    resetFramework();
    jest.useRealTimers();
  });

  const pages = [
    { name: '/', page: () => <Text>home</Text> },
    { name: '/settings', page: () => <TopBar icon={TopBarIcon.back} title="Settings" /> },
  ];

  it('goes back one route, or first takes an open snackbar away', async () => {
    // Installed before the first render, so timers started by the routes and the snackbar run on
    // the fake clock.
    jest.useFakeTimers();
    await renderRoot(pages);
    await navigate(() => router.toNamed('/settings'));
    await navigate(() => snackbars.show(() => <Text>saved</Text>));
    expect(isSnackbarOpen()).toBe(true);

    // The first press finds the snackbar open, so it dismisses that and leaves the router alone.
    // The second finds none and pops `/settings`.
    await fireEvent.press(screen.getByTestId('top-bar-left'));
    expect(isSnackbarOpen()).toBe(false);
    expect(router.currentRoute).toBe('/settings');

    await fireEvent.press(screen.getByTestId('top-bar-left'));
    // Runs the timers due within a second inside `act`, so the resulting updates are applied
    // before the route is read.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(router.currentRoute).toBe('/');
  });

  it('runs the given action instead of going back', async () => {
    const onTapLeft = jest.fn();
    await renderRoot([{ name: '/', page: () => <TopBar icon={TopBarIcon.close} onTapLeft={onTapLeft} /> }]);
    await fireEvent.press(screen.getByTestId('top-bar-left'));
    expect(onTapLeft).toHaveBeenCalledTimes(1);
    expect(router.routes).toHaveLength(1);
  });
});
