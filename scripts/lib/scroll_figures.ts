// The feed bench's figures from what the page recorded while it scrolled: React's commits (the
// render as React's Profiler times it, and the commit phase that writes the page) and the frames
// the browser drew, whose gaps tell the frames it dropped.
import { type Figure, median, percentile } from './bench_report';

/** Frame budget at 60 Hz, and the goal of a commit's P95. */
export const FRAME_BUDGET_MS = 1000 / 60;
export const LONGEST_COMMIT_GOAL_MS = 50;

export interface CommitTiming {
  /** When it ended, from the start of the scroll. */
  at: number;
  /** The render phase's work (the root's actual duration). */
  renderMs: number;
  /** The commit phase: writing the page and running layout effects. */
  commitMs: number;
}

export interface ScrollRecord {
  commits: CommitTiming[];
  /** requestAnimationFrame times during the scroll. */
  frames: number[];
  /** The frame interval seen while the page was idle before the scroll. */
  frameMs: number;
  scrolledMs: number;
  /** Pages of the feed the scroll read. */
  pages: number;
}

/** Frames missed between the given frame times: a gap of n intervals (rounded) misses n - 1. */
export function droppedFrames(frames: readonly number[], frameMs: number): { dropped: number; longestGapMs: number } {
  let dropped = 0;
  let longestGapMs = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    longestGapMs = Math.max(longestGapMs, gap);
    dropped += Math.max(0, Math.round(gap / frameMs) - 1);
  }
  return { dropped, longestGapMs };
}

/** The interval between frames of an idle page: the median gap, so one late frame does not move it. */
export function frameInterval(frames: readonly number[]): number {
  const gaps = frames.slice(1).map((at, i) => at - frames[i]);
  return gaps.length === 0 ? FRAME_BUDGET_MS : median(gaps);
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The P95 and the longest commit (render and commit phase together) of a scroll. */
function commitTotals(record: ScrollRecord): { p95: number; longest: CommitTiming | undefined; renders: number[]; phases: number[]; totals: number[] } {
  const totals = record.commits.map((c) => c.renderMs + c.commitMs);
  const longest = record.commits.reduce<CommitTiming | undefined>(
    (worst, c) => (worst === undefined || c.renderMs + c.commitMs > worst.renderMs + worst.commitMs ? c : worst),
    undefined,
  );
  return { p95: percentile(totals, 95), longest, renders: record.commits.map((c) => c.renderMs), phases: record.commits.map((c) => c.commitMs), totals };
}

/** Frames dropped per thousand drawn or due. */
export function droppedPerThousand(record: ScrollRecord): number {
  const { dropped } = droppedFrames(record.frames, record.frameMs);
  const due = record.frames.length + dropped;
  return due === 0 ? 0 : (1000 * dropped) / due;
}

/** Commit P95 at most this many times the floor's, and dropped frames at most this many times (slowed CPU). */
export const COMMIT_RATIO_GOAL = 1.5;
export const DROPPED_RATIO_GOAL = 2;

/** A scroll of the app beside the same scroll of its floor, at a CPU slowed `rate` times. */
export function compareScrolls(app: ScrollRecord, floor: ScrollRecord, rate: number): Figure[] {
  const a = commitTotals(app);
  const f = commitTotals(floor);
  const at = `at ${rate}x`;
  const frames = droppedFrames(app.frames, app.frameMs);
  const floorFrames = droppedFrames(floor.frames, floor.frameMs);
  return [
    {
      name: `commit P95 ${at}`,
      unit: 'ms',
      value: a.p95,
      floor: f.p95,
      goal: { ratioAtMost: COMMIT_RATIO_GOAL },
      note:
        `${app.commits.length} commits against ${floor.commits.length}; the render alone (React's Profiler) ` +
        `${ms(percentile(a.renders, 95))} P95 against ${ms(percentile(f.renders, 95))}; the frame budget ${ms(FRAME_BUDGET_MS)}`,
    },
    {
      name: `longest commit ${at}`,
      unit: 'ms',
      value: a.totals.length === 0 ? Number.NaN : Math.max(...a.totals),
      floor: f.totals.length === 0 ? Number.NaN : Math.max(...f.totals),
      note: a.longest && `${(a.longest.at / 1000).toFixed(1)} s into the scroll; render ${ms(a.longest.renderMs)}, commit phase ${ms(a.longest.commitMs)}`,
    },
    {
      name: `dropped frames ${at}`,
      unit: 'per 1000',
      value: droppedPerThousand(app),
      floor: droppedPerThousand(floor),
      ...(rate > 1 ? { goal: { ratioAtMost: DROPPED_RATIO_GOAL, floorAtLeast: 1 } } : {}),
      note:
        `${frames.dropped} of ${app.frames.length + frames.dropped} against ${floorFrames.dropped} of ${floor.frames.length + floorFrames.dropped}; ` +
        `the longest gap ${ms(frames.longestGapMs)} against ${ms(floorFrames.longestGapMs)}; ${app.pages} pages of the feed read`,
    },
    {
      name: `wheel to the end ${at}`,
      unit: 'ms',
      value: app.scrolledMs,
      floor: floor.scrolledMs,
      note: 'the same notches of the wheel, until the end card shows',
    },
  ];
}
