// What the repositories share: query maps and JSON bodies that leave absent values out, numbers
// written as the text the server reads, and the header map of calls made without a session.
import type { CallOptions } from '@/app/data/providers/api';

/** A value the caller may leave out: absent, or null as the screens pass it. */
export type Maybe<T> = T | null | undefined;

/** A device position as the location helper gives it. */
export interface GeoPosition {
  lat: number;
  lng: number;
}

/**
 * The shortest decimal text that reads back to the same double, with ".0" on whole numbers as
 * the server has always received them (40.4168 gives "40.4168", 2 gives "2.0").
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A year as a plain decimal integer ("2024"). */
export function yearText(year: number): string {
  return String(Math.trunc(year));
}

/** The query map of the entries that have a value, in the order written. */
export function queryOf(entries: Readonly<Record<string, Maybe<string>>>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined && value !== null) query[key] = value;
  }
  return query;
}

/** The JSON text of the entries that have a value, keys in the order written. */
export function bodyOf(entries: Readonly<Record<string, unknown>>): string {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined && value !== null) body[key] = value;
  }
  return JSON.stringify(body);
}

/**
 * The header options of a call that may go without the access token: none (the default headers
 * with the token) when it authenticates, else an empty custom map, which sends no token.
 */
export function tokenHeaders(authenticate: boolean): Pick<CallOptions, 'customHeaders'> {
  return authenticate ? {} : { customHeaders: {} };
}
