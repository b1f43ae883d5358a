// The bottom navigation bar laid over every page: the upload strip, then the five cells (friends
// feed, discovery, camera, inbox, own profile) with their badges and the connection spinner.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import { SocketService } from '@/app/data/services/socket_service';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { Dot } from '@/app/widgets/dot';
import { CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import * as custom_modals from '@/app/widgets/modals/custom_modals';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, argb } from '@/core/theme/colors';
import * as helpers from '@/core/utils/helpers';
import { SizeExtension, StandardSizes } from '@/core/values/size_utils';
import { container } from '@/platform/container';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { screenMetrics } from '@/platform/screen_metrics';

const iconSize = SizeExtension.size(StandardSizes.px26);
const avatarBox = SizeExtension.size(StandardSizes.px32);
const cellWidth = SizeExtension.size(StandardSizes.px54);
/**
 * The size the avatar is asked for, which must match the size given to UserAvatar in ProfileCell.
 * The avatarScale style shrinks it by avatarBox / avatarRequested, about 0.7 for 32 and 46;
 * changing only one of the two places would leave the picture too big or too small for its ring.
 */
const avatarRequested = SizeExtension.size(StandardSizes.px46);
const ringMs = 200;

/** The cell's SVG: "./assets/icons/nav_bar" + route + "_a" (selected) or "_i" + ".svg". */
export function navBarIcon(route: string, selected: boolean): string {
  // The route brings its own slash, so none is added: "/inbox" unselected gives
  // "./assets/icons/nav_bar/inbox_i.svg". The icon files are thus tied to the route names, and
  // renaming a tab's route means renaming both of its files.
  return `./assets/icons/nav_bar${route}${selected ? '_a' : '_i'}.svg`;
}

/** What a screen reader announces for each icon cell. */
const cellLabels: Readonly<Record<string, string>> = {
  [homeTabs.feed]: 'accessibility.friends_feed',
  [homeTabs.feedDiscover]: 'accessibility.discover',
  [homeTabs.inbox]: 'accessibility.inbox',
};

/** The test id of a cell: its route without the slash. */
const cellId = (route: string) => `nav-bar-${route.slice(1)}`;

/**
 * Positioned absolutely, so it doesn't shift the icon or avatar when it comes and goes, and it
 * lets touches through to the cell beneath. The parent decides when it shows.
 */
function NotSeenDot() {
  return (
    <View style={styles.dot} pointerEvents="none">
      <Dot color={AppColors.pink} size={6} testID="nav-bar-dot" />
    </View>
  );
}

// Follows the socket by itself, so a reconnection redraws only the spinner.
const ConnectionSpinner = observer(function ConnectionSpinner() {
  // The bar can be drawn without a socket service; there is then no connection to report, and
  // nothing is looked up. Once the service is there, reading isConnected is what subscribes this
  // component to it.
  if (!container.isRegistered(SocketService)) return null;
  if (container.find(SocketService).isConnected) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
      <CircularIndicatorCorvane color={AppColors.white} strokeWidth={1} size={10} testID="nav-bar-socket-spinner" />
    </View>
  );
});

/**
 * Draws one tab from the service's state and holds none itself, so a switch made elsewhere in the
 * app updates it just as a tap does. The profile has its own component, since it shows an avatar
 * and a ring.
 */
const IconCell = observer(function IconCell({ route, navigation }: { route: string; navigation: NavigationService }) {
  // A substring match, so a current route that carries more than the tab's name still selects it.
  // It also means no tab's route may be contained in another's, or two cells would be selected
  // together.
  const selected = navigation.currentRoute.includes(route);
  const isInbox = route === homeTabs.inbox;
  return (
    <Pressable
      testID={cellId(route)}
      role="tab"
      aria-label={tr(cellLabels[route])}
      aria-selected={selected}
      onPress={async () => {
        // Called for the selected tab too: what a second tap does is left to the service. The cell
        // redraws only when the service changes currentRoute.
        await navigation.updateCurrentIndex(route);
      }}
      style={({ pressed }) => [styles.cell, { opacity: pressed ? 0.6 : 1 }]}
    >
      <CustomImageView
        svgPath={navBarIcon(route, selected)}
        width={iconSize}
        height={iconSize}
        color={selected ? AppColors.black : AppColors.lightGrey}
      />
      {isInbox && navigation.unreadChats >= 1 && !selected ? <NotSeenDot /> : null}
      {isInbox ? <ConnectionSpinner /> : null}
    </Pressable>
  );
});

/**
 * Not an observer, as it has no selected state or badge. The ref sits on the outer view and
 * belongs to the navigation service, which can then find the button on screen; the service types
 * it as unknown, hence the cast. Opening the camera isn't awaited.
 */
function CameraButton({ buttonKey }: { buttonKey: RefObject<unknown> }) {
  return (
    <View ref={buttonKey as RefObject<View>} style={styles.cameraSpace}>
      <Pressable
        testID="nav-bar-camera"
        accessibilityRole="button"
        aria-label={tr('accessibility.camera')}
        onPress={() => void helpers.goToCamera()}
        style={({ pressed }) => [styles.camera, { opacity: pressed ? 0.7 : 1 }]}
      >
        <CustomIcon icon={IconName.add} color={AppColors.black} iconSize={StandardSizes.px28} />
      </Pressable>
    </View>
  );
}

const ProfileCell = observer(function ProfileCell({ navigation }: { navigation: NavigationService }) {
  const selected = navigation.currentRoute.includes(homeTabs.profile);
  // Created once and kept across renders, so a redraw doesn't restart the ring. Starting at 1 when
  // the profile is already selected draws the finished ring at once, with no animation on the
  // first render.
  const [ring] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // One value drives both width and colour: halfway through, the border is 0.5 wide and midway
    // between transparent and lime. The native driver can't animate border width or colour, so
    // this has to run in JavaScript.
    Animated.timing(ring, { toValue: selected ? 1 : 0, duration: ringMs, useNativeDriver: false }).start();
  }, [ring, selected]);
  // A plain view, unlike the other cells: the tap belongs to the avatar inside, which opens the
  // profile of the user it is given. The cell still announces itself as a tab and carries the
  // selected state.
  return (
    <View
      testID={cellId(homeTabs.profile)}
      role="tab"
      aria-label={tr('accessibility.my_profile')}
      aria-selected={selected}
      style={styles.cell}
    >
      <Animated.View
        style={[
          styles.avatarBox,
          {
            borderWidth: ring,
            borderColor: ring.interpolate({ inputRange: [0, 1], outputRange: [AppColors.transparent, AppColors.lime] }),
          },
        ]}
      >
        {/* Asked for at 46 so the picture stays sharp, drawn in the 32 box. */}
        <View style={styles.avatarScale}>
          <UserAvatar
            user={navigation.currentUserPreview}
            size={StandardSizes.px46}
            tapToProfile
            label={tr('accessibility.my_profile')}
            testID="nav-bar-avatar"
          />
        </View>
      </Animated.View>
      {!navigation.profileCompleted && !selected ? <NotSeenDot /> : null}
    </View>
  );
});

/**
 * The upload strip comes from a plain function call, not a mounted component, so the observables
 * it reads are tracked by this observer and an upload's progress redraws the bar. The row keeps
 * its own height, with the device's bottom inset added below it as padding, so the cells stay
 * clear of the system's area.
 */
export const NavigationBarCorvane = observer(function NavigationBarCorvane() {
  const navigation = useController(NavigationService);
  return (
    <View testID="navigation-bar">
      {custom_modals.uploadPhotoModal()}
      <View style={[styles.bar, { paddingBottom: screenMetrics().insets.bottom }]}>
        <View style={styles.row}>
          <IconCell route={homeTabs.feed} navigation={navigation} />
          <IconCell route={homeTabs.feedDiscover} navigation={navigation} />
          <CameraButton buttonKey={navigation.cameraButtonKey} />
          <IconCell route={homeTabs.inbox} navigation={navigation} />
          <ProfileCell navigation={navigation} />
        </View>
      </View>
    </View>
  );
});

/**
 * The cell stretches to the row's full 50, which makes its tap area taller than the icon, and it
 * is the box the dot is placed in. The avatarBox clips its content to the circle, which the larger
 * avatar needs, since a scale transform changes how it is drawn and not the space it takes in the
 * layout. The camera button takes cellWidth for both sides and half of it as radius, so it stays a
 * circle as wide as the tabs.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: argb(0xffe8e8e8),
    paddingLeft: 12,
    paddingRight: 12,
  },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cell: { width: cellWidth, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 2, right: 0 },
  cameraSpace: { paddingVertical: 2 },
  camera: {
    width: cellWidth,
    height: cellWidth,
    borderRadius: cellWidth / 2,
    backgroundColor: AppColors.lime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarBox: { width: avatarBox, height: avatarBox, borderRadius: avatarBox / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  avatarScale: { transform: [{ scale: avatarBox / avatarRequested }] },
});
