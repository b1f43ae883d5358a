// The web build's static server: files by path, index.html for app routes, nothing outside dist/.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import * as http from 'node:http';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import { serveStatic, type StaticServer } from './static_server';

let root: string;
let server: StaticServer;

beforeAll(async () => {
  const base = mkdtempSync(path.join(tmpdir(), 'static-'));
  root = path.join(base, 'dist');
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<div id="root"></div>');
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'app.js'), 'run()');
  writeFileSync(path.join(base, 'secret.txt'), 'outside');
  server = await serveStatic(root, 0);
});

afterAll(async () => {
  await server.stop();
  rmSync(path.dirname(root), { recursive: true, force: true });
});

/** A raw GET, so that dot segments reach the server as written. */
function get(rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${server.url}/`, { path: rawPath }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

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
