// Typed reads of decoded JSON maps for the models: an optional key gives undefined when missing or
// null, a required one throws; a value of another type throws either way, and so does a number no
// model can use (beyond exact whole numbers, infinite, or a time that is no date).
export type JsonMap = Record<string, unknown>;

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" is not ${expected}: ${value === null ? 'null' : typeof value}`);
}

function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function optString(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

export function reqString(map: JsonMap, key: string): string {
  return optString(map, key) ?? fail(key, 'a text', map[key]);
}

/** A whole number within the exact range of numbers (JSON reads "1e999" as Infinity). */
export function optInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : fail(key, 'a whole number', value);
}

export function reqInt(map: JsonMap, key: string): number {
  return optInt(map, key) ?? fail(key, 'a whole number', map[key]);
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  return typeof value === 'boolean' ? value : fail(key, 'a truth value', value);
}

export function reqBool(map: JsonMap, key: string): boolean {
  return optBool(map, key) ?? fail(key, 'a truth value', map[key]);
}

export function optMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  return isJsonMap(value) ? value : fail(key, 'a map', value);
}

export function reqMap(map: JsonMap, key: string): JsonMap {
  return optMap(map, key) ?? fail(key, 'a map', map[key]);
}

export function optList(map: JsonMap, key: string): unknown[] | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  return Array.isArray(value) ? value : fail(key, 'a list', value);
}

/** A list of maps, each read by `read`; an element that is not a map fails the read. */
export function optMapList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] | undefined {
  return optList(map, key)?.map((item, i) => (isJsonMap(item) ? read(item) : fail(`${key}[${i}]`, 'a map', item)));
}

/** Epoch milliseconds as a local date-time; a number that gives no valid date fails like a wrong type. */
export function optTime(map: JsonMap, key: string): Date | undefined {
  const ms = optInt(map, key);
  if (ms === undefined) return undefined;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? fail(key, 'a time', map[key]) : date;
}

export function reqTime(map: JsonMap, key: string): Date {
  return optTime(map, key) ?? fail(key, 'a time', map[key]);
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A text holding a decimal number ("1.5"), as a finite number; a number or any other text fails. */
export function optDecimalText(map: JsonMap, key: string): number | undefined {
  const text = optString(map, key);
  if (text === undefined) return undefined;
  const value = DECIMAL.test(text) ? parseFloat(text) : NaN;
  return Number.isFinite(value) ? value : fail(key, 'a decimal text', text);
}

/** Epoch milliseconds of a date, or null, for writers that emit null for an absent value. */
export function timeOrNull(date: Date | undefined): number | null {
  return date === undefined ? null : date.getTime();
}
