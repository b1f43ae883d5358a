// The web build records no sessions.
export interface RecordedUser {
  identifier: string;
  email: string;
  name: string;
}

/**
 * These keep the phone variant's names and signatures, so callers need no platform check; each
 * drops its argument and resolves with undefined.
 */
export const start = async (): Promise<void> => undefined;
export const setProjectKey = async (_projectKey: string): Promise<void> => undefined;
export const trackNavigationEnter = async (_name: string): Promise<void> => undefined;
export const trackEvent = async (_name: string): Promise<void> => undefined;
export const setUser = async (_user: RecordedUser): Promise<void> => undefined;
