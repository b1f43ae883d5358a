// What a tap on an avatar does with a user id. The navigation helpers install the real opener at
// start-up; until then a tap is only logged.
import * as logger from '@/core/utils/logger';

export type ProfileOpener = (userId: string) => void;

const logOnly: ProfileOpener = (userId) => logger.warn('No profile opener installed; tap on', userId);

let opener: ProfileOpener = logOnly;

export function setProfileOpener(next: ProfileOpener | undefined): void {
  opener = next ?? logOnly;
}

export function openProfile(userId: string): void {
  opener(userId);
}
