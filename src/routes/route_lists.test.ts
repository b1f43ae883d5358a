/*
 * Pins how a route name becomes its lookup key and which keys the two bar lists hold. Sample names
 * go through routeKey before the lookup, as in the routing callback, so "/chatScreen/r1" is judged
 * as "/chatScreen".
 */
import { routeKey, routesWithDarkBars, routesWithoutNavBar } from './route_lists';

describe('routeKey', () => {
  it.each([
    ['/chatScreen/abc', '/chatScreen'],
    ['/profile/123', '/profile'],
    ['/clanScreen/7/members', '/clanScreen'],
    ['/settings', '/settings'],
    ['/', '/'],
    ['', ''],
    ['noSlash', 'noSlash'],
    ['//double', '/'],
  ])('%j -> %j', (name, key) => {
    // "//double" splits into "", "" and "double", so its second part is empty and the key is "/";
    // "" and "noSlash" give a single part and come back unchanged.
    expect(routeKey(name)).toBe(key);
  });
});

describe('route lists', () => {
  it('hide the bar on chats and the empty name but not on profiles, settings or home', () => {
    for (const name of ['/chatScreen/r1', '', '/postComments', '/cameraScreen']) {
      expect(routesWithoutNavBar).toContain(routeKey(name));
    }
    for (const name of ['/', '/profile/123', '/settings', '/activity', '/archive', '/clanScreen/9']) {
      expect(routesWithoutNavBar).not.toContain(routeKey(name));
    }
  });

  it('darken the bars on the camera but not on a chat', () => {
    expect(routesWithDarkBars).toContain(routeKey('/cameraScreen'));
    expect(routesWithDarkBars).not.toContain(routeKey('/chatScreen/r1'));
  });

  it('hold 30 and 15 distinct keys, and every dark-bar route also hides the bar', () => {
    // Exact counts make a route added to or dropped from either list fail here until the number is
    // changed too.
    expect(routesWithoutNavBar).toHaveLength(30);
    expect(routesWithDarkBars).toHaveLength(15);
    expect(new Set(routesWithoutNavBar).size).toBe(routesWithoutNavBar.length);
    expect(new Set(routesWithDarkBars).size).toBe(routesWithDarkBars.length);
    for (const key of routesWithDarkBars) expect(routesWithoutNavBar).toContain(key);
  });
});
