// Phone numbers (libphonenumber-js), fetched the first time a number is read: the library is too
// big for start-up. Every use goes through here, so that the web build keeps it in one chunk of its
// own instead of in a chunk that every start fetches.
import type * as Library from 'libphonenumber-js';

export type CountryCode = Library.CountryCode;
export type PhoneNumbers = typeof Library;

let library: PhoneNumbers | undefined;
let loading: Promise<PhoneNumbers> | undefined;

/** Loads the library, once; a failed load is tried again by the next call. */
export function load(): Promise<PhoneNumbers> {
  loading ??= import('libphonenumber-js').then(
    (module) => (library = module),
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

/** The library, for code that runs only once `load()` has resolved (the phone step's pages do). */
export function loaded(): PhoneNumbers {
  if (library === undefined) throw new Error('The phone number library is used before it is loaded');
  return library;
}
