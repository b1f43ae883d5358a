// The countdown before a new code may be asked for: it runs from its preset to 0 and tells the
// remaining whole seconds each time they change. Read from the clock, so a late tick loses no time.
export const codeTimerPresetMs = 120_000;
const tickMs = 50;

export class CodeTimer {
  private remainingAtStart: number;
  private startedAt: number | undefined;
  private handle: ReturnType<typeof setInterval> | undefined;
  private lastSeconds: number;
  private readonly listeners = new Set<(seconds: number) => void>();

  constructor(private readonly presetMs: number = codeTimerPresetMs) {
    this.remainingAtStart = presetMs;
    this.lastSeconds = Math.floor(presetMs / 1000);
  }

  get remainingMs(): number {
    if (this.startedAt === undefined) return this.remainingAtStart;
    return Math.max(0, this.remainingAtStart - (Date.now() - this.startedAt));
  }

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  /** Whole seconds left; returns the unsubscribe. */
  onSeconds(listener: (seconds: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(): void {
    if (this.handle !== undefined || this.remainingAtStart <= 0) return;
    this.startedAt = Date.now();
    this.handle = setInterval(() => this.tick(), tickMs);
  }

  /** Back to the preset, stopped. */
  reset(): void {
    this.stop();
    this.remainingAtStart = this.presetMs;
    this.publish(Math.floor(this.presetMs / 1000));
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    this.remainingAtStart = this.remainingMs;
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
    this.startedAt = undefined;
  }

  private tick(): void {
    const left = this.remainingMs;
    this.publish(Math.floor(left / 1000));
    if (left <= 0) this.stop();
  }

  private publish(seconds: number): void {
    if (seconds === this.lastSeconds) return;
    this.lastSeconds = seconds;
    for (const listener of [...this.listeners]) listener(seconds);
  }
}
