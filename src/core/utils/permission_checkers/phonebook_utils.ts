// The phone book as the server takes it: each contact's name and first number in international form
// without the "+". Once the user has refused the phone book, nobody asks again during the run.
import { PermissionType } from '@/app/data/enums';
import type { ContactEntry } from '@/app/data/services/shell_ports';
import * as standard_alerts from '@/app/widgets/alerts/standard_alerts';
import * as logger from '@/core/utils/logger';
import * as phone_numbers from '@/core/utils/phone_numbers';
import * as contacts from '@/platform/contacts';
import { router } from '@/platform/router';

/** Set when the user refused the phone book; never stored, never cleared during a run. */
export const refusalFlags = { contactsRefused: false };

function refused(): undefined {
  refusalFlags.contactsRefused = true;
  return undefined;
}

/**
 * "+34 600 11 22 33" gives "34600112233"; a number without its country code does not parse.
 * Call it after `phone_numbers.load()`.
 */
export function internationalDigits(number: string): string {
  return phone_numbers.loaded().parsePhoneNumberWithError(number).number.replace(/\+/g, '');
}

function entriesOf(book: readonly contacts.PhoneBookContact[]): ContactEntry[] {
  const entries: ContactEntry[] = [];
  for (const contact of book) {
    const number = contact.phones.find((phone) => phone !== '');
    try {
      if (number === undefined) throw new Error('no phone number');
      entries.push({ name: contact.name, phone: internationalDigits(number) });
    } catch (err) {
      // Neither the name nor the number is logged.
      logger.log(`Contact skipped: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  return entries;
}

/**
 * The phone book's entries (possibly none), or nothing when it may not be read. Without the
 * permission the explanation comes first (unless a dialog is open); "Not now" gives nothing and
 * asks again next time; a refusal gives nothing for the rest of the run. Once `signal` is aborted
 * (the page that wanted it is gone) nothing more is asked or read.
 */
export async function getContacts(signal?: AbortSignal): Promise<ContactEntry[] | undefined> {
  const gone = () => signal?.aborted === true;
  if (refusalFlags.contactsRefused || gone()) return undefined;
  // Where there is no phone book at all, nobody is asked.
  if (!contacts.hasPhoneBook()) return refused();

  if ((await contacts.contactsPermission()) !== 'granted') {
    if (gone()) return undefined;
    standard_alerts.disclaimerFlags.contactsDisclaimerDeclined = false;
    if (!router.isDialogOpen) await standard_alerts.showAlertPermissionsDisclaim(PermissionType.contacts);
    if (standard_alerts.disclaimerFlags.contactsDisclaimerDeclined) return undefined;
  }

  const state = await contacts.contactsPermission();
  if (gone()) return undefined;
  if (state === 'permanentlyDenied') {
    if (!router.isDialogOpen) void standard_alerts.showAlertNoPermissions(PermissionType.contacts);
    return refused();
  }
  if (!(await contacts.requestContactsPermission())) return refused();
  if (gone()) return undefined;
  const [book] = await Promise.all([contacts.readContacts(), phone_numbers.load()]);
  return entriesOf(book);
}
