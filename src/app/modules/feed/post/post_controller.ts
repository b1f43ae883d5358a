// The state and actions behind one post card: veruruze taps shown at once and sent in batches, coin
// blocks won on ties, the reaction ranking, counts that arrive live, the super reaction, the comments
// sheet, following the author and deleting the post. Every card gets its own instance.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { FollowStatus, followStatusFromValue, FollowStatusExtend } from '@/app/data/enums';
import { isJsonMap } from '@/app/data/models/json';
import { Post, VeruruzesRanking } from '@/app/data/models/post_models';
import * as authRepository from '@/app/data/repositories/auth_repository';
import * as postRepository from '@/app/data/repositories/post_repository';
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import type { CoinsRunner, Offset, VeruruzesRunner } from '@/app/widgets/add_to_counter_animation';
import * as custom_alerts from '@/app/widgets/alerts/custom_alerts';
import * as kit from '@/app/widgets/kit_services';
import * as snackbars from '@/app/widgets/snackbars';
import * as helpers from '@/core/utils/helpers';
import * as logger from '@/core/utils/logger';
import { Emojis } from '@/core/values/emojis';
import { container, Controller } from '@/platform/container';
import { tr } from '@/platform/i18n';
import { screenMetrics } from '@/platform/screen_metrics';

import { openPostCommentsSheet, type PostCommentsArguments } from './post_comments_sheet';
import { playSuperReaction } from './super_reaction_animation';

/** Veruruzes one tap gives. */
export const TAP_VERURUZES = 2;
/** Quiet time that ends a burst of taps and sends it. */
export const BATCH_QUIET_MS = 400;
/** Coins a super reaction costs. */
export const SUPER_VERURUZE_COINS = 300;
/** How long the full-screen super reaction plays before the inbox tab opens. */
export const SUPER_ANIMATION_MS = 1337;
const COINS_PER_BLOCK = 2;
const VERURUZES_PER_BLOCK = 10;
const MAX_CASHED_BLOCKS = 100;
const ALWAYS_PAID_AT = 1000;

/** The comments tab of the comments sheet; the reactors tab is 0. */
export const COMMENTS_TAB = 1;
export const REACTORS_TAB = 0;

export interface PostControllerOptions {
  /** A number from 0 (inclusive) to 1 (exclusive); `Math.random` by default. */
  random?: () => number;
}

/** Odd counts of the users ahead are matched as the next even number, since taps add two. */
function raisedToEven(count: number): number {
  return count % 2 === 0 ? count : count + 1;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class PostController extends Controller {
  post: Post = Post.empty;
  postId = '';
  followStatus: FollowStatus = FollowStatus.nothing;
  followBusy = false;
  /** Veruruzes tapped and not sent yet. */
  pendingTaps = 0;
  superOverlayOpen = false;
  commentsOpen = false;
  /** Blocks of the last award. */
  lastCashedBlocks = 0;
  /** Blocks earned since the last batch went out. */
  cashedBlocksToSend = 0;

  private fire: VeruruzesRunner | undefined;
  private coins: CoinsRunner | undefined;
  private readonly random: () => number;
  /** Batches go out one after another, so that two equal ones never meet in flight. */
  private sending: Promise<unknown> = Promise.resolve();
  private deleting = false;
  /** The posts whose super reaction is on its way; a card re-used meanwhile shows another post. */
  private readonly superSendingIds = observable.set<string>();

  constructor(options: PostControllerOptions = {}) {
    super();
    this.random = options.random ?? Math.random;
    makeObservable<PostController, 'setFields' | 'takeBatch' | 'creditBlocks' | 'markSuperSending'>(this, {
      post: observableRef,
      followStatus: observable,
      followBusy: observable,
      pendingTaps: observable,
      superOverlayOpen: observable,
      commentsOpen: observable,
      showPost: action,
      tapVeruruze: action,
      setSuperOverlayOpen: action,
      setFields: action,
      takeBatch: action,
      creditBlocks: action,
      markSuperSending: action,
    });
  }

  /** A super reaction to the post shown now is being sent. */
  get superSending(): boolean {
    return this.superSendingIds.has(this.postId);
  }

  /** Flies one flame over the card; the card hands it over from its counter animation. */
  get flyingFire(): VeruruzesRunner {
    if (this.fire === undefined) throw new Error('the post card has not handed over its flame animation');
    return this.fire;
  }

  set flyingFire(runner: VeruruzesRunner) {
    this.fire = runner;
  }

  /** Flies a coin gain towards the coin counter; handed over like `flyingFire`. */
  get flyingCoins(): CoinsRunner {
    if (this.coins === undefined) throw new Error('the post card has not handed over its coin animation');
    return this.coins;
  }

  set flyingCoins(runner: CoinsRunner) {
    this.coins = runner;
  }

  override onInit(): void {
    this.debounce(() => this.pendingTaps, () => void this.sendVeruruzes(), BATCH_QUIET_MS);
    // The first tap after a send starts a burst: the ranking is loaded once per burst.
    this.ever(
      () => this.pendingTaps,
      (taps) => {
        if (taps === TAP_VERURUZES) void this.getUsersRanking();
      },
    );
  }

  /** Nothing tapped is lost with the card: a batch still waiting for its quiet time goes out now. */
  override onClose(): void {
    void this.sendVeruruzes();
  }

  /**
   * What the card does on every build: shows `post` here, lets live events find this controller
   * through it, and takes the author's follow status from the server's value. Writes only what changed.
   */
  showPost(post: Post): void {
    // A card shown again with another post first sends the taps it holds for the old one.
    if (post.id !== this.postId && this.pendingTaps > 0) void this.sendVeruruzes();
    if (post.id !== this.postId) {
      // The super-reaction panel and the comments sheet were opened for the old post.
      if (this.superOverlayOpen) this.superOverlayOpen = false;
      if (this.commentsOpen) this.commentsOpen = false;
    }
    if (this.post !== post) this.post = post;
    this.postId = post.id;
    post.postController = this;
    const status = followStatusFromValue(post.getUser.followStatus);
    if (this.followStatus !== status) this.followStatus = status;
  }

  setSuperOverlayOpen(open: boolean): void {
    this.superOverlayOpen = open;
  }

  /** One tap on the photo at `position` inside it. */
  tapVeruruze(position: Offset): void {
    this.pendingTaps += TAP_VERURUZES;
    this.post.addUserVeruruzes(TAP_VERURUZES);
    const side = 180 + this.randomInt(100);
    void this.flyingFire({ x: position.x + 100, y: position.y + 120 }, { width: side, height: side });
    this.post.veruruzesRanking.checkIfUserIsFirst(this.post.userVeruruzesCount);
    void this.checkVeruruzesCashedBlocks();
  }

  /**
   * Sends the taps and blocks held, zeroing them first so that taps meanwhile start a new batch.
   * The answer is not examined: a failed batch is not retried and nothing is rolled back.
   */
  sendVeruruzes(): Promise<void> {
    // Nothing held: settles when the batches already sent have been answered.
    if (this.pendingTaps <= 0) return this.sending.then(() => undefined);
    const { taps, blocks } = this.takeBatch();
    const postId = this.postId;
    const sent = this.sending.then(() => postRepository.postPostVeruruzes(taps, blocks, postId));
    this.sending = sent.catch((err) => logger.error('Error sending veruruzes', err));
    return this.sending.then(() => undefined);
  }

  /** Loads where the viewer stands among the post's reactors; a failed load keeps the old ranking. */
  async getUsersRanking(): Promise<void> {
    const post = this.post;
    const result = await postRepository.getPostVeruruzes(this.postId);
    if (!('success' in result) || !isJsonMap(result.success)) return;
    try {
      post.setVeruruzesRanking(VeruruzesRanking.fromJson(result.success));
    } catch (err) {
      logger.error('Error reading the veruruzes ranking', err);
    }
  }

  /**
   * Awards coin blocks when the viewer's count ties a user ahead: blocks up to one per ten own
   * veruruzes plus one, 2 coins each, shown at once and sent with the next batch. Exactly 1000 own
   * veruruzes award whatever the ranking; nothing is awarded once 100 blocks are.
   */
  async checkVeruruzesCashedBlocks(): Promise<void> {
    const own = this.post.userVeruruzesCount;
    const cashed = this.post.userVeruruzesCashedBlocks;
    if (cashed >= MAX_CASHED_BLOCKS) return;
    const target = Math.floor(own / VERURUZES_PER_BLOCK) + 1;
    const tie = this.post.veruruzesRanking.usersAhead.find((user) => raisedToEven(user.veruruzes) === own);
    if (own !== ALWAYS_PAID_AT && (tie === undefined || cashed >= target)) return;
    const blocks = target - cashed;
    const coins = COINS_PER_BLOCK * blocks;
    // Counted before the coin flight ends, so that the next tap cannot win the same blocks again.
    this.creditBlocks(blocks);
    void this.runAnimationWinCoins(coins);
    storage.updateCurrencies((storage.readAuthSession().coins ?? 0) + coins);
  }

  /** Flies the coin gain from near the top right corner. */
  async runAnimationWinCoins(coins: number): Promise<void> {
    await this.flyingCoins({ x: screenMetrics().width - 100, y: 100 }, { coins });
  }

  /**
   * A reaction count `n` that arrived live: 5 to 19 flames fly one after another, and the total
   * grows by exactly `n`, a share per flame when `n` exceeds the flames, else all at the end.
   */
  async runAnimationAddVeruruze(n: number): Promise<void> {
    const post = this.post;
    const flames = 5 + this.randomInt(15);
    let added = 0;
    for (let flame = 0; flame < flames; flame++) {
      await delay(100 + this.randomInt(137));
      const side = 100 + this.randomInt(100);
      this.flyLiveFlame({ x: 375, y: 125 }, side);
      if (flames < n) {
        const share = Math.floor(n / flames);
        post.addVeruruzes(share);
        added += share;
      }
    }
    post.addVeruruzes(Math.max(n - added, 0));
  }

  /**
   * The super reaction, for `SUPER_VERURUZE_COINS` coins: below them the not-enough-coins alert.
   * On success the overlay closes, the full-screen animation plays and the inbox tab opens. The
   * balance shown is the server's: a refused one shows it again. The reaction is the post's shown at
   * the press, by id, to its answer, even when the list shows another post in this card meanwhile.
   */
  async sendSuperVeruruze(): Promise<void> {
    const post = this.post;
    const postId = this.postId;
    if (this.superSendingIds.has(postId)) return;
    const navigation = container.find(NavigationService);
    if (navigation.coins < SUPER_VERURUZE_COINS) {
      custom_alerts.showAlertNotEnoughCoins();
      return;
    }
    this.markSuperSending(postId, true);
    try {
      // Coins just won on ties reach the server first, so that it counts them too. The post takes
      // the answer even when the card is gone by then; only what the card shows waits for it.
      const sent = this.sendVeruruzes()
        .then(() => postRepository.postPostSuperveruruze(postId))
        .then((result) => {
          if ('success' in result) post.setSuperVeruruze();
          return result;
        });
      const result = await this.whileOpen(sent);
      if (!('success' in result)) {
        await this.showServerBalance();
        return;
      }
      if (this.postId === postId) this.setFields({ superOverlayOpen: false });
      await playSuperReaction(SUPER_ANIMATION_MS);
      await navigation.updateCurrentIndex(homeTabs.inbox);
    } finally {
      this.markSuperSending(postId, false);
    }
  }

  /** Opens the comments sheet on `initialTab`; settles when it closes. */
  async openComments(focusInput = false, initialTab = COMMENTS_TAB): Promise<void> {
    if (this.commentsOpen) return;
    this.setFields({ superOverlayOpen: false, commentsOpen: true });
    const args: PostCommentsArguments = { initialTab, postId: this.postId, focusInput };
    try {
      await openPostCommentsSheet(args, this.post.getUser.getIsCurrentUser);
    } finally {
      this.setFields({ commentsOpen: false });
    }
  }

  /** Follows or unfollows the author by the current status; a failed request keeps it. */
  async switchFollowUser(): Promise<void> {
    if (this.followBusy) return;
    this.setFields({ followBusy: true });
    try {
      const postId = this.postId;
      const author = this.post.getUser;
      const status = await helpers.switchFollowStatus(author, this.followStatus);
      // The card reads the author's value on every build: it must not bring the old status back.
      author.followStatus = FollowStatusExtend.value(status);
      // A card the list shows another post in by now keeps that post's author's status.
      if (this.postId === postId) this.setFields({ followStatus: status });
    } finally {
      this.setFields({ followBusy: false });
    }
  }

  /** Deletes the post: every list that shows it drops it, the friends feed reloads, a snackbar says so. */
  async deletePost(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const postId = this.postId;
      const result = await postRepository.deletePost(postId);
      if (!('success' in result)) return;
      container.find(NavigationService).postDeleted(postId);
      kit.postsList()?.onRefresh();
      snackbars.showSnackBar(Emojis.wastebasket, tr('alerts.post_deleted'), tr('alerts.post_deleted_body'));
    } finally {
      this.deleting = false;
    }
  }

  private randomInt(count: number): number {
    return Math.floor(this.random() * count);
  }

  /** A live count still adds up when the card has not handed over its animation yet. */
  private flyLiveFlame(position: Offset, side: number): void {
    try {
      void this.flyingFire(position, { width: side, height: side }, { forceSimpleRive: true });
    } catch (err) {
      logger.log(`live veruruzes without a flame: ${String(err)}`);
    }
  }

  /** The server's balance, read again after it refused a super reaction. */
  private async showServerBalance(): Promise<void> {
    const result = await authRepository.getUserSession();
    if (!('success' in result) || !isJsonMap(result.success) || !isJsonMap(result.success.user)) return;
    const coins = result.success.user.coins;
    if (typeof coins === 'number') storage.updateCurrencies(coins);
  }

  private takeBatch(): { taps: number; blocks: number } {
    const batch = { taps: this.pendingTaps, blocks: this.cashedBlocksToSend };
    this.pendingTaps = 0;
    this.lastCashedBlocks = 0;
    this.cashedBlocksToSend = 0;
    return batch;
  }

  private markSuperSending(postId: string, sending: boolean): void {
    if (sending) this.superSendingIds.add(postId);
    else this.superSendingIds.delete(postId);
  }

  private creditBlocks(blocks: number): void {
    this.lastCashedBlocks = blocks;
    this.cashedBlocksToSend += blocks;
    this.post.addUserVeruruzesCashedBlocks(blocks);
  }

  private setFields(
    fields: Partial<Pick<PostController, 'superOverlayOpen' | 'commentsOpen' | 'followBusy' | 'followStatus'>>,
  ): void {
    Object.assign(this, fields);
  }
}

/** The card controller as a factory: the home and single-post bindings register it for their cards. */
export function registerPostController(): void {
  container.create(PostController, () => new PostController(), { permanent: true });
}
