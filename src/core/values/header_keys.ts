// The built-in keys of the request-origin header cipher. The settings take them as defaults, and the
// local stand-in deciphers the headers with the very same values, so the two cannot drift apart.
export const defaultHeaderKeys = Object.freeze({
  /** AES-256 key of "x-random-id", 64 hex digits. */
  randomId: '3f9a6c1e52d84b07a1e6c93d4b2f7085e1c4a9d36b2e8f7014c5d9a3e6b1f8c2',
  /** AES-256 key of "x-temp-id", 64 hex digits. */
  tempId: '8d2b5f9e1a7c4306b9e2d8f51c6a3b704e9f2d1c8b5a7e36f0d4c2b9a81e7f53',
});
