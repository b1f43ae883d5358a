// Helpers for jest tests that talk to the stand-in over real HTTP. Under jest-expo the global fetch
// is React Native's mock, and the web streams are a polyfill: a fetch loaded inside the test realm
// reads bodies through it and stalled on answers past its 16 KB buffer. Node's own fetch, taken from
// the process's main realm, reads through Node's streams.
import * as vm from 'node:vm';

import type { fetch as undiciFetch } from 'undici';

export type RealFetch = typeof undiciFetch;

/** An error of the main realm rebuilt in the test realm, so app code still sees an `Error`. */
function inTestRealm(err: unknown): unknown {
  if (err instanceof Error || typeof err !== 'object' || err === null) return err;
  const { name, message, cause } = err as { name?: unknown; message?: unknown; cause?: unknown };
  const rebuilt = new TypeError(String(message ?? err), cause === undefined ? undefined : { cause: inTestRealm(cause) });
  if (typeof name === 'string') rebuilt.name = name;
  const code = (err as { code?: unknown }).code;
  if (code !== undefined) Object.assign(rebuilt, { code });
  return rebuilt;
}

/** Node's own fetch, made to run inside the jest-expo environment. */
export function realFetch(): RealFetch {
  const nodeFetch = vm.runInThisContext('fetch') as RealFetch;
  const fetch = async (...args: Parameters<RealFetch>) => {
    try {
      return await nodeFetch(...args);
    } catch (err) {
      throw inTestRealm(err);
    }
  };
  return fetch as RealFetch;
}

/** Puts the real fetch in place of the global one, for app code that calls `fetch` itself. */
export function installRealFetch(): RealFetch {
  const fetch = realFetch();
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  return fetch;
}
