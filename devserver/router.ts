// A tiny router for the stand-in: method plus path pattern (":name" for one segment, "*name" for the
// rest of the path), with the parsed request handed to the route as an ApiRequest.
import type { IncomingHttpHeaders } from 'node:http';

import type { Reply } from './respond';
import type { SocketHub } from './sockets';
import type { World } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What the stand-in shares with every route. */
export interface ServerContext {
  /** The in-memory world; replaced on reset, so read it through the context each time. */
  world: World;
  sockets: SocketHub;
  testMode: boolean;
  /** Address of this server, without a closing slash, once it listens. */
  url: string;
  log: (line: string) => void;
}

export interface ApiRequest {
  method: string;
  /** Path without the query, percent-decoded per parameter only. */
  path: string;
  /** The URL exactly as the client sent it. */
  rawUrl: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON when the body is JSON, else undefined. */
  body: unknown;
  rawBody: Buffer;
  ctx: ServerContext;
}

export type Handler = (req: ApiRequest) => Reply | Promise<Reply>;

interface Route {
  method: Method;
  pattern: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
}

function compile(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      if (segment.startsWith('*')) {
        names.push(segment.slice(1));
        return '(.+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}/?$`), names };
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler): void {
    this.routes.push({ method, pattern, handler, ...compile(pattern) });
  }

  get(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): void {
    this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): void {
    this.add('PUT', pattern, handler);
  }

  patch(pattern: string, handler: Handler): void {
    this.add('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: Handler): void {
    this.add('DELETE', pattern, handler);
  }

  /**
   * Finds the route for a request. A path that matches under another method gives
   * "method-not-allowed" so the server can answer 405 rather than 404.
   */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'not-found' | 'method-not-allowed' {
    let pathMatched = false;
    for (const route of this.routes) {
      const found = route.regex.exec(path);
      if (!found) continue;
      if (route.method !== method) {
        pathMatched = true;
        continue;
      }
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = safeDecode(found[i + 1]);
      });
      return { handler: route.handler, params };
    }
    return pathMatched ? 'method-not-allowed' : 'not-found';
  }
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
