// The account screen's state: while a sub-screen opened from it is on top its rows are hidden, so
// that they are read again from the stored session when the user comes back.
import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/platform/container';
import { router } from '@/platform/router';

export class AccountController extends Controller {
  isLoading = false;

  constructor() {
    super();
    makeObservable<AccountController, 'setLoading'>(this, { isLoading: observable, setLoading: action });
  }

  goToChangeGender(): Promise<void> {
    return this.openAndWait('/changeGender');
  }

  goToChangeClan(): Promise<void> {
    return this.openAndWait('/changeClanChoose');
  }

  goToDeleteAccount(): Promise<void> {
    return this.openAndWait('/accountDeleteScreen');
  }

  private async openAndWait(route: string): Promise<void> {
    this.setLoading(true);
    try {
      await router.toNamed(route);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
