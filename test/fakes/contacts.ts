// Recording stand-in for the phone book: its permission, what a request grants, the contacts it
// holds, and every call made.
import type { PhoneBookContact } from '@/platform/contacts';
import type { PermissionState } from '@/platform/permission_state';

export const fakeContacts = {
  available: true,
  permission: 'denied' as PermissionState,
  requestAnswer: true,
  /** Read in this order, as the phone book gives them. */
  contacts: [] as PhoneBookContact[],
  /** "check", "request", "read", in order. */
  calls: [] as string[],
  reset(): void {
    this.available = true;
    this.permission = 'denied';
    this.requestAnswer = true;
    this.contacts = [];
    this.calls.length = 0;
  },
};

export type { PhoneBookContact };

export function hasPhoneBook(): boolean {
  return fakeContacts.available;
}

export async function contactsPermission(): Promise<PermissionState> {
  fakeContacts.calls.push('check');
  return fakeContacts.permission;
}

export async function requestContactsPermission(): Promise<boolean> {
  fakeContacts.calls.push('request');
  return fakeContacts.requestAnswer;
}

export async function readContacts(): Promise<PhoneBookContact[]> {
  fakeContacts.calls.push('read');
  return fakeContacts.contacts.map((contact) => ({ name: contact.name, phones: [...contact.phones] }));
}
