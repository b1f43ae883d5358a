// "People you may know": the users the server suggests to the signed-in user, loaded once for each
// view that shows them, and the factories the home, inbox and add-friends routes register.
import { action, makeObservable, observable } from 'mobx';

import { isJsonMap } from '@/app/data/models/json';
import { UserPreview } from '@/app/data/models/user_models';
import * as usersRepository from '@/app/data/repositories/users_repository';
import * as logger from '@/core/utils/logger';
import { Controller, container } from '@/platform/container';

import { FollowSuggestionTileController } from './follow_suggestion_tile_controller';

export class FriendSuggestionsController extends Controller {
  /** In the server's order. */
  readonly suggestions = observable.array<UserPreview>([], { deep: false });
  isLoading = false;

  constructor() {
    super();
    makeObservable<FriendSuggestionsController, 'startLoading' | 'setLoading' | 'append'>(this, {
      isLoading: observable,
      startLoading: action,
      setLoading: action,
      append: action,
    });
  }

  override onInit(): void {
    void this.getSuggestions();
  }

  /** Empties the list and loads it again; settles when the load has ended, never rejects. */
  async getSuggestions(): Promise<void> {
    this.startLoading();
    try {
      const result = await usersRepository.getSuggestions();
      const users = 'success' in result && isJsonMap(result.success) ? result.success.users : undefined;
      if (Array.isArray(users)) {
        // One at a time, so the views grow with the list.
        for (const json of users) if (isJsonMap(json)) this.append(UserPreview.fromJson(json));
      }
    } catch (err) {
      logger.error('Error loading the friend suggestions', err);
    } finally {
      this.setLoading(false);
    }
  }

  onRefresh(): Promise<void> {
    return this.getSuggestions();
  }

  private startLoading(): void {
    this.isLoading = true;
    this.suggestions.clear();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private append(user: UserPreview): void {
    this.suggestions.push(user);
  }
}

/**
 * The suggestion list and tile as factories kept for the rest of the run: every view that asks gets
 * its own instance. The add-friends, home and inbox bindings all register these same builders.
 */
export function registerSuggestionFactories(): void {
  container.create(FriendSuggestionsController, () => new FriendSuggestionsController(), { permanent: true });
  container.create(FollowSuggestionTileController, () => new FollowSuggestionTileController(), { permanent: true });
}
