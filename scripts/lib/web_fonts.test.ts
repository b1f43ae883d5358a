// The web build's text faces: the Unicode cut, the head's declarations and preloads, and the TTFs
// each face is made from. The conversion itself runs in every web export (end-to-end tests).
import { existsSync } from 'node:fs';
import * as path from 'node:path';

import { TEXT_FACES } from '../../src/platform/font_faces';

import { headMarkup, isLatin, unicodeRange, type WebFontFile } from './web_fonts';

test('every text face has its TTF in the font packages, named as the face', () => {
  for (const face of TEXT_FACES) {
    // headMarkup declares this name as the CSS font-family and filesOf begins its file names with
    // it, so a face whose TTF is named otherwise would break the one-to-one link this test holds.
    expect(path.basename(face.file, '.ttf')).toBe(face.name);
    expect(existsSync(require.resolve(face.file))).toBe(true);
  }
});

test('the Latin part holds every letter and sign of English and Spanish texts, and no more', () => {
  const texts = 'The quick brown fox ¿Qué tal? ¡Año! ñÑ áéíóúü ÁÉÍÓÚÜ ç «» “” ‘’ – — … € © ® ™ · •';
  // Spreading the string yields whole code points, so codePointAt(0) is defined for every entry.
  // Comparing the leftovers with an empty list makes a failure print the characters that fell out.
  expect([...texts].filter((char) => !isLatin(char.codePointAt(0)!))).toEqual([]);
  // These sit close to the table's edges: ő is U+0151, one below the 0152-0153 entry, and → is
  // U+2192, between the single entries 2191 and 2193.
  expect(['ł', 'ő', 'Ж', 'α', 'ệ', '→'].filter((char) => isLatin(char.codePointAt(0)!))).toEqual([]);
});

test.each([
  [[0x20, 0x21, 0x22, 0x41, 0x100], 'U+20-22,U+41,U+100'],
  [[0xfffd], 'U+FFFD'],
  [[0x41, 0x43, 0x44], 'U+41,U+43-44'],
])('code points %j are the range %s', (codePoints, range) => {
  // The input has to be sorted, since only a neighbour exactly one higher extends a run: 20, 21,
  // 22 become U+20-22, while 41 stands alone because 42 is absent.
  expect(unicodeRange(codePoints)).toBe(range);
});

test('the head preloads the Latin files of the first screens\' faces and declares every file', () => {
  const file = (name: string, firstScreen: boolean, part: 'latin' | 'rest'): WebFontFile => ({
    face: { name, family: 'Inter', weight: 400, file: `${name}.ttf`, firstScreen },
    part,
    name: `${name}-${part}-abc.woff2`,
    unicodeRange: part === 'latin' ? 'U+20-7E' : 'U+100-17F',
    bytes: Buffer.alloc(0),
  });
  // The second and third files each miss one of the two preload conditions, Latin part and
  // first-screen face, so only the first may yield a link.
  const markup = headMarkup([file('Inter_400Regular', true, 'latin'), file('Inter_400Regular', true, 'rest'), file('Inter_500Medium', false, 'latin')]);
  expect(markup.match(/<link [^>]+>/g)).toEqual([
    '<link rel="preload" href="/_expo/static/fonts/Inter_400Regular-latin-abc.woff2" as="font" type="font/woff2" crossorigin>',
  ]);
  expect(markup.match(/@font-face\{[^}]+\}/g)).toEqual([
    '@font-face{font-family:"Inter_400Regular";src:url("/_expo/static/fonts/Inter_400Regular-latin-abc.woff2") format("woff2");font-display:swap;unicode-range:U+20-7E}',
    '@font-face{font-family:"Inter_400Regular";src:url("/_expo/static/fonts/Inter_400Regular-rest-abc.woff2") format("woff2");font-display:swap;unicode-range:U+100-17F}',
    '@font-face{font-family:"Inter_500Medium";src:url("/_expo/static/fonts/Inter_500Medium-latin-abc.woff2") format("woff2");font-display:swap;unicode-range:U+20-7E}',
  ]);
});
