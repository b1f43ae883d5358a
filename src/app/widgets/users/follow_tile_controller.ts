// The state of one user row with a follow button: the status it shows, set from the server's follow
// value when the row is built and changed only by the row's own requests, and the busy flag that
// makes the button a spinner and turns away a second tap while a request runs.
import { action, makeObservable, observable } from 'mobx';
import { useLayoutEffect } from 'react';

import { FollowStatus, followStatusFromValue } from '@/app/data/enums';
import type { UserPreview } from '@/app/data/models/user_models';
import * as helpers from '@/core/utils/helpers';
import { Controller, type Type } from '@/platform/container';
import { useFactoryController } from '@/platform/controller_hooks';

export class FollowTileController extends Controller {
  followStatus: FollowStatus = FollowStatus.nothing;
  isLoading = false;

  constructor() {
    super();
    makeObservable<FollowTileController, 'setStatus' | 'setLoading'>(this, {
      followStatus: observable,
      isLoading: observable,
      setStatus: action,
      setLoading: action,
    });
  }

  /** The status the server gives `user` (-1, 2, 4, 5; anything else is nothing). */
  showServerStatus(user: UserPreview): void {
    this.setStatus(followStatusFromValue(user.followStatus));
  }

  /** Follows, follows back or unfollows `user`; a refused request keeps the status. */
  switchFollowUser(user: UserPreview): Promise<void> {
    return this.whileLoading(() => helpers.switchFollowStatus(user, this.followStatus));
  }

  /** Runs one request of the row at a time: none starts while another runs. */
  protected async whileLoading(request: () => Promise<FollowStatus>): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      this.setStatus(await request());
    } finally {
      this.setLoading(false);
    }
  }

  private setStatus(status: FollowStatus): void {
    this.followStatus = status;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}

/** A row's own controller of `type`, showing `user`'s status from the server from the row's first paint. */
export function useFollowTileController<T extends FollowTileController>(type: Type<T>, user: UserPreview): T {
  const controller = useFactoryController(type);
  useLayoutEffect(() => controller.showServerStatus(user), [controller, user]);
  return controller;
}
