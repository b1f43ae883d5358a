// The web build's static server: files by path, index.html for app routes, nothing outside dist/,
// and text files compressed as the browser accepts them.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import * as http from 'node:http';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { chooseEncoding, serveStatic, type StaticServer } from './static_server';

/**
 * 2,000 copies of a 43-character line, 86,000 bytes: so repetitive that compression must shrink it
 * far below a tenth.
 */
const BIG_SCRIPT = 'function f(){return "the same line again"}\n'.repeat(2000);

let root: string;
let server: StaticServer;

beforeAll(async () => {
  // dist/ sits one level down, so that secret.txt can lie beside it: a real file that a path
  // escaping the root would reach.
  const base = mkdtempSync(path.join(tmpdir(), 'static-'));
  root = path.join(base, 'dist');
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<div id="root"></div>');
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'app.js'), 'run()');
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'big.js'), BIG_SCRIPT);
  // Compressible text under a font's extension: the server chooses by extension, so this body must
  // come back unchanged.
  writeFileSync(path.join(root, 'face.woff2'), BIG_SCRIPT);
  writeFileSync(path.join(base, 'secret.txt'), 'outside');
  // Runs after the files are written, since the server compresses what it finds before it listens.
  // Port 0 takes a free port, which `server.url` then carries.
  server = await serveStatic(root, 0);
});

afterAll(async () => {
  await server.stop();
  rmSync(path.dirname(root), { recursive: true, force: true });
});

/** A raw GET, so that dot segments reach the server as written. */
function get(rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The `path` option goes out unnormalised; written into the URL, '/../secret.txt' would be
    // parsed to '/secret.txt' before sending.
    const req = http.request(`${server.url}/`, { path: rawPath }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

// '/profile/abc' has no extension, so it gets index.html, while the missing .js stays a 404. URL
// parsing in the server already folds '/../' and '/%2e%2e/' to '/secret.txt', which dist/ lacks.
// '..%2f' survives parsing and decodes to '../' only afterwards, so that row exercises the check
// that the resolved file lies under the root.
test.each([
  ['/', 200, 'text/html', '<div id="root"></div>'],
  ['/profile/abc', 200, 'text/html', '<div id="root"></div>'],
  ['/_expo/static/js/app.js', 200, 'text/javascript', 'run()'],
  ['/_expo/static/js/missing.js', 404, 'text/plain', 'not found'],
  ['/../secret.txt', 404, 'text/plain', 'not found'],
  ['/%2e%2e/secret.txt', 404, 'text/plain', 'not found'],
  ['/..%2fsecret.txt', 404, 'text/plain', 'not found'],
])('GET %s answers %i', async (rawPath, status, type, body) => {
  const res = await get(rawPath);
  expect(res.status).toBe(status);
  expect(res.type).toContain(type);
  expect(res.body).toBe(body);
});

/** A raw request with an Accept-Encoding header; the body as sent, not decoded. */
function fetchRaw(rawPath: string, accept?: string, method = 'GET'): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Node's client adds no Accept-Encoding of its own, so undefined really tests a request
    // without the header.
    const headers = accept === undefined ? {} : { 'Accept-Encoding': accept };
    const req = http.request(`${server.url}${rawPath}`, { method, headers }, (res) => {
      // Kept as Buffers, because joining compressed bytes as strings would corrupt them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  none: (body) => body,
};

describe('compression', () => {
  // A weight of 0 refuses an encoding, so 'br;q=0' leaves gzip; '*' accepts both, and brotli is
  // tried first.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])('with Accept-Encoding %p a script goes %s', async (accept, encoding) => {
    const res = await fetchRaw('/_expo/static/js/big.js', accept);
    expect(res.headers['content-encoding'] ?? 'none').toBe(encoding);
    // Expected on the uncompressed answers too, since a cache must know that the body depends on
    // the header.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode[encoding](res.body).toString()).toBe(BIG_SCRIPT);
    if (encoding !== 'none') expect(res.body.length).toBeLessThan(BIG_SCRIPT.length / 10);
  });

  it('sends app routes compressed too, and a WOFF2 font as it is', async () => {
    const route = await fetchRaw('/profile/abc', 'br');
    expect(decode.br(route.body).toString()).toBe('<div id="root"></div>');
    const font = await fetchRaw('/face.woff2', 'br');
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.body.toString()).toBe(BIG_SCRIPT);
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const get = await fetchRaw('/_expo/static/js/big.js', 'gzip');
    const head = await fetchRaw('/_expo/static/js/big.js', 'gzip', 'HEAD');
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.body.length).toBe(0);
  });

  it('compresses a file again once it changed', async () => {
    // app.js was already compressed at start-up. The cache key holds modification time and size,
    // and growing from 5 to 20 bytes changes it.
    const file = path.join(root, '_expo', 'static', 'js', 'app.js');
    writeFileSync(file, 'run(); run(); run();');
    expect(decode.br((await fetchRaw('/_expo/static/js/app.js', 'br')).body).toString()).toBe('run(); run(); run();');
    // The other tests share this file, so its first content goes back.
    writeFileSync(file, 'run()');
  });
});

// Weights only accept or refuse, they don't rank: brotli at 0.1 still beats gzip at 0.9.
test.each([
  ['br;q=0.1, gzip;q=0.9', 'br'],
  ['GZIP', 'gzip'],
  ['br;q=0, *;q=0', undefined],
  ['deflate', undefined],
])('chooseEncoding(%p) is %p', (accept, encoding) => {
  expect(chooseEncoding(accept)).toBe(encoding);
});
