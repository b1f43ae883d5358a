// The request-origin values over real HTTP and a real socket: values made by the app's own cipher
// pass; a wrong key, a broken trailer, another field order or a missing value is refused in test
// mode (400, the reason in the log) and only logged outside it; calls that are not the app's pass.
import WebSocket from 'ws';

import * as encrypt from '@/core/utils/encrypt';
import { settings } from '@/core/values/settings';

import { seedIds } from './seed';
import { type StandIn, startServer } from './server';
import { realFetch } from './testing';
import { appOriginHeaders, TEST_DEVICE_ID } from './testing_origin';

const fetch = realFetch();
/**
 * Filled by the shared server's log callback, so a test can check the reason for a refusal as well
 * as its status.
 */
const logLines: string[] = [];
let server: StandIn;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, log: (line) => logLines.push(line) });
});

afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  // Emptied in place, because the log callback keeps pushing to this same array.
  logLines.length = 0;
});

const now = Date.now();
/**
 * The default key is the right one for this header; the swapped-key cases pass the other header's
 * key instead. The fields that pass are a number, the device id and the time, in that order.
 */
const randomWith = (text: string, key = settings.headerKey) => encrypt.AES.encrypt(text, { key });
const tempWith = (text: string, key = settings.headerKey2) => encrypt.AES.encrypt(text, { key });
/** Flips one bit of the vector, which changes the first deciphered block and so breaks the trailer. */
const flipped = (value: string) => `${(parseInt(value[0], 16) ^ 1).toString(16)}${value.slice(1)}`;

/**
 * Shared by the cases that decipher well but hold the wrong fields, so they must be told apart
 * from a failed key or trailer.
 */
const fields = (name: string) => new RegExp(`${name} does not have the app's fields`);
/**
 * Each row changes the app's own headers; an undefined reason means that the call must pass.
 */
const cases: [string, Record<string, string | undefined>, RegExp | undefined][] = [
  ["the app's values", {}, undefined],
  // Under the wrong key the padding fails, or now and then passes by chance and the trailer fails.
  ['the keys swapped', { 'x-random-id': randomWith(`12:${TEST_DEVICE_ID}:${now}`, settings.headerKey2) }, /x-random-id (does not decipher|has a trailer)/],
  ['a broken trailer', { 'x-temp-id': flipped(appOriginHeaders()['x-temp-id']) }, /x-temp-id has a trailer that does not match/],
  ['the time first', { 'x-random-id': randomWith(`${now}:${TEST_DEVICE_ID}:12`) }, fields('x-random-id')],
  ['another device in the descriptor', { 'x-temp-id': tempWith(`OTHER.1:fingerprint:1:${now}`) }, fields('x-temp-id')],
  ['no physical-device flag', { 'x-temp-id': tempWith(`${TEST_DEVICE_ID}:fingerprint:${now}`) }, fields('x-temp-id')],
  ['no x-temp-id', { 'x-temp-id': undefined }, /x-temp-id is missing/],
  ['a value that is no cipher text', { 'x-random-id': 'r' }, /x-random-id is not/],
];

function headersWith(change: Record<string, string | undefined>): Record<string, string> {
  const headers: Record<string, string> = { ...appOriginHeaders(), ...change } as Record<string, string>;
  // The entry has to be deleted: left as undefined, it would be sent as the text "undefined" and
  // not be missing.
  for (const [name, value] of Object.entries(change)) if (value === undefined) delete headers[name];
  return headers;
}

test.each(cases)('a call with %s', async (_name, change, reason) => {
  const res = await fetch(`${server.url}/healthcheck`, { headers: headersWith(change) });
  expect(res.status).toBe(reason === undefined ? 200 : 400);
  // Expects exactly one line for a refusal and none for a good call. The reason's source is joined
  // to the prefix, so it must come right after the method and path.
  expect(logLines).toEqual(reason === undefined ? [] : [expect.stringMatching(new RegExp(`^GET /healthcheck: ${reason.source}`))]);
});

test('the check comes before a scripted answer, so a call the control API answers is checked too', async () => {
  // This call carries none of the app's headers, so it passes unchecked and scripts a 200 for
  // /probe; the 400 below therefore shows that the check ran first.
  await fetch(`${server.url}/__control/next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/probe', status: 200, body: {} }),
  });
  expect((await fetch(`${server.url}/probe`, { headers: headersWith({ 'x-random-id': 'r' }) })).status).toBe(400);
});

test('calls that do not present themselves as the app, such as image loads, are not asked for the values', async () => {
  expect((await fetch(`${server.contentHost}clans/cervantes.png`)).status).toBe(200);
  expect((await fetch(`${server.url}/healthcheck`, { headers: { 'x-access-token': 'abc' } })).status).toBe(200);
  // The version header alone marks a call as the app's, which then lacks the other values; an
  // access token alone does not.
  expect((await fetch(`${server.url}/healthcheck`, { headers: { 'x-version-id': settings.versionId } })).status).toBe(400);
});

test('outside test mode a bad value is logged and the call goes on', async () => {
  const lines: string[] = [];
  // A second server with its own log, started without testMode; the finally block stops it, as
  // afterAll stops only the shared one.
  const plain = await startServer({ port: 0, log: (line) => lines.push(line) });
  try {
    const res = await fetch(`${plain.url}/healthcheck`, { headers: headersWith({ 'x-temp-id': undefined }) });
    expect(res.status).toBe(200);
    expect(lines).toEqual(['GET /healthcheck: x-temp-id is missing']);
  } finally {
    await plain.stop();
  }
});

describe('socket handshakes', () => {
  // A handshake refused over HTTP makes ws emit an error whose message holds the status, which is
  // what the tests match with '400'.
  const open = (url: string, options: WebSocket.ClientOptions) =>
    new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(url, options);
      ws.once('open', () => resolve(ws));
      ws.once('error', reject);
    });
  // A function, so that each handshake gets a session issued after the reset that precedes its
  // test.
  const token = () => server.state.issueSession(seedIds.users.lucia).accessToken;

  test.each([
    ['good values as headers are accepted', {}, true],
    ['swapped keys as headers are refused', { 'x-temp-id': tempWith(`${TEST_DEVICE_ID}:fp:1:${now}`, settings.headerKey) }, false],
  ])('%s', async (_name, change, accepted) => {
    const options = { headers: { ...headersWith(change), 'x-access-token': token() } };
    if (accepted) (await open(server.socketUrl, options)).close();
    else await expect(open(server.socketUrl, options)).rejects.toThrow('400');
  });

  test.each([
    ['good values in the query are accepted', {}, true],
    ['a query without x-random-id is refused', { 'x-random-id': undefined }, false],
  ])('from a page of the web build, %s', async (_name, change, accepted) => {
    const url = new URL(server.socketUrl);
    // A browser's WebSocket cannot set headers of its own, so the page sends the same names and
    // values in the query, the access token among them.
    for (const [name, value] of Object.entries({ ...headersWith(change), 'x-access-token': token() })) url.searchParams.set(name, value);
    // Sets the Origin header, as a browser would for a page.
    const options = { origin: 'http://127.0.0.1:8081' };
    if (accepted) (await open(url.href, options)).close();
    else await expect(open(url.href, options)).rejects.toThrow('400');
    // A refused handshake is logged under its own prefix, with no method or path.
    expect(logLines).toEqual(accepted ? [] : ['socket handshake: x-random-id is missing']);
  });
});
