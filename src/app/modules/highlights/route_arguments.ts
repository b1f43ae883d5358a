// Reading the argument map a highlight page was opened with: a value of the wanted kind, or none.
/** The value under `key` of a route's argument map, when the arguments are a map. */
export function argument(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as { readonly [key: string]: unknown })[key] : undefined;
}

/** The text under `key`, "" when absent or not a text. */
export function textArgument(args: unknown, key: string): string {
  const value = argument(args, key);
  return typeof value === 'string' ? value : '';
}
