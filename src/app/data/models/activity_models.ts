// Items of the activity list and the switchable push-notification topics of the settings screen.
import { action, makeObservable, observable } from 'mobx';

import { activityTypeFromId, type ActivityType } from '@/app/data/enums';
import { optBool, optMap, reqBool, reqInt, reqString, reqTime, type JsonMap } from '@/app/data/models/json';
import { PostPreview } from '@/app/data/models/post_models';
import { UserPreview } from '@/app/data/models/user_models';
import * as logger from '@/core/utils/logger';

export class Activity {
  // Unset when the read failed before them; the list skips an item it cannot place.
  id?: string;
  activityType?: ActivityType;
  formattedBody?: string;
  createdAt?: Date;
  actor?: UserPreview;
  isActionable = false;
  post?: PostPreview;
  /** True on the first activity of its time group. */
  isFirstItem?: boolean;
  /** False until every key has been read. */
  private readWhole = false;

  constructor() {
    makeObservable(this, { isActionable: observable, setIsActionable: action });
  }

  /** Never throws: a failure is logged and leaves the fields after it at their defaults. */
  static fromJson(json: JsonMap): Activity {
    const activity = new Activity();
    try {
      activity.id = reqString(json, 'id');
      const typeId = reqInt(json, 'activityTypeId');
      const type = activityTypeFromId(typeId);
      if (type === undefined) throw new RangeError(`"activityTypeId" ${typeId} is no activity type`);
      activity.activityType = type;
      activity.formattedBody = reqString(json, 'formattedBody');
      activity.createdAt = reqTime(json, 'createdAt');
      const actor = optMap(json, 'actor');
      activity.actor = actor === undefined ? undefined : UserPreview.fromJson(actor);
      activity.isActionable = optBool(json, 'isActionable') ?? (activity.actor?.roomId ?? '') !== '';
      const post = optMap(json, 'post');
      activity.post = post === undefined ? undefined : PostPreview.fromJson(post);
      activity.readWhole = true;
    } catch (err) {
      logger.error(String(err));
    }
    return activity;
  }

  /**
   * False for an activity whose read failed, or whose actor came without a readable id: its row
   * would open nothing, or follow nobody.
   */
  get isComplete(): boolean {
    return this.readWhole && (this.actor === undefined || this.actor.id !== '');
  }

  setIsActionable(value: boolean): void {
    this.isActionable = value;
  }

  setIsFirstItem(): void {
    this.isFirstItem = true;
  }
}

export class TopicDetail {
  id: string;
  sectionId: string;
  body: string;
  isEnabled: boolean;

  constructor(id: string, sectionId: string, body: string, isEnabled: boolean) {
    this.id = id;
    this.sectionId = sectionId;
    this.body = body;
    this.isEnabled = isEnabled;
    makeObservable(this, { isEnabled: observable, setIsEnabled: action });
  }

  static fromJson(json: JsonMap): TopicDetail {
    return new TopicDetail(reqString(json, 'id'), reqString(json, 'sectionId'), reqString(json, 'body'), reqBool(json, 'isEnabled'));
  }

  get getIsEnabled(): boolean {
    return this.isEnabled;
  }

  setIsEnabled(value: boolean): void {
    this.isEnabled = value;
  }
}
