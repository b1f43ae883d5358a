// The coin balance chip of the screen headers, and its state: the number it shows, which counts from
// the old balance to the new one when the chip is the one chosen to animate a change.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CounterKey } from '@/app/widgets/counter_key';
import * as custom_animated_object from '@/app/widgets/custom_animated_object';
import { CustomEmojiView } from '@/app/widgets/custom_emoji_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, argb } from '@/core/theme/colors';
import { Footnote2 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { Emojis } from '@/core/values/emojis';
import { StandardSizes } from '@/core/values/size_utils';
import { useVisibilityDetector } from '@/platform/visibility';

const COUNT_MS = 237;

/** Fast at first, slowing to a stop. */
function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** A number with no decimals, halves rounded away from zero. */
function wholeText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

interface Count {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
}

export class CounterIconKey {
  /** The balance shown, as decimal digits. */
  countText = '0';
  private textAnimation: Count | undefined;
  private frame: number | undefined;

  constructor(private readonly balance: () => custom_animated_object.CoinBalance = custom_animated_object.coinBalance) {
    makeObservable<CounterIconKey, 'tick'>(this, {
      countText: observable,
      setCounter: action,
      runAnimation: action,
      tick: action,
    });
  }

  /** Shows the current balance. */
  setCounter(): void {
    this.countText = wholeText(Math.trunc(this.balance().coins));
  }

  /**
   * Counts from `from` to `to` over 237 ms and returns at once. A call during a count takes over:
   * the number jumps to its `from`.
   */
  runAnimation(from: number, to: number): void {
    this.textAnimation = { from, to, startedAt: performance.now() };
    this.countText = wholeText(from);
    this.frame ??= requestAnimationFrame(this.tick);
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.textAnimation = undefined;
  }

  private readonly tick = (): void => {
    this.frame = undefined;
    const count = this.textAnimation;
    if (count === undefined) return;
    const t = Math.min(1, (performance.now() - count.startedAt) / COUNT_MS);
    this.countText = wholeText(count.from + (count.to - count.from) * decelerate(t));
    if (t < 1) this.frame = requestAnimationFrame(this.tick);
  };
}

/** The chip's report of how much of it is on screen. */
function applyVisibility(slot: CounterKey, state: CounterIconKey, fraction: number): void {
  if (fraction > 0.5) {
    // A chip that comes back into view catches up with changes made while it was away.
    if (!slot.visible) state.setCounter();
    slot.visible = true;
  } else {
    slot.visible = false;
  }
}

export interface CoinCounterProps {
  /** The slot of the place the chip stands in, from `custom_animated_object.counterKeyList`. */
  readonly counterKey: CounterKey;
}

export const CoinCounter = observer(function CoinCounter({ counterKey: slot }: CoinCounterProps) {
  const [state] = useState(() => new CounterIconKey());
  useImperativeHandle(slot.counterKey, () => state, [state]);
  useEffect(() => {
    // The first render shows "0"; the balance follows right after it.
    state.setCounter();
    return () => state.dispose();
  }, [state]);
  const onVisibilityChanged = useCallback((fraction: number) => applyVisibility(slot, state, fraction), [slot, state]);
  const detectorRef = useVisibilityDetector(slot.visibilityKey, onVisibilityChanged);

  return (
    <View ref={detectorRef} collapsable={false} style={styles.chip} testID={`coin-counter-${slot.visibilityKey}`}>
      <CustomEmojiView emoji={Emojis.coin} size={StandardSizes.px20} />
      <View style={styles.amount}>
        <NewTextWidget
          text={helpers.formatCounter(Number.parseInt(state.countText, 10))}
          style={Footnote2}
          color={AppColors.white}
          maxLines={1}
          testID={`coin-counter-text-${slot.visibilityKey}`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: argb(0xffc21807),
    paddingHorizontal: 4,
    paddingVertical: 3,
  },
  amount: { paddingHorizontal: 8 },
});
