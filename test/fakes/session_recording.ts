// Recording stand-in for the session-recording adapter: each call lands in `recordingCalls`.
import type { RecordedUser } from '@/platform/session_recording';

/**
 * One entry per call, in order: the function's name first, then its argument if it takes one, as
 * in ['trackEvent', 'x'].
 */
export const recordingCalls: unknown[][] = [];

export function resetRecording(): void {
  // Clears in place, since importers hold this same array.
  recordingCalls.length = 0;
}

export async function start(): Promise<void> {
  recordingCalls.push(['start']);
}

export async function setProjectKey(projectKey: string): Promise<void> {
  recordingCalls.push(['setProjectKey', projectKey]);
}

export async function trackNavigationEnter(name: string): Promise<void> {
  recordingCalls.push(['trackNavigationEnter', name]);
}

export async function trackEvent(name: string): Promise<void> {
  recordingCalls.push(['trackEvent', name]);
}

export async function setUser(user: RecordedUser): Promise<void> {
  // Holds the caller's object itself, so later changes to it show in the record.
  recordingCalls.push(['setUser', user]);
}
