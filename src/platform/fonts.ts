// The app's fonts (Inter, Poppins, Noto Color Emoji) from the bundled font packages, loaded with
// expo-font (the emoji face through its platform's loader), and the mapping of a style's family and
// weight to the loaded face that draws it.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import * as Font from 'expo-font';
import { Platform, type TextStyle } from 'react-native';

import * as logger from '@/core/utils/logger';
import * as fonts_emoji from '@/platform/fonts_emoji';

/** The family names that text styles carry; `faceStyle` turns them into loaded faces. */
export const FontFamilies = Object.freeze({
  inter: 'Inter',
  poppins: 'Poppins',
  emoji: 'Noto Color Emoji',
});

interface Face {
  readonly name: string;
  readonly weight: number;
  readonly load: () => Promise<void>;
}

function bundled(name: string, weight: number, source: number): Face {
  return {
    name,
    weight,
    load: () => Font.loadAsync({ [name]: { uri: source, display: Font.FontDisplay.SWAP } }),
  };
}

const EMOJI_FACE = 'NotoColorEmoji_400Regular';

// Only the weights the styles use are bundled; another weight draws with the nearest face.
const FACES: Readonly<Record<string, readonly Face[]>> = {
  [FontFamilies.inter]: [
    bundled('Inter_400Regular', 400, Inter_400Regular),
    bundled('Inter_500Medium', 500, Inter_500Medium),
    bundled('Inter_600SemiBold', 600, Inter_600SemiBold),
    bundled('Inter_700Bold', 700, Inter_700Bold),
  ],
  [FontFamilies.poppins]: [bundled('Poppins_300Light', 300, Poppins_300Light)],
  [FontFamilies.emoji]: [{ name: EMOJI_FACE, weight: 400, load: () => fonts_emoji.loadEmojiFace(EMOJI_FACE) }],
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
  // The browser falls back to whatever fonts the machine has, often none with colour emoji, and to
  // a serif: so an emoji in any text draws with the bundled emoji face, and a glyph the emoji face
  // lacks (dashes, kana, box lines) in Inter.
  if (Platform.OS === 'web') {
    fontFamily += family === FontFamilies.emoji ? ', Inter_400Regular, sans-serif' : `, ${EMOJI_FACE}, sans-serif`;
  }
  return { ...style, fontFamily, fontWeight: 'normal' };
}

/** Loads every face; a face that fails is logged and its text falls back to the system font. */
export async function loadFonts(): Promise<void> {
  const faces = Object.entries(FACES).flatMap(([family, list]) =>
    family === FontFamilies.emoji && !emojiFaceUsable() ? [] : list,
  );
  const results = await Promise.allSettled(faces.map((face) => face.load()));
  results.forEach((result, i) => {
    if (result.status === 'rejected') logger.error(`Font ${faces[i].name} failed to load`, result.reason);
  });
}

