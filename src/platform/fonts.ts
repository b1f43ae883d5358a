// The app's fonts (Inter, Poppins, Noto Color Emoji) from the bundled font packages, loaded with
// expo-font, and the mapping of a style's family and weight to the loaded face that draws it.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { NotoColorEmoji_400Regular } from '@expo-google-fonts/noto-color-emoji/400Regular';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import * as Font from 'expo-font';
import { Platform, type TextStyle } from 'react-native';

import * as logger from '@/core/utils/logger';

/** The family names that text styles carry; `faceStyle` turns them into loaded faces. */
export const FontFamilies = Object.freeze({
  inter: 'Inter',
  poppins: 'Poppins',
  emoji: 'Noto Color Emoji',
});

interface Face {
  readonly name: string;
  readonly weight: number;
  readonly source: number;
}

// Only the weights the styles use are bundled; another weight draws with the nearest face.
const FACES: Readonly<Record<string, readonly Face[]>> = {
  [FontFamilies.inter]: [
    { name: 'Inter_400Regular', weight: 400, source: Inter_400Regular },
    { name: 'Inter_500Medium', weight: 500, source: Inter_500Medium },
    { name: 'Inter_600SemiBold', weight: 600, source: Inter_600SemiBold },
    { name: 'Inter_700Bold', weight: 700, source: Inter_700Bold },
  ],
  [FontFamilies.poppins]: [{ name: 'Poppins_300Light', weight: 300, source: Poppins_300Light }],
  [FontFamilies.emoji]: [{ name: 'NotoColorEmoji_400Regular', weight: 400, source: NotoColorEmoji_400Regular }],
};

// The bundled emoji font has COLRv1 colour glyphs, which Android draws only from 13 (API 33) on;
// older phones keep their system emoji font, which is Noto Color Emoji on stock Android.
function emojiFaceUsable(): boolean {
  return !(Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version < 33);
}

const NAMED_WEIGHTS: Readonly<Record<string, number>> = {
  normal: 400,
  regular: 400,
  bold: 700,
  ultralight: 200,
  thin: 100,
  light: 300,
  medium: 500,
  semibold: 600,
  condensedBold: 700,
  condensed: 400,
  heavy: 800,
  black: 900,
};

/** The numeric weight of a style's `fontWeight` (400 when absent). */
export function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined) return 400;
  if (typeof weight === 'number') return weight;
  return NAMED_WEIGHTS[weight] ?? (Number(weight) || 400);
}

/** The loaded face of a family at a weight: the exact one, else the nearest. */
export function faceName(family: string, weight: TextStyle['fontWeight']): string | undefined {
  const faces = FACES[family];
  if (faces === undefined) return undefined;
  const wanted = numericWeight(weight);
  let best = faces[0];
  for (const face of faces) {
    if (Math.abs(face.weight - wanted) < Math.abs(best.weight - wanted)) best = face;
  }
  return best.name;
}

/**
 * The style to hand to a Text or TextInput. A custom font's faces are separate families to the
 * platform (on Android the weight does not pick a face, on the web it would fake a bold on top of
 * the bold face), so the face name replaces family and weight.
 */
export function faceStyle(style: TextStyle): TextStyle {
  const family = style.fontFamily;
  if (family === undefined || FACES[family] === undefined) return style;
  if (family === FontFamilies.emoji && !emojiFaceUsable()) {
    const { fontFamily: _family, ...rest } = style;
    return { ...rest, fontWeight: 'normal' };
  }
  let fontFamily = faceName(family, style.fontWeight) as string;
  // In the browser, a glyph the emoji font lacks (dashes, kana, box lines) is drawn in Inter
  // rather than the browser's default serif.
  if (family === FontFamilies.emoji && Platform.OS === 'web') fontFamily += ', Inter_400Regular, sans-serif';
  return { ...style, fontFamily, fontWeight: 'normal' };
}

/** Loads every face; a face that fails is logged and its text falls back to the system font. */
export async function loadFonts(): Promise<void> {
  const faces = Object.entries(FACES).flatMap(([family, list]) =>
    family === FontFamilies.emoji && !emojiFaceUsable() ? [] : list,
  );
  const results = await Promise.allSettled(
    faces.map((face) =>
      Font.loadAsync({
        [face.name]: {
          uri: face.source,
          display: Font.FontDisplay.SWAP,
          // The browser's load check needs a glyph the face has.
          testString: face.name.startsWith('NotoColorEmoji') ? '\u{1F600}' : undefined,
        },
      }),
    ),
  );
  results.forEach((result, i) => {
    if (result.status === 'rejected') logger.error(`Font ${faces[i].name} failed to load`, result.reason);
  });
}

