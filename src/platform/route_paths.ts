// Route names with path parameters ("/profile/:userId"): building a path from values (each segment
// encoded) and matching a path against the table back to its pattern and decoded parameters.

export type Parameters = Readonly<Record<string, string>>;

export interface Match {
  /** The table entry's name, e.g. "/profile/:userId". */
  pattern: string;
  /** The path as opened, without the query, e.g. "/profile/a%2Fb". */
  path: string;
  /** Path parameters (decoded) and query values; path parameters win over query keys of the same name. */
  parameters: Parameters;
}

function segments(path: string): string[] {
  return path.split('/').filter((part, index, all) => part !== '' || (index > 0 && index < all.length - 1));
}

/** "/profile/:userId" with {userId: "a/b"} gives "/profile/a%2Fb". Throws when a parameter is missing or empty. */
export function buildPath(pattern: string, parameters: Parameters = {}): string {
  return pattern.replace(/:([A-Za-z0-9_]+)/g, (_, key: string) => {
    const value = parameters[key];
    if (value === undefined || value === '') throw new Error(`Route "${pattern}" needs the parameter "${key}"`);
    return encodeURIComponent(value);
  });
}

function decode(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

function parseQuery(query: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const [rawKey, ...rest] = pair.split('=');
    const key = decode(rawKey.replace(/\+/g, ' '));
    const value = decode(rest.join('=').replace(/\+/g, ' '));
    if (key !== undefined && value !== undefined) result[key] = value;
  }
  return result;
}

function matchPattern(pattern: string, parts: string[]): Record<string, string> | undefined {
  const patternParts = segments(pattern);
  if (patternParts.length !== parts.length) return undefined;
  const parameters: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const expected = patternParts[i];
    if (expected.startsWith(':')) {
      const value = decode(parts[i]);
      if (value === undefined || value === '') return undefined;
      parameters[expected.slice(1)] = value;
    } else if (expected !== parts[i]) {
      return undefined;
    }
  }
  return parameters;
}

/** Matches `location` ("/profile/42?from=x") against the patterns: exact names first, then in table order. */
export function matchPath(patterns: readonly string[], location: string): Match | undefined {
  const hashless = location.split('#')[0];
  const queryAt = hashless.indexOf('?');
  const rawPath = queryAt < 0 ? hashless : hashless.slice(0, queryAt);
  const query = queryAt < 0 ? {} : parseQuery(hashless.slice(queryAt + 1));
  if (!rawPath.startsWith('/')) return undefined;
  const path = rawPath.length > 1 && rawPath.endsWith('/') ? rawPath.slice(0, -1) : rawPath;
  const parts = segments(path);
  const ordered = [...patterns.filter((p) => !p.includes(':')), ...patterns.filter((p) => p.includes(':'))];
  for (const pattern of ordered) {
    const parameters = matchPattern(pattern, parts);
    if (parameters) return { pattern, path, parameters: { ...query, ...parameters } };
  }
  return undefined;
}
