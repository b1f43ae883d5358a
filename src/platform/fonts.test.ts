/*
 * Tests how styles map to loaded faces and which faces load before and after the first render, on
 * phones, in the browser and on older Android. `expo-font` is replaced by a recorder, whose
 * implementation each loading test sets for itself. The set `loaded` is filled once by a
 * phone-style `loadFonts` and only read afterwards, also by the browser tests. Those switch
 * `Platform.OS` at run time, which works because the code under test reads it on every call.
 */
import { Platform } from 'react-native';

import * as text_style from '@/core/theme/text_style';
import * as theme_data from '@/core/theme/theme_data';
import * as logger from '@/core/utils/logger';
import { TEXT_FACES } from '@/platform/font_faces';
import { faceStyle, loadFonts, loadRemainingFonts } from '@/platform/fonts';

const mockLoadAsync = jest.fn<Promise<void>, [Record<string, unknown>]>();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: (map: Record<string, unknown>) => mockLoadAsync(map),
}));

/**
 * Picks the theme's named styles out of the module's exports by name, such as Title or Body3; the
 * type check drops a matching export that is not an object.
 */
const namedStyles = Object.entries(theme_data).filter(
  ([name, value]) => /^(Title|Body|Clickable|Footnote|Caption)\d?$/.test(name) && typeof value === 'object',
);

describe('fonts', () => {
  let loaded: Set<string>;

  beforeAll(async () => {
    loaded = new Set();
    // Resolving for every face lets the names stand for what a phone has registered, the emoji
    // face included.
    mockLoadAsync.mockImplementation(async (map) => {
      Object.keys(map).forEach((name) => loaded.add(name));
    });
    await loadFonts();
  });

  it('has all sixteen named styles', () => {
    expect(namedStyles).toHaveLength(16);
  });

  it.each(namedStyles)('%s draws with a loaded Inter face of its own weight', (_name, style) => {
    const drawn = faceStyle(style as object);
    expect(loaded.has(drawn.fontFamily as string)).toBe(true);
    // The face name must begin with the style's own weight: 700 asks for Inter_700Bold. A style
    // with a weight that has no bundled face would get the nearest one and fail here.
    expect(drawn.fontFamily).toMatch(new RegExp(`^Inter_${(style as { fontWeight: string }).fontWeight}`));
    // The face carries the weight: a second weight would make the platform fake a bold.
    expect(drawn.fontWeight).toBe('normal');
  });

  it('draws the emoji style and the theme default with loaded faces', () => {
    expect(loaded.has(faceStyle(text_style.emojiFontAndroid).fontFamily as string)).toBe(true);
    const theme = theme_data.appTheme();
    expect(loaded.has(faceStyle({ fontFamily: theme.fontFamily, fontWeight: theme.fontWeight }).fontFamily as string)).toBe(true);
  });

  // Inter has 400, 500, 600 and 700. For 800 the distances are 400, 300, 200 and 100, so 700 wins;
  // for '300' they are 100, 200, 300 and 400, so 400 wins. A missing weight counts as 400.
  it.each([
    ['bold', 'Inter_700Bold'],
    [800, 'Inter_700Bold'],
    ['300', 'Inter_400Regular'],
    [undefined, 'Inter_400Regular'],
  ] as const)('picks the nearest Inter face for weight %p', (fontWeight, face) => {
    expect(faceStyle({ fontFamily: 'Inter', fontWeight }).fontFamily).toBe(face);
  });

  it('leaves styles of other families alone', () => {
    const style = { fontFamily: 'monospace', fontWeight: '700' as const };
    // Identity, not equality: a style of an unknown family is handed back as the same object.
    expect(faceStyle(style)).toBe(style);
  });

  it('registers every face before the first render on phones, leaving nothing for later', async () => {
    const names: string[] = [];
    mockLoadAsync.mockImplementation(async (map) => {
      names.push(...Object.keys(map));
    });
    // Runs before `loadFonts` so that an empty list proves the phone filter leaves nothing over,
    // whatever was loaded earlier.
    await loadRemainingFonts();
    expect(names).toEqual([]);
    await loadFonts();
    // Only containment is checked, because the emoji face is registered too and is not in
    // TEXT_FACES.
    expect(names).toEqual(expect.arrayContaining(TEXT_FACES.map((face) => face.name)));
  });

  it('goes on with the other faces when one fails to load', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const names: string[] = [];
    mockLoadAsync.mockImplementation(async (map) => {
      // Each face is loaded by its own call, so the map has a single key and one rejection leaves
      // the other calls untouched.
      const [name] = Object.keys(map);
      names.push(name);
      if (name === 'Inter_500Medium') throw new Error('broken file');
    });
    await expect(loadFonts()).resolves.toBeUndefined();
    expect(names).toContain('Inter_700Bold');
    expect(error).toHaveBeenCalledWith('Font Inter_500Medium failed to load', expect.any(Error));
    error.mockRestore();
  });

  describe('in the browser', () => {
    // Only the run-time branches change; the face loader was resolved at import, so its calls
    // still reach the recorder.
    beforeEach(() => Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true }));
    afterEach(() => Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true }));

    // The browser's own fallback is whatever the machine has (often no colour emoji, and a serif), so
    // every text falls back to the bundled emoji face and an emoji run to Inter.
    it.each([
      ['Body3', 'Inter_700Bold, NotoColorEmoji_400Regular, sans-serif', theme_data.Body3],
      ['Footnote3', 'Inter_500Medium, NotoColorEmoji_400Regular, sans-serif', theme_data.Footnote3],
      [
        'the theme default',
        'Poppins_300Light, NotoColorEmoji_400Regular, sans-serif',
        { fontFamily: theme_data.appTheme().fontFamily, fontWeight: '300' as const },
      ],
      ['an emoji run', 'NotoColorEmoji_400Regular, Inter_400Regular, sans-serif', text_style.emojiFontAndroid],
    ])('draws %s in "%s"', (_name, stack, style) => {
      expect(faceStyle(style)).toMatchObject({ fontFamily: stack, fontWeight: 'normal' });
    });

    it('waits only for the first screens\' faces before the first render, and loads the others after', async () => {
      const names: string[] = [];
      mockLoadAsync.mockImplementation(async (map) => {
        names.push(...Object.keys(map));
      });
      await loadFonts();
      const first = TEXT_FACES.filter((face) => face.firstScreen).map((face) => face.name);
      // The emoji face is added by hand: it counts as a first-screen face but is kept outside
      // TEXT_FACES. Both sides are sorted because load order does not matter.
      expect(names.sort()).toEqual([...first, 'NotoColorEmoji_400Regular'].sort());
      // Emptying the array in place keeps the recorder, which closes over it, writing to the same
      // list.
      names.length = 0;
      await loadRemainingFonts();
      expect(names.sort()).toEqual(TEXT_FACES.filter((face) => !face.firstScreen).map((face) => face.name).sort());
    });

    it('names only loaded faces and generic families in every stack', () => {
      for (const [, style] of [...namedStyles, ['emoji', text_style.emojiFontAndroid]]) {
        const families = (faceStyle(style as object).fontFamily as string).split(', ');
        // The last entry is the generic family, which is never registered, so it is cut off here
        // and checked on its own below.
        expect(families.slice(0, -1).filter((family) => !loaded.has(family))).toEqual([]);
        expect(families.at(-1)).toBe('sans-serif');
      }
    });
  });

  describe('on Android before 13', () => {
    // The whole descriptor is saved, so that the afterEach restores the property as it was, even
    // if it is a getter.
    const original = Object.getOwnPropertyDescriptor(Platform, 'Version');
    beforeEach(() => {
      Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
      // API 31 lies below the limit of 33 from which the bundled emoji face is used.
      Object.defineProperty(Platform, 'Version', { value: 31, configurable: true });
    });
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
      if (original) Object.defineProperty(Platform, 'Version', original);
    });

    it('keeps the system emoji font, which draws colour there', async () => {
      // With no family in the style, the platform picks the glyphs itself.
      expect(faceStyle(text_style.emojiFontAndroid).fontFamily).toBeUndefined();
      const names: string[] = [];
      mockLoadAsync.mockImplementation(async (map) => {
        names.push(...Object.keys(map));
      });
      await loadFonts();
      expect(names).not.toContain('NotoColorEmoji_400Regular');
      // Shows that leaving out the emoji face does not stop the text faces from loading.
      expect(names).toContain('Inter_400Regular');
    });
  });
});
