// A returning user's friends feed does not wait for the session check: with a stored complete
// session its page 0 is asked for at start-up, beside that check, and the feed's list takes the
// answer when it first asks for page 0. Unless the check signs the user in (signed out, banned,
// outdated), and after a sign-out (it holds the user's data), the answer is dropped, never drawn.
import type { ApiResult } from '@/app/data/providers/api';
import * as feed_repository from '@/app/data/repositories/feed_repository';
import * as storage from '@/app/data/services/storage';
import { container, Controller } from '@/platform/container';

function hasText(value: string | undefined): boolean {
  return value !== undefined && value !== '';
}

/** Tokens stored and a session whose profile is complete: the start guard will most likely open home. */
export function storedSessionComplete(): boolean {
  const token = storage.preferences.read<unknown>('accessToken');
  if (typeof token !== 'string' || token === '' || !storage.hasAuthSession()) return false;
  const session = storage.readAuthSession();
  return hasText(session.name) && hasText(session.surnames) && hasText(session.usertag) && session.getGender !== undefined;
}

/** When the last prefetch is over, whatever its answer. */
let lastSettled: Promise<void> = Promise.resolve();

export class FirstFeedPage extends Controller {
  private answer: Promise<ApiResult> | undefined;

  constructor(answer: Promise<ApiResult>) {
    super();
    this.answer = answer;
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
  const answer = feed_repository.getFeedFriends(null);
  lastSettled = answer.then(
    () => undefined,
    () => undefined,
  );
  container.put(new FirstFeedPage(answer), { permanent: true, userData: true });
}

/** The answer is not for this run's feed: it is never handed over. */
export function dropFirstPage(): void {
  if (container.isRegistered(FirstFeedPage)) container.delete(FirstFeedPage, undefined, { force: true });
}

/**
 * Page 0 for the friends feed's list: the prefetched answer, handed over once, or else `ask()`. A
 * dropped prefetch still on its way is let finish first: the REST client would refuse the same
 * request as its duplicate.
 */
export async function firstPage(ask: () => Promise<ApiResult>): Promise<ApiResult> {
  if (container.isRegistered(FirstFeedPage)) {
    const answer = container.find(FirstFeedPage).take();
    dropFirstPage();
    if (answer !== undefined) return answer;
  }
  await lastSettled;
  return ask();
}
