// The single-post page's state, registered under the post's id: the post loaded by its id, a load
// that failed (shown with a retry), the author's profile in place of the page when the server
// refuses the post to the viewer, and the page closing itself when the post is deleted.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { isJsonMap } from '@/app/data/models/json';
import { Post } from '@/app/data/models/post_models';
import { PublicUserProfile } from '@/app/data/models/user_models';
import * as postRepository from '@/app/data/repositories/post_repository';
import { NavigationService } from '@/app/data/services/navigation_service';
import * as snackbars from '@/app/widgets/snackbars';
import * as logger from '@/core/utils/logger';
import { container, Controller } from '@/platform/container';
import { router, type RouteEntry } from '@/platform/router';

export const singlePostPattern = '/singlePostScreen/:postId';
const profilePattern = '/profile/:userId';

type LoadState = Pick<SinglePostController, 'loading' | 'failed' | 'post'>;

/** The author's id in a refusal's body, {"user": profile}; "" when it names none. */
function refusingAuthor(body: unknown): string {
  if (!isJsonMap(body) || !isJsonMap(body.user)) return '';
  try {
    return PublicUserProfile.fromJson(body.user).id;
  } catch (err) {
    logger.error('Error reading the author of a refused post', err);
    return '';
  }
}

export class SinglePostController extends Controller {
  /** True from the start and during every load until one succeeds or fails. */
  loading = true;
  /** The last load failed: the page offers to try again. */
  failed = false;
  post: Post = Post.empty;
  /** The route's "postId", "" when it has none. */
  readonly postId: string;
  private loads = 0;

  /** The retry and the pull to refresh, for views to hand on as they are. */
  readonly retry = (): void => void this.onRefresh();

  constructor(route: Pick<RouteEntry, 'parameters'>) {
    super();
    this.postId = route.parameters.postId ?? '';
    makeObservable<SinglePostController, 'setState'>(this, {
      loading: observable,
      failed: observable,
      post: observableRef,
      setState: action,
    });
  }

  override onInit(): void {
    const navigation = container.find(NavigationService);
    this.own(
      navigation.onPostDeleted((postId) => {
        if (postId === this.postId) this.closePages();
      }),
    );
    void this.onRefresh();
  }

  /** Loads the post again, showing the spinner meanwhile. */
  async onRefresh(): Promise<void> {
    this.setState({ loading: true, failed: false });
    if (this.postId === '') {
      snackbars.showSnackSomethingWentWrong();
      this.setState({ loading: false, failed: true });
      return;
    }
    await this.getPost();
  }

  /**
   * Loads the post by its id. A refusal (the viewer may not see it) replaces the page by the
   * author's profile; any other failure leaves the page offering a retry. Only the newest load
   * counts, and none once the page has closed.
   */
  async getPost(): Promise<void> {
    const load = ++this.loads;
    const result = await postRepository.getPost(this.postId);
    if (load !== this.loads || this.isClosed) return;
    if ('success' in result && isJsonMap(result.success) && isJsonMap(result.success.post)) {
      try {
        this.setState({ post: Post.fromJson(result.success.post), loading: false, failed: false });
        return;
      } catch (err) {
        logger.error('Error reading the single post', err);
      }
    }
    if ('unauthorized' in result) {
      const authorId = refusingAuthor(result.unauthorized);
      if (authorId !== '') {
        this.showAuthorInstead(authorId);
        return;
      }
    }
    this.setState({ loading: false, failed: true });
  }

  /** The page of this post gives way to its author's profile; back then skips the post. */
  private showAuthorInstead(userId: string): void {
    const top = router.routes.at(-1);
    if (top !== undefined && this.isPageOfPost(top)) {
      void router.offNamed(profilePattern, { parameters: { userId } });
      return;
    }
    // Something was opened over the page meanwhile: the refused page only goes.
    this.closePages();
  }

  private closePages(): void {
    for (const route of router.routes.filter((entry) => this.isPageOfPost(entry))) router.removePage(route.key);
  }

  private isPageOfPost(route: RouteEntry): boolean {
    return route.kind === 'page' && route.pattern === singlePostPattern && route.parameters.postId === this.postId;
  }

  private setState(state: Partial<LoadState>): void {
    Object.assign(this, state);
  }
}
