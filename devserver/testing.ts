// Helpers for jest tests that talk to the stand-in over real HTTP. Under jest-expo the global fetch
// is React Native's mock, and the global `performance` lacks the timing hook undici calls.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { fetch as undiciFetch } from 'undici';

export type RealFetch = typeof undiciFetch;

/** Undici's fetch, made to run inside the jest-expo environment. */
export function realFetch(): RealFetch {
  const perf = globalThis.performance as { markResourceTiming?: unknown };
  if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
  return require('undici').fetch;
}

/** Puts the real fetch in place of the global one, for app code that calls `fetch` itself. */
export function installRealFetch(): RealFetch {
  const fetch = realFetch();
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  return fetch;
}
