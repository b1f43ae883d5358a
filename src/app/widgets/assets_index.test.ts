// The asset pack against what the app names: every icon, emoji and image the code asks for has a
// file in the index, every indexed file exists, and the committed index is the generated one.
import { existsSync, readFileSync } from 'node:fs';
import * as path from 'node:path';


import { rasterAssets, svgAssets } from '@/app/widgets/assets_index';
import { IconName, iconAsset } from '@/app/widgets/custom_icon';
import { USER_PLACEHOLDER } from '@/app/widgets/media_viewers/custom_image_view';
import { Emojis, EmojisExtension } from '@/core/values/emojis';

import { INDEX_FILE, indexSource, listAssets } from '../../../scripts/lib/assets_index';

/**
 * Compares the keys of the asset index with the files on disk and with the names the app's code
 * uses. A key such as './assets/icons/add.svg' is both the lookup key and a path from the project
 * root, which lies three folders above this one. The tests share just the root and the path
 * helper; the one about lazy evaluation loads its own copy of the index.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');
/**
 * path.join drops a leading './', so index keys and plain paths such as 'assets/icons/LICENSE'
 * both work.
 */
const onDisk = (key: string) => path.join(ROOT, key);

test('the committed index is what the generator writes for the files under assets/', () => {
  expect(readFileSync(path.join(ROOT, INDEX_FILE), 'utf8')).toBe(indexSource(listAssets(ROOT)));
});

// The imports above have already loaded one index, so isolateModules supplies an empty module
// registry in which loading starts afresh.
test('a picture is evaluated at its first lookup, not when the index loads', () => {
  const evaluated: string[] = [];
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so the factory can use the local array, but it must
    // be registered before the index is required.
    jest.doMock('../../../assets/icons/add.svg', () => {
      evaluated.push('add.svg');
      return { __esModule: true, default: () => null };
    });
    jest.doMock('../../../assets/images/smile_circle.webp', () => {
      evaluated.push('smile_circle.webp');
      return 7;
    });
    const index = jest.requireActual<typeof import('./assets_index')>('./assets_index');
    // Loading the index must run neither factory; the property reads below trigger them, in that
    // order and once each.
    expect(evaluated).toEqual([]);
    expect(typeof index.svgAssets['./assets/icons/add.svg']).toBe('function');
    expect(index.rasterAssets['./assets/images/smile_circle.webp']).toBe(7);
    expect(evaluated).toEqual(['add.svg', 'smile_circle.webp']);
  });
});

test('every indexed key is a file under assets/ and resolves to something drawable', () => {
  const keys = [...Object.keys(svgAssets), ...Object.keys(rasterAssets)];
  expect(keys.filter((key) => !existsSync(onDisk(key)))).toEqual([]);
  // Object.values reads each entry, so this also evaluates each picture.
  expect(Object.values(svgAssets).every((component) => typeof component === 'function')).toBe(true);
  expect(Object.values(rasterAssets).every((asset) => asset !== undefined && asset !== null)).toBe(true);
});

// Adding or removing an icon name means changing this number too.
test('there are exactly 42 icon names, and each names an indexed SVG', () => {
  const icons = Object.values(IconName);
  expect(icons).toHaveLength(42);
  expect(icons.map(iconAsset).filter((key) => svgAssets[key] === undefined)).toEqual([]);
});

test('every emoji names an indexed WebP picture', () => {
  const missing = Object.values(Emojis)
    .map((emoji) => EmojisExtension.localAsset(emoji))
    .filter((key) => !key.endsWith('.webp') || rasterAssets[key] === undefined);
  expect(missing).toEqual([]);
});

// The route brings its own slash, so '/inbox' with '_a' gives
// './assets/icons/nav_bar/inbox_a.svg'.
test.each(['/feedScreen', '/feedDiscoverScreen', '/inbox'])('the navigation bar has both icons of %s', (route) => {
  for (const state of ['_a', '_i']) expect(svgAssets[`./assets/icons/nav_bar${route}${state}.svg`]).toBeDefined();
});

test.each([USER_PLACEHOLDER, './assets/images/smile_circle.webp', './assets/images/app_logo_white.webp'])('%s is indexed', (key) => {
  expect(rasterAssets[key]).toBeDefined();
});

test('every SVG icon draws in currentColor only, so a tint recolours all of it', () => {
  // Matches fill="#fff" but not fill="none" or stroke="currentColor"; stroke-width is not matched,
  // as the equals sign must follow directly.
  const fixedColour = /(?:fill|stroke)="(?!none|currentColor)[^"]*"/;
  const offenders = Object.keys(svgAssets).filter((key) => {
    const text = readFileSync(onDisk(key), 'utf8');
    // A file without any colour attribute passes the pattern yet draws in SVG's default black,
    // hence the second condition.
    return fixedColour.test(text) || !text.includes('currentColor');
  });
  expect(offenders).toEqual([]);
});

test.each(['assets/icons/LICENSE', 'assets/emojis/LICENSE.md'])('the licence %s ships beside the pictures', (file) => {
  expect(readFileSync(onDisk(file), 'utf8').length).toBeGreaterThan(100);
});
