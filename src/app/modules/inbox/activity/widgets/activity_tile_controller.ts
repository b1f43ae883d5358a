// The state of one activity row: the follow status of its actor, the busy flag of the row's action,
// and what a tap or the row's button does for each kind of activity.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { ActivityType, FollowStatus, followStatusFromValue, RoomType } from '@/app/data/enums';
import { Activity } from '@/app/data/models/activity_models';
import type { UserPreview } from '@/app/data/models/user_models';
import * as user_repository from '@/app/data/repositories/user_repository';
import * as chat_utils from '@/app/screens/chat/chat_utils';
import * as helpers from '@/core/utils/helpers';
import * as logger from '@/core/utils/logger';
import { Controller } from '@/platform/container';

/** The kinds about a post: their row shows its picture and opens it. */
export const postKinds: ReadonlySet<ActivityType> = new Set([
  ActivityType.publish,
  ActivityType.comment,
  ActivityType.reply,
  ActivityType.mention,
  ActivityType.vareroz,
  ActivityType.varerozReceived,
  ActivityType.zimbingPeople,
]);

/** A join opens its post too; the golden chat opens nothing; every other kind the actor's profile. */
const opensPost: ReadonlySet<ActivityType> = new Set([ActivityType.join, ...postKinds]);

export class ActivityTileController extends Controller {
  /** Set by the row when it is built; an empty activity until then. */
  activity: Activity = new Activity();
  followStatus: FollowStatus = FollowStatus.nothing;
  isBusy = false;

  constructor() {
    super();
    makeObservable<ActivityTileController, 'setBusy' | 'setFollowStatus'>(this, {
      activity: observableRef,
      followStatus: observable,
      isBusy: observable,
      setActivity: action,
      setBusy: action,
      setFollowStatus: action,
    });
  }

  setActivity(activity: Activity): void {
    this.activity = activity;
  }

  override onReady(): void {
    const actor = this.activity.actor;
    if (actor !== undefined) this.setFollowStatus(followStatusFromValue(actor.followStatus));
  }

  onTap(): void {
    const activity = this.activity;
    if (activity.activityType === ActivityType.goldenChat) return;
    if (activity.activityType !== undefined && opensPost.has(activity.activityType)) {
      if (activity.post !== undefined) helpers.goToSinglePost(activity.post.id);
      return;
    }
    this.goToUserProfile();
  }

  goToUserProfile(): void {
    const actorId = this.activity.actor?.id ?? '';
    if (actorId !== '') helpers.goToProfile(actorId);
  }

  /** The chat with the actor after a superveruruze; busy until the chat closes. */
  openChat(): Promise<void> {
    return this.chatWithActor(RoomType.dm);
  }

  /** The golden chat the actor asked for; busy until the chat closes. */
  startGoldenChat(): Promise<void> {
    return this.chatWithActor(RoomType.dm_gt);
  }

  async addFriend(actor: UserPreview): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      this.setFollowStatus(await helpers.switchFollowStatus(actor, this.followStatus));
    } finally {
      this.setBusy(false);
    }
  }

  /** Claims the reward for the referred user `actorId`; a claim the server accepts disables the button. */
  async claimReferral(actorId: string): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      const result = await user_repository.claimReferral(actorId);
      if ('success' in result) this.activity.setIsActionable(false);
    } finally {
      this.setBusy(false);
    }
  }

  private async chatWithActor(roomType: RoomType): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      const actor = this.activity.actor;
      if (actor !== undefined) {
        actor.roomId = await chat_utils.openRoomAndGetId(actor, { roomType });
        this.activity.setIsActionable(true);
      }
    } catch (err) {
      logger.error('Error opening the chat of an activity', err);
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(value: boolean): void {
    this.isBusy = value;
  }

  private setFollowStatus(status: FollowStatus): void {
    this.followStatus = status;
  }
}
