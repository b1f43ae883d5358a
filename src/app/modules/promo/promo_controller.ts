// The promotion page's state: the running promotion from the server and the whole seconds left
// until it ends, read from the clock once a second and stopped at 0.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { isJsonMap } from '@/app/data/models/json';
import { Promo } from '@/app/data/models/user_models';
import * as user_repository from '@/app/data/repositories/user_repository';
import * as logger from '@/core/utils/logger';
import { Controller } from '@/platform/container';

export const tickMs = 1000;

/** Whole seconds from `now` to `endsAt`, truncated toward zero. */
export function secondsUntil(endsAt: number, now: number): number {
  return Math.trunc((endsAt - now) / 1000);
}

export class PromoController extends Controller {
  secondsLeft = 0;
  /** Cancels the countdown; none until it starts and after it stops. */
  timer: (() => void) | undefined;
  promotion = new Promo({ points: 0, icon: '', prize: 0 });
  /** True until the promotion has been loaded; a failed load leaves it true. */
  loading = true;
  private endsAt = 0;

  constructor() {
    super();
    makeObservable<PromoController, 'loaded' | 'tick'>(this, {
      secondsLeft: observable,
      promotion: observableRef,
      loading: observable,
      loaded: action,
      tick: action,
    });
  }

  override onInit(): void {
    void this.load();
  }

  override onClose(): void {
    this.stopTimer();
  }

  private async load(): Promise<void> {
    try {
      const result = await user_repository.getPromotion();
      const promotion = 'success' in result && isJsonMap(result.success) ? result.success.promotion : undefined;
      if (isJsonMap(promotion)) this.loaded(Promo.fromJson(promotion));
    } catch (err) {
      logger.error('Error loading the promotion', err);
    }
    if (this.isClosed) return;
    // Without an end time the promotion ends now: zero time left.
    this.endsAt = this.promotion.getExpiresAt.getTime();
    this.tick();
    if (this.timer === undefined && this.secondsLeft > 0) this.timer = this.setInterval(() => this.tick(), tickMs);
  }

  private loaded(promotion: Promo): void {
    this.promotion = promotion;
    this.loading = false;
  }

  /** Read from the clock, so a late tick cannot make the countdown slow; an ended one shows 0 and stops. */
  private tick(): void {
    const left = secondsUntil(this.endsAt, Date.now());
    if (left < 1) {
      this.secondsLeft = 0;
      this.stopTimer();
      return;
    }
    this.secondsLeft = left;
  }

  private stopTimer(): void {
    this.timer?.();
    this.timer = undefined;
  }
}
