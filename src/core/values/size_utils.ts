// The size scale of the UI kit and the screen paddings that keep content clear of the status bar
// and of the bottom navigation bar. Paddings read the screen's metrics anew on every call.
import { screenMetrics } from '@/platform/screen_metrics';

/** Each member's number is its size in logical pixels. */
export enum StandardSizes {
  px10 = 'px10',
  px12 = 'px12',
  px14 = 'px14',
  px16 = 'px16',
  px18 = 'px18',
  px20 = 'px20',
  px22 = 'px22',
  px24 = 'px24',
  px26 = 'px26',
  px28 = 'px28',
  px30 = 'px30',
  px32 = 'px32',
  px34 = 'px34',
  px36 = 'px36',
  px38 = 'px38',
  px40 = 'px40',
  px44 = 'px44',
  px46 = 'px46',
  px48 = 'px48',
  px50 = 'px50',
  px54 = 'px54',
  px60 = 'px60',
  px63 = 'px63',
  px72 = 'px72',
  px100 = 'px100',
  px110 = 'px110',
  px150 = 'px150',
}

export const SizeExtension = {
  /** `px24` gives 24. */
  size(size: StandardSizes): number {
    return Number(size.replaceAll('px', ''));
  },
};

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Status bar on top, gesture or navigation bar at the bottom. */
export function paddingZero(): EdgeInsets {
  const { insets } = screenMetrics();
  return { top: insets.top, right: 0, bottom: insets.bottom, left: 0 };
}

export function paddingTopBar(): EdgeInsets {
  return { top: screenMetrics().insets.top, right: 0, bottom: 0, left: 0 };
}

/** The height the bottom navigation bar occupies. */
export function navBarHeight(): number {
  return screenMetrics().insets.bottom + 50;
}

/** A small negative offset at which the navigation bar is placed. */
export function rigorHeight(): number {
  return -0.0005 * screenMetrics().height;
}

/** The padding of a page shown with the navigation bar. */
export function paddingNavBar(): EdgeInsets {
  return { top: screenMetrics().insets.top, right: 0, bottom: navBarHeight() + rigorHeight(), left: 0 };
}
