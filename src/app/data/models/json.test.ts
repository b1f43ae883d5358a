// The JSON readers over one table of server values: each reader takes what its type allows and
// refuses the rest, including numbers no model can use (inexact whole numbers, infinite, no date).
import * as json from './json';

type Reader = (map: json.JsonMap, key: string) => unknown;

const readers = {
  text: [json.optString, json.reqString],
  whole: [json.optInt, json.reqInt],
  truth: [json.optBool, json.reqBool],
  map: [json.optMap, json.reqMap],
  list: [json.optList],
  time: [json.optTime, json.reqTime],
  decimalText: [json.optDecimalText],
} satisfies Record<string, Reader[]>;

type Kind = keyof typeof readers;

// Each value as the server's JSON text, decoded as the REST client does; a kind not named refuses it.
const cases: [string, Partial<Record<Kind, unknown>>][] = [
  ['1700000000000', { whole: 1_700_000_000_000, time: new Date(1_700_000_000_000) }],
  ['8640000000000000', { whole: 8.64e15, time: new Date(8.64e15) }],
  ['8640000000000001', { whole: 8_640_000_000_000_001 }],
  ['-8640000000000001', { whole: -8_640_000_000_000_001 }],
  ['1.7e18', {}],
  ['1e300', {}],
  ['1e999', {}],
  ['-1e999', {}],
  ['1.5', {}],
  ['"1.5"', { text: '1.5', decimalText: 1.5 }],
  ['"-2e3"', { text: '-2e3', decimalText: -2000 }],
  ['"1e999"', { text: '1e999' }],
  ['"wide"', { text: 'wide' }],
  ['""', { text: '' }],
  ['true', { truth: true }],
  ['{"a":1}', { map: { a: 1 } }],
  ['[1]', { list: [1] }],
];

test.each(cases)('%s', (text, accepted) => {
  const map = { value: JSON.parse(text) as unknown };
  for (const [kind, kindReaders] of Object.entries(readers) as [Kind, Reader[]][]) {
    for (const read of kindReaders) {
      if (kind in accepted) expect([kind, read(map, 'value')]).toEqual([kind, accepted[kind]]);
      else expect(() => read(map, 'value')).toThrow(TypeError);
    }
  }
});

test('missing and null: the optional readers give undefined, the required ones throw', () => {
  for (const map of [{}, { value: null }]) {
    for (const [read, required] of Object.values(readers).flatMap((pair) => pair.map((r, i) => [r, i === 1] as const))) {
      if (required) expect(() => read(map, 'value')).toThrow(TypeError);
      else expect(read(map, 'value')).toBeUndefined();
    }
  }
});
