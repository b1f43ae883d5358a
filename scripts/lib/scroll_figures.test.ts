// The feed bench's arithmetic: frames missed from frame times, the P95 by nearest rank, and the
// figures with their goals from a small recorded scroll.
import { mark, percentile } from './bench_report';
import { compareScrolls, droppedFrames, frameInterval, type ScrollRecord } from './scroll_figures';

const at60 = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + (i * 1000) / 60);

test.each([
  ['dropped frames: frames on time', at60(10), 0, 1000 / 60],
  ['dropped frames: a little jitter is no missed frame', [0, 16, 34, 50, 67.5], 0, 18],
  ['dropped frames: one late frame of two intervals misses one', [0, 16.7, 50, 66.7], 1, 33.3],
  ['dropped frames: a gap of five intervals misses four', [0, 16.7, 100.2], 4, 83.5],
  ['dropped frames: one frame or none', [5], 0, 0],
])('%s', (_, frames, dropped, longest) => {
  const seen = droppedFrames(frames, 1000 / 60);
  expect(seen.dropped).toBe(dropped);
  expect(seen.longestGapMs).toBeCloseTo(longest, 1);
});

test('the idle frame interval is the median gap, so one late frame does not move it', () => {
  expect(frameInterval([0, 16, 32, 48, 100, 116])).toBe(16);
  expect(frameInterval([])).toBeCloseTo(1000 / 60);
});

test.each([
  ['one value', [5], 95, 5],
  ['the median of four by nearest rank', [1, 2, 3, 4], 50, 2],
  ['the P95 of four is the largest', [4, 1, 3, 2], 95, 4],
  ['the P95 of 1 to 20', Array.from({ length: 20 }, (_, i) => i + 1), 95, 19],
  ['the P95 of 100 to 1', Array.from({ length: 100 }, (_, i) => 100 - i), 95, 95],
])('percentile: %s', (_, values, p, expected) => {
  expect(percentile(values, p)).toBe(expected);
});

test('figures of a scroll beside its floor: commits, ratios against the goals, dropped frames per thousand', () => {
  const commits = Array.from({ length: 40 }, (_, i) => ({ at: i * 100, renderMs: 2, commitMs: 1 }));
  commits[7] = { at: 700, renderMs: 30, commitMs: 25 };
  commits[8] = { at: 800, renderMs: 10, commitMs: 8 };
  const app: ScrollRecord = { commits, frames: [...at60(30), ...at60(30, 1000)], frameMs: 1000 / 60, scrolledMs: 1500, pages: 20 };
  const floor: ScrollRecord = {
    commits: Array.from({ length: 20 }, (_, i) => ({ at: i * 100, renderMs: 1, commitMs: 1 })),
    frames: at60(60),
    frameMs: 1000 / 60,
    scrolledMs: 1200,
    pages: 0,
  };
  const [p95, longest, dropped, wheel] = compareScrolls(app, floor, 4);

  // 38 commits of 3 ms, one of 18 and one of 55: the 38th of 40 in order is 3 ms, against 2.
  expect([p95.value, p95.floor]).toEqual([3, 2]);
  expect(mark(p95)).toBe('pass');
  expect(p95.name).toBe('commit P95 at 4x');
  expect([longest.value, longest.floor]).toEqual([55, 2]);
  expect(longest.note).toContain('0.7 s into the scroll');
  // The frames stop at 483 ms and start again at 1000 ms: 30 missed of 90 due, against none of 60;
  // a floor of none counts as one per thousand.
  expect(dropped.value).toBeCloseTo(333.3, 1);
  expect(dropped.floor).toBe(0);
  expect(mark(dropped)).toBe('over');
  expect(dropped.note).toContain('20 pages');
  expect([wheel.value, wheel.floor]).toEqual([1500, 1200]);
  // At full speed dropped frames have no goal.
  expect(compareScrolls(app, floor, 1)[2].goal).toBeUndefined();
});
