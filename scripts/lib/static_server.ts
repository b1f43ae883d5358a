// Serves the exported web build on 127.0.0.1. Paths that are not files fall back to index.html so
// that the app's own routes load the app; hashed bundles are cached, index.html never. Text files
// go brotli or gzip compressed when the browser takes it, as a host of the build would send them:
// every file is compressed once, at the best setting, before the server starts listening.
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';
import { promisify } from 'node:util';
import * as zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.lottie': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
};

// Files that compression makes smaller; fonts, images, sounds and archives are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.md', '.wasm', '.ttf', '.otf']);

type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION });
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none unless accepted. */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const).find((name) => weight(name) > 0);
}

/** Compressed bodies by file, encoding and version of the file; each is made once. */
class CompressedFiles {
  private readonly bodies = new Map<string, Promise<Buffer>>();

  get(file: string, encoding: Encoding): Promise<Buffer> {
    const { mtimeMs, size } = statSync(file);
    const key = `${file}\0${encoding}\0${mtimeMs}\0${size}`;
    let body = this.bodies.get(key);
    if (!body) {
      body = compress(readFileSync(file), encoding);
      this.bodies.set(key, body);
      // A failed compression is tried again by the next request.
      body.catch(() => this.bodies.delete(key));
    }
    return body;
  }

  /** Compresses every compressible file under `dir` in both encodings. */
  async warm(dir: string): Promise<void> {
    const files = readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && COMPRESSIBLE.has(path.extname(entry.name).toLowerCase()))
      .map((entry) => path.join(entry.parentPath, entry.name));
    await Promise.all(files.flatMap((file) => [this.get(file, 'br'), this.get(file, 'gzip')]));
  }
}

export interface StaticServer {
  url: string;
  stop(): Promise<void>;
}

function fileAt(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = path.resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export async function serveStatic(root: string, port: number): Promise<StaticServer> {
  const dir = path.resolve(root);
  const index = path.join(dir, 'index.html');
  const compressed = new CompressedFiles();
  await compressed.warm(dir);

  async function answer(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    let file = fileAt(dir, urlPath);
    // An app route has no file extension; a missing asset stays a 404.
    if (!file && path.extname(urlPath) === '') file = index;
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const extension = path.extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': file === index ? 'no-cache' : urlPath.startsWith('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'public, max-age=300',
    };
    const encoding = COMPRESSIBLE.has(extension) ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding';
    if (encoding) {
      const body = await compressed.get(file, encoding);
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(statSync(file).size) });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  }

  const server = http.createServer((req, res) => {
    answer(req, res).catch((err: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(err));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
