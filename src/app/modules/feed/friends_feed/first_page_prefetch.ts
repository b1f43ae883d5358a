// A returning user's friends feed does not wait for the session check: with a stored complete
// session its page 0 is asked for at start-up, beside that check, and the feed's list takes the
// answer when it first asks for page 0. The answer is dropped, never drawn, unless the check signs
// the user in (not signed out, banned or outdated), at a sign-out (it holds the user's data) and
// when the check switched the app to another language than the one it was asked in.
import type { ApiResult } from '@/app/data/providers/api';
import * as apiUtils from '@/app/data/providers/api_utils';
import * as feed_repository from '@/app/data/repositories/feed_repository';
import * as storage from '@/app/data/services/storage';
import { container, Controller } from '@/platform/container';

function hasText(value: string | undefined): boolean {
  return value !== undefined && value !== '';
}

/** An access token is stored: the start will most likely sign the user in. */
export function tokensStored(): boolean {
  const token = storage.preferences.read<unknown>('accessToken');
  return typeof token === 'string' && token !== '';
}

/** Tokens stored with a session whose profile is complete, as a previous run leaves them: the start guard will most likely open home. */
export function storedSessionComplete(): boolean {
  if (!tokensStored() || !storage.hasAuthSession()) return false;
  const session = storage.readAuthSession();
  return hasText(session.name) && hasText(session.surnames) && hasText(session.usertag) && session.getGender !== undefined;
}

/** When the last prefetch is over, whatever its answer. */
let lastSettled: Promise<void> = Promise.resolve();

export class FirstFeedPage extends Controller {
  private answer: Promise<ApiResult> | undefined;
  /** The language the page was asked in: the server writes some of its texts in it. */
  readonly language: string;

  constructor(answer: Promise<ApiResult>, language: string) {
    super();
    this.answer = answer;
    this.language = language;
  }

  /** The answer, once; nothing after it was handed over or dropped. */
  take(): Promise<ApiResult> | undefined {
    const answer = this.answer;
    this.answer = undefined;
    return answer;
  }

  override onClose(): void {
    this.answer = undefined;
  }
}

/** Asks for the friends feed's page 0 now and keeps the answer for the list, for this user only. */
export function startFirstPage(): void {
  const language = apiUtils.currentLanguage();
  const answer = feed_repository.getFeedFriends(null);
  lastSettled = answer.then(
    () => undefined,
    () => undefined,
  );
  container.put(new FirstFeedPage(answer, language), { permanent: true, userData: true });
}

/** The answer is not for this run's feed: it is never handed over. */
export function dropFirstPage(): void {
  if (container.isRegistered(FirstFeedPage)) container.delete(FirstFeedPage, undefined, { force: true });
}

/**
 * Page 0 for the friends feed's list: the prefetched answer, handed over once while the app's
 * language is still the one it was asked in (the session check applies the session's), or else
 * `ask()`. A prefetch still on its way is let finish first: the REST client would refuse the same
 * request as its duplicate.
 */
export async function firstPage(ask: () => Promise<ApiResult>): Promise<ApiResult> {
  if (container.isRegistered(FirstFeedPage)) {
    const prefetched = container.find(FirstFeedPage);
    const answer = prefetched.take();
    dropFirstPage();
    if (answer !== undefined && prefetched.language === apiUtils.currentLanguage()) return answer;
  }
  await lastSettled;
  return ask();
}
