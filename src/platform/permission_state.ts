// What the phone says about one permission, the same for every facility, on the phone, the web and in tests.

/**
 * `denied` may still be asked (not asked yet, or refused once where the phone asks again);
 * `permanentlyDenied` only the phone's settings can change; `limited` is a partial grant (some photos).
 */
export type PermissionState = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** The fields of an Expo permission answer that decide its state. */
export interface PermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: string;
}

/** The state of an Expo permission answer. */
export function stateOf(answer: PermissionAnswer): PermissionState {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}
