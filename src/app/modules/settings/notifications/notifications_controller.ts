// The notification screen's topics, grouped by the server's sections in its order, and the switch of
// one topic, which shows only what the server answers.
import { action, makeObservable, observable } from 'mobx';

import { TopicDetail } from '@/app/data/models/activity_models';
import { isJsonMap } from '@/app/data/models/json';
import * as user_repository from '@/app/data/repositories/user_repository';
import * as logger from '@/core/utils/logger';
import { Controller } from '@/platform/container';

export class NotificationsController extends Controller {
  /** In the order of the server's answer. */
  readonly topics = observable.array<TopicDetail>([], { deep: false });
  /** Section id to title, in the order of the server's answer. */
  readonly sections = observable.map<string, string>({}, { deep: false });
  /** True while a switch request runs; one runs at a time for the whole screen. */
  isSwitching = false;
  /** True until the topics request has ended. */
  loading = true;

  constructor() {
    super();
    makeObservable<NotificationsController, 'fill' | 'setSwitching'>(this, {
      isSwitching: observable,
      loading: observable,
      fill: action,
      setSwitching: action,
    });
  }

  override onInit(): void {
    void this.load();
  }

  /** Loads the topics and sections; a failed request leaves both empty. */
  async load(): Promise<void> {
    let answer: unknown;
    try {
      const result = await user_repository.infoNotifications();
      if ('success' in result) answer = result.success;
    } catch (err) {
      logger.error('Error loading the notification topics', err);
    }
    this.fill(answer);
  }

  private fill(answer: unknown): void {
    if (isJsonMap(answer)) {
      const topics = Array.isArray(answer.topics) ? answer.topics : [];
      for (const item of topics) {
        try {
          if (!isJsonMap(item)) throw new TypeError('a topic that is not a map');
          this.topics.push(TopicDetail.fromJson(item));
        } catch (err) {
          logger.log(`notification topic skipped: ${String(err)}`);
        }
      }
      const sections = isJsonMap(answer.sections) ? answer.sections : {};
      for (const [id, title] of Object.entries(sections)) {
        if (typeof title === 'string') this.sections.set(id, title);
      }
    }
    this.loading = false;
  }

  private setSwitching(value: boolean): void {
    this.isSwitching = value;
  }

  /** Asks the server to switch a topic and shows the state it answers; taps meanwhile are ignored. */
  async toggleValue(topicId: string): Promise<void> {
    if (this.isSwitching) return;
    this.setSwitching(true);
    try {
      const result = await user_repository.switchNotifications(topicId);
      const enabled = 'success' in result && isJsonMap(result.success) ? result.success.isEnabled : undefined;
      if (typeof enabled === 'boolean') this.topics.find((topic) => topic.id === topicId)?.setIsEnabled(enabled);
    } catch (err) {
      logger.error('Error switching a notification topic', err);
    } finally {
      this.setSwitching(false);
    }
  }
}
