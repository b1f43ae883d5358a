// The places that can show a coin chip, and the slot each place owns: it leads from the place to
// the live chip and tells whether that chip is on screen.
import { createRef, type RefObject } from 'react';

import type { CounterIconKey } from '@/app/widgets/coin_counter';

/** In slot order: when several chips are on screen, the earliest member's chip counts. */
export enum Counter {
  feed,
  activity,
  feedDiscover,
  chat,
  postDetail,
  singlePost,
  tutorial1,
  tutorial2,
}

export class CounterKey {
  readonly counter: Counter;
  /** Filled by the chip built with this slot while it is mounted. */
  readonly counterKey: RefObject<CounterIconKey | null>;
  /** The member's name, for example "feedDiscover": the key of the chip's visibility detector. */
  readonly visibilityKey: string;
  /** More than half of the chip is on screen; written only by the chip. */
  visible = false;

  constructor(counter: Counter) {
    this.counter = counter;
    this.counterKey = createRef<CounterIconKey>();
    this.visibilityKey = Counter[counter];
  }
}
