// Browsers have no phone book: the web answers as a phone whose user refused it, and says it has none
// so that nobody is asked for something that cannot be given.
import type { PermissionState } from './permission_state';

export interface PhoneBookContact {
  name: string;
  phones: string[];
}

export function hasPhoneBook(): boolean {
  return false;
}

export async function contactsPermission(): Promise<PermissionState> {
  return 'permanentlyDenied';
}

export async function requestContactsPermission(): Promise<boolean> {
  return false;
}

export async function readContacts(): Promise<PhoneBookContact[]> {
  return [];
}
