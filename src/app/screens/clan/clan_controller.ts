// One clan's page, registered under the clan's id: the clan and the tag of the profile it was opened
// from, read once from the route's arguments, and the members, page by page, always asked for with
// the year of the viewer's own clan. Opened by address there are no arguments: the clan is then the
// viewer's own when the id is, else the one the first members carry.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { Clan, UserPreview } from '@/app/data/models/user_models';
import * as clan_repository from '@/app/data/repositories/clan_repository';
import * as storage from '@/app/data/services/storage';
import type { PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import * as snackbars from '@/app/widgets/snackbars';
import { PagedUsersController, readUsersPage } from '@/app/widgets/users/paged_users_controller';
import { router, type RouteEntry } from '@/platform/router';

/** What the opener of a clan's page gives. */
export interface ClanArguments {
  readonly clan?: Clan;
  readonly userTag?: string;
}

function argumentsOf(route: RouteEntry): ClanArguments | undefined {
  const args = route.arguments;
  return typeof args === 'object' && args !== null ? (args as ClanArguments) : undefined;
}

export class ClanController extends PagedUsersController {
  /** True until the clan is known. */
  isLoading = true;
  currentClan: Clan | undefined = undefined;
  /** The tag of the profile the clan was opened from; null when the page was opened by address. */
  userTag: string | null = null;
  readonly clanId: string | undefined;

  constructor(private readonly route: RouteEntry) {
    super();
    this.clanId = route.parameters.clanId || undefined;
    makeObservable<ClanController, 'setUserTag' | 'show'>(this, {
      isLoading: observable,
      currentClan: observableRef,
      userTag: observable,
      isOwnClan: computed,
      setUserTag: action,
      show: action,
    });
  }

  /** The viewer's clan: same id and same year (none counting as 0). */
  get isOwnClan(): boolean {
    return this.currentClan?.getIsCurrentUserClan ?? false;
  }

  override onInit(): void {
    if (this.clanId === undefined) {
      // Nothing to show: the page goes, with the generic failure.
      if (router.routes.at(-1)?.key === this.route.key) router.back();
      snackbars.showSnackSomethingWentWrong();
      return;
    }
    const given = argumentsOf(this.route);
    const userTag = given === undefined ? null : typeof given.userTag === 'string' ? given.userTag : '';
    const own = storage.readAuthSession().getClan;
    if (given?.clan instanceof Clan) this.show(given.clan, userTag);
    else if (own.id === this.clanId) this.show(own, userTag);
    else {
      // Opened by address with another clan's id: the first page brings the clan with its members.
      this.setUserTag(userTag);
      this.pagingController.requestNextPage();
    }
  }

  /** The members after `pageToken`, asked for with the viewer's own clan year (none without a clan). */
  async loadUsersList(pageToken: string | null): Promise<PageAnswer<UserPreview>> {
    const own = storage.readAuthSession().getClan;
    const year = own.id === '' ? undefined : (own.year ?? 0);
    const clanId = this.currentClan?.id ?? this.clanId ?? '';
    return readUsersPage(await clan_repository.getClanUsers(clanId, pageToken, year), 'users');
  }

  protected async readUsers(token: string | null): Promise<PageAnswer<UserPreview>> {
    if (!this.isLoading) return this.loadUsersList(token);
    let found: Clan | undefined;
    try {
      const page = await this.loadUsersList(token);
      found = page?.items.map((user) => user.clan).find((clan) => clan?.id === this.clanId);
      return page;
    } finally {
      // Without such a member the page shows the members alone.
      this.show(found, this.userTag);
    }
  }

  private setUserTag(userTag: string | null): void {
    this.userTag = userTag;
  }

  private show(clan: Clan | undefined, userTag: string | null): void {
    this.currentClan = clan;
    this.userTag = userTag;
    this.isLoading = false;
  }
}
