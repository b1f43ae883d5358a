// The settings screen's state and its two actions of its own: the help centre, which opens a new
// mail to the support address, and log-out, which ends the session on the server and on the phone.
import { action, makeObservable, observable } from 'mobx';

import type { ApiResult } from '@/app/data/providers/api_utils';
import * as auth_repository from '@/app/data/repositories/auth_repository';
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import { showSnackBar } from '@/app/widgets/snackbars';
import * as logger from '@/core/utils/logger';
import { Emojis } from '@/core/values/emojis';
import { settings } from '@/core/values/settings';
import { Controller, container } from '@/platform/container';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';
import * as url_launcher from '@/platform/url_launcher';

/** How long the support address stays on screen when no mail app opens. */
export const supportSnackMs = 5000;

/** The new mail of the help centre: to the support address, with the subject "Help center". */
export function helpCenterAddress(): string {
  return `mailto:${settings.supportEmail}?subject=${encodeURIComponent('Help center')}`;
}

/**
 * Whether a log-out answer ends the session on this phone: an accepted one, and one refused because
 * the session is already invalid (401), which nothing on the phone could mend.
 */
export function endsSession(result: ApiResult): boolean {
  return 'success' in result || ('error' in result && result.error === '401');
}

export class SettingsController extends Controller {
  /** The client version for the footer; "" until the init step has read it. */
  version = '';
  /** True while a log-out request runs. */
  isLoggingOut = false;

  constructor() {
    super();
    makeObservable(this, { version: observable, isLoggingOut: observable, setLoggingOut: action });
  }

  override onInit(): void {
    const stored = storage.preferences.read<unknown>('versionId');
    action(() => {
      this.version = typeof stored === 'string' ? stored : '';
    })();
  }

  setLoggingOut(value: boolean): void {
    this.isLoggingOut = value;
  }

  async helpCenter(): Promise<void> {
    const address = helpCenterAddress();
    if ((await url_launcher.canOpenUrl(address)) && (await url_launcher.openUrl(address))) return;
    showSnackBar(Emojis.e_mail, tr('alerts.mailto.support'), tr('alerts.mailto.support.desc'), { duration: supportSnackMs });
  }

  /**
   * Run by "Leave" of the log-out confirmation, one at a time. A refused request keeps everything (the
   * dialog stays open); otherwise the friends feed becomes the tab, the stack is popped to the home
   * route, the session is wiped (with every controller holding the user's data) and the birthday page
   * replaces the stack. The run outlives this controller, which the pop closes.
   */
  async logOut(): Promise<void> {
    if (this.isLoggingOut) return;
    this.setLoggingOut(true);
    try {
      const result = await auth_repository.logOut();
      if (!endsSession(result)) return;
      if (container.isRegistered(NavigationService)) {
        void container.find(NavigationService).updateCurrentIndex(homeTabs.feed, { refreshScreen: false });
      }
      await storage.destroyStorage();
      void router.offAllNamed('/signUpBirthday');
    } catch (err) {
      logger.error('Error logging out', err);
    } finally {
      this.setLoggingOut(false);
    }
  }
}
