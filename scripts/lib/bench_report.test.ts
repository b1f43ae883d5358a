// The bench's printed tables: a section with a floor shows it and the ratio, one without shows
// neither; frame-budget times keep their tenth.
import { type BenchSection, formatReport } from './bench_report';

/**
 * formatReport reads just the title and columns, so `run` is a stub that it doesn't call.
 */
const section = (columns: BenchSection['columns']): BenchSection => ({ title: 'T', columns, run: async () => [] });

test('a section without a floor prints no floor or ratio column, one with a floor prints both', () => {
  const alone = formatReport([
    {
      section: section(['feed']),
      figures: [
        { name: 'commit, P95', unit: 'ms', value: 17.04, goal: { atMost: 16.7 } },
        { name: 'dropped frames', unit: 'frames', value: 3 },
      ],
    },
  ]).split('\n');
  expect(alone[2].trim().split(/\s+/)).toEqual(['feed', 'goal']);
  // The mark compares the unrounded 17.04 with 16.7; rounding affects the printed cell alone.
  expect(alone[3].trim().split(/\s+/)).toEqual(['commit,', 'P95', '17.0', 'ms', '<=', '16.7', 'ms', 'over']);
  expect(alone[4].trim().split(/\s+/)).toEqual(['dropped', 'frames', '3', 'frames']);

  const paired = formatReport([
    { section: section(['app', 'floor']), figures: [{ name: 'load', unit: 'ms', value: 300, floor: 200, goal: { ratioAtMost: 2 } }] },
  ]).split('\n');
  expect(paired[2].trim().split(/\s+/)).toEqual(['app', 'floor', 'ratio', 'goal']);
  expect(paired[3].trim().split(/\s+/)).toEqual(['load', '300', 'ms', '200', 'ms', '1.50x', '<=', '2x', 'pass']);
});

// A floor of 0 counts as 1, so the limit is 2 x 1 = 2; a floor of 2 stands, and 4 / 2 = 2 still
// passes because the limit is inclusive.
test.each([
  [0, 1, 'pass'],
  [0, 3, 'over'],
  [2, 4, 'pass'],
  [2, 5, 'over'],
])('a ratio goal over a floor of %p with a least floor of 1 marks %p as %s', (floor, value, expected) => {
  const [row] = formatReport([
    {
      section: section(['app', 'floor']),
      figures: [{ name: 'dropped', unit: 'per 1000', value, floor, goal: { ratioAtMost: 2, floorAtLeast: 1 } }],
    },
  ])
    .split('\n')
    .slice(3);
  // Read from the end, since a floor of 0 leaves the ratio cell blank and shifts the earlier
  // positions.
  expect(row.trim().split(/\s+/).at(-1)).toBe(expected);
});
