// Mentions while the user types: the at-sign words of a text, and the turning of the picked ones
// into the stored form (at sign, tag, colon, user id) before the text is sent.

/** A mention with a known user. */
export interface Mention {
  /** The bare tag in a picked mention; the at sign and tag in one read from a stored text. */
  readonly usertag: string;
  readonly userId: string;
}

/** An at-sign word of a typed text, by UTF-16 offsets. */
export interface MentionUI {
  readonly usertag: string;
  /** Offset of the at sign. */
  readonly start: number;
  /** Offset just after the word. */
  readonly end: number;
}

// The user-tag alphabet, so that picked tags holding "." or "-" are found whole.
const TYPED_MENTION = /@([a-zA-Z0-9._-]+)/g;

// Sentence punctuation typed right after a tag ("thanks @ana.") is not part of it.
const TRAILING_PUNCTUATION = /[.-]+$/;

/** Every at-sign word of the text, left to right, without overlaps. */
export function findMentions(text: string): MentionUI[] {
  return Array.from(text.matchAll(TYPED_MENTION), (match) => ({
    usertag: match[1],
    start: match.index,
    end: match.index + match[0].length,
  }));
}

function picked(word: string, mentions: readonly Mention[]): Mention | undefined {
  return mentions.find((mention) => mention.usertag !== '' && mention.usertag === word);
}

/** The typed text with each picked mention in its stored form; everything else as typed. */
export function formatMessageWithMentions(text: string, mentions: readonly Mention[]): string {
  const found = findMentions(text);
  if (found.length === 0) return text;
  let out = '';
  let last = 0;
  for (const word of found) {
    let tag = word.usertag;
    let mention = picked(tag, mentions);
    if (mention === undefined) {
      const bare = tag.replace(TRAILING_PUNCTUATION, '');
      if (bare !== tag && bare !== '') {
        mention = picked(bare, mentions);
        if (mention !== undefined) tag = bare;
      }
    }
    if (mention === undefined) continue;
    const tagEnd = word.start + 1 + tag.length;
    out += `${text.slice(last, word.start)}@${tag}:${mention.userId}`;
    last = tagEnd;
  }
  return out + text.slice(last);
}
