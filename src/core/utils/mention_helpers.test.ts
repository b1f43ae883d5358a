/*
 * Pins the two steps from typed text to stored text: finding the at-sign words with their offsets,
 * then adding the user id to those that match a picked mention. The second step builds on the
 * first, so the tag alphabet checked in the first group decides which words the second can match.
 */
import { findMentions, formatMessageWithMentions, type Mention } from '@/core/utils/mention_helpers';

describe('findMentions', () => {
  it('finds every at-sign word with its offsets, tags with "." and "-" whole', () => {
    // The lone at sign at offset 26 gives no entry, since a tag needs at least one character; the
    // next word therefore starts at 28.
    expect(findMentions('hi @ana, @ana.bel-x_1 and @ @b')).toEqual([
      { usertag: 'ana', start: 3, end: 7 },
      { usertag: 'ana.bel-x_1', start: 9, end: 21 },
      { usertag: 'b', start: 28, end: 30 },
    ]);
  });

  it('stops at characters outside the user-tag alphabet', () => {
    expect(findMentions('@peña @x:12').map((m) => m.usertag)).toEqual(['pe', 'x']);
  });
});

describe('formatMessageWithMentions', () => {
  const ana: Mention = { usertag: 'ana', userId: '12' };
  const anabel: Mention = { usertag: 'anabel', userId: '15' };
  const dotted: Mention = { usertag: 'ana.b-c', userId: '20' };

  it.each([
    ['no mention at all', 'hello', [ana], 'hello'],
    ['the same tag twice', '@ana and @ana', [ana], '@ana:12 and @ana:12'],
    ['ana and anabel', '@anabel, @ana', [ana, anabel], '@anabel:15, @ana:12'],
    ['anabel is not touched by ana', '@anabel', [ana], '@anabel'],
    ['a word without a picked mention', '@bob hi @ana', [ana], '@bob hi @ana:12'],
    ['a tag with "." and "-" is stored', 'hey @ana.b-c!', [dotted], 'hey @ana.b-c:20!'],
    ['a full stop after a tag ends the sentence', 'thanks @ana.', [ana], 'thanks @ana:12.'],
    ['the longer picked tag wins over the stop', 'hi @ana.b-c.', [ana, dotted], 'hi @ana.b-c:20.'],
    ['a picked tag inside a longer dotted word', '@ana.bel', [ana], '@ana.bel'],
    ['the first picked mention of a tag counts', '@ana', [ana, { usertag: 'ana', userId: '99' }], '@ana:12'],
    ['an empty picked tag matches nothing', '@ana', [{ usertag: '', userId: '1' }], '@ana'],
    ['emoji around mentions keep their places', '\u{1F600}@ana\u{1F600}', [ana], '\u{1F600}@ana:12\u{1F600}'],
  ])('%s', (_case, text, mentions, expected) => {
    expect(formatMessageWithMentions(text, mentions)).toBe(expected);
  });
});
