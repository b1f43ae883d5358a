// Referral links against the stand-in: parsing, the code kept before sign-up, the profile or post
// opened after it with the referral claim offered, and short links expanded by hand.
import { AuthSession } from '@/app/data/models/user_models';

import { seedIds, seedPostId } from '@devserver/seed';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';

import * as helpers from './helpers';

let layer: DataLayer;

/**
 * Lucía is the user who signs in; Mateo is the one whose profile the links lead to.
 */
const { lucia, mateo } = seedIds.users;
// The seeded referral codes of Lucía, Mateo and Sofía.
const [luciaCode, mateoCode, sofiaCode] = ['SEED0001', 'SEED0002', 'SEED0003'];
const web = 'https://vareroz.app/';
const Page = () => null;
const pages = ['/', '/home', '/profile/:userId', '/singlePostScreen/:postId'].map((name) => ({ name, page: Page }));

beforeAll(async () => {
  layer = await startDataLayer();
});

afterAll(() => layer.stop());

// The pages are configured before the reset, since the reset itself goes to "/home". Starting at
// "/" afterwards gives every expected stack the same bottom entry. The helpers hold on to the
// sign-up controller between tests, so it is cleared here; one left over would hide the
// missing-controller case.
beforeEach(async () => {
  layer.router.configure(pages);
  await layer.reset();
  layer.router.start('/');
  helpers.provideSignUpController(undefined);
});

// A call still in the queue could show up among the next test's requests, so a test ends only once
// the queue is empty.
afterEach(async () => {
  while (layer.api._apiCallsQueue.length > 0) await new Promise((resolve) => setTimeout(resolve, 10));
});

const stack = () => layer.router.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));

/**
 * Signs Lucía in with no referrer by default. `session` is spread last, so a test can add `ref` or
 * replace a default.
 */
function signIn(session: Record<string, unknown> = {}): void {
  layer.storage.storeAuthSession(AuthSession.fromJson({ id: lucia, refCode: luciaCode, ...session }));
  layer.signIn(lucia);
}

describe('parseReferralLink', () => {
  // The token is the part after "/ref/", kind letter included, and the code is the first "from"
  // value: "ref/uK3y9?from=A1&from=B2" gives uK3y9 and A1.
  test.each([
    [`${web}ref/uK3y9?from=R2d2`, { token: 'uK3y9', code: 'R2d2' }],
    // Trailing parameters stay out of the code; a second "from" is not read.
    [`${web}ref/pP1?from=R2d2&utm_source=wa`, { token: 'pP1', code: 'R2d2' }],
    [`${web}ref/uK3y9?from=A1&from=B2`, { token: 'uK3y9', code: 'A1' }],
    [`${web}ref/u?from=`, { token: 'u', code: '' }],
  ])('%s', (link, parts) => {
    expect(helpers.parseReferralLink(link)).toEqual(parts);
  });

  // In order: no query, no "from", "/ref/" found only inside the query and not in the path, and no
  // scheme, without which the text does not parse as a URL.
  test.each([`${web}ref/uK3y9`, `${web}ref/uK3y9?to=R2d2`, `${web}?next=/ref/uK3y9&from=R2d2`, 'vareroz.app/ref/uK3y9?from=R2d2'])(
    '%s is refused',
    (link) => {
      expect(() => helpers.parseReferralLink(link)).toThrow();
    },
  );
});

describe('diggestLink before sign-up', () => {
  test('only keeps the code for the sign-up request: nothing is sent, nothing opens', async () => {
    const signUp = { refCode: '' };
    helpers.provideSignUpController(() => signUp);
    // The token and "from" carry different codes, so the check below shows that the sharer's code
    // is kept, not the one in the token.
    await helpers.diggestLink(`${web}ref/u${mateoCode}?from=${sofiaCode}&utm=x`, true);
    expect(signUp.refCode).toBe(sofiaCode);
    expect(await layer.requests()).toEqual([]);
    expect(stack()).toEqual(['/']);
  });

  test('without the sign-up page the error is printed and the caller sees no failure', async () => {
    // `beforeEach` cleared the controller, so there is nowhere to put the code. The failure goes
    // to the log and the promise still resolves.
    await expect(helpers.diggestLink(`${web}ref/u${mateoCode}?from=${sofiaCode}`, true)).resolves.toBeUndefined();
    expect(layer.logs.join('\n')).toContain('the sign-up controller is not registered');
  });
});

describe('diggestLink after sign-up', () => {
  const mateoLink = `${web}ref/u${mateoCode}?from=${sofiaCode}`;

  test('converts the token, opens the profile and offers the sharer as referrer', async () => {
    signIn();
    await helpers.diggestLink(mateoLink, false);
    const [convert] = await layer.requests('/ref/convert');
    expect(convert.body).toEqual({ refCode: `u${mateoCode}` });
    // The sheet lies above the profile: the claim is offered over the page that the token opened.
    expect(stack()).toEqual(['/', `/profile/${mateo}`, 'sheet']);
    const [preview] = await layer.requests('/ref/user/preview');
    expect(preview.url).toContain(`refCode=${sofiaCode}`);
  });

  // Two separate reasons to skip the claim: the session already holds a `ref`, or the link's code
  // equals the session's own `refCode`. Neither stops the profile from opening.
  test.each([
    ['a user who already has a referrer', { ref: { id: mateo, objectKey: '', usertag: 'mateo' } }, mateoLink],
    ['a link carrying the own code', {}, `${web}ref/u${mateoCode}?from=${luciaCode}`],
  ])('%s gets the profile and no claim', async (_case, session, link) => {
    signIn(session);
    await helpers.diggestLink(link, false);
    expect(stack()).toEqual(['/', `/profile/${mateo}`]);
    expect(await layer.requests('/ref/user/preview')).toEqual([]);
  });

  test('a post link opens the post', async () => {
    signIn({ ref: { id: mateo, objectKey: '', usertag: 'mateo' } });
    await helpers.diggestLink(`${web}ref/p${seedPostId(1)}?from=${sofiaCode}`, false);
    expect(stack()).toEqual(['/', `/singlePostScreen/${seedPostId(1)}`]);
  });

  test('a token of another kind opens nothing, yet the claim is still offered', async () => {
    signIn();
    // The queued answer makes the conversion succeed, so it is the token's leading "x" that keeps
    // any page from opening.
    await layer.next({ path: '/ref/convert', status: 200, body: { refId: 42 } });
    await helpers.diggestLink(`${web}ref/x${mateoCode}?from=${sofiaCode}`, false);
    expect(stack()).toEqual(['/', 'sheet']);
  });

  test('a token the server does not know ends quietly', async () => {
    signIn();
    // Unlike the unknown kind above, a failed conversion also ends the claim: no preview is
    // requested.
    await helpers.diggestLink(`${web}ref/uNOSUCH?from=${sofiaCode}`, false);
    expect(stack()).toEqual(['/']);
    expect(await layer.requests('/ref/user/preview')).toEqual([]);
  });

  // Both links fail in parsing, before any request is made. The printed error must name the
  // problem without repeating the referral code, which the second link does carry.
  test.each([
    ['without "from="', `${web}ref/u${mateoCode}`, 'no "from="'],
    ['that is no address', `vareroz.app/ref/u${mateoCode}?from=${sofiaCode}`, 'no address'],
  ])('a link %s opens nothing, sends nothing and prints the error', async (_case, link, line) => {
    signIn();
    await helpers.diggestLink(link, false);
    expect(stack()).toEqual(['/']);
    expect(await layer.requests()).toEqual([]);
    expect(layer.logs.join('\n')).toContain(line);
    expect(layer.logs.join('\n')).not.toContain(sofiaCode);
  });

  test('a link without "/ref" is not digested', async () => {
    signIn();
    await helpers.diggestLink(`${web}p/abc?from=${sofiaCode}`, false);
    expect(await layer.requests()).toEqual([]);
    expect(layer.logs).toContain('intial Link: null');
  });
});

describe('getExpandedUrl', () => {
  // A function, because the server's URL exists only after `beforeAll`, while this block's body
  // runs when the tests are collected.
  const short = () => `${layer.server.url}/s/x7Q`;
  const referral = `${web}ref/u${mateoCode}?from=${sofiaCode}`;
  const redirect = (path: string, location: string) => ({ path, status: 302, headers: { location } });

  test('a first redirect to the web domain is the answer, without a second request', async () => {
    await layer.next(redirect('/s/x7Q', referral));
    await expect(helpers.getExpandedUrl(short())).resolves.toBe(referral);
    expect((await layer.requests()).map((request) => request.url)).toEqual(['/s/x7Q']);
  });

  test('redirects are followed, relative ones from the address just requested', async () => {
    // "/t/1" is relative and resolves against the server just asked; "/t/2" comes as a full
    // address. The third answer points to the web domain and is returned without being requested,
    // which leaves three requests.
    await layer.next(redirect('/s/x7Q', '/t/1'), redirect('/t/1', `${layer.server.url}/t/2`), redirect('/t/2', referral));
    await expect(helpers.getExpandedUrl(short())).resolves.toBe(referral);
    expect((await layer.requests()).map((request) => request.url)).toEqual(['/s/x7Q', '/t/1', '/t/2']);
  });

  test('an answer that is no redirect gives nothing', async () => {
    await layer.next({ path: '/s/x7Q', status: 200, body: { page: 'landing' } });
    await expect(helpers.getExpandedUrl(short())).resolves.toBeUndefined();
  });

  test('a redirect loop stops after five redirects', async () => {
    // Ten answers are queued so that the supply does not run out first. The first request plus
    // five followed redirects makes six; the sixth answer is a redirect too, but is not followed.
    const loop = Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? redirect('/s/x7Q', '/s/y8R') : redirect('/s/y8R', '/s/x7Q')));
    await layer.next(...loop);
    await expect(helpers.getExpandedUrl(short())).resolves.toBeUndefined();
    expect(await layer.requests()).toHaveLength(6);
  });

  // Scheme, host and port must each match as a whole. The URL parser lower-cases the host, so the
  // second row passes; text before "@" is user information, so that row's host is evil.example.
  test.each([
    ['https://vareroz.app/ref/uX?from=Y', true],
    ['https://VAREROZ.app/ref/uX?from=Y', true],
    ['https://vareroz.app.evil.example/ref/uX?from=Y', false],
    ['https://evilvareroz.app/ref/uX?from=Y', false],
    ['https://vareroz.app@evil.example/ref/uX?from=Y', false],
    ['https://evil.example/?next=https://vareroz.app/ref/uX', false],
    ['https://evil.example/https://vareroz.app/', false],
    ['http://vareroz.app/ref/uX?from=Y', false],
    ['https://vareroz.app:8443/ref/uX?from=Y', false],
  ])('%s is on the web domain: %s', (address, expected) => {
    expect(helpers.isOnWebDomain(new URL(address))).toBe(expected);
  });

  test('a location that merely contains the web domain is followed, not taken', async () => {
    await layer.next(redirect('/s/x7Q', `${layer.server.url}/x?next=${referral}`));
    await expect(helpers.getExpandedUrl(short())).resolves.toBeUndefined();
    expect((await layer.requests()).map((request) => new URL(request.url, layer.server.url).pathname)).toEqual(['/s/x7Q', '/x']);
  });

  test('a redirect without "location" gives nothing; a silent server times out', async () => {
    await layer.next({ path: '/s/x7Q', status: 302 });
    await expect(helpers.getExpandedUrl(short())).resolves.toBeUndefined();
    // The answer is held for 2000 ms against a limit of 100 ms. A timeout rejects, whereas a
    // missing "location" resolves to undefined, so a caller has to handle both.
    await layer.next({ path: '/s/x7Q', delay: 2000 });
    await expect(helpers.getExpandedUrl(short(), { timeoutMs: 100 })).rejects.toThrow();
  });
});
