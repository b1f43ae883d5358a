// One clan list of the sign-up road: the plain list for the birthday (nearest first when the
// position is known) or the search by name, without a session. Its first page also uploads the
// phone book.
import { format } from 'date-fns/format';

import type { ApiResult } from '@/app/data/providers/api';
import * as clan_repository from '@/app/data/repositories/clan_repository';
import { SignUpController } from '@/app/modules/auth/sign_up/sign_up_controller';
import { container } from '@/platform/container';

import { BaseClansListController } from './base_clans_list_controller';

export class ClansListController extends BaseClansListController {
  readonly signUpController: SignUpController;

  constructor() {
    const signUp = container.find(SignUpController);
    super(
      { field: signUp.searchController, text: () => signUp.searchText, setText: (text) => signUp.setSearchText(text) },
      false,
    );
    this.signUpController = signUp;
  }

  private get birthdate(): string {
    return format(this.signUpController.birthday, 'yyyy-MM-dd HH:mm:ss.SSS');
  }

  protected requestList(token: string | null, signal: AbortSignal): Promise<ApiResult> {
    return clan_repository.getClans(this.position?.lat, this.position?.lng, token, { birthdate: this.birthdate, signal });
  }

  protected requestSearch(text: string, signal: AbortSignal): Promise<ApiResult> {
    return clan_repository.searchClans(text, { birthdate: this.birthdate, lat: this.position?.lat, lng: this.position?.lng, signal });
  }
}
