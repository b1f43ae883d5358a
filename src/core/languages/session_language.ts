// The language field of the stored session, read and rewritten on the stored "session" map of the
// "User" box. Kept to these two functions so they can move onto the session model's own methods.
import { openBox } from '@/platform/storage';

type SessionMap = Record<string, unknown>;

function storedSession(): SessionMap | undefined {
  const session = openBox('User').read<unknown>('session');
  return session !== null && typeof session === 'object' && !Array.isArray(session)
    ? (session as SessionMap)
    : undefined;
}

/** The stored session's language, or undefined when no session or no language is stored. */
export function readSessionLanguage(): string | undefined {
  const language = storedSession()?.language;
  return typeof language === 'string' ? language : undefined;
}

/** Sets the stored session's language and stores the session again; throws when none is stored. */
export function updateSessionLanguage(language: string): void {
  const session = storedSession();
  if (!session) throw new Error('no stored session');
  openBox('User').write('session', { ...session, language });
}
