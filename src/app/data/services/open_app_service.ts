// The last start-up service: decides the login status and keeps it for the start guard and the
// socket, and for someone not signed in yet (or without a referrer) digests a referral link found
// in the clipboard.
import { makeObservable, observable, runInAction } from 'mobx';

import { LoginStatus } from '@/app/data/enums';
import * as logger from '@/core/utils/logger';
import { settings } from '@/core/values/settings';
import * as clipboard from '@/platform/clipboard';
import { container } from '@/platform/container';

import * as shell from './shell_ports';
import * as storage from './storage';

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The first secure web link in a text: "https://" up to the next white space. */
export function findLink(text: string): string | undefined {
  return /https:\/\/\S+/.exec(text)?.[0];
}

export class OpenAppService {
  loginStatus: LoginStatus = LoginStatus.initial;

  constructor() {
    makeObservable(this, { loginStatus: observable });
    storage.registerSignOutSteps({ resetLoginStatus: () => this.setLoginStatus(LoginStatus.initial) });
  }

  static get to(): OpenAppService {
    return container.find(OpenAppService);
  }

  setLoginStatus(status: LoginStatus): void {
    runInAction(() => {
      this.loginStatus = status;
    });
  }

  async init(): Promise<void> {
    const status = await storage.getSessionStatus();
    this.setLoginStatus(status);
    logger.log(`init status: ${status}`);
    if (status === LoginStatus.initial) this.copyFromClipboard();
    else if (status === LoginStatus.loggedIn && storage.readAuthSession().getRef.id === '') this.copyFromClipboard();
  }

  /** Starts the clipboard check and returns at once. */
  copyFromClipboard(): void {
    void this.checkClipboard();
  }

  /** Resolves when the check is done; what `copyFromClipboard` starts. */
  async checkClipboard(): Promise<void> {
    try {
      const text = await clipboard.readText();
      if (text === undefined) return;
      // The clipboard may hold anything the user copied: only its size is logged.
      logger.log(`Clipboard: ${text.length} characters`);
      const link = findLink(text);
      if (link === undefined) {
        logger.log('No se encontró ningún link en el mensaje.');
        return;
      }
      const host = hostOf(link);
      const webHost = hostOf(settings.webDomain);
      const shortLinkHost = hostOf(settings.dynamicLinkDomain);
      if (host === undefined || (host !== webHost && host !== shortLinkHost)) {
        logger.log('link encontrado: not one of the app links');
        return;
      }
      logger.log(`link encontrado: ${host}`);
      // A link on the web domain is already in its final form; short links are expanded first.
      const expanded = host === webHost ? link : await shell.ports().getExpandedUrl(link);
      if (expanded === undefined) return;
      logger.log(`Expanded url: ${hostOf(expanded) ?? ''}`);
      await shell.ports().diggestLink(expanded, this.loginStatus === LoginStatus.initial);
    } catch (err) {
      logger.log(String(err));
    }
  }
}
