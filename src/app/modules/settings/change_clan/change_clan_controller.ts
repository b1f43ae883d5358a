// The change of clan from the account screen or the own clan's page: the search text of the clan
// list, the clan tapped, and the update that ends on the own profile above the home screen.
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Clan } from '@/app/data/models/user_models';
import * as user_repository from '@/app/data/repositories/user_repository';
import { NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import * as snackbars from '@/app/widgets/snackbars';
import * as logger from '@/core/utils/logger';
import { TextEditingController } from '@/core/utils/text_editing_controller';
import { Emojis } from '@/core/values/emojis';
import { Controller, container } from '@/platform/container';
import { tr } from '@/platform/i18n';
import { showOverlay } from '@/platform/overlays';
import { router } from '@/platform/router';

/** The server needs a moment before the session it gives back holds the new clan. */
export const sessionSettleMs = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ChangeClanController extends Controller {
  private chosenClan: Clan | undefined = undefined;
  /** Set by the leave-the-clan screen: the next update leaves the clan. */
  noClan = false;
  readonly searchController = new TextEditingController();
  /** The search field's text, copied on every change. */
  query = '';

  constructor() {
    super();
    makeObservable<ChangeClanController, 'chosenClan'>(this, {
      chosenClan: observableRef,
      query: observable,
      setQuery: action,
      selectClan: action,
    });
  }

  /** The clan tapped; reading it before a tap is an error. */
  get selectedClan(): Clan {
    if (this.chosenClan === undefined) throw new Error('no clan has been chosen yet');
    return this.chosenClan;
  }

  get hasSelectedClan(): boolean {
    return this.chosenClan !== undefined;
  }

  setQuery(text: string): void {
    this.query = text;
  }

  selectClan(clan: Clan): void {
    this.chosenClan = clan;
    void router.toNamed('/changeClanChosen');
  }

  /** The leave-the-clan screen's button: from now on the update leaves the clan. */
  leaveClan(): Promise<void> {
    this.noClan = true;
    return this.updateClan();
  }

  /** Sends the new clan (none when leaving); on success the fresh session is stored and the own profile opens over home. */
  async updateClan(): Promise<void> {
    const clanId = this.noClan ? null : this.selectedClan.id;
    const result = await showOverlay(
      async () => {
        const answer = await user_repository.updateClan(clanId);
        await delay(sessionSettleMs);
        return answer;
      },
      { opacity: 0.5 },
    );
    if (!('success' in result)) {
      snackbars.showSnackBar(Emojis.warning, tr('alerts.something_wrong'), tr('alerts.something_wrong.desc'));
      return;
    }
    await storage.getSessionStatus();
    const ownId = storage.readAuthSession().id ?? '';
    // Every settings screen goes: back from the profile leads home.
    router.until((route) => route.kind === 'page' && route.name === '/');
    if (ownId !== '') void router.toNamed('/profile/:userId', { parameters: { userId: ownId } });
    refreshOwnProfile(ownId);
    snackbars.showSnackBar(Emojis.school, tr('change.clan.title'), tr('change.clan.desc'));
  }

  override onClose(): void {
    this.searchController.dispose();
  }
}

/** Reloads the own profile, not awaited; until the profile feature is there, nothing is reloaded. */
function refreshOwnProfile(ownId: string): void {
  const profile = container.isRegistered(NavigationService) ? container.find(NavigationService).profileController(ownId) : undefined;
  if (profile === undefined) {
    logger.log('own profile not refreshed: no profile controller');
    return;
  }
  try {
    const started = profile.onRefresh();
    if (started instanceof Promise) started.catch((err: unknown) => logger.error('Error refreshing the own profile', err));
  } catch (err) {
    logger.error('Error refreshing the own profile', err);
  }
}
