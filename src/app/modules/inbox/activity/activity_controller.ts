// The activity page's paged list, newest first: each page read with the server's token, an item that
// cannot be read or placed left out, and the first item of each time group marked for its heading.
// Opening the page clears the unread-activity badge.
import { runInAction } from 'mobx';

import { Activity } from '@/app/data/models/activity_models';
import { isJsonMap } from '@/app/data/models/json';
import * as activity_repository from '@/app/data/repositories/activity_repository';
import { NavigationService } from '@/app/data/services/navigation_service';
import { PagingController, type PageAnswer } from '@/app/widgets/paged_list/paging_controller';
import * as logger from '@/core/utils/logger';
import * as time_helpers from '@/core/utils/time_helpers';
import { container, Controller } from '@/platform/container';

export class ActivityController extends Controller {
  readonly pagingController: PagingController<Activity>;
  /** The time groups that already have their heading in the loaded pages. */
  readonly seenSeparators: time_helpers.TimeSeparator[] = [];
  /** Bumped by each refresh, so a page asked for before it marks no headings. */
  private refreshes = 0;

  constructor() {
    super();
    this.pagingController = new PagingController<Activity>({
      idOf: (activity) => activity.id,
      fetchPage: (token) => this.loadNewActivity(token),
      onError: (error) => logger.error('error: ', error),
    });
  }

  /** The server's token for the next page; null before the first page, after a refresh and after the last. */
  get nextPageToken(): string | null {
    return this.pagingController.nextPageToken;
  }

  override onReady(): void {
    const navigation = container.find(NavigationService);
    runInAction(() => {
      navigation.unreadActivities = 0;
    });
  }

  override onClose(): void {
    this.pagingController.dispose();
  }

  /** Starts the list again from its first page, headings included; returns at once. */
  onRefresh(): void {
    this.refreshes++;
    this.seenSeparators.length = 0;
    this.pagingController.refresh();
  }

  /** The activities of the page after `token` (null: the first), or null for an answer without "success". */
  async loadNewActivity(token: string | null): Promise<PageAnswer<Activity>> {
    const asked = this.refreshes;
    const result = await activity_repository.getActivities(token);
    if (!('success' in result)) return null;
    // The list has been refreshed meanwhile: this answer is dropped, and must not take headings.
    if (asked !== this.refreshes) return { items: [], nextPageToken: null };
    const success = isJsonMap(result.success) ? result.success : {};
    const raw: unknown = success.activities;
    if (raw === undefined || raw === null) return null;
    const items: Activity[] = [];
    for (const json of Array.isArray(raw) ? (raw as unknown[]) : []) {
      try {
        if (!isJsonMap(json)) throw new TypeError('an activity is not a map');
        const activity = Activity.fromJson(json);
        if (!activity.isComplete) throw new TypeError('an activity whose post or actor cannot be read');
        items.push(this.updateActivity(activity));
      } catch (err) {
        logger.error('Skipped an activity that cannot be read', err);
      }
    }
    const next = success.nextPageToken;
    return { items, nextPageToken: typeof next === 'string' && next !== '' ? next : null };
  }

  /** Marks `activity` as the first of its time group when the group has no heading yet; throws for one without a time. */
  updateActivity(activity: Activity): Activity {
    if (activity.createdAt === undefined || activity.activityType === undefined) throw new TypeError('an activity without its time or kind');
    const separator = time_helpers.getTimeSeparator(activity.createdAt);
    if (!this.seenSeparators.includes(separator)) {
      this.seenSeparators.push(separator);
      activity.setIsFirstItem();
    }
    return activity;
  }
}
