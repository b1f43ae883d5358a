// General helpers: follow switching, counter formats, content-host image addresses at the device's
// pixel size and the text form of the time-zone offset that the request headers carry.
import { FollowStatus } from '@/app/data/enums';
import type { UserPreview } from '@/app/data/models/user_models';
import * as userRepository from '@/app/data/repositories/user_repository';
import { settings } from '@/core/values/settings';
import { pixelRatio } from '@/platform/screen_metrics';

// What a tap on a follow button asks the server, and the status on success and on failure.
const followSwitches: Readonly<
  Record<Exclude<FollowStatus, FollowStatus.report>, { request: 'follow' | 'unfollow'; success: FollowStatus }>
> = {
  [FollowStatus.nothing]: { request: 'follow', success: FollowStatus.following },
  [FollowStatus.following]: { request: 'unfollow', success: FollowStatus.nothing },
  [FollowStatus.friend]: { request: 'unfollow', success: FollowStatus.otherIsFollowing },
  [FollowStatus.otherIsFollowing]: { request: 'follow', success: FollowStatus.friend },
};

/**
 * Follows or unfollows `user` from `status` and gives the new status; a refused request gives
 * `status` back (the data layer has already told the user). `report` sends nothing.
 */
export async function switchFollowStatus(user: UserPreview, status: FollowStatus): Promise<FollowStatus> {
  if (status === FollowStatus.report) return FollowStatus.report;
  const { request, success } = followSwitches[status];
  const result = await (request === 'follow' ? userRepository.follow(user.id) : userRepository.unfollow(user.id));
  return 'success' in result ? success : status;
}

/** Drops `user` from the signed-in user's followers: `nothing` on success, else `status` unchanged. */
export async function removeFollower(user: UserPreview, status: FollowStatus): Promise<FollowStatus> {
  const result = await userRepository.removeFollowUser(user.id);
  return 'success' in result ? FollowStatus.nothing : status;
}

/** Digits grouped by three with commas, as American English writes them (1234567 gives 1,234,567). */
export function formatCounter(value: number): string {
  const n = Math.trunc(value);
  const digits = String(Math.abs(n));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${grouped}` : grouped;
}

// Largest first.
const compactUnits = [
  { size: 1e12, suffix: 'T' },
  { size: 1e9, suffix: 'B' },
  { size: 1e6, suffix: 'M' },
  { size: 1e3, suffix: 'K' },
] as const;

/** A non-negative whole `value` rounded to a multiple of `step`, halves away from zero. */
function roundHalfUp(value: number, step: number): number {
  const quotient = Math.floor(value / step);
  return 2 * (value - quotient * step) >= step ? (quotient + 1) * step : quotient * step;
}

/**
 * The short compact form of American English: 1234 gives 1.2K, 12345 gives 12K, 999999 gives 1M;
 * numbers below 1000 are unchanged. At most two significant digits below ten units.
 */
export function formatCompactCounter(value: number): string {
  const n = Math.trunc(value);
  const abs = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  const index = compactUnits.findIndex((unit) => abs >= unit.size);
  if (index < 0) return `${sign}${abs}`;
  const unit = compactUnits[index];
  const rounded = roundHalfUp(abs, abs < 10 * unit.size ? unit.size / 10 : unit.size);
  // 999,500 rounds to 1000K, which is written in the next unit.
  const bigger = compactUnits[index - 1];
  if (bigger && rounded >= bigger.size) return `${sign}1${bigger.suffix}`;
  return `${sign}${Number((rounded / unit.size).toFixed(1))}${unit.suffix}`;
}

/** The content-host address of an image at the size it is shown, in device pixels. */
export function getOptimalSize(objectKey: string, height: number, width: number): string {
  const ratio = pixelRatio();
  return `${settings.contentHost}${objectKey}?width=${Math.floor(width * ratio)}&height=${Math.floor(height * ratio)}`;
}

function padded(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * "UTC+02:00" for an offset of 120 minutes. The sign comes from the whole hours only, as the
 * server reads it: minus 30 minutes has 0 whole hours and gives "UTC+00:30".
 */
export function formatTimeZone(offsetMinutes: number): string {
  const hours = Math.trunc(offsetMinutes / 60);
  const minutes = Math.trunc(offsetMinutes) - 60 * hours;
  const sign = hours < 0 ? '-' : '+';
  return `UTC${sign}${padded(Math.abs(hours))}:${padded(Math.abs(minutes))}`;
}
