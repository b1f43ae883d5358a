// Mentions in user-written texts (comments, chat messages), in their stored form "@tag:id".
import type { World } from '../state';

const MENTION = /@([a-zA-Z0-9.\-_]{1,32}):(\d+)/g;

/**
 * The text as stored: a mention ("@tag:id") stays one only when the user with that id has that tag;
 * any other is kept as the typed tag alone, so no text shows one user's tag linked to another.
 */
export function storedMentions(world: World, text: string): string {
  return text.replace(MENTION, (whole, tag: string, id: string) => (world.users.get(id)?.usertag === tag ? whole : `@${tag}`));
}

/** The ids a stored text mentions, each once. */
export function mentionedIds(text: string): Set<string> {
  return new Set([...text.matchAll(MENTION)].map((m) => m[2]));
}
