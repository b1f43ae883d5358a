// The record screen's state ("/record"): one of the user's own posts, and pinning it into a highlight
// slot of the own profile — the slot chosen in the archive, else the first free one, else the slot of
// a pinned post the user picks to replace. A pin that the server takes returns the app to "/".
import { action, makeObservable, observable, observableRef } from 'mobx';

import { Post } from '@/app/data/models/post_models';
import * as user_repository from '@/app/data/repositories/user_repository';
import * as storage from '@/app/data/services/storage';
import { ProfileController } from '@/app/modules/profile/profile_controller';
import * as logger from '@/core/utils/logger';
import { container, Controller } from '@/platform/container';
import { router, type RouteEntry } from '@/platform/router';

import { ArchiveController } from '../archive/archive_controller';
import { argument, textArgument } from '../route_arguments';

import { showReplacePinSheet } from './widgets/pin_to_select';

/** The profile's highlight slots, in the order a free one is taken. */
export const HIGHLIGHT_SLOTS = ['0', '1', '2'] as const;

export class RecordController extends Controller {
  post: Post;
  /** The slot the post is pinned to; "" while it is not, which is when it can be pinned. */
  highlightId = '';
  /** The pin action runs. */
  loading = false;
  /** Only the owner's own record shows the pin button. */
  readonly isFromCurrentUser: boolean;
  /** The slot chosen in the archive ("" for none): pinned into whatever it holds. */
  readonly selectedId: string;
  /** The signed-in user's profile, whose highlights a pin changes. */
  readonly profileController: ProfileController;
  /** Whether the page was opened with its post (not by its address). */
  readonly hasPost: boolean;

  private readonly openedWith: unknown;
  /** A pin request is on its way: a second one waits for it to end. */
  private pinning = false;

  constructor(route: Pick<RouteEntry, 'arguments'>) {
    super();
    const post = argument(route.arguments, 'post');
    this.openedWith = route.arguments;
    this.hasPost = post instanceof Post;
    this.post = post instanceof Post ? post : Post.empty;
    this.isFromCurrentUser = argument(route.arguments, 'isFromCurrentUser') === true;
    this.selectedId = textArgument(route.arguments, 'selectedId');
    this.profileController = container.find(ProfileController, storage.readAuthSession().id ?? '');
    makeObservable<RecordController, 'setLoading' | 'setHighlightId'>(this, {
      post: observableRef,
      highlightId: observable,
      loading: observable,
      setLoading: action,
      setHighlightId: action,
    });
  }

  override onInit(): void {
    this.setHighlightId(textArgument(this.openedWith, 'highlightId'));
  }

  /**
   * The pin button: into the chosen slot, else the first free one; with all three used and none
   * chosen, the sheet that asks which to replace opens and this ends at once. Then the archive, if
   * still open, reloads from its first page.
   */
  async toggleHighlightPost(): Promise<void> {
    if (this.loading || this.highlightId !== '') return;
    this.setLoading(true);
    try {
      if (this.selectedId !== '') await this.highlightPost(this.selectedId);
      else if (this.profileController.highlights.size >= HIGHLIGHT_SLOTS.length) this._showSnackSustituirPin();
      else await this.highlightPost(this._findFirstEmpty());
    } finally {
      this.setLoading(false);
    }
    refreshArchive();
  }

  /**
   * Pins the post into `slot`, replacing what it holds. Taken by the server: the own profile shows
   * it there and checks its completion again, and every route above "/" closes. Refused: the button
   * is usable again.
   */
  async highlightPost(slot: string): Promise<void> {
    if (this.pinning) return;
    this.pinning = true;
    this.setHighlightId(slot);
    try {
      const result = await user_repository.putHighlightPost(slot, this.post.id);
      if (!('success' in result)) {
        this.setHighlightId('');
        return;
      }
      this.profileController.putHighlight(slot, this.post);
      this.profileController.checkProfileCompletion();
      router.until((route) => route.name === '/');
    } catch (err) {
      logger.error('error highlightPost', err);
      this.setHighlightId('');
    } finally {
      this.pinning = false;
    }
  }

  /** The first slot the own profile leaves free, "" when all three are used. */
  _findFirstEmpty(): string {
    return HIGHLIGHT_SLOTS.find((slot) => !this.profileController.highlights.has(slot)) ?? '';
  }

  /** The sheet of the three pinned posts: a tap on one pins this post in its place. */
  _showSnackSustituirPin(): void {
    showReplacePinSheet(this.profileController.highlights, (slot) => this.highlightPost(slot));
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  private setHighlightId(slot: string): void {
    this.highlightId = slot;
  }
}

/** The archive reloads its grid when it is still open; otherwise the failed lookup is only logged. */
function refreshArchive(): void {
  try {
    container.find(ArchiveController).onRefresh();
  } catch (err) {
    logger.log(String(err instanceof Error ? err.message : err));
  }
}
