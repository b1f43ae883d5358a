// Relative times beside list items, the age buckets of the activity list and countdown texts.
// Ages are elapsed time from the phone's clock to the instant; the time zone plays no part.
import { tr, trParams, trPlural } from '@/platform/i18n';

export enum TimeSeparator {
  today = 'today',
  yesterday = 'yesterday',
  lastWeek = 'lastWeek',
  lastMonth = 'lastMonth',
  earlier = 'earlier',
}

const separatorKeys: Readonly<Record<TimeSeparator, string>> = {
  [TimeSeparator.today]: 'general.today',
  [TimeSeparator.yesterday]: 'general.yesterday',
  [TimeSeparator.lastWeek]: 'general.this_week',
  [TimeSeparator.lastMonth]: 'general.this_month',
  [TimeSeparator.earlier]: 'general.earlier',
};

export const TimeSepEx = {
  /** The bucket's title in the current language. */
  name(separator: TimeSeparator): string {
    return tr(separatorKeys[separator]);
  },
};

const SECOND = 1;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;

/** An instant as a date or as epoch milliseconds. */
export type Instant = Date | number;

/** Elapsed seconds from the instant to now, fractions kept; negative for a future instant. */
function secondsSince(time: Instant): number {
  const at = typeof time === 'number' ? time : time.getTime();
  return (Date.now() - at) / 1000;
}

/** Whole units in `seconds`, the remainder dropped. */
function whole(seconds: number, unit: number): number {
  return Math.trunc(seconds / unit);
}

export function getTimeSeparator(time: Instant): TimeSeparator {
  const d = secondsSince(time);
  if (d < DAY) return TimeSeparator.today;
  if (d < 2 * DAY) return TimeSeparator.yesterday;
  if (d < WEEK) return TimeSeparator.lastWeek;
  if (d < 30 * DAY) return TimeSeparator.lastMonth;
  return TimeSeparator.earlier;
}

/** The long, translated relative text ("5 minutes ago"). */
export function getTimeSince(time: Instant): string {
  const d = secondsSince(time);
  if (d < MINUTE) return tr('requests.less_min');
  if (d < 2 * MINUTE) return tr('requests.1min');
  if (d < HOUR) return trParams('requests.mins', { mins: String(whole(d, MINUTE)) });
  if (d < 2 * HOUR) return tr('requests.1hr');
  if (d < DAY) return trParams('requests.hrs', { hours: String(whole(d, HOUR)) });
  if (d < 2 * DAY) return tr('general.yesterday');
  return trParams('requests.days', { days: String(whole(d, DAY)) });
}

/** The short relative text ("5 m"); a future instant gives "0 s". */
export function getTimeSinceShort(time: Instant): string {
  const d = secondsSince(time);
  if (d < MINUTE) return `${Math.max(0, whole(d, SECOND))} s`;
  if (d < HOUR) return `${whole(d, MINUTE)} m`;
  if (d < DAY) return `${whole(d, HOUR)} h`;
  if (d < WEEK) return `${whole(d, DAY)} d`;
  return `${Math.trunc(whole(d, DAY) / 7)} w`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "hh:mm:ss", and from one day on "2 days hh:mm:ss" with the day word translated. */
export function prettyCounter(seconds: number): string {
  const n = Math.trunc(seconds);
  const days = whole(n, DAY);
  const hours = whole(n % DAY, HOUR);
  const minutes = whole(n % HOUR, MINUTE);
  const secs = n % MINUTE;
  const clock = `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(secs)}`;
  if (n < DAY) return clock;
  return `${days} ${trPlural('general.days', 'general.days.pl', days)} ${clock}`;
}
