/*
 * Checks how feed records are read from decoded JSON and how they change afterwards. Small maps go
 * through the `fromJson` readers, and the tests compare the resulting fields, fallbacks and thrown
 * errors; the counter, ranking and paging methods are then called on the objects built. The cases
 * share two base maps, which they spread into variants rather than alter, so their order does not
 * matter. The last one also writes a session to storage, because a comment just sent takes its
 * author from there.
 */
import { autorun } from 'mobx';

import * as storage from '@/app/data/services/storage';
import { openBox } from '@/platform/storage';

import { AnonRankUser, Comment, Post, PostTag, Record, VeruruzesRanking } from './post_models';
import { AuthSession, UserPreview } from './user_models';

/**
 * Holds the three keys a post cannot be read without (`id`, `publishedAt`, `expiresAt`) plus an
 * image key; the two times are 86,400,000 ms, one day, apart.
 */
const postJson = { id: 'p1', objectKey: 'posts/p1.jpg', publishedAt: 1767225600000, expiresAt: 1767312000000 };

describe('Post', () => {
  it('defaults the counters, flags and lists that the map leaves out', () => {
    const post = Post.fromJson(postJson);
    expect([post.commentsCount, post.veruruzesCount, post.userVeruruzesCount, post.userVeruruzesCashedBlocks, post.isPublic]).toEqual([0, 0, 0, 0, false]);
    expect([post.moderationFlags, post.tags, post.getHasModerationFlags]).toEqual([[], [], false]);
    expect(post.getUser.usertag).toBe('***');
    // A new post starts with a ranking of rank 1, counted from 0, so the place shown is 1 + 1 = 2.
    expect(post.getVeruruzesRanking.getRank).toBe(2);
  });

  // A key set to undefined reads as missing. `expiresAt` is required although the post does not
  // keep it, so dropping it still fails the read.
  it.each([
    ['without "expiresAt"', { ...postJson, expiresAt: undefined }],
    ['without "publishedAt"', { ...postJson, publishedAt: undefined }],
    ['with a moderation flag that is not a text', { ...postJson, moderationFlags: [1] }],
    ['with a tag whose border width is a number', { ...postJson, tags: [{ borderWidth: 1.5 }] }],
  ])('fails to read a post %s', (_name, json) => {
    expect(() => Post.fromJson(json)).toThrow();
  });

  it('adds the user’s veruruzes to both counters, and views see it', () => {
    const post = Post.fromJson({ ...postJson, veruruzesCount: 5, userVeruruzesCount: 1 });
    const seen: number[] = [];
    // `autorun` runs once immediately, recording 5, and again when the action ends, recording 5 +
    // 2 = 7. The user's own counter goes from 1 to 3 in the same action.
    const stop = autorun(() => seen.push(post.veruruzesCount));
    post.addUserVeruruzes(2);
    stop();
    expect([post.veruruzesCount, post.userVeruruzesCount, post.getVeruruzes]).toEqual([7, 3, 7]);
    expect(seen).toEqual([5, 7]);
  });

  it('takes the author as given in lists whose author is known', () => {
    const author = new UserPreview({ id: 'u1', usertag: 'ana' });
    // The map names another author on purpose: the result must hold the very object passed in,
    // while `highlightId` still comes from the map.
    const post = Post.fromJsonWithUser({ ...postJson, user: { id: 'other' }, highlightId: '2' }, author);
    expect([post.user, post.highlightId]).toEqual([author, '2']);
  });

  it('refuses to hand out a card controller before a card has set one', () => {
    // Kept in a constant because each read of `Post.empty` builds a new post, and a controller set
    // on one would not be on the next.
    const post = Post.empty;
    expect(() => post.postController).toThrow();
    const card = { name: 'card' };
    post.postController = card;
    expect(post.postController).toBe(card);
    expect([post.id, post.highlightId, post.getImageUrl]).toEqual(['', '', 'https://content.vareroz.app/']);
  });
});

describe('PostTag', () => {
  it.each([
    ['1.5', 1.5],
    ['2', 2],
    [' 0.75 ', 0.75],
    [undefined, undefined],
  ])('reads border width text %p as %p', (borderWidth, width) => {
    expect(PostTag.fromJson({ borderWidth }).borderWidth).toBe(width);
  });

  // These fail at different steps: 1.5 is not a text, "wide" does not match the decimal pattern,
  // and "1e999" matches it but parses to Infinity, which is not finite.
  it.each([1.5, 'wide', '', '1e999', '-1e999'])('fails on border width %p', (borderWidth) => {
    expect(() => PostTag.fromJson({ borderWidth })).toThrow();
  });

  it('shows F9F9F9 on 000000 with an F9F9F9 border when it has no colours, and writes the width as a number', () => {
    const tag = PostTag.fromJson({});
    expect([tag.getColor, tag.getTextColor, tag.getBorderColor, tag.getTagImage]).toEqual(['#F9F9F9', '#000000', '#F9F9F9', '']);
    // Comparing entries rather than objects also fixes the key order, and shows absent fields
    // written as null instead of left out.
    expect(Object.entries(PostTag.fromJson({ formattedBody: 'Top', borderWidth: '1.5' }).toJson())).toEqual([
      ['objectKey', null],
      ['color', null],
      ['textColor', null],
      ['formattedBody', 'Top'],
      ['shimmer', null],
      ['borderColor', null],
      ['borderWidth', 1.5],
    ]);
  });
});

describe('VeruruzesRanking', () => {
  const ahead = (...entries: [number, string?][]) => entries.map(([n, colour]) => new AnonRankUser(n, colour));

  // Each case starts at rank 2 with a count of 12. An entry of 20 is ahead and, if coloured, keeps
  // the rank; 10 is not above 12, so the colourless fallback applies and the rank becomes 0. A
  // missing colour decides, so a colourless 20 gives 0 too. A total of 0 stops the check before
  // that.
  it.each([
    ['users ahead with 20 and 10, both coloured', 3, ahead([20, '#111111'], [10, '#222222']), 2],
    ['only the entry of 10 ahead', 3, ahead([10, '#222222']), 0],
    ['a colourless entry ahead with more', 3, ahead([20]), 0],
    ['total 0', 0, ahead([10, '#222222']), 2],
    ['total 0, nobody ahead', 0, [], 2],
  ])('checkIfUserIsFirst(12) with %s', (_name, total, usersAhead, rank) => {
    const ranking = new VeruruzesRanking(2, total, usersAhead);
    ranking.checkIfUserIsFirst(12);
    expect(ranking.rank).toBe(rank);
  });

  it('reads "ahead" as an empty list when absent, and shows rank 0 as 1', () => {
    const ranking = VeruruzesRanking.fromJson({ rank: 0, total: 4, ahead: null });
    expect([ranking.getRank, ranking.usersAhead]).toEqual([1, []]);
    expect(VeruruzesRanking.fromJson({ rank: 3, total: 4, ahead: [{ veruruzes: 9 }] }).usersAhead[0].getChatMessagesColor).toBe('#000000');
  });
});

describe('Record', () => {
  it('reads its post with the given author and starts without a date mark', () => {
    const author = new UserPreview({ id: 'u1' });
    // A null highlight slot is accepted and reads as absent, whereas a record without its post
    // throws.
    const record = Record.fromJsonWithUser({ highlightId: null, post: postJson }, author);
    expect([record.getHighlightId, record.post.user, record.showDate, record.isNewDay]).toEqual(['', author, false, false]);
    expect(() => Record.fromJsonWithUser({ highlightId: '1' }, author)).toThrow();
  });
});

describe('Comment', () => {
  const commentJson = { id: 'c1', content: 'hola @ana:u1', repliesCount: 2, createdAt: 1767225600000, user: { id: 'u2' } };

  it('logs a comment whose reply count is a text and leaves it incomplete', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Fields are assigned one by one, so `id` and `content` survive, the count keeps its initial
    // 0, and `user`, read last, stays unset; that is what `isComplete` looks at.
    const comment = Comment.fromJson({ ...commentJson, repliesCount: '2' });
    expect([comment.id, comment.content, comment.repliesCount, comment.isComplete]).toEqual(['c1', 'hola @ana:u1', 0, false]);
    expect(logged.mock.calls[0][0]).toBe('error parsing message from json ');
    logged.mockRestore();
    expect(Comment.fromJson(commentJson).isComplete).toBe(true);
  });

  it('marks "no further page" with the empty text', () => {
    const comment = Comment.fromJson(commentJson);
    expect(comment.repliesPageToken).toBeUndefined();
    comment.setNextPageToken('next');
    expect(comment.nextPageToken).toBe('next');
    // Null must not be stored as undefined, which already means that no replies were loaded.
    comment.setNextPageToken(null);
    expect(comment.repliesPageToken).toBe('');
  });

  it('is the signed-in user’s when they just sent it', () => {
    openBox('User').erase();
    // The session has to be stored before `fromUser` runs, since the author is read at that
    // moment; the other comment belongs to u2, so it is not this user's.
    storage.storeAuthSession(AuthSession.fromJson({ id: 'u1', usertag: 'ana' }));
    const mine = Comment.fromUser('c9', 'yo');
    expect([mine.getIsYours, mine.repliesCount, mine.user.usertag, mine.replies]).toEqual([true, 0, 'ana', []]);
    expect(Comment.fromJson(commentJson).getIsYours).toBe(false);
  });
});
