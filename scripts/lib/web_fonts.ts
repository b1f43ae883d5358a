// The web build's text faces: each TTF that the phones bundle becomes two WOFF2 files, one with the
// Latin characters (all the app's languages need) and one with the rest of the face, declared by
// Unicode range in the page's head so that a browser fetches the second only for text that needs it.
// The Latin files of the first screens' faces are preloaded from the head, so they arrive with the
// JavaScript instead of after it. Converted files are kept in a cache folder between builds.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { TEXT_FACES, type AppFace } from '../../src/platform/font_faces';

type SubsetFont = (font: Buffer, text: string, options: { targetFormat: 'woff2' }) => Promise<Buffer>;

/** The converter, loaded when a face is first converted (its wasm needs Node's own text decoders). */
function subsetFont(): SubsetFont {
  // The package ships no types.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('subset-font') as SubsetFont;
}

/** Where the files go, under the export folder, and the address they are served from. */
export const FONTS_DIR = path.join('_expo', 'static', 'fonts');
const FONTS_URL = '/_expo/static/fonts';

/** The Latin subset, as the common web font services cut it: every Western European language. */
const LATIN: readonly (readonly [number, number])[] = [
  [0x0000, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6],
  [0x02da, 0x02da], [0x02dc, 0x02dc], [0x0304, 0x0304], [0x0308, 0x0308], [0x0329, 0x0329],
  [0x2000, 0x206f], [0x20ac, 0x20ac], [0x2122, 0x2122], [0x2191, 0x2191], [0x2193, 0x2193],
  [0x2212, 0x2212], [0x2215, 0x2215], [0xfeff, 0xfeff], [0xfffd, 0xfffd],
];

export function isLatin(codePoint: number): boolean {
  return LATIN.some(([first, last]) => codePoint >= first && codePoint <= last);
}

/** A CSS unicode-range for a sorted list of code points: consecutive ones are joined. */
export function unicodeRange(codePoints: readonly number[]): string {
  const parts: string[] = [];
  const hex = (value: number) => value.toString(16).toUpperCase();
  for (let i = 0; i < codePoints.length; i++) {
    const first = codePoints[i];
    while (i + 1 < codePoints.length && codePoints[i + 1] === codePoints[i] + 1) i++;
    parts.push(codePoints[i] === first ? `U+${hex(first)}` : `U+${hex(first)}-${hex(codePoints[i])}`);
  }
  return parts.join(',');
}

/** The code points a font maps to glyphs, in order. */
async function codePointsOf(font: Buffer): Promise<number[]> {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(font));
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

export interface WebFontFile {
  readonly face: AppFace;
  readonly part: 'latin' | 'rest';
  /** The file name, with its content hash. */
  readonly name: string;
  readonly unicodeRange: string;
  readonly bytes: Buffer;
}

/** The WOFF2 files of one face, converted again only when its TTF changes. */
async function filesOf(face: AppFace, cacheDir: string, root: string): Promise<WebFontFile[]> {
  const ttf = readFileSync(require.resolve(face.file, { paths: [root] }));
  const key = createHash('sha256').update(ttf).digest('hex').slice(0, 16);
  const codePoints = await codePointsOf(ttf);
  const parts = {
    latin: codePoints.filter(isLatin),
    rest: codePoints.filter((codePoint) => !isLatin(codePoint)),
  };
  const files: WebFontFile[] = [];
  for (const part of ['latin', 'rest'] as const) {
    if (parts[part].length === 0) continue;
    const cached = path.join(cacheDir, `${face.name}-${part}-${key}.woff2`);
    let bytes: Buffer;
    if (existsSync(cached)) bytes = readFileSync(cached);
    else {
      bytes = await subsetFont()(ttf, String.fromCodePoint(...parts[part]), { targetFormat: 'woff2' });
      writeFileSync(cached, bytes);
    }
    const hash = createHash('md5').update(bytes).digest('hex');
    files.push({ face, part, name: `${face.name}-${part}-${hash}.woff2`, unicodeRange: unicodeRange(parts[part]), bytes });
  }
  return files;
}

/** The head's additions: a preload per first-screen Latin file, then the faces' declarations. */
export function headMarkup(files: readonly WebFontFile[]): string {
  const url = (file: WebFontFile) => `${FONTS_URL}/${file.name}`;
  const preloads = files
    .filter((file) => file.face.firstScreen && file.part === 'latin')
    .map((file) => `<link rel="preload" href="${url(file)}" as="font" type="font/woff2" crossorigin>`);
  const faces = files.map(
    (file) =>
      `@font-face{font-family:"${file.face.name}";src:url("${url(file)}") format("woff2");` +
      `font-display:swap;unicode-range:${file.unicodeRange}}`,
  );
  return [...preloads, `<style id="text-faces">${faces.join('\n')}</style>`].join('\n');
}

/**
 * Writes every text face's WOFF2 files into the export folder `dist` and declares them in its
 * index.html (before the head closes); returns the files written.
 */
export async function writeWebFonts(dist: string, root: string, cacheDir: string): Promise<WebFontFile[]> {
  mkdirSync(cacheDir, { recursive: true });
  const files: WebFontFile[] = [];
  for (const face of TEXT_FACES) files.push(...(await filesOf(face, cacheDir, root)));
  const folder = path.join(dist, FONTS_DIR);
  mkdirSync(folder, { recursive: true });
  for (const file of files) writeFileSync(path.join(folder, file.name), file.bytes);

  const index = path.join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to declare the fonts in');
  writeFileSync(index, html.replace('</head>', `${headMarkup(files)}\n</head>`));
  return files;
}
