// The Node that runs the tests (CI's) is one that package.json declares, so installing with it
// warns about no version of the project's own.
import manifest from '../package.json';

type Version = [number, number, number];

const parse = (text: string): Version => text.split('.').map(Number) as Version;
const atLeast = (v: Version, low: Version) => v[0] !== low[0] ? v[0] > low[0] : v[1] !== low[1] ? v[1] > low[1] : v[2] >= low[2];

/** The two forms package.json uses, joined by "||": "^x.y.z" (same major, from x.y.z) and ">=x.y.z". */
function inRange(version: string, range: string): boolean {
  const v = parse(version);
  return range.split('||').some((part) => {
    const [, op, low] = /^\s*(\^|>=)(\d+\.\d+\.\d+)\s*$/.exec(part) ?? [];
    if (low === undefined) throw new Error(`a range form this check does not read: ${part}`);
    return atLeast(v, parse(low)) && (op === '>=' || v[0] === parse(low)[0]);
  });
}

test.each([
  ['20.20.2', true],
  ['20.19.3', false],
  ['22.13.0', true],
  ['23.1.0', false],
  ['24.3.0', true],
])('the declared engines take Node %s: %p', (version, taken) => {
  expect(inRange(version, manifest.engines.node)).toBe(taken);
});

test('the Node running the tests is within the declared engines', () => {
  expect([process.versions.node, inRange(process.versions.node, manifest.engines.node)]).toEqual([process.versions.node, true]);
});
