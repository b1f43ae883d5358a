// Answers a route can give: any status with a JSON body, raw bytes, or nothing. The API's own
// statuses (269 envelopes, 401 with "refresh", 422 title and body, 426, 451, 5xx) are plain replies.

export interface Reply {
  status: number;
  /** Serialised as JSON unless `bytes` is given. Undefined sends no body. */
  body?: unknown;
  bytes?: Buffer;
  headers?: Record<string, string>;
}

export function json(status: number, body?: unknown, headers?: Record<string, string>): Reply {
  return { status, body, headers };
}

export function ok(body?: unknown): Reply {
  return json(200, body);
}

export function noContent(): Reply {
  return { status: 204 };
}

export function bytes(status: number, data: Buffer, contentType: string, headers?: Record<string, string>): Reply {
  return { status, bytes: data, headers: { 'Content-Type': contentType, ...headers } };
}

export function notFound(): Reply {
  return json(404, { error: 'not found' });
}

export function badRequest(message: string): Reply {
  return json(400, { error: message });
}

/** Thrown from a route (or a helper it calls) to answer with the given reply at once. */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(`reply ${reply.status}`);
  }
}
