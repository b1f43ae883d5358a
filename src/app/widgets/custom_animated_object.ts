// The app-wide coin-chip slots, the balance the chips show, and the animation of the first chip on
// screen when the balance changes.
import { Counter, CounterKey } from '@/app/widgets/counter_key';
import * as logger from '@/core/utils/logger';

/** Where the chips read the balance: the app's shared screen state. */
export interface CoinBalance {
  readonly coins: number;
}

const noBalance: CoinBalance = Object.freeze({ coins: 0 });
let balance: CoinBalance = noBalance;

/** Called once at start-up with the observable holder of the balance. */
export function bindCoinBalance(source: CoinBalance): void {
  balance = source;
}

export function coinBalance(): CoinBalance {
  return balance;
}

/** One slot per member, in member order; lives for the whole run. */
export const counterKeyList: readonly CounterKey[] = Object.freeze(
  Object.values(Counter)
    .filter((member): member is Counter => typeof member === 'number')
    .map((member) => new CounterKey(member)),
);

/** The slot of `counter`. */
export function counterKeyOf(counter: Counter): CounterKey {
  return counterKeyList[counter];
}

/**
 * After a balance change: the first slot marked visible, in member order, counts its chip from
 * `from` to `to`. With no visible slot nothing animates and the reason goes to the debug console.
 */
export function animateFirstVisibleCounter(from: number, to: number): void {
  try {
    const slot = counterKeyList.find((key) => key.visible);
    if (slot === undefined) throw new Error('no coin counter is visible');
    slot.counterKey.current?.runAnimation(from, to);
  } catch (err) {
    logger.log(`error on animate counter ${String(err)}`);
  }
}
