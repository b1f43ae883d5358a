// A frame source driven by hand: `advance(ms)` moves the clock in 16 ms frames and runs what was
// requested for each frame.
import type { FrameScheduler } from '@/app/widgets/animation_controller';

export class ManualFrames implements FrameScheduler {
  private time = 0;
  private nextHandle = 1;
  private pending = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  request(callback: () => void): unknown {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  get hasPending(): boolean {
    return this.pending.size > 0;
  }

  advance(ms: number, frameMs = 16): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(frameMs, left);
      this.time += step;
      left -= step;
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const callback of due) callback();
    }
  }
}
