// The state of one profile page, registered under the shown user's id: the public profile with its
// follow relation, the three highlight slots, the posts, how complete the own profile is, and the
// page's actions (follow, chat, edit, clan, followers, the next completion step).
import { action, makeObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import { createRef } from 'react';
import type { ScrollView } from 'react-native';

import { followStatusFromValue, FollowStatus, RoomType } from '@/app/data/enums';
import { isJsonMap, type JsonMap } from '@/app/data/models/json';
import { Post } from '@/app/data/models/post_models';
import { PublicUserProfile, UserPreview } from '@/app/data/models/user_models';
import type { ApiResult } from '@/app/data/providers/api';
import * as user_repository from '@/app/data/repositories/user_repository';
import { NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import type { EditResult } from '@/app/modules/profile/edit_profile/edit_field_controller';
import * as chat_utils from '@/app/screens/chat/chat_utils';
import { readPage } from '@/app/widgets/paged_list/paging_controller';
import * as snackbars from '@/app/widgets/snackbars';
import * as helpers from '@/core/utils/helpers';
import * as logger from '@/core/utils/logger';
import { Emojis } from '@/core/values/emojis';
import { container, Controller } from '@/platform/container';
import { tr } from '@/platform/i18n';
import { closeOverlay } from '@/platform/overlays';
import type { RouteEntry } from '@/platform/router';
import { router } from '@/platform/router';
import { profileTag } from '@/routes/route_tags';

/** The pause between the editor closing and the "updated" card. */
export const updatedSnackDelayMs = 227;
/** How many highlight slots a profile has. */
export const highlightSlots = 3;

/** The profile of a "success" answer of GET "/user/profile"; none for a failure or an unreadable one. */
function readProfile(result: ApiResult): PublicUserProfile | undefined {
  if (!('success' in result)) return undefined;
  const user = isJsonMap(result.success) ? result.success.user : undefined;
  try {
    if (!isJsonMap(user)) throw new TypeError('"user" is not a map');
    return PublicUserProfile.fromJson(user);
  } catch (err) {
    logger.error('Error reading the public profile', err);
    return undefined;
  }
}

/**
 * Answers of one kind of load, numbered: an answer is shown only when no newer load of its kind has
 * been shown already, so a slow early answer never overwrites a newer one. A newer load that fails
 * (or is refused as a repeat of the one in flight) leaves the older answer free to show.
 */
class LoadCounter {
  private started = 0;
  private shown = 0;

  start(): number {
    return ++this.started;
  }

  isNewest(load: number): boolean {
    return load === this.started;
  }

  /** Whether the answer of `load` may show; if so, it is now the newest shown. */
  take(load: number): boolean {
    if (load < this.shown) return false;
    this.shown = load;
    return true;
  }

  get anyStarted(): boolean {
    return this.started > 0;
  }

  /** A change made here and now is newer than every load started so far: none of their answers shows. */
  supersede(): void {
    this.shown = this.started + 1;
  }
}

export class ProfileController extends Controller {
  /** The page shows a spinner instead of its content while true. */
  isLoading = true;
  followStatus = FollowStatus.nothing;
  /** A follow or unfollow is running: the follow buttons show their loading state. */
  followBusy = false;
  highlightsLoading = false;
  postsLoading = false;
  /** The shown user's tag, the top bar's title. */
  userTag = '';
  /** The shown user's posts in server order. */
  readonly posts = observable.array<Post>([], { deep: false });
  /** The pinned posts by slot ("0", "1", "2"), in the order they were put in. */
  readonly highlights: ObservableMap<string, Post> = observable.map<string, Post>({}, { deep: false });
  readonly scrollController = createRef<ScrollView>();
  /** How complete the own profile is, 0 to 1; set by the first completion check. */
  completion = 0;
  /** What the completion card asks for first: the picture, or the highlights with how many there are. */
  private completionStep: { readonly picture: true } | { readonly picture: false; readonly highlights: number } | undefined = undefined;
  /** The shown user's id: the route's "userId", else the own id, else "". */
  readonly userId: string;

  private profile: PublicUserProfile | undefined = undefined;
  /** Bumped with every new value, also when the editor hands back the object it changed. */
  private profileRevision = 0;
  private readonly profileLoads = new LoadCounter();
  private readonly highlightLoads = new LoadCounter();
  private readonly postLoads = new LoadCounter();

  constructor(route: Pick<RouteEntry, 'parameters'>) {
    super();
    this.userId = profileTag(route);
    makeObservable<ProfileController, 'profile' | 'profileRevision' | 'showProfile' | 'completionStep'>(this, {
      isLoading: observable,
      followStatus: observable,
      followBusy: observable,
      highlightsLoading: observable,
      postsLoading: observable,
      userTag: observable,
      completion: observable,
      completionStep: observableRef,
      profile: observableRef,
      profileRevision: observable,
      showProfile: action,
      checkProfileCompletion: action,
    });
  }

  /** The shown user's profile; reading it before the first load has given one fails. */
  get currentUserProfile(): PublicUserProfile {
    void this.profileRevision;
    if (this.profile === undefined) throw new Error(`no profile of "${this.userId}" loaded yet`);
    return this.profile;
  }

  get hasProfile(): boolean {
    void this.profileRevision;
    return this.profile !== undefined;
  }

  /** Whether the shown profile is the signed-in user's own. */
  get isOwnProfile(): boolean {
    return this.hasProfile && this.currentUserProfile.getIsCurrentUser;
  }

  override onInit(): void {
    if (!container.isRegistered(NavigationService)) return;
    this.own(container.find(NavigationService).onPostDeleted((postId) => this.dropPost(postId)));
  }

  override onReady(): void {
    // A refresh that came first (the tab switch builds this controller and refreshes it) is the first load.
    if (this.profileLoads.anyStarted) return;
    this.loadPublicProfile(this.userId).catch((err: unknown) => logger.error('Error loading the profile', err));
  }

  /** The full load of `userId`'s profile, then its highlights (awaited) and posts (not awaited). */
  async loadPublicProfile(userId: string): Promise<void> {
    const load = this.profileLoads.start();
    this.setLoading(true);
    const profile = readProfile(await user_repository.getPublicProfile(userId));
    if (profile !== undefined) {
      if (!this.profileLoads.take(load)) return;
      this.showProfile(profile);
      await this.loadUserHighlights(profile.id);
      this.loadUserFeed({ userId: profile.id }).catch((err: unknown) => logger.error('Error loading the profile posts', err));
    } else if (!this.profileLoads.isNewest(load)) {
      // A newer load is on its way and decides.
      return;
    }
    // Without any profile the page keeps its spinner: nothing to compute from.
    if (this.profile === undefined) return;
    this.checkProfileCompletion();
    this.setLoading(false);
  }

  /** Loads the highlight map; a failed answer keeps the one there was. */
  async loadUserHighlights(userId: string): Promise<void> {
    const load = this.highlightLoads.start();
    this.setFlag('highlightsLoading', true);
    try {
      const page = readPage(await user_repository.getUserHighlights(userId), 'highlights', (json) => this.readHighlight(json), {
        skipMalformed: true,
      });
      if (page !== null && this.highlightLoads.take(load)) {
        runInAction(() => {
          this.highlights.clear();
          for (const [slot, post] of page.items) if (!this.isDeleted(post.id)) this.highlights.set(slot, post);
        });
      }
    } finally {
      if (this.highlightLoads.isNewest(load)) this.setFlag('highlightsLoading', false);
    }
  }

  /** Loads the posts, in one request (the list is not paged); without `userId` the query names nobody. */
  async loadUserFeed({ userId }: { userId?: string } = {}): Promise<void> {
    const load = this.postLoads.start();
    this.setFlag('postsLoading', true);
    try {
      const page = readPage(await user_repository.getUserFeed(userId), 'posts', (json) => Post.fromJsonWithUser(json, this.author()), {
        skipMalformed: true,
      });
      if (page !== null && this.postLoads.take(load)) this.posts.replace(page.items.filter((post) => !this.isDeleted(post.id)));
    } finally {
      if (this.postLoads.isNewest(load)) this.setFlag('postsLoading', false);
    }
  }

  /**
   * Shows `post` in `slot`, as the server holds it after a pin; a highlights answer asked for before
   * (a reload in flight) is older and no longer shows.
   */
  putHighlight(slot: string, post: Post): void {
    this.highlightLoads.supersede();
    runInAction(() => this.highlights.set(slot, post));
  }

  /** The completion card's button text, in the language shown now: a switch redraws it at once. */
  get completionHint(): string {
    const step = this.completionStep;
    if (step === undefined) return '';
    if (step.picture) return tr('profile.completions.profileImage');
    return `${tr('profile.completions.hightlights')} (${step.highlights}/${highlightSlots})`;
  }

  /** The picture weighs 0.2 and each missing highlight 0.2; the picture's hint comes first. */
  checkProfileCompletion(): void {
    let completion = 1.0;
    let step: typeof this.completionStep;
    const key = this.profile?.objectKey;
    if (key === undefined || key === '' || key.includes('assets/')) {
      completion -= 0.2;
      step = { picture: true };
    }
    const count = this.highlights.size;
    if (count < highlightSlots) {
      completion -= (highlightSlots - count) / 5;
      step ??= { picture: false, highlights: count };
    }
    this.completion = completion;
    this.completionStep = step;
  }

  /** Reloads the shown profile; before any was loaded, or when that load throws, the page's own user. */
  async onRefresh(): Promise<void> {
    const shown = this.profile?.id ?? this.userId;
    try {
      await this.loadPublicProfile(shown);
    } catch (err) {
      logger.error('Error refreshing the profile', err);
      if (shown !== this.userId) await this.loadPublicProfile(this.userId);
    }
  }

  /** Follows or unfollows by the current status, then reloads; `fromModal` closes the options sheet after the answer. */
  async switchFollowUser({ fromModal = false }: { fromModal?: boolean } = {}): Promise<void> {
    // One switch at a time: a second tap would undo the first, or answer 409 and show the old status.
    if (this.profile === undefined || this.followBusy) return;
    // The sheet the tap came from, by its key: the user may close it, or open another, meanwhile.
    const top = router.isMounted ? router.routes.at(-1) : undefined;
    const sheetKey = fromModal && top?.kind === 'sheet' ? top.key : undefined;
    this.setFlag('followBusy', true);
    try {
      const status = await helpers.switchFollowStatus(this.profile, this.followStatus);
      runInAction(() => {
        this.followStatus = status;
      });
      this.setTimeout(() => {
        this.onRefresh().catch((err: unknown) => logger.error('Error refreshing the profile', err));
      }, 0);
      // Only that sheet: one the user already closed leaves the page where it is.
      if (sheetKey !== undefined) closeOverlay(sheetKey);
    } finally {
      this.setFlag('followBusy', false);
    }
  }

  /** The direct-message chat with the shown user: their room when there is one, else a new one. */
  async openChat(): Promise<void> {
    if (this.profile === undefined) return;
    await chat_utils.openRoomAndGetId(UserPreview.fromPublicUserProfile(this.profile), { roomType: RoomType.dm });
  }

  /** The editor of the own profile, with the page on its spinner until it closes. */
  async goToEditProfile(): Promise<void> {
    if (this.profile === undefined) return;
    this.setLoading(true);
    try {
      const result = await router.toNamed<EditResult<unknown>>('/editProfile', { arguments: { currentUserProfile: this.profile } });
      if (result !== undefined && 'success' in result && result.success instanceof PublicUserProfile) {
        this.showProfile(result.success, { keepFollowStatus: true });
        await new Promise<void>((resolve) => setTimeout(resolve, updatedSnackDelayMs));
        snackbars.showSnackBar(Emojis.clapping_hands, tr('alerts.updated.profile'), tr('alerts.updated.profile.desc'));
        this.checkProfileCompletion();
      }
    } finally {
      this.setLoading(false);
    }
  }

  /** The shown user's clan; from that clan's member list it only goes back there. */
  goToClanScreen(): void {
    if (router.previousRoute.includes('/clanScreen')) {
      router.back();
      return;
    }
    const clan = this.profile?.getClan;
    if (clan === undefined || clan.id === '') return;
    void router.toNamed('/clanScreen/:clanId', { parameters: { clanId: clan.id }, arguments: { clan, userTag: this.userTag } });
  }

  /** The followers list, of the own profile only. */
  goToFollowers(): void {
    if (!this.isOwnProfile) return;
    void router.toNamed('/myFriends/:userId', { parameters: { userId: storage.readAuthSession().id ?? '' } });
  }

  /** The picture step goes to the editor, the highlights step to the camera. */
  async onTapProfileCompletion(): Promise<void> {
    if (this.completionStep?.picture === true) await this.goToEditProfile();
    else await helpers.goToCamera();
  }

  private showProfile(profile: PublicUserProfile, { keepFollowStatus = false }: { keepFollowStatus?: boolean } = {}): void {
    this.profile = profile;
    this.profileRevision += 1;
    this.userTag = profile.usertag ?? '';
    if (!keepFollowStatus) this.followStatus = followStatusFromValue(profile.followStatus);
  }

  /** A fresh author per post, made from the profile shown now. */
  private author(): UserPreview {
    return this.profile === undefined ? new UserPreview({ id: this.userId }) : UserPreview.fromPublicUserProfile(this.profile);
  }

  private readHighlight(json: JsonMap): [string, Post] {
    const slot = json.id;
    if (typeof slot !== 'string' && typeof slot !== 'number') throw new TypeError('a highlight without "id"');
    if (!isJsonMap(json.post)) throw new TypeError('a highlight without "post"');
    return [String(slot), Post.fromJsonWithUser(json.post, this.author())];
  }

  private isDeleted(postId: string): boolean {
    return container.isRegistered(NavigationService) && container.find(NavigationService).deletedPostIds.has(postId);
  }

  private dropPost = action((postId: string) => {
    const kept = this.posts.filter((post) => post.id !== postId);
    if (kept.length !== this.posts.length) this.posts.replace(kept);
    for (const [slot, post] of [...this.highlights]) if (post.id === postId) this.highlights.delete(slot);
  });

  private setLoading = action((loading: boolean) => {
    this.isLoading = loading;
  });

  private setFlag = action((flag: 'highlightsLoading' | 'postsLoading' | 'followBusy', value: boolean) => {
    this[flag] = value;
  });
}
