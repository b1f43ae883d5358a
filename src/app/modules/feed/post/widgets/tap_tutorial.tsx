// The tap tutorial over a post's photo, until the user first touches one. A looping animation per
// card on screen costs the scroll its frames, so one card plays it: of the cards that would show it,
// the one most on screen when the lists last rested a while (the first shown until one reports), held
// still while a list moves.
import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigationService } from '@/app/data/services/navigation_service';
import { listMotion } from '@/app/widgets/paged_list/list_motion';
import { VectorAnimation } from '@/app/widgets/vector_animation';

const TUTORIAL_SIDE = 240;
/**
 * How long the lists stay still before the tutorial moves to another card. A slow phone's scroll
 * stops for a moment many times over, and each move builds a new player.
 */
export const TUTORIAL_REST_MS = 1000;

/** The cards waiting to show the tutorial, in the order they came, and how much of each is on screen. */
class TutorialCards {
  private readonly waiting = observable.array<object>([], { deep: false });
  private readonly fractions = observable.map<object, number>({}, { deep: false });
  /** The card chosen when the lists last came to rest. */
  private settled: object | undefined = undefined;
  /** The lists have been still for `TUTORIAL_REST_MS` (or never moved). */
  private rested = true;
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<TutorialCards, 'settled' | 'rested' | 'mostOnScreen' | 'settle' | 'setRested'>(this, {
      settled: observableRef,
      rested: observable,
      setRested: action,
      mostOnScreen: computed,
      holder: computed,
      join: action,
      leave: action,
      report: action,
      settle: action,
    });
    // A player moving from card to card while a list scrolls would be built anew at each: the
    // choice is made again only once the lists rest.
    reaction(
      () => listMotion.moving,
      (moving) => {
        if (this.restTimer !== undefined) clearTimeout(this.restTimer);
        this.restTimer = undefined;
        if (moving) {
          this.setRested(false);
          return;
        }
        this.restTimer = setTimeout(() => {
          this.restTimer = undefined;
          this.setRested(true);
        }, TUTORIAL_REST_MS);
      },
    );
    // A held card the list let go of gives way once, to the card most on screen then, not to each
    // card that comes to be the most on screen while the list goes on moving.
    reaction(
      () => (this.rested || !this.holds() ? this.mostOnScreen : this.settled),
      (card) => this.settle(card),
      { fireImmediately: true },
    );
  }

  private holds(): boolean {
    return this.settled !== undefined && this.waiting.includes(this.settled);
  }

  private setRested(rested: boolean): void {
    this.rested = rested;
  }

  /** The most on screen; of equals, the latest come (a page over a list); the first before any is seen. */
  private get mostOnScreen(): object | undefined {
    let best: object | undefined;
    let bestFraction = 0;
    for (const card of this.waiting) {
      const fraction = this.fractions.get(card) ?? 0;
      if (fraction > 0 && fraction >= bestFraction) {
        best = card;
        bestFraction = fraction;
      }
    }
    return best ?? this.waiting[0];
  }

  /** The card that plays it: the one chosen at the last rest while it is still there. */
  get holder(): object | undefined {
    const settled = this.settled;
    return settled !== undefined && this.waiting.includes(settled) ? settled : this.mostOnScreen;
  }

  join(card: object): void {
    this.waiting.push(card);
  }

  leave(card: object): void {
    this.waiting.remove(card);
  }

  /** A card's visible share, 0 to 1; `card` names it as `join` did. */
  report(card: object, fraction: number): void {
    if (fraction > 0) this.fractions.set(card, fraction);
    else this.fractions.delete(card);
  }

  private settle(card: object | undefined): void {
    this.settled = card;
  }
}

export const tutorialCards = new TutorialCards();

export interface TapTutorialProps {
  /** What names this card to `tutorialCards` (the card's controller). */
  readonly card: object;
  readonly navigation: NavigationService;
}

// Lets every touch through to the photo.
export const TapTutorial = observer(function TapTutorial({ card, navigation }: TapTutorialProps) {
  const seen = navigation.tutoSeen;
  useEffect(() => {
    if (seen) return undefined;
    tutorialCards.join(card);
    return () => tutorialCards.leave(card);
  }, [card, seen]);
  if (seen || tutorialCards.holder !== card) return null;
  return (
    <View style={styles.centre} pointerEvents="none">
      <VectorAnimation asset="assets/rive/tuto_quelva.riv" loop paused={listMotion.moving} style={styles.tutorial} testID="post-tutorial" />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  tutorial: { width: TUTORIAL_SIDE, height: TUTORIAL_SIDE },
});
