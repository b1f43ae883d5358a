// The stand-in's size limits, in one place: each stored text by its field, frontend ids and socket
// frames. Where the app holds a field to a limit, the limit here is the app's, measured the way the
// app measures it, so that everything the app can send fits.

/**
 * How a limit counts: UTF-16 code units (the app's `length` checks), UTF-8 bytes (the app's byte
 * limiters) or grapheme clusters (the app's character limiters).
 */
export type Measure = 'units' | 'bytes' | 'graphemes';

export interface Limit {
  max: number;
  measure: Measure;
}

export const LIMITS = {
  /** The app refuses a name of 32 characters or more, a surname of 64, a user tag of 32. */
  name: { max: 31, measure: 'units' },
  surnames: { max: 63, measure: 'units' },
  usertag: { max: 31, measure: 'units' },
  /** The caption field holds 70 bytes. */
  caption: { max: 70, measure: 'bytes' },
  comment: { max: 1000, measure: 'units' },
  message: { max: 2000, measure: 'units' },
  /** The report sheet's field holds 256 characters; the deletion reason's 256 bytes. */
  reportText: { max: 256, measure: 'graphemes' },
  deletionReason: { max: 256, measure: 'bytes' },
  /** The app numbers its messages per chat visit. */
  frontendId: { max: 32, measure: 'units' },
  /** A message frame of the longest message quoting another, with room to spare. */
  socketFrame: { max: 64 * 1024, measure: 'bytes' },
} as const satisfies Record<string, Limit>;

export type LimitName = keyof typeof LIMITS;

/**
 * A grapheme may hold any number of combining marks, so a text counted in graphemes is also held to
 * this many code units per grapheme allowed.
 */
const UNITS_PER_GRAPHEME = 16;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/** Whether the text fits the limit. */
export function fits(text: string, limit: Limit): boolean {
  switch (limit.measure) {
    case 'units':
      return text.length <= limit.max;
    case 'bytes':
      return Buffer.byteLength(text, 'utf8') <= limit.max;
    case 'graphemes':
      return text.length <= limit.max * UNITS_PER_GRAPHEME && graphemeCount(text) <= limit.max;
  }
}
