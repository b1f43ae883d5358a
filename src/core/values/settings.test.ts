// Checks how the settings choose between an environment variable and the built-in value, and when
// they do so. The API, socket and content addresses are getters that read `process.env` at each
// use, while the other values are fixed as the module loads. Each test therefore prepares the
// environment first and then calls `load` for a fresh module. The last test compares the
// identifiers and the web host with those of the native build's configuration.
describe('settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigns a new copy, so that later changes to the environment never reach `saved` itself.
    process.env = { ...saved };
    jest.resetModules();
  });

  function load() {
    let out: typeof import('./settings').settings | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      out = require('./settings').settings;
    });
    return out!;
  }

  it('falls back to the built-in values', () => {
    // The variables may be set in the shell that runs the tests, and would then hide the built-in
    // values.
    delete process.env.EXPO_PUBLIC_API_URL;
    delete process.env.EXPO_PUBLIC_CONTENT_HOST;
    const s = load();
    expect(s.versionId).toBe('6.2.1');
    expect(s.apiScheme).toBe('https');
    expect(s.contentHost.endsWith('/')).toBe(true);
    expect(s.webDomain.endsWith('/')).toBe(true);
    for (const key of [s.headerKey, s.headerKey2, s.storageKey]) expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(s.smartlookProjectKey).toMatch(/^[0-9a-f]{40}$/);
  });

  it('takes the variables, splitting the API origin into scheme and host', () => {
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:4010/';
    process.env.EXPO_PUBLIC_CONTENT_HOST = 'http://127.0.0.1:4010/content';
    // A variable of blanks counts as unset, because `pick` trims it first; the built-in version is
    // expected below.
    process.env.EXPO_PUBLIC_VERSION_ID = '  ';
    const s = load();
    expect(s.apiUrl).toBe('http://127.0.0.1:4010');
    expect(s.apiScheme).toBe('http');
    expect(s.apiHost).toBe('127.0.0.1:4010');
    // Closing slashes are handled in opposite ways: the API origin loses its slash, while the
    // content host gains one so that object keys can be appended directly.
    expect(s.contentHost).toBe('http://127.0.0.1:4010/content/');
    expect(s.versionId).toBe('6.2.1');
  });

  it('reads the addresses when they are used, so a server started after the import is the one addressed', () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    const s = load();
    expect(s.apiHost).toBe('api.vareroz.app');
    // Set after `load`, so these values can show up only if the getters read the environment at
    // the time of use.
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:4321';
    process.env.EXPO_PUBLIC_SOCKET_URL = 'ws://127.0.0.1:4321/';
    process.env.EXPO_PUBLIC_CONTENT_HOST = 'http://127.0.0.1:4321/content';
    expect([s.apiUrl, s.apiScheme, s.apiHost]).toEqual(['http://127.0.0.1:4321', 'http', '127.0.0.1:4321']);
    expect(s.socketUrl).toBe('ws://127.0.0.1:4321');
    expect(s.contentHost).toBe('http://127.0.0.1:4321/content/');
  });

  it.each([
    ['built-in values', {}],
    ['variables', { EXPO_PUBLIC_ANDROID_PACKAGE: 'app.other', EXPO_PUBLIC_IOS_BUNDLE_ID: 'app.other.ios', EXPO_PUBLIC_WEB_DOMAIN: 'https://other.app' }],
  ])('agrees with the native build on identifiers and the App Links host, from %s', (_case, variables) => {
    // Cleared for both rows, so that the first one really tests the built-in values on both sides.
    for (const name of ['EXPO_PUBLIC_ANDROID_PACKAGE', 'EXPO_PUBLIC_IOS_BUNDLE_ID', 'EXPO_PUBLIC_WEB_DOMAIN']) delete process.env[name];
    Object.assign(process.env, variables);
    const s = load();
    let native: typeof import('../../../app.config').nativeSettings | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      native = require('../../../app.config').nativeSettings;
    });
    expect({ ...native!, webDomain: new URL(native!.webDomain).host }).toEqual({
      androidPackage: s.androidPackage,
      iosBundleId: s.iosBundleId,
      webDomain: new URL(s.webDomain).host,
    });
  });
});
