// One HTTP exchange of the REST client and the token refresh: send, wait a bounded time for the whole
// answer, and hand back its status, headers and body bytes; plus reading a body as JSON.
import { utf8Decode } from '@/core/utils/convert';

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpVerb;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Sent as UTF-8; a GET never carries one. */
  body?: string;
  timeoutMs: number;
  /** Gives the request up when aborted: the exchange then rejects with `CanceledFailure`. */
  signal?: AbortSignal;
}

export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  bytes: Uint8Array;
}

/** The request got no answer: no connection, host not found, connection refused or reset. */
export class NetworkFailure extends Error {
  override name = 'NetworkFailure';
}

/** The caller gave the request up (its signal was aborted) before the whole answer came. */
export class CanceledFailure extends Error {
  override name = 'CanceledFailure';
}

/** No whole answer within the time limit (also what a 5xx of the token refresh counts as). */
export class TimeoutFailure extends Error {
  override name = 'TimeoutFailure';
}

async function fetchAnswer(request: HttpRequest): Promise<HttpAnswer> {
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: { ...request.headers },
      body: request.method === 'GET' ? undefined : request.body,
      // A redirect would carry the access token to wherever it points: a 3xx is the answer. (A
      // browser hides it as status 0.)
      redirect: 'manual',
      signal: request.signal,
    });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (err) {
    if (request.signal?.aborted) throw new CanceledFailure('the request was given up');
    // fetch rejects only when the transport fails; the message says which way.
    throw new NetworkFailure(err instanceof Error ? describeTransportError(err) : String(err));
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, bytes };
}

function describeTransportError(err: Error): string {
  const cause = (err as { cause?: unknown }).cause;
  const code = typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? `${err.message} (${code})` : err.message;
}

/**
 * Sends the request and resolves with the whole answer, or rejects with `TimeoutFailure` once
 * `timeoutMs` has passed. Nothing is cancelled: a late answer is dropped.
 */
export function exchange(request: HttpRequest): Promise<HttpAnswer> {
  if (request.signal?.aborted) return Promise.reject(new CanceledFailure('the request was given up'));
  const answer = fetchAnswer(request);
  return new Promise<HttpAnswer>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeoutFailure(`no answer within ${request.timeoutMs} ms`));
    }, request.timeoutMs);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

/** The charset named in a content type, in lower case; undefined when none is named. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : undefined;
}

function singleBytes(bytes: Uint8Array, limit: number): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte <= limit ? byte : 0xfffd);
  return text;
}

/** The body as text by its charset: Latin-1 and ASCII when named, UTF-8 otherwise (JSON is UTF-8). */
export function bodyText(answer: HttpAnswer): string {
  switch (charsetOf(answer.headers['content-type'])) {
    case 'iso-8859-1':
    case 'latin1':
    case 'l1':
      return singleBytes(answer.bytes, 0xff);
    case 'us-ascii':
    case 'ascii':
      return singleBytes(answer.bytes, 0x7f);
    default:
      return utf8Decode(answer.bytes);
  }
}

/** Raised for a body that is not JSON; the message never quotes the body, which may hold secrets. */
export class UnreadableBody extends Error {
  override name = 'UnreadableBody';
}

/** The decoded JSON body; null for an empty body or the literal null. */
export function bodyJson(answer: HttpAnswer): unknown {
  if (answer.bytes.length === 0) return null;
  try {
    return JSON.parse(bodyText(answer)) as unknown;
  } catch {
    throw new UnreadableBody(`the answer (status ${answer.status}, ${answer.bytes.length} bytes) is not JSON`);
  }
}
