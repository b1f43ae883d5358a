// The state of one profile page, registered under the shown user's id. Only what the pages that pin
// highlights read is here for now; the profile page brings the rest.
import { observable, type ObservableMap } from 'mobx';

import type { Post } from '@/app/data/models/post_models';
import { Controller } from '@/platform/container';
import type { RouteEntry } from '@/platform/router';
import { profileTag } from '@/routes/route_tags';

export class ProfileController extends Controller {
  /** The pinned posts by slot ("0", "1", "2"), in the order they were put in. */
  readonly highlights: ObservableMap<string, Post> = observable.map<string, Post>();
  /** The shown user's id: the route's "userId", else the own id, else "". */
  readonly userId: string;

  constructor(route: Pick<RouteEntry, 'parameters'>) {
    super();
    this.userId = profileTag(route);
  }

  /** Recomputes how complete the own profile is. */
  checkProfileCompletion(): void {}
}
