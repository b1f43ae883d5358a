/*
 * Checks both directions between a location and a route pattern: matching picks a pattern and
 * decodes its parameters, building fills a pattern with encoded values. The round trip ties them
 * together, since a built path must match back to the value it came from.
 */
import { buildPath, matchPath } from './route_paths';

/**
 * '/chatScreen/new' stands after '/chatScreen/:roomId', so its case passes only if a literal
 * segment beats a parameter whatever the list order.
 */
const patterns = ['/', '/settings', '/profile/:userId', '/chatScreen/:roomId', '/myFriends', '/chatScreen/new'];

describe('matchPath', () => {
  it.each([
    ['/', '/', {}],
    ['/settings', '/settings', {}],
    ['/settings/', '/settings', {}],
    ['/profile/42', '/profile/:userId', { userId: '42' }],
    ['/profile/a%2Fb', '/profile/:userId', { userId: 'a/b' }],
    ['/profile/%C3%B1and%C3%BA', '/profile/:userId', { userId: 'ñandú' }],
    ['/profile/42?from=ab%26c&x', '/profile/:userId', { userId: '42', from: 'ab&c', x: '' }],
    ['/profile/42?userId=other', '/profile/:userId', { userId: '42' }],
    ['/chatScreen/new', '/chatScreen/new', {}],
    ['/chatScreen/7', '/chatScreen/:roomId', { roomId: '7' }],
  ])('%s opens %s', (location, pattern, parameters) => {
    // `toMatchObject` ignores extra properties, so a case fails on a missing or different
    // parameter, not on an additional one.
    expect(matchPath(patterns, location)).toMatchObject({ pattern, parameters });
  });

  it.each([
    ['a missing parameter', '/profile'],
    ['an empty parameter', '/profile//'],
    ['an extra segment', '/profile/1/2'],
    ['a raw slash inside a value', '/profile/a/b'],
    ['a malformed escape', '/profile/%E0%A4%A'],
    ['an unknown name', '/myFriends/42'],
    ['a relative name', 'settings'],
  ])('rejects %s', (_, location) => {
    expect(matchPath(patterns, location)).toBeUndefined();
  });
});

describe('buildPath', () => {
  it('encodes each value as one segment, which matches back to the same value', () => {
    for (const userId of ['a/b', '../settings', 'x?y=1#z', 'ñ 1']) {
      const path = buildPath('/profile/:userId', { userId });
      // Splitting gives the part before the first slash, 'profile' and the value; an unescaped
      // slash in 'a/b' would make four.
      expect(path.split('/')).toHaveLength(3);
      expect(matchPath(patterns, path)?.parameters).toEqual({ userId });
    }
  });

  it('refuses to leave a parameter out', () => {
    expect(() => buildPath('/profile/:userId', {})).toThrow('needs the parameter "userId"');
    expect(() => buildPath('/profile/:userId', { userId: '' })).toThrow();
  });
});
