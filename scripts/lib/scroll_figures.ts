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

export function scrollFigures(record: ScrollRecord): Figure[] {
  const totals = record.commits.map((c) => c.renderMs + c.commitMs);
  const longest = record.commits.reduce<CommitTiming | undefined>(
    (worst, c) => (worst === undefined || c.renderMs + c.commitMs > worst.renderMs + worst.commitMs ? c : worst),
    undefined,
  );
  const renders = record.commits.map((c) => c.renderMs);
  const phases = record.commits.map((c) => c.commitMs);
  const frames = droppedFrames(record.frames, record.frameMs);
  const seconds = record.scrolledMs / 1000;
  return [
    {
      name: 'commit, P95',
      unit: 'ms',
      value: percentile(totals, 95),
      goal: { atMost: Math.round(FRAME_BUDGET_MS * 10) / 10 },
      note:
        `${record.commits.length} commits, render and commit phase together; the render alone (React's Profiler) ` +
        `${ms(percentile(renders, 95))} P95, ${ms(Math.max(0, ...renders))} longest; the commit phase alone ${ms(Math.max(0, ...phases))} longest`,
    },
    {
      name: 'longest commit',
      unit: 'ms',
      value: totals.length === 0 ? Number.NaN : Math.max(...totals),
      goal: { atMost: LONGEST_COMMIT_GOAL_MS },
      note: longest && `${seconds > 0 ? `${(longest.at / 1000).toFixed(1)} s into the scroll; ` : ''}render ${ms(longest.renderMs)}, commit phase ${ms(longest.commitMs)}`,
    },
    {
      name: 'dropped frames',
      unit: 'frames',
      value: frames.dropped,
      note:
        `of ${record.frames.length + frames.dropped} in ${seconds.toFixed(1)} s of scrolling (${ms(record.frameMs)} a frame, ` +
        `the longest gap ${ms(frames.longestGapMs)}); ${record.pages} pages of the feed read`,
    },
  ];
}
