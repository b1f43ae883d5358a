// Jest stand-in for the crypto adapter: Node's own secure generator (the native module is a stub in
// jest that returns zeros). Records how many bytes each call asked for.
import { randomBytes, randomUUID } from 'node:crypto';

export const calls: { kind: 'bytes' | 'uuid'; count?: number }[] = [];

export function secureRandomBytes(count: number): Uint8Array {
  calls.push({ kind: 'bytes', count });
  return new Uint8Array(randomBytes(count));
}

export function randomUuid(): string {
  calls.push({ kind: 'uuid' });
  return randomUUID();
}
