// Session recording: on only when the server's health check says so at start-up; while on it
// reports screens, custom events and the signed-in user, while off every call does nothing.
import type { AuthSession } from '@/app/data/models/user_models';
import type { ApiResult } from '@/app/data/providers/api';
import * as roomRepository from '@/app/data/repositories/room_repository';
import * as logger from '@/core/utils/logger';
import { settings } from '@/core/values/settings';
import { container } from '@/platform/container';
import * as recording from '@/platform/session_recording';

export enum SmartEvent {
  refreshFeed = 'refreshFeed',
}

export interface SmartlookServiceOptions {
  healthCheck?: () => Promise<ApiResult>;
  /** How long the health check may take (2 s). */
  waitMs?: number;
  projectKey?: string;
}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

function enabledIn(answer: ApiResult | undefined): boolean {
  if (answer === undefined || !('success' in answer)) return false;
  const body = answer.success;
  return typeof body === 'object' && body !== null && (body as Record<string, unknown>).smartlookEnabled === true;
}

function quietly(work: Promise<void>): void {
  work.catch((err: unknown) => logger.warn('Session recording call failed', err));
}

export class SmartlookService {
  /** Decided once per start. */
  enabled = false;

  private readonly healthCheck: () => Promise<ApiResult>;
  private readonly waitMs: number;
  private readonly projectKey: string;

  constructor(options: SmartlookServiceOptions = {}) {
    this.healthCheck = options.healthCheck ?? roomRepository.healthCheck;
    this.waitMs = options.waitMs ?? 2000;
    this.projectKey = options.projectKey ?? settings.smartlookProjectKey;
  }

  static get to(): SmartlookService {
    return container.find(SmartlookService);
  }

  async init(): Promise<void> {
    this.enabled = false;
    let answer: ApiResult | undefined;
    try {
      answer = await withinTime(this.healthCheck(), this.waitMs);
    } catch (err) {
      logger.log(`Health check failed: ${String(err)}`);
    }
    this.enabled = enabledIn(answer);
    logger.log(`[Smartlook active]: ${this.enabled}`);
    if (!this.enabled) return;
    // The recorder records only once it has its key, so the key goes first; neither is waited for.
    quietly(recording.setProjectKey(this.projectKey));
    quietly(recording.start());
  }

  /** "/" is reported as "initial"; other routes without their slashes ("/chatScreen" as "chatScreen"). */
  trackNavigationEnter(routeName: string): void {
    if (!this.enabled) return;
    quietly(recording.trackNavigationEnter(routeName === '/' ? 'initial' : routeName.replaceAll('/', '')));
  }

  trackCustomEvent(event: SmartEvent): void {
    if (!this.enabled) return;
    quietly(recording.trackEvent(event));
  }

  /** The id as identifier, the phone number in the e-mail field, the user tag as name. */
  setUserInfo(session: AuthSession): void {
    if (!this.enabled) return;
    quietly(recording.setUser({ identifier: session.id ?? '', email: session.phone ?? '', name: session.usertag ?? '' }));
  }
}
