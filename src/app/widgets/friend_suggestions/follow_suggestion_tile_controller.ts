// The state of one suggested user's row or card: its follow status, always starting as not
// followed, the busy flag of a follow switch, and whether the suggestion was removed.
import { action, makeObservable, observable } from 'mobx';

import { FollowStatus } from '@/app/data/enums';
import type { UserPreview } from '@/app/data/models/user_models';
import * as usersRepository from '@/app/data/repositories/users_repository';
import * as helpers from '@/core/utils/helpers';
import { Controller } from '@/platform/container';

export class FollowSuggestionTileController extends Controller {
  followStatus: FollowStatus = FollowStatus.nothing;
  isLoading = false;
  isRejected = false;

  constructor() {
    super();
    makeObservable<FollowSuggestionTileController, 'set'>(this, {
      followStatus: observable,
      isLoading: observable,
      isRejected: observable,
      set: action,
    });
  }

  async switchFollowUser(user: UserPreview): Promise<void> {
    this.set({ isLoading: true });
    try {
      const status = await helpers.switchFollowStatus(user, this.followStatus);
      this.set({ followStatus: status });
    } finally {
      this.set({ isLoading: false });
    }
  }

  async rejectSuggestion(user: UserPreview): Promise<void> {
    const result = await usersRepository.removeSuggestion(user.id);
    if ('success' in result) this.set({ isRejected: true });
  }

  private set(fields: Partial<Pick<FollowSuggestionTileController, 'followStatus' | 'isLoading' | 'isRejected'>>): void {
    Object.assign(this, fields);
  }
}
