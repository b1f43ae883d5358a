// A value between 0 and 1 driven frame by frame towards a target, with a completion promise. Plain
// logic, so the views that mirror it into their animated styles are tested without a renderer.

/** Maps elapsed time (0..1) to progress (0..1). */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** The curve of a CSS-style cubic Bézier through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (t: number) => ((ax * t + bx) * t + cx) * t;
  const sampleY = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeX = (t: number) => (3 * ax * t + 2 * bx) * t + cx;

  function solveT(x: number): number {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(t) - x;
      if (Math.abs(error) < 1e-7) return t;
      const slope = slopeX(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    // Newton did not settle: bisect.
    let low = 0;
    let high = 1;
    t = x;
    while (high - low > 1e-7) {
      if (sampleX(t) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return t;
  }

  return (x) => (x <= 0 ? 0 : x >= 1 ? 1 : sampleY(solveT(x)));
}

/** The standard ease curve. */
export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1.0);

/** Where frames and the time come from; tests pass a manual one. */
export interface FrameScheduler {
  now(): number;
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

export const screenFrames: FrameScheduler = {
  now: () => Date.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

interface Run {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly durationMs: number;
  readonly curve: Curve;
  readonly done: (arrived: boolean) => void;
  handle: unknown;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

export class AnimationController {
  private current: number;
  private run: Run | undefined;
  private readonly listeners = new Set<(value: number) => void>();

  /** `durationMs` is the time of the whole way from 0 to 1, used by `forward` and `reverse`. */
  constructor(
    private readonly options: { readonly value?: number; readonly durationMs?: number; readonly frames?: FrameScheduler } = {},
  ) {
    this.current = clamp01(options.value ?? 0);
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to the value, stopping any animation. */
  set value(value: number) {
    this.stop();
    this.update(clamp01(value));
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /**
   * Moves to `target` in `durationMs` from wherever the value stands. Resolves true on arrival, false
   * when stopped first (by `stop`, a new animation, a jump or disposal).
   */
  animateTo(target: number, durationMs: number, curve: Curve = linear): Promise<boolean> {
    this.stop();
    const to = clamp01(target);
    if (durationMs <= 0 || to === this.current) {
      this.update(to);
      return Promise.resolve(true);
    }
    const frames = this.frames;
    return new Promise<boolean>((resolve) => {
      const run: Run = { from: this.current, to, start: frames.now(), durationMs, curve, done: resolve, handle: undefined };
      this.run = run;
      run.handle = frames.request(() => this.tick(run));
    });
  }

  /** To 1 at the speed of the whole way. */
  forward(): Promise<boolean> {
    return this.animateTo(1, (this.options.durationMs ?? 0) * (1 - this.current));
  }

  /** To 0 at the speed of the whole way. */
  reverse(): Promise<boolean> {
    return this.animateTo(0, (this.options.durationMs ?? 0) * this.current);
  }

  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = undefined;
    this.frames.cancel(run.handle);
    run.done(false);
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops the animation and forgets the listeners; a view mounted again adds its own anew. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private get frames(): FrameScheduler {
    return this.options.frames ?? screenFrames;
  }

  private tick(run: Run): void {
    if (this.run !== run) return;
    const t = Math.min(1, (this.frames.now() - run.start) / run.durationMs);
    this.update(run.from + (run.to - run.from) * run.curve(t));
    if (t < 1) {
      run.handle = this.frames.request(() => this.tick(run));
      return;
    }
    this.run = undefined;
    this.update(run.to);
    run.done(true);
  }

  private update(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}
