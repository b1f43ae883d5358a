// The share card's state: the own invitation link, built once per controller and shown without its
// leading "https://".
import { action, makeObservable, observable } from 'mobx';

import * as logger from '@/core/utils/logger';
import { Controller } from '@/platform/container';

import { createInviteLink } from './invite_link';

/** The link as the card shows it: the first "https://" taken out, any later one kept. */
export function linkWithoutScheme(link: string): string {
  return link.replace('https://', '');
}

export class ProfileShareWidgetController extends Controller {
  /** Empty until the link is built, and after a failure. */
  link = '';

  constructor() {
    super();
    makeObservable<ProfileShareWidgetController, 'setLink'>(this, { link: observable, setLink: action });
  }

  override onInit(): void {
    void this.buildLink();
  }

  private async buildLink(): Promise<void> {
    try {
      this.setLink(linkWithoutScheme(await createInviteLink()));
    } catch (err) {
      logger.error('Error building the invitation link', err);
    }
  }

  private setLink(link: string): void {
    this.link = link;
  }
}
