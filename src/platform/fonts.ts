// The app's fonts (Inter, Poppins, Noto Color Emoji) from the bundled font packages, loaded through
// the platform's face loader (the emoji face through its own), and the mapping of a style's family
// and weight to the loaded face that draws it.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Platform, type TextStyle } from 'react-native';

import * as logger from '@/core/utils/logger';
import { FontFamilies, TEXT_FACES } from '@/platform/font_faces';
import * as font_files from '@/platform/font_files';
import * as fonts_emoji from '@/platform/fonts_emoji';

export { FontFamilies } from '@/platform/font_faces';

interface Face {
  readonly name: string;
  readonly weight: number;
  /** Waited for before the first render, wherever faces may arrive later. */
  readonly firstScreen: boolean;
  readonly load: () => Promise<void>;
}

/** The bundled TTF of each text face (the bundler hands out font files only through imports). */
const FACE_SOURCES: Readonly<Record<string, number>> = Object.freeze({
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Poppins_300Light,
});

const EMOJI_FACE = 'NotoColorEmoji_400Regular';

const FACES: Readonly<Record<string, readonly Face[]>> = {
  [FontFamilies.inter]: textFaces(FontFamilies.inter),
  [FontFamilies.poppins]: textFaces(FontFamilies.poppins),
  // Registering the emoji face downloads nothing in the browser; on phones it is awaited like all.
  [FontFamilies.emoji]: [{ name: EMOJI_FACE, weight: 400, firstScreen: true, load: () => fonts_emoji.loadEmojiFace(EMOJI_FACE) }],
};

function textFaces(family: string): Face[] {
  return TEXT_FACES.filter((face) => face.family === family).map((face) => ({
    ...face,
    load: () => font_files.loadFace(face.name, FACE_SOURCES[face.name]),
  }));
}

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

function usableFaces(): Face[] {
  return Object.entries(FACES).flatMap(([family, list]) => (family === FontFamilies.emoji && !emojiFaceUsable() ? [] : list));
}

// A phone keeps drawing a text in the fallback when its face is registered after it, so phones
// register every face before the first render. The browser swaps a face in when it arrives: there
// only the first screens' faces are awaited, and the others come later, before any text draws with them.
function awaitsEveryFace(): boolean {
  return Platform.OS !== 'web';
}

/** Loads faces; a face that fails is logged and its text falls back to the system font. */
async function load(faces: readonly Face[]): Promise<void> {
  const results = await Promise.allSettled(faces.map((face) => face.load()));
  results.forEach((result, i) => {
    if (result.status === 'rejected') logger.error(`Font ${faces[i].name} failed to load`, result.reason);
  });
}

/** Loads the faces the first render needs: on phones every face, in the browser the first screens'. */
export async function loadFonts(): Promise<void> {
  await load(usableFaces().filter((face) => awaitsEveryFace() || face.firstScreen));
}

/** Loads the faces that `loadFonts` left for later (the browser's, after the first render). */
export async function loadRemainingFonts(): Promise<void> {
  await load(usableFaces().filter((face) => !awaitsEveryFace() && !face.firstScreen));
}
