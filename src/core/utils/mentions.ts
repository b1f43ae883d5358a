// Mentions inside stored texts (at sign, tag, colon, user id): the text cut into runs and
// mentions, each mention drawn bold as its tag and opening the user's profile on a tap (in chat
// texts, whose tags nobody vouches for, only once the tag is known to be that user's own).
import type { TextStyle } from 'react-native';

import { isJsonMap } from '@/app/data/models/json';
import * as user_repository from '@/app/data/repositories/user_repository';
import * as storage from '@/app/data/services/storage';
import { textBuilderEmoji } from '@/app/widgets/texts/emoji_parser';
import type { TextSpan } from '@/app/widgets/texts/text_span';
import type { Color } from '@/core/theme/colors';
import * as logger from '@/core/utils/logger';
import type { Mention } from '@/core/utils/mention_helpers';

export const mentionRegEx = /@([a-zA-Z0-9.\-_]{1,32}):(\d+)/;

const MENTIONS = new RegExp(mentionRegEx.source, 'g');

/** A mention's tap: the id it names and the tag it is drawn as, at sign included. */
export type OpenProfile = (userId: string, usertag: string) => void;

let defaultOpenProfile: OpenProfile | undefined;

/** The app-wide action of a mention tap, installed once at start-up (it opens the profile). */
export function setOpenProfileHandler(handler: OpenProfile | undefined): void {
  defaultOpenProfile = handler;
}

export interface MentionTapOptions {
  /** Overrides the app-wide tap action. */
  readonly onOpenProfile?: OpenProfile;
}

/** The id of the stored session's user, "" when none is stored. */
function signedInUserId(): string {
  return storage.readAuthSession().id ?? '';
}

// The viewer's own mention takes the tap and does nothing, so it does not reach the row beneath.
const ignoreTap = () => {};

function buildMention(mention: Mention, style: TextStyle, ownId: string, onOpenProfile: OpenProfile | undefined): TextSpan {
  const span: TextSpan = { text: mention.usertag, style: { ...style, cursor: 'pointer' } };
  if (ownId !== '' && mention.userId === ownId) return { ...span, onPress: ignoreTap };
  return {
    ...span,
    onPress: () => (onOpenProfile ?? defaultOpenProfile)?.(mention.userId, mention.usertag),
  };
}

/** A user whose tag the reader of a text already has. */
export interface KnownUser {
  readonly id: string;
  readonly usertag?: string;
}

/**
 * Whether a mention drawn as `usertag` ("@ana") names the user of `userId` by that user's own tag,
 * so that a text cannot show one user's tag and open another's profile. A user in `known` is
 * checked at once; any other is read from the server (`signal` gives the read up).
 */
export async function isOwnTagOf(userId: string, usertag: string, known: readonly KnownUser[], signal?: AbortSignal): Promise<boolean> {
  const tag = usertag.startsWith('@') ? usertag.slice(1) : usertag;
  const user = known.find((candidate) => candidate.id !== '' && candidate.id === userId);
  if (user !== undefined) return user.usertag === tag;
  const result = await user_repository.getPublicProfile(userId, { signal });
  const profile = 'success' in result && isJsonMap(result.success) ? result.success.user : undefined;
  return isJsonMap(profile) && profile.usertag === tag;
}

/** What a tap's check runs under: its continuation goes on only while the owner is open. */
export interface MentionTapOwner {
  whileOpen<T>(work: PromiseLike<T>): Promise<T>;
  readonly signal: AbortSignal;
}

/** A mention's tap in a text whose tags are not vouched for: the profile opens only for the user's own tag. */
export async function openIfOwnTag(owner: MentionTapOwner, userId: string, usertag: string, known: readonly KnownUser[]): Promise<void> {
  const own = await owner.whileOpen(isOwnTagOf(userId, usertag, known, owner.signal));
  if (own) defaultOpenProfile?.(userId, usertag);
  else logger.log("A mention drawn with a tag that is not its user's opens no profile");
}

/** One mention: the at sign and tag in the given style; a tap opens the profile unless it is the signed-in user's. */
export function mentionBuilder(mention: Mention, style: TextStyle, options: MentionTapOptions = {}): TextSpan {
  return buildMention(mention, style, signedInUserId(), options.onOpenProfile);
}

export interface ChatTextOptions extends MentionTapOptions {
  readonly color?: Color;
  readonly customEmojiSize?: number;
}

/** A stored text as spans: runs with the emoji rule (each run on its own) and bold mentions. */
export function chatTextFormatter(
  text: string,
  enlargeSingleEmoji: boolean,
  style: TextStyle,
  options: ChatTextOptions = {},
): TextSpan {
  const { color, customEmojiSize } = options;
  const coloured = color === undefined ? style : { ...style, color };
  const bold: TextStyle = { ...coloured, fontWeight: '700' };
  const run = (part: string) => textBuilderEmoji(part, coloured, enlargeSingleEmoji, { customEmojiSize });
  const children: TextSpan[] = [];
  let ownId: string | undefined;
  let last = 0;
  for (const match of text.matchAll(MENTIONS)) {
    children.push(run(text.slice(last, match.index)));
    const colon = match[0].indexOf(':');
    const mention = { usertag: match[0].slice(0, colon), userId: match[0].slice(colon + 1) };
    // Read once per text, and only for a text that has mentions.
    ownId ??= signedInUserId();
    children.push(buildMention(mention, bold, ownId, options.onOpenProfile));
    last = match.index + match[0].length;
  }
  children.push(run(text.slice(last)));
  return { style, children };
}
