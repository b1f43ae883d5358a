// Small shared values: genders with their display texts and the birth-date bounds of sign-up.
import { tr } from '@/platform/i18n';

/** The member's value (0, 1, 2) is how the server and the models carry a gender. */
export enum Gender {
  girl = 0,
  boy = 1,
  nonBinary = 2,
}

const genderKeys: Readonly<Record<Gender, string>> = {
  [Gender.girl]: 'gender.girl',
  [Gender.boy]: 'gender.boy',
  [Gender.nonBinary]: 'gender.nonBinary',
};

export const GenderExtension = {
  translation(gender: Gender): string {
    return tr(genderKeys[gender]);
  },
};

/** Local midnight of today's day and month, `years` back; a 29 February that does not exist becomes 1 March. */
function yearsAgo(years: number): Date {
  const now = new Date();
  return new Date(now.getFullYear() - years, now.getMonth(), now.getDate());
}

let latestBirthday: Date | undefined;
let earliestBirthday: Date | undefined;

// Read once, then kept for the run: a session that passes midnight keeps the first day's bounds.
export const constants = {
  /** The latest birth date that sign-up accepts: 14 years ago today. */
  get minYears(): Date {
    latestBirthday ??= yearsAgo(14);
    return new Date(latestBirthday);
  },
  /** The earliest birth date that sign-up accepts: 99 years ago today. */
  get maxYears(): Date {
    earliestBirthday ??= yearsAgo(99);
    return new Date(earliestBirthday);
  },
};
