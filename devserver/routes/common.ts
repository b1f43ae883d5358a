// What the route files share: reading a request's body and query with the API's answers for bad
// input (400 for a malformed request, 422 with "title" and "body" for refused input), paging by
// "pageToken" and "nextPageToken" in the order the first page saw, and the 269 envelope of answers
// that change the currencies.
import { ACCESS_TOKEN_HEADER, checkAccessToken, header } from '../auth';
import { badRequest, json, type Reply, ReplyError } from '../respond';
import type { ApiRequest } from '../router';
import type { Language, User, World } from '../state';

export type JsonMap = Record<string, unknown>;

/** The request's JSON object body; anything else is a malformed request. */
export function bodyOf(req: ApiRequest): JsonMap {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ReplyError(badRequest('expected a JSON object body'));
  }
  return body as JsonMap;
}

function malformed(key: string, what: string): never {
  throw new ReplyError(badRequest(`"${key}" must be ${what}`));
}

export function reqString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') malformed(key, 'text');
  return value;
}

export function optString(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') malformed(key, 'text');
  return value;
}

export function reqInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) malformed(key, 'a whole number');
  return value;
}

export function optInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return reqInt(map, key);
}

export function reqBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') malformed(key, 'true or false');
  return value;
}

/** A required query value. */
export function queryValue(req: ApiRequest, key: string): string {
  const value = req.query.get(key);
  if (value === null || value === '') throw new ReplyError(badRequest(`the query needs "${key}"`));
  return value;
}

/** A decimal number sent as text ("lat", "lng"); undefined when absent, 400 when not a number. */
export function decimalText(value: string | null | undefined, key: string): number | undefined {
  if (value === null || value === undefined) return undefined;
  const n = Number(value);
  if (value.trim() === '' || !Number.isFinite(n)) malformed(key, 'a decimal number as text');
  return n;
}

/**
 * The language of the answer's texts: the one the app asks in ("accept-language", the language it
 * shows), else the user's own, else English.
 */
export function languageOf(req: ApiRequest, user?: User): Language {
  const header = req.headers['accept-language'];
  const text = (Array.isArray(header) ? header[0] : header)?.toLowerCase();
  if (text?.startsWith('es')) return 'es';
  if (text?.startsWith('en')) return 'en';
  return user?.language ?? 'en';
}

export type Texts = Record<Language, { title: string; body: string }>;

/** Refused input: 422 with the title and body the app shows in its server alert. */
export function refuse(req: ApiRequest, texts: Texts, user?: User): never {
  throw new ReplyError(json(422, texts[languageOf(req, user)]));
}

export function forbidden(body: JsonMap = { error: 'forbidden' }): never {
  throw new ReplyError(json(403, body));
}

export function missing(what = 'not found'): never {
  throw new ReplyError(json(404, { error: what }));
}

export const PAGE_SIZE = 10;

/** The page size, and the item's id by which the pages after the first find it again ("id" unless given). */
export type PageOptions<T> = { size?: number } & (T extends { id: string } ? { idOf?: (item: T) => string } : { idOf: (item: T) => string });

function idField(item: unknown): string {
  const id = (item as { id?: unknown }).id;
  if (typeof id !== 'string') throw new TypeError('a paged item needs an id');
  return id;
}

function encodeToken(snapshotId: string, offset: number): string {
  return Buffer.from(`${snapshotId}:${offset}`).toString('base64url');
}

function decodeToken(token: string): { snapshotId: string; offset: number } | undefined {
  const text = Buffer.from(token, 'base64url').toString('utf8');
  const match = /^([0-9a-f]{24}):(\d{1,9})$/.exec(text);
  return match ? { snapshotId: match[1], offset: Number(match[2]) } : undefined;
}

/** Whose list a page is: the signed-in user, or nobody for the lists that need no session. */
function viewerOf(req: ApiRequest): string {
  const check = checkAccessToken(req.ctx.world, header(req.headers, ACCESS_TOKEN_HEADER));
  return check.ok ? check.user.id : '';
}

/**
 * One page of a list by the request's "pageToken". The first page fixes the list's order, and its
 * token and the later ones point into that order, so items added or moved since (a post seen, a new
 * comment, a room with a new message) neither repeat nor push others out of the pages; items gone
 * since are left out. The answer has "nextPageToken" only when more items follow, so the last page
 * carries none. A token of another user's list, of another route or of nothing is a bad request.
 */
export function page<T>(req: ApiRequest, items: readonly T[], options?: PageOptions<T>): { items: T[]; nextPageToken?: string } {
  const { size = PAGE_SIZE, idOf = idField } = (options ?? {}) as { size?: number; idOf?: (item: T) => string };
  const { world } = req.ctx;
  const token = req.query.get('pageToken');
  const viewerId = viewerOf(req);
  if (token === null) {
    if (items.length <= size) return { items: [...items] };
    const snapshotId = world.keepListSnapshot({ viewerId, path: req.path, ids: items.map(idOf) });
    return { items: items.slice(0, size), nextPageToken: encodeToken(snapshotId, size) };
  }
  const cursor = decodeToken(token);
  const snapshot = cursor && world.listSnapshot(cursor.snapshotId);
  if (!cursor || !snapshot || snapshot.viewerId !== viewerId || snapshot.path !== req.path) {
    throw new ReplyError(badRequest('unknown "pageToken"'));
  }
  const current = new Map(items.map((item) => [idOf(item), item]));
  const slice: T[] = [];
  let at = cursor.offset;
  while (at < snapshot.ids.length && slice.length < size) {
    const item = current.get(snapshot.ids[at++]);
    if (item !== undefined) slice.push(item);
  }
  const more = snapshot.ids.slice(at).some((id) => current.has(id));
  return more ? { items: slice, nextPageToken: encodeToken(cursor.snapshotId, at) } : { items: slice };
}

/** A paged answer under the list's key. */
export function pagedBody<T>(
  req: ApiRequest,
  key: string,
  items: readonly T[],
  toJson: (item: T) => unknown,
  ...options: T extends { id: string } ? [PageOptions<T>?] : [PageOptions<T>]
): JsonMap {
  const { items: slice, nextPageToken } = page(req, items, options[0]);
  const body: JsonMap = { [key]: slice.map(toJson) };
  if (nextPageToken !== undefined) body.nextPageToken = nextPageToken;
  return body;
}

/** The user's balances as the "currencies" map of a 269 answer; points only while a promotion runs. */
export function currencies(world: World, user: User): JsonMap {
  const map: JsonMap = { coins: user.coins };
  if (world.promotion && world.promotion.expiresAt > world.now()) map.promotionPoints = user.promotionPoints;
  return map;
}

/** The 269 envelope: the new balances of the signed-in user and the answer itself under "response". */
export function withCurrencies(world: World, user: User, response?: unknown): Reply {
  return json(269, { currencies: currencies(world, user), response: response ?? null });
}

/** Text for comparisons: lower case, without accents. */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase();
}
