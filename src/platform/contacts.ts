// The phone book (expo-contacts): its permission and every contact's name and phone numbers.
import * as Contacts from 'expo-contacts/legacy';

import { stateOf, type PermissionState } from './permission_state';

export interface PhoneBookContact {
  /** The name the phone book shows. */
  name: string;
  /** Each number as the user typed it, in the phone book's order. */
  phones: string[];
}

/** Whether the platform has a phone book at all. */
export function hasPhoneBook(): boolean {
  return true;
}

export async function contactsPermission(): Promise<PermissionState> {
  return stateOf(await Contacts.getPermissionsAsync());
}

/** Asks for the phone book when it may still be asked; true when it can be read (also partly). */
export async function requestContactsPermission(): Promise<boolean> {
  return (await Contacts.requestPermissionsAsync()).granted;
}

/** Every contact with its numbers, no photos, ordered by the name shown. */
export async function readContacts(): Promise<PhoneBookContact[]> {
  const { data } = await Contacts.getContactsAsync({ fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers] });
  return data
    .map((contact) => ({
      name: contact.name ?? '',
      phones: (contact.phoneNumbers ?? []).map((phone) => phone.number ?? ''),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
}
