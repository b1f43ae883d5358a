// The friends feed tab: its scroll position, the loading card of an upload, the reload on coming
// back to the foreground, and, once the home screen is ready, the launch link, the launch push and
// the signed-in user's set-up, in that order.
import type { FlashListRef } from '@shopify/flash-list';
import { makeObservable, observable } from 'mobx';
import { createRef } from 'react';

import type { Post } from '@/app/data/models/post_models';
import { DynamicLinkService } from '@/app/data/services/dynamic_link_service';
import { SmartEvent, SmartlookService } from '@/app/data/services/smartlook_service';
import * as storage from '@/app/data/services/storage';
import * as helpers from '@/core/utils/helpers';
import * as logger from '@/core/utils/logger';
import * as app_state from '@/platform/app_state';
import { container, Controller } from '@/platform/container';
import * as links from '@/platform/links';

import { PostsListController } from './posts_list_controller';

/** How long the scroll back to the top takes. */
export const scrollToTopMs = 10;

export class FeedController extends Controller {
  /** While true a loading card stands in place of the posts uploaded in this run. */
  uploading = false;
  readonly dynamicLinkService = new DynamicLinkService();
  readonly scrollController = createRef<FlashListRef<Post>>();
  bgfgSubscription: app_state.AppLifecycleSubscription | undefined;

  constructor() {
    super();
    makeObservable(this, { uploading: observable });
  }

  override onInit(): void {
    // The home route is never popped, so this lasts for the run; a sign-out's new controller listens anew.
    const linkStream = links.onLink((link) => {
      this.dynamicLinkService.gestionateLink(link).catch((err: unknown) => logger.error('Error digesting a link', err));
    });
    this.own(() => linkStream.cancel());
    this.bgfgSubscription = app_state.subscribe((event) => {
      if (event !== 'foreground') return;
      logger.log('refreshing feed');
      this.onRefresh().catch((err: unknown) => logger.error('Error refreshing the feed', err));
    });
  }

  override onReady(): void {
    this.readySteps().catch((err: unknown) => logger.error('Error in the feed start-up steps', err));
  }

  override onClose(): void {
    this.bgfgSubscription?.cancel();
  }

  /** Back to the top in 10 ms, then page 0 again (not awaited): the pull indicator stops with the scroll. */
  async onRefresh(): Promise<void> {
    this.scrollController.current?.scrollToOffset({ offset: 0, animated: true });
    await new Promise<void>((resolve) => setTimeout(resolve, scrollToTopMs));
    if (container.isRegistered(SmartlookService)) container.find(SmartlookService).trackCustomEvent(SmartEvent.refreshFeed);
    container.find(PostsListController).onRefresh();
  }

  private async readySteps(): Promise<void> {
    await this.dynamicLinkService.gestionateLink(await links.initialLink());
    await helpers.checkInitMessage();
    await storage.userChecks();
  }
}
