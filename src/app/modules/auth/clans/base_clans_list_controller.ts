// The rules every clan list shares (the sign-up list and the change-clan list): a first load that
// waits a moment, takes the position within 2 s and uploads the phone book once; the search text
// copied from its field and the list restarted 800 ms after its last change; a search answer as
// the single, last page; the plain list paged by its token. Each list says what it sends. A list
// left before its first load is over asks, reads and sends nothing more.
import { Clan } from '@/app/data/models/user_models';
import type { ApiResult } from '@/app/data/providers/api';
import { sendContacts } from '@/app/data/repositories/contacts_repository';
import type { GeoPosition } from '@/app/data/repositories/repository_utils';
import { idField, PagingController, readPage, type PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import * as logger from '@/core/utils/logger';
import { positionWithin } from '@/core/utils/permission_checkers/geolocator_utils';
import { getContacts } from '@/core/utils/permission_checkers/phonebook_utils';
import type { TextEditingController } from '@/core/utils/text_editing_controller';
import { Controller } from '@/platform/container';

export const firstLoadPauseMs = 237;
export const positionLimitMs = 2_000;
export const searchDebounceMs = 800;

/** The search field of a list and the text copied from it, owned by the page's controller. */
export interface ClanSearch {
  readonly field: TextEditingController;
  readonly text: () => string;
  readonly setText: (text: string) => void;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export abstract class BaseClansListController extends Controller {
  position: GeoPosition | null = null;
  readonly pagingController: PagingController<Clan>;
  isFirstLoad = true;
  /** The first-load work, shared by the requests that start while it runs (the phone book goes once). */
  private firstLoadWork: Promise<void> | undefined;

  protected constructor(
    private readonly search: ClanSearch,
    /** Whether the phone-book upload carries the session's token. */
    private readonly authenticated: boolean,
  ) {
    super();
    this.pagingController = new PagingController<Clan>({
      idOf: idField,
      fetchPage: (token) => this.loadClanList(token),
      onError: (err) => logger.error('error: ', err),
    });
  }

  /** The plain list's page after `token`; `signal` gives the request up when the list is left. */
  protected abstract requestList(token: string | null, signal: AbortSignal): Promise<ApiResult>;

  /** The clans matching `text`; `signal` gives the request up when the list is left. */
  protected abstract requestSearch(text: string, signal: AbortSignal): Promise<ApiResult>;

  /** The token of the next plain-list page. */
  get nextPageToken(): string | null {
    return this.pagingController.nextPageToken;
  }

  override onInit(): void {
    const search = this.search;
    const copySearch = () => search.setText(search.field.text);
    search.field.addListener(copySearch);
    this.own(() => search.field.removeListener(copySearch));
    // The list starts again from its first page 800 ms after the last change of the search text.
    this.debounce(
      () => search.text(),
      () => this.pagingController.refresh(),
      searchDebounceMs,
    );
    this.own(() => this.pagingController.dispose());
  }

  /** One page: the search (always a single, last page) while there is a search text, else the plain list after `token`. */
  async loadClanList(token: string | null): Promise<PageAnswer<Clan>> {
    if (this.isFirstLoad) {
      this.firstLoadWork ??= this.runFirstLoad();
      await this.whileOpen(this.firstLoadWork);
    }
    const text = this.search.text();
    if (text !== '') {
      const page = readPage(await this.whileOpen(this.requestSearch(text, this.signal)), 'clans', Clan.fromJson);
      // A search answer is the whole answer: a token in it would only repeat the same clans.
      return page === null ? null : { items: page.items, nextPageToken: null };
    }
    return readPage(await this.whileOpen(this.requestList(token, this.signal)), 'clans', Clan.fromJson);
  }

  private async runFirstLoad(): Promise<void> {
    await this.whileOpen(delay(firstLoadPauseMs));
    this.position = await this.whileOpen(positionWithin(positionLimitMs));
    try {
      // The reader asks for the permission (explained first) and gives null unless it was allowed.
      const contacts = await this.whileOpen(getContacts(this.signal));
      // A readable but empty phone book is still sent; the answer is not read.
      if (contacts !== undefined && contacts !== null) {
        await this.whileOpen(sendContacts(contacts, { authenticate: this.authenticated }));
      }
    } catch (err) {
      // Without the phone book the list still loads.
      logger.error('Phone book not sent', err);
    }
    this.isFirstLoad = false;
  }
}
