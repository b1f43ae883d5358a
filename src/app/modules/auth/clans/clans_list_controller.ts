// One clan list of the sign-up road: the plain list for the birthday (nearest first when the
// position is known) or the search by name, without a session. Its first page also uploads the
// phone book.
import { format } from 'date-fns/format';

import { Clan } from '@/app/data/models/user_models';
import * as clan_repository from '@/app/data/repositories/clan_repository';
import * as contacts_repository from '@/app/data/repositories/contacts_repository';
import type { GeoPosition } from '@/app/data/repositories/repository_utils';
import { SignUpController } from '@/app/modules/auth/sign_up/sign_up_controller';
import { PagingController, readPage, type PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import * as logger from '@/core/utils/logger';
import * as geolocator_utils from '@/core/utils/permission_checkers/geolocator_utils';
import * as phonebook_utils from '@/core/utils/permission_checkers/phonebook_utils';
import { Controller, container } from '@/platform/container';

export const firstLoadPauseMs = 237;
export const positionLimitMs = 2_000;
export const searchDebounceMs = 800;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The position, or null when the phone gives none within `limitMs` (or fails). */
async function positionWithin(limitMs: number): Promise<GeoPosition | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), limitMs);
  });
  const found = geolocator_utils.determinePosition().then(
    (position) => position ?? null,
    (err: unknown) => {
      logger.log(`No position: ${err instanceof Error ? err.message : String(err)}`);
      return null;
    },
  );
  try {
    return await Promise.race([found, late]);
  } finally {
    clearTimeout(timer);
  }
}

export class ClansListController extends Controller {
  position: GeoPosition | null = null;
  readonly pagingController: PagingController<Clan>;
  readonly signUpController: SignUpController;
  isFirstLoad = true;
  /** The first-load work, shared by the requests that start while it runs (the phone book goes once). */
  private firstLoad: Promise<void> | undefined;

  constructor() {
    super();
    this.signUpController = container.find(SignUpController);
    this.pagingController = new PagingController<Clan>({
      fetchPage: (token) => this.loadClanList(token),
      onError: (err) => logger.error('error: ', err),
    });
  }

  /** The token of the next plain-list page. */
  get nextPageToken(): string | null {
    return this.pagingController.nextPageToken;
  }

  override onInit(): void {
    const signUp = this.signUpController;
    const copySearch = () => signUp.setSearchText(signUp.searchController.text);
    signUp.searchController.addListener(copySearch);
    this.own(() => signUp.searchController.removeListener(copySearch));
    // The list starts again from its first page 800 ms after the last change of the search text.
    this.debounce(
      () => signUp.searchText,
      () => this.pagingController.refresh(),
      searchDebounceMs,
    );
    this.own(() => this.pagingController.dispose());
  }

  /** One page: the search (always a single, last page) while there is a search text, else the plain list after `token`. */
  async loadClanList(token: string | null): Promise<PageAnswer<Clan>> {
    if (this.isFirstLoad) {
      this.firstLoad ??= this.runFirstLoad();
      await this.firstLoad;
    }
    const birthdate = format(this.signUpController.birthday, 'yyyy-MM-dd HH:mm:ss.SSS');
    const lat = this.position?.lat;
    const lng = this.position?.lng;
    const searchText = this.signUpController.searchText;
    if (searchText !== '') {
      const page = readPage(await clan_repository.searchClans(searchText, { birthdate, lat, lng }), 'clans', Clan.fromJson);
      // A search answer is the whole answer: a token in it would only repeat the same clans.
      return page === null ? null : { items: page.items, nextPageToken: null };
    }
    return readPage(await clan_repository.getClans(lat, lng, token, { birthdate }), 'clans', Clan.fromJson);
  }

  private async runFirstLoad(): Promise<void> {
    await delay(firstLoadPauseMs);
    this.position = await positionWithin(positionLimitMs);
    try {
      const contacts = await phonebook_utils.getContacts();
      // A readable but empty phone book is still sent; the answer is not read.
      if (contacts !== undefined && contacts !== null) await contacts_repository.sendContacts(contacts);
    } catch (err) {
      // Without the phone book the list still loads.
      logger.error('Phone book not sent', err);
    }
    this.isFirstLoad = false;
  }
}
