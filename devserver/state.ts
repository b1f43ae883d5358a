// The stand-in's in-memory world: records the routes read and write, sessions, stored images and
// upload slots. A reset throws the whole world away and builds a fresh one from the seed.
import { randomBytes } from 'node:crypto';

export interface Clan {
  id: string;
  nameLevel0: string;
  nameLevel1?: string;
  nameLevel2?: string;
  icon?: string;
  year?: number;
}

export interface User {
  id: string;
  phone: string;
  usertag: string;
  name: string;
  surnames: string;
  /** ISO date, as the API sends it. */
  birthdate: string;
  /** 0 girl, 1 boy, 2 non-binary. */
  gender: 0 | 1 | 2;
  objectKey?: string;
  clanId?: string;
  coins: number;
  language: 'en' | 'es';
  createdAt: number;
}

export interface Post {
  id: string;
  userId: string;
  objectKey: string;
  caption?: string;
  isPublic: boolean;
  publishedAt: number;
  expiresAt: number;
  veruruzesCount: number;
  commentsCount: number;
}

/** An image on the content host: drawn on request in a colour, or bytes that were uploaded. */
export type StoredObject =
  | { kind: 'generated'; color: [number, number, number] }
  | { kind: 'bytes'; data: Buffer; contentType: string };

export interface Session {
  userId: string;
  accessToken: string;
  refreshToken: string;
  /** Epoch ms after which the access token answers 401 with "refresh": true. */
  expiresAt: number;
}

export interface UploadSlot {
  key: string;
  /** Secret part of the upload address; a PUT without it is refused, like a signed storage URL. */
  signature: string;
  /** Called once the bytes are stored (a later route sends the upload receipt from here). */
  onComplete?: (key: string) => void;
}

export const ACCESS_TOKEN_TTL_MS = 60 * 60 * 1000;

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export class World {
  readonly clans = new Map<string, Clan>();
  readonly users = new Map<string, User>();
  readonly posts = new Map<string, Post>();
  readonly objects = new Map<string, StoredObject>();
  /** Sessions by access token. */
  readonly sessions = new Map<string, Session>();
  readonly uploadSlots = new Map<string, UploadSlot>();

  now(): number {
    return Date.now();
  }

  /** Signs a user in: a fresh access and refresh token pair. */
  issueSession(userId: string, ttlMs = ACCESS_TOKEN_TTL_MS): Session {
    const session: Session = {
      userId,
      accessToken: newToken(),
      refreshToken: newToken(),
      expiresAt: this.now() + ttlMs,
    };
    this.sessions.set(session.accessToken, session);
    return session;
  }

  /** Opens an upload slot for an object key; the caller builds the address from the signature. */
  createUploadSlot(key: string, onComplete?: (key: string) => void): UploadSlot {
    const slot: UploadSlot = { key, signature: newToken(), onComplete };
    this.uploadSlots.set(key, slot);
    return slot;
  }
}
