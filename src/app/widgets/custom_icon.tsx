// The app's icon set and the view that draws one of its SVG icons, tinted, in a square box.
import type { ColorValue } from 'react-native';

import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { AppColors } from '@/core/theme/colors';
import { SizeExtension, type StandardSizes } from '@/core/values/size_utils';

/** Each member names its file: "./assets/icons/" + the member's name + ".svg". */
export enum IconName {
  /**
   * The value on the right, not the member's name, ends up in the file path, so the two must stay
   * equal and the value must match the file's name exactly.
   */
  add = 'add',
  add_medium = 'add_medium',
  archive = 'archive',
  arrow_news = 'arrow_news',
  arrow_right = 'arrow_right',
  back = 'back',
  bell_filled = 'bell_filled',
  burger = 'burger',
  camera_in = 'camera_in',
  check = 'check',
  close = 'close',
  close_friends_filled = 'close_friends_filled',
  database = 'database',
  delete = 'delete',
  done = 'done',
  dots = 'dots',
  dots_vertical = 'dots_vertical',
  exit = 'exit',
  flash_auto = 'flash_auto',
  flash_off = 'flash_off',
  flash_on = 'flash_on',
  follow_request = 'follow_request',
  gallery_filled = 'gallery_filled',
  help = 'help',
  language = 'language',
  lock_filled = 'lock_filled',
  mask = 'mask',
  no_internet = 'no_internet',
  reply_left = 'reply_left',
  reply_left_filled = 'reply_left_filled',
  search = 'search',
  send = 'send',
  send_2 = 'send_2',
  share_right = 'share_right',
  sparks = 'sparks',
  superquelva = 'superquelva',
  terms = 'terms',
  timer = 'timer',
  university_cap = 'university_cap',
  user = 'user',
  user_unknown = 'user_unknown',
  warning = 'warning',
}

/**
 * Builds the path from the enum's value with no lookup or check that the file exists:
 * `IconName.send_2` gives "./assets/icons/send_2.svg".
 */
export function iconAsset(icon: IconName): string {
  return `./assets/icons/${icon}.svg`;
}

export interface CustomIconProps {
  readonly icon: IconName;
  readonly color?: ColorValue;
  /**
   * A step of the size scale, not a number of pixels; `CustomIcon` resolves it once and uses the
   * result for both width and height.
   */
  readonly iconSize: StandardSizes;
  readonly fit?: BoxFit;
}

/**
 * The defaults apply when a prop is absent or undefined, so an untinted icon is drawn black.
 * `CustomIconButton` passes its own fit, `scaleDown`, in place of `contain`.
 */
export function CustomIcon({ icon, color = AppColors.black, iconSize, fit = BoxFit.contain }: CustomIconProps) {
  const side = SizeExtension.size(iconSize);
  return <CustomImageView svgPath={iconAsset(icon)} width={side} height={side} color={color} fit={fit} />;
}
