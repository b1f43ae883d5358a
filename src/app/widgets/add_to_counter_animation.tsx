// An overlay over one view on which short-lived elements fly: the coin label (a plus sign, the coins
// won and a coin) with its sound, and the reaction flame. Its owner gets the two runners at creation
// and calls them as often as it likes; every call flies its own element on its own timing.
import { action, type IObservableArray, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  type EasingFunction,
  type EasingFunctionFactory,
  useAnimatedStyle,
  withTiming,
} from 'react-native-reanimated';

import { CustomEmojiView } from '@/app/widgets/custom_emoji_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { VectorAnimation } from '@/app/widgets/vector_animation';
import { AppColors } from '@/core/theme/colors';
import { Body3 } from '@/core/theme/theme_data';
import * as logger from '@/core/utils/logger';
import { Emojis } from '@/core/values/emojis';
import { StandardSizes } from '@/core/values/size_utils';
import * as haptics from '@/platform/haptics';
import * as sound_player from '@/platform/sound_player';

 
const COIN_SOUND: sound_player.SoundAsset = require('../../../assets/sounds/coin.wav');

/** A sound that has not loaded by then is skipped, so the label never waits on it for long. */
export const COIN_SOUND_WAIT_MS = 500;
const COIN_LABEL_STILL_MS = 337;
const FLAME_START_MS = 27;
const FLAME_SHOW_MS = 500;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type Curve = EasingFunction | EasingFunctionFactory;

export const Curves = Object.freeze({
  linear: Easing.linear as Curve,
  easeIn: Easing.bezier(0.42, 0, 1, 1) as Curve,
  easeOutExpo: Easing.bezier(0.19, 1, 0.22, 1) as Curve,
  linearToEaseOut: Easing.bezier(0.35, 0.91, 0.33, 0.97) as Curve,
});

/** How the elements fly. The post card gives enabled, 500 ms and `Curves.linearToEaseOut`. */
export interface JumpAnimationOptions {
  readonly enabled: boolean;
  readonly duration: number;
  readonly curve: Curve;
}

export interface VeruruzesFlags {
  /** Rises by twice its height while it fades. */
  readonly flyUp?: boolean;
  /** The simple flame, for reactions that arrive live. */
  readonly forceSimpleRive?: boolean;
}

/** Flies a flame whose box has its bottom-right corner at `position`; settles when it is gone. */
export type VeruruzesRunner = (position: Offset, size: Size, flags?: VeruruzesFlags) => Promise<void>;

/** Flies the coin label from `position`; settles when it is gone. */
export type CoinsRunner = (position: Offset, named?: { readonly coins?: number }) => Promise<void>;

const zeroOffset: Offset = Object.freeze({ x: 0, y: 0 });
const zeroSize: Size = Object.freeze({ width: 0, height: 0 });

/** One flying element. */
class PositionedAnimationModel {
  visible = false;
  /** At its end position and size. */
  moving = false;
  fromPosition: Offset = zeroOffset;
  toPosition: Offset = zeroOffset;
  fromSize: Size = zeroSize;
  toSize: Size = zeroSize;
  container: ReactNode = null;
  duration = 130;
  curve: Curve = Curves.easeIn;

  constructor() {
    makeObservable(this, {
      visible: observable,
      moving: observable,
      fromPosition: observableRef,
      toPosition: observableRef,
      fromSize: observableRef,
      toSize: observableRef,
      container: observableRef,
      duration: observable,
      curve: observableRef,
    });
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

type Settled = { readonly ok: true } | { readonly ok: false; readonly reason: unknown };

/** How `promise` settles, or a time-out after `ms`. */
function settleWithin(promise: Promise<void>, ms: number): Promise<Settled> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ ok: false, reason: new Error(`not loaded within ${ms} ms`) }), ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve({ ok: true });
      },
      (reason: unknown) => {
        clearTimeout(timer);
        resolve({ ok: false, reason });
      },
    );
  });
}

export class AddToCounterAnimationState {
  /** One entry per run, in run order; finished entries stay, drawing nothing. */
  readonly entries: IObservableArray<PositionedAnimationModel> = observable.array([], { deep: false });
  private disposed = false;

  constructor(private readonly jumpOptions: () => JumpAnimationOptions) {
    makeObservable(this, { dispose: action });
  }

  readonly runCoinsAnimation: CoinsRunner = async (position, { coins = 0 } = {}) => {
    const entry = new PositionedAnimationModel();
    runInAction(() => {
      entry.fromSize = entry.toSize = { width: 60, height: 35 };
      entry.fromPosition = { x: position.x - 35, y: position.y - 35 };
      entry.toPosition = { x: position.x - 35, y: position.y - 75 };
      entry.duration = COIN_LABEL_STILL_MS;
      entry.container = <CoinLabel coins={coins} />;
      entry.visible = true;
      this.entries.push(entry);
    });

    await wait(COIN_LABEL_STILL_MS);
    if (this.disposed) return;
    runInAction(() => {
      entry.curve = Curves.easeOutExpo;
      entry.duration = this.jumpOptions().duration;
      entry.moving = true;
    });

    await this.playCoinSound();
    if (this.disposed) return;
    haptics.notifySuccess();

    await wait(entry.duration);
    if (this.disposed) return;
    this.hide(entry);
  };

  readonly runVeruruzesAnimation: VeruruzesRunner = async (position, size, { flyUp = false, forceSimpleRive = false } = {}) => {
    const h = size.height;
    const from = { x: position.x - h, y: position.y - h };
    const entry = new PositionedAnimationModel();
    runInAction(() => {
      entry.fromSize = entry.toSize = size;
      entry.fromPosition = from;
      entry.toPosition = flyUp ? { x: from.x, y: position.y - 3 * h } : from;
      entry.container = (
        <VectorAnimation
          asset={forceSimpleRive ? 'assets/rive/quelva_feedback.riv' : 'assets/rive/quelva2_feedback.riv'}
          fit="cover"
          style={styles.fill}
          testID="reaction-animation"
        />
      );
      entry.visible = true;
      this.entries.push(entry);
    });

    await wait(FLAME_START_MS);
    if (this.disposed) return;
    runInAction(() => {
      const options = this.jumpOptions();
      entry.curve = options.curve;
      entry.duration = options.duration;
      entry.moving = true;
    });

    await wait(FLAME_SHOW_MS);
    if (this.disposed) return;
    this.hide(entry);
  };

  /** Called when the overlay is shown (again). */
  attach(): void {
    this.disposed = false;
  }

  /** Runs still waiting stop without drawing again. */
  dispose(): void {
    this.disposed = true;
    this.entries.clear();
  }

  private hide(entry: PositionedAnimationModel): void {
    runInAction(() => {
      entry.visible = false;
      entry.moving = false;
    });
  }

  /** Waits for the sound only so long: a sound that fails or is late is skipped, not waited for. */
  private async playCoinSound(): Promise<void> {
    const sound = sound_player.openSound(COIN_SOUND);
    const loaded = await settleWithin(sound.loaded, COIN_SOUND_WAIT_MS);
    if (loaded.ok && !this.disposed) {
      sound.play();
      return;
    }
    sound.release();
    if (!loaded.ok) logger.warn('Coin sound not played:', loaded.reason);
  }
}

function CoinLabel({ coins }: { readonly coins: number }) {
  return (
    <View style={styles.coinRow}>
      <NewTextWidget text={`+${coins}`} style={Body3} color={AppColors.nearBlack} textAlign="center" maxLines={3} overflow="ellipsis" />
      <View style={styles.coinGap} />
      <CustomEmojiView emoji={Emojis.coin} size={StandardSizes.px20} />
    </View>
  );
}

interface FlyingBoxProps {
  readonly moving: boolean;
  readonly from: Offset;
  readonly to: Offset;
  readonly fromSize: Size;
  readonly toSize: Size;
  readonly duration: number;
  readonly curve: Curve;
  readonly children: ReactNode;
  readonly testID: string;
}

function FlyingBox({ moving, from, to, fromSize, toSize, duration, curve, children, testID }: FlyingBoxProps) {
  const box = useAnimatedStyle(() => {
    const timing = { duration, easing: curve };
    return {
      left: withTiming(moving ? to.x : from.x, timing),
      top: withTiming(moving ? to.y : from.y, timing),
      width: withTiming(moving ? toSize.width : fromSize.width, timing),
      height: withTiming(moving ? toSize.height : fromSize.height, timing),
    };
  });
  const fade = useAnimatedStyle(() => ({
    opacity: withTiming(moving ? 0.5 : 1, { duration, easing: Easing.linear }),
  }));
  return (
    <Animated.View pointerEvents="none" style={[styles.box, box]} testID={testID}>
      <Animated.View style={[styles.fill, fade]} testID={`${testID}-content`}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const FlyingEntry = observer(function FlyingEntry({ entry, index }: { entry: PositionedAnimationModel; index: number }) {
  if (!entry.visible) return null;
  return (
    <FlyingBox
      moving={entry.moving}
      from={entry.fromPosition}
      to={entry.toPosition}
      fromSize={entry.fromSize}
      toSize={entry.toSize}
      duration={entry.duration}
      curve={entry.curve}
      testID={`flying-element-${index}`}
    >
      {entry.container}
    </FlyingBox>
  );
});

export interface AddToCounterAnimationProps {
  /** The view under the overlay. */
  readonly child: ReactNode;
  /** Receives `runVeruruzesAnimation` once, when the overlay is created. */
  readonly onVeruruzesRunner: (runner: VeruruzesRunner) => void;
  /** Receives `runCoinsAnimation` once, right after. */
  readonly onCoinsRunner: (runner: CoinsRunner) => void;
  readonly jumpOptions: JumpAnimationOptions;
  /** The overlay's outer view, which holds the child and what flies over it. */
  readonly viewRef?: Ref<View>;
  readonly testID?: string;
}

export const AddToCounterAnimation = observer(function AddToCounterAnimation({
  child,
  onVeruruzesRunner,
  onCoinsRunner,
  jumpOptions,
  viewRef,
  testID,
}: AddToCounterAnimationProps) {
  const options = useRef(jumpOptions);
  useEffect(() => {
    options.current = jumpOptions;
  }, [jumpOptions]);
  const [state] = useState(() => new AddToCounterAnimationState(() => options.current));
  useEffect(() => {
    state.attach();
    onVeruruzesRunner(state.runVeruruzesAnimation);
    onCoinsRunner(state.runCoinsAnimation);
    return () => state.dispose();
    // The runners are handed out once; later callbacks of the owner are not asked again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // The layer is there only while something flies: a card in a list mostly has nothing over it.
  const flying = state.entries.some((entry) => entry.visible);
  return (
    <View ref={viewRef} collapsable={false} testID={testID}>
      {child}
      {flying ? (
        <View style={styles.layer} pointerEvents="box-none">
          {state.entries.map((entry, index) => (
            <FlyingEntry key={index} entry={entry} index={index} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  box: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  coinRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  coinGap: { width: 3 },
});
