// The sign-up state that the birthday, clan and code steps share: the birthday that passed the age
// gate and its age, the clan search text, the referral code and the chosen clan.
import { differenceInYears } from 'date-fns/differenceInYears';
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Clan } from '@/app/data/models/user_models';
import * as snackbars from '@/app/widgets/snackbars';
import { TextEditingController } from '@/core/utils/text_editing_controller';
import { constants } from '@/core/values/constants';
import { Emojis } from '@/core/values/emojis';
import { Controller } from '@/platform/container';
import { tr, trParams } from '@/platform/i18n';
import { isSnackbarOpen } from '@/platform/overlays';
import { router } from '@/platform/router';

export const minimumAge = 14;
export const maximumAge = 99;

/** The first day of this month, fifteen years ago, at local midnight. */
function initialBirthday(): Date {
  const now = new Date();
  return new Date(now.getFullYear() - 15, now.getMonth(), 1);
}

export class SignUpController extends Controller {
  birthday: Date = initialBirthday();
  /** The whole years of `birthday` when the last date chosen passed the gate; -1 otherwise. */
  age = -1;
  readonly searchController = new TextEditingController();
  searchText = '';
  refCode = '';
  private chosenClan: Clan | undefined = undefined;
  /** Set by the clan-not-found screen: the sign-up then sends no clan. */
  noClan = false;
  /** The age message this gate raised, while it may still show. */
  private ageMessage: number | undefined = undefined;

  constructor() {
    super();
    makeObservable<SignUpController, 'chosenClan'>(this, {
      birthday: observableRef,
      age: observable,
      searchText: observable,
      refCode: observable,
      chosenClan: observableRef,
      checkDate: action,
      passDate: action,
      setSearchText: action,
      setSelectedClan: action,
    });
  }

  /** The clan chosen (or the empty clan of Skip); reading it before either is an error. */
  get selectedClan(): Clan {
    if (this.chosenClan === undefined) throw new Error('no clan has been chosen yet');
    return this.chosenClan;
  }

  get hasSelectedClan(): boolean {
    return this.chosenClan !== undefined;
  }

  setSelectedClan(clan: Clan): void {
    this.chosenClan = clan;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** Neither after the latest allowed birthday nor before the earliest (both included). */
  isValidAcceptableDate(date: Date): boolean {
    return date.getTime() <= constants.minYears.getTime() && date.getTime() >= constants.maxYears.getTime();
  }

  /** The age gate for the date the wheel has come to rest on (or a date chosen at once): a refused date says why. */
  checkDate(date: Date): void {
    if (this.passDate(date)) return;
    // Turning a wheel through many refused dates shows one message.
    if (!isSnackbarOpen()) {
      const tooOld = date.getTime() < constants.maxYears.getTime();
      this.ageMessage = snackbars.showSnackBar(
        Emojis.crying_face,
        tr('errors.oops_header'),
        trParams(tooOld ? 'signup.max_age' : 'signup.min_age', { age: String(tooOld ? maximumAge : minimumAge) }),
      );
    }
  }

  /**
   * The age gate for a date the wheel passes while it turns: it decides the button, but says nothing,
   * since the wheel may not stop there. A date that passes takes away the age message still showing.
   */
  passDate(date: Date): boolean {
    if (!this.isValidAcceptableDate(date)) {
      this.age = -1;
      return false;
    }
    this.birthday = date;
    this.age = differenceInYears(new Date(), date);
    snackbars.hideSnackBar(this.ageMessage);
    this.ageMessage = undefined;
    return true;
  }

  selectClan(clan: Clan): void {
    this.setSelectedClan(clan);
    void router.toNamed('/signUpClanChosen');
  }
}
