// What a stored text may hold, as a real database and the apps that show it would require. Free
// texts (comments, messages, captions, reports) lose the control characters other than line breaks
// and tabs, and any half of a surrogate pair without its other half: a pasted text can carry them
// unseen. A one-line text a user is known by (name, surnames) holding them, or a direction override
// that would turn the text around where others see it, is a malformed request.
import { fits, LIMITS, type LimitName } from '../limits';
import { badRequest, ReplyError } from '../respond';
import type { ApiRequest } from '../router';
import type { User } from '../state';

import { type JsonMap, optString, refuse, type Texts } from './common';

const tooLong: Texts = {
  es: { title: 'Texto demasiado largo', body: 'Acorta el texto e inténtalo de nuevo.' },
  en: { title: 'Text too long', body: 'Shorten the text and try again.' },
};

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;

function isControl(unit: number): boolean {
  return unit < 0x20 || (unit >= 0x7f && unit <= 0x9f);
}

/** The embeddings and overrides (U+202A to U+202E) and the isolates (U+2066 to U+2069). */
function isDirectionControl(unit: number): boolean {
  return (unit >= 0x202a && unit <= 0x202e) || (unit >= 0x2066 && unit <= 0x2069);
}

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** The text without its unpaired surrogates and without the code units `drop` names. */
function without(text: string, drop: (unit: number) => boolean): string {
  let out = '';
  let runStart = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (isHigh(unit) && isLow(text.charCodeAt(i + 1))) {
      i += 1;
      continue;
    }
    if (isHigh(unit) || isLow(unit) || drop(unit)) {
      out += text.slice(runStart, i);
      runStart = i + 1;
    }
  }
  return runStart === 0 ? text : out + text.slice(runStart);
}

/** A free text as it is stored: without control characters (line breaks and tabs stay) and lone surrogates. */
export function freeText(text: string): string {
  return without(text, (unit) => isControl(unit) && unit !== TAB && unit !== LINE_FEED && unit !== CARRIAGE_RETURN);
}

/** A one-line text as sent, or a 400 naming the field when it holds a control, a direction control or a lone surrogate. */
export function lineText(key: string, text: string): string {
  if (without(text, (unit) => isControl(unit) || isDirectionControl(unit)) !== text) {
    throw new ReplyError(badRequest(`"${key}" holds characters that are not allowed`));
  }
  return text;
}

/** Refuses (422, in the user's language) a text over its limit. */
export function checkLimit(req: ApiRequest, user: User, text: string, limit: LimitName): string {
  if (!fits(text, LIMITS[limit])) refuse(req, tooLong, user);
  return text;
}

/** An optional free text of the body (a report's or a deletion's reason), cleaned and held to its limit. */
export function optFreeText(req: ApiRequest, user: User, map: JsonMap, key: string, limit: LimitName): string | undefined {
  const text = optString(map, key);
  return text === undefined ? undefined : checkLimit(req, user, freeText(text), limit);
}
