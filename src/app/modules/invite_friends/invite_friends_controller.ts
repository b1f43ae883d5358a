// The invite page's state: how many people signed up with the user's invitation, then the
// invitation link its QR code draws. Both are read once, when the page opens.
import { action, makeObservable, observable } from 'mobx';

import { isJsonMap } from '@/app/data/models/json';
import * as user_repository from '@/app/data/repositories/user_repository';
import { createInviteLink } from '@/app/widgets/shares/invite_link';
import * as logger from '@/core/utils/logger';
import { Controller } from '@/platform/container';

export class InviteFriendsController extends Controller {
  /** "" until the link is built, and after a failure: the QR code then draws the empty text. */
  link = '';
  referralsCount = 0;

  constructor() {
    super();
    makeObservable<InviteFriendsController, 'setLink' | 'setReferralsCount'>(this, {
      link: observable,
      referralsCount: observable,
      setLink: action,
      setReferralsCount: action,
    });
  }

  override onInit(): void {
    void this.load();
  }

  /** Reads the count; an answer without a whole "count" leaves it as it is. */
  async getReferralsCount(): Promise<void> {
    const result = await user_repository.referralsCount();
    const count = 'success' in result && isJsonMap(result.success) ? result.success.count : undefined;
    if (typeof count === 'number' && Number.isInteger(count) && count >= 0) this.setReferralsCount(count);
  }

  private async load(): Promise<void> {
    try {
      await this.getReferralsCount();
    } catch (err) {
      logger.error('Error reading the referrals count', err);
    }
    try {
      const link = await createInviteLink();
      if (!this.isClosed) this.setLink(link);
    } catch (err) {
      logger.error('Error building the invitation link', err);
    }
  }

  private setLink(link: string): void {
    this.link = link;
  }

  private setReferralsCount(count: number): void {
    this.referralsCount = count;
  }
}
