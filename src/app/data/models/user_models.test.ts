/*
 * Checks the user records on their way from JSON to objects and back, partly through the storage
 * module and its 'User' box. The fixtures nest: the clan sits in the preview, and both sit in the
 * session, so one stored session exercises the nested readers and writers. Tests that need a
 * signed-in user store a session first; the others start from an empty box, since it is erased
 * before each test. The expected values show where a bad input throws and where it is logged and
 * survived.
 */
import { PixelRatio } from 'react-native';

import * as storage from '@/app/data/services/storage';
import { Gender } from '@/core/values/constants';
import { i18n } from '@/platform/i18n';
import { openBox } from '@/platform/storage';

import { AuthSession, Clan, parseIsoDate, Promo, PublicUserProfile, UserPreview } from './user_models';

/**
 * The null nameLevel2 is read as absent and written as null again, so the object equals its own
 * round trip.
 */
const clanJson = { id: 'c1', usersCount: 12, nameLevel0: 'IES Goya', nameLevel1: '2º B', nameLevel2: null, icon: 'clans/goya.png', contactsCount: 3, year: 2026 };
const previewJson = {
  id: 'u2',
  usertag: 'leo',
  name: 'Leo',
  surnames: 'Martín',
  objectKey: 'avatars/leo.jpg',
  followStatus: 4,
  formattedReason: 'In your clan',
  createdAt: 1767225600000,
  updatedAt: 1767312000000,
  clan: clanJson,
  isClaimed: true,
  gender: 1,
  gradeDescription: '2º ESO',
  chatMessagesColor: '#FF8800',
  veruruzes: 7,
  roomId: 'r9',
};
/**
 * gender 0 and contactsSynced false are falsy, so a writer that used || in place of ?? would turn
 * them into null and fail the round trip.
 */
const sessionJson = {
  id: 'u1',
  phone: '34600111222',
  birthdate: '2009-05-04',
  usertag: 'ana',
  name: 'Ana',
  surnames: 'López Ruiz',
  objectKey: 'avatars/ana.jpg',
  gender: 0,
  unreadChats: 2,
  unreadActivities: 5,
  profileCompleted: true,
  coins: 300,
  friendRequests: 1,
  refCode: 'ANA123',
  ref: previewJson,
  contactsSynced: false,
  crush: { ...previewJson, id: 'u3' },
  clan: clanJson,
  followersCount: 40,
  vareroz: 9,
  gradeDescription: '1º ESO',
  reactions: [{ id: 'fire', holdings: 3 }],
  promotion: { points: 20, icon: 'promo/icon.png', prize: 50, expiresAt: 1769904000000 },
  language: 'es',
};

beforeEach(() => {
  // A session left by an earlier test would change who the signed-in user is and whether a change
  // updates or stores.
  openBox('User').erase();
  // The table supplies the name that getDisplayName gives for a user without an id.
  i18n.setTables({ en_GB: { 'gender.nonBinary.chat': 'Anonymous person' } });
});

describe('AuthSession', () => {
  it('keeps every field when stored and read back; the previews lose gender, veruruzes and room id', () => {
    storage.storeAuthSession(AuthSession.fromJson(sessionJson));
    const stored = storage.readAuthSession().toJSON();

    // Takes out the four keys that UserPreview.toJson does not write; isClaimed is not even kept
    // on the object.
    const { gender: _g, veruruzes: _v, roomId: _r, isClaimed: _c, ...writtenPreview } = previewJson;
    expect(stored).toEqual({ ...sessionJson, ref: writtenPreview, crush: { ...writtenPreview, id: 'u3' } });
    // toEqual ignores key order, so the order of the written keys is checked apart.
    expect(Object.keys(stored)).toEqual([
      'id', 'phone', 'birthdate', 'usertag', 'name', 'surnames', 'objectKey', 'gender', 'unreadChats', 'unreadActivities',
      'profileCompleted', 'coins', 'friendRequests', 'refCode', 'ref', 'contactsSynced', 'crush', 'clan', 'followersCount',
      'vareroz', 'gradeDescription', 'reactions', 'promotion', 'language',
    ]);
    const session = storage.readAuthSession();
    expect([session.ref?.gender, session.ref?.veruruzes, session.ref?.roomId]).toEqual([undefined, undefined, undefined]);
  });

  it('writes absent fields as null and reads them back absent', () => {
    const empty = AuthSession.fromJson({});
    // Lists and nested records count too: they are written as null, not as [] or {}.
    expect(Object.values(empty.toJSON()).every((v) => v === null)).toBe(true);
    expect(AuthSession.fromJson(empty.toJSON()).toJSON()).toEqual(empty.toJSON());
  });

  it.each([
    ['a text where a number belongs', { coins: '300' }],
    ['a clan without its name', { clan: { id: 'c', usersCount: 1 } }],
    ['a reaction without holdings', { reactions: [{ id: 'fire' }] }],
  ])('fails to read %s', (_name, json) => {
    expect(() => AuthSession.fromJson(json)).toThrow();
  });

  it('changes the promotion points only when there is a promotion, and stores the session then', () => {
    // No promotion means an early return before anything is stored, which the missing 'session'
    // entry proves.
    const withoutPromo = AuthSession.fromJson({ id: 'u1' });
    withoutPromo.setPromoPoints(50);
    expect(openBox('User').hasData('session')).toBe(false);

    const session = AuthSession.fromJson(sessionJson);
    // Nothing is stored yet, so this goes the way that writes the whole session; icon, prize and
    // expiry must come through beside the new points.
    session.setPromoPoints(35);
    expect(storage.readAuthSession().promotion).toEqual(new Promo({ points: 35, icon: 'promo/icon.png', prize: 50, expiresAt: 1769904000000 }));
  });

  it('stores a language change and a new referrer', () => {
    const session = AuthSession.fromJson(sessionJson);
    // The first change stores the session and the second one updates it, so finding both values
    // shows that the later write kept the earlier.
    session.updateLanguage('en');
    session.setRef(new UserPreview({ id: 'u7', usertag: 'zoe' }));
    expect(storage.readAuthSession()).toMatchObject({ language: 'en', ref: { id: 'u7', usertag: 'zoe' } });
  });

  // 30 February lies within the 1 to 31 check, rolls over to 2 March in Date and is then refused
  // because day 2 is not 30. The 23:30 row has no zone, so it is local time and keeps its day.
  it.each([
    ['2009-05-04', '04-05-2009'],
    ['2005-03-01 00:00:00.000', '01-03-2005'],
    ['2005-03-01T23:30:00', '01-03-2005'],
    ['not a date', ''],
    ['2005-02-30', ''],
    [undefined, ''],
  ])('formats birth date %p as %p', (birthdate, text) => {
    expect(AuthSession.fromJson({ birthdate }).getFormattedBirthDate).toBe(text);
  });

  // 12:00 at +02:00 is 12:00 minus 120 minutes, 10:00 UTC. Instants are compared, so the zone of
  // the machine that runs the test does not matter.
  it('reads dates with a zone as that instant', () => {
    expect(parseIsoDate('2005-03-01T10:00:00Z')?.getTime()).toBe(Date.UTC(2005, 2, 1, 10));
    expect(parseIsoDate('2005-03-01T12:00:00+02:00')?.getTime()).toBe(Date.UTC(2005, 2, 1, 10));
  });

  it('gives the placeholder referrer and the empty clan when it has none', () => {
    const session = AuthSession.fromJson({ id: 'u1' });
    expect([session.getRef.id, session.getRef.usertag, session.getRef.objectKey]).toEqual(['', '***', '']);
    expect(session.getClan.toJson()).toEqual(Clan.empty().toJson());
  });
});

describe('UserPreview', () => {
  it('keeps the fields read before a gender that is no gender, and logs', () => {
    // Silences the expected log and records it, so that its first argument can be checked below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The fields are read in a fixed order and 3 throws at gender: the clan comes before it and
    // stays, the four fields after it stay undefined.
    const preview = UserPreview.fromJson({ ...previewJson, gender: 3 });
    expect(preview).toMatchObject({ id: 'u2', usertag: 'leo', followStatus: 4, clan: { id: 'c1' } });
    expect([preview.gender, preview.gradeDescription, preview.chatMessagesColor, preview.veruruzes, preview.roomId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(logged.mock.calls[0][0]).toBe('Error parsing UserPreview: ');
    logged.mockRestore();
  });

  it('reads gender numbers as members', () => {
    expect([0, 1, 2].map((gender) => UserPreview.fromJson({ id: 'x', gender }).gender)).toEqual([Gender.girl, Gender.boy, Gender.nonBinary]);
  });

  it('is anonymous without an id', () => {
    const preview = UserPreview.fromJson({ usertag: 'ghost' });
    expect([preview.id, preview.getIsAnonymous, preview.getDisplayName]).toEqual(['', true, 'Anonymous person']);
    expect(UserPreview.fromJson(previewJson).getDisplayName).toBe('Leo Martín');
    // The blank between the names stays when there are no surnames.
    expect(new UserPreview({ id: 'u5', name: 'Solo' }).getDisplayName).toBe('Solo ');
  });

  it.each([
    [1, 0],
    [3, 0],
    [6, 0],
    [undefined, 0],
    [-1, -1],
    [0, 0],
    [2, 2],
    [4, 4],
    [5, 5],
  ])('normalises a profile follow value %p to %p', (followStatus, expected) => {
    // The two counters are there because the profile's read throws without them.
    const profile = PublicUserProfile.fromJson({ id: 'u2', followStatus, followersCount: 0, vareroz: 0, roomId: 'r1' });
    const preview = UserPreview.fromPublicUserProfile(profile);
    expect(preview.followStatus).toBe(expected);
    expect([preview.usertag, preview.name, preview.surnames, preview.objectKey, preview.roomId]).toEqual(['', '', '', '', 'r1']);
  });

  it('knows the signed-in user from the stored session', () => {
    storage.storeAuthSession(AuthSession.fromJson(sessionJson));
    expect(new UserPreview({ id: 'u1' }).getIsCurrentUser).toBe(true);
    expect(new UserPreview({ id: 'u2' }).getIsCurrentUser).toBe(false);
    expect(UserPreview.fromAuthSession().toJson()).toMatchObject({ id: 'u1', usertag: 'ana', name: 'Ana', surnames: 'López Ruiz', objectKey: 'avatars/ana.jpg' });
  });

  it('keeps the signed-in user as one object until the stored session is written again', () => {
    storage.storeAuthSession(AuthSession.fromJson(sessionJson));
    const first = UserPreview.ofSignedInUser();
    // toBe compares identity: a second call must not build a new object.
    expect(UserPreview.ofSignedInUser()).toBe(first);
    // Writing the session moves its version, which is what drops the kept preview.
    storage.updateAuthSession((session) => {
      session.objectKey = 'avatars/ana2.jpg';
    });
    expect(UserPreview.ofSignedInUser().objectKey).toBe('avatars/ana2.jpg');
    // Erasing the box has to drop it as well, or the former user would still be shown after the
    // session is gone.
    storage.userBox.erase();
    expect(UserPreview.ofSignedInUser().toJson()).toMatchObject({ id: '', objectKey: '' });
    expect(new UserPreview({ id: 'u1' }).getIsCurrentUser).toBe(false);
  });

  it('asks the content host for the picture in device pixels', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.75);
    // 200 at a pixel ratio of 2.75 makes 550.
    expect(UserPreview.fromJson(previewJson).getUrlProfileImage(200, 200)).toMatch(/avatars\/leo\.jpg\?width=550&height=550$/);
    expect(new UserPreview({ id: 'u9' }).getUrlProfileImage(200, 200)).toBe('');
    jest.restoreAllMocks();
  });
});

describe('PublicUserProfile', () => {
  it('writes "id" like every reader, and an empty tag list when it has none', () => {
    const profile = PublicUserProfile.fromJson({ id: 'u2', usertag: 'leo', followersCount: 10, vareroz: 3 });
    const json = profile.toJson();
    expect(json).toMatchObject({ id: 'u2', tags: [], followersCount: 10, vareroz: 3 });
    expect(json).not.toHaveProperty('_id');
    // An absent clan leaves its key out, where the preview's own toJson writes null.
    expect(json).not.toHaveProperty('clan');
    expect(UserPreview.fromJson(json).id).toBe('u2');
  });

  it('reads its tags and fails without its counters', () => {
    // The width arrives as text and is expected as the number 1.5.
    const profile = PublicUserProfile.fromJson({ id: 'u2', followersCount: 1, vareroz: 2, tags: [{ formattedBody: 'Top', borderWidth: '1.5' }] });
    expect(profile.getTags.map((t) => [t.formattedBody, t.borderWidth])).toEqual([['Top', 1.5]]);
    expect(() => PublicUserProfile.fromJson({ id: 'u2', vareroz: 2 })).toThrow();
  });
});

describe('Clan', () => {
  // Without level 2 the broadest level stands at both ends, 'A | B | A'; without level 1 a single
  // name is left.
  it.each([
    [{ nameLevel0: 'A', nameLevel1: 'B', nameLevel2: 'C' }, 'C | B | A'],
    [{ nameLevel0: 'A' }, 'A'],
    [{ nameLevel0: 'A', nameLevel1: 'B' }, 'A | B | A'],
    [{ nameLevel0: 'A', nameLevel2: 'C' }, 'C'],
  ])('pretty name of %j is %p', (names, pretty) => {
    expect(new Clan({ id: 'c', usersCount: 1, ...names }).getPrettyName).toBe(pretty);
  });

  it.each([
    ['the same id, year absent against 0', { id: 'c1' }, { id: 'c1', year: 0 }, true],
    ['the same id and year', { id: 'c1', year: 2026 }, { id: 'c1', year: 2026 }, true],
    ['another year', { id: 'c1', year: 2025 }, { id: 'c1', year: 2026 }, false],
    ['another id', { id: 'c2' }, { id: 'c1' }, false],
  ])('is the user’s clan for %s', (_name, own, other, expected) => {
    storage.storeAuthSession(AuthSession.fromJson({ id: 'u1', clan: { usersCount: 1, nameLevel0: 'X', ...own } }));
    expect(new Clan({ usersCount: 1, nameLevel0: 'X', ...other }).getIsCurrentUserClan).toBe(expected);
  });

  it('is the empty clan’s for a session without one', () => {
    // No session is stored here, so the one read has no clan and falls back to the empty clan,
    // which then equals the one asked.
    expect(Clan.empty().getIsCurrentUserClan).toBe(true);
    expect(new Clan({ id: 'c1', usersCount: 1, nameLevel0: 'X' }).getIsCurrentUserClan).toBe(false);
  });
});

describe('Promo', () => {
  it('keeps icon, prize and expiry in a copy with new points', () => {
    const promo = Promo.fromJson({ points: 1, icon: 'i.png', prize: 5, expiresAt: 1769904000000 });
    expect(promo.copyWith(9).toJson()).toEqual({ points: 9, icon: 'i.png', prize: 5, expiresAt: 1769904000000 });
    expect(promo.getExpiresAt.getTime()).toBe(1769904000000);
    expect(new Promo().getIcon).toBe('');
  });
});
