// The app's text faces as plain data: the face name a style draws with, its family and weight, its
// TTF in the font packages, and whether a first screen (the birthday page of sign-up, the home
// route) draws it. Read by fonts.ts and by the web export, which ships every face as WOFF2 and
// preloads the first screens' faces.

/** The family names that text styles carry; `faceStyle` turns them into loaded faces. */
export const FontFamilies = Object.freeze({
  inter: 'Inter',
  poppins: 'Poppins',
  emoji: 'Noto Color Emoji',
});

export interface AppFace {
  readonly name: string;
  readonly family: string;
  readonly weight: number;
  /** The TTF, as a path inside node_modules. */
  readonly file: string;
  /** Drawn by a first screen: the browser waits for it before the first render, and preloads it. */
  readonly firstScreen: boolean;
}

// Only the weights the styles use are bundled; another weight draws with the nearest face.
export const TEXT_FACES: readonly AppFace[] = Object.freeze([
  inter('Inter_400Regular', 400, '400Regular', true),
  inter('Inter_500Medium', 500, '500Medium', true),
  inter('Inter_600SemiBold', 600, '600SemiBold', true),
  inter('Inter_700Bold', 700, '700Bold', true),
  {
    name: 'Poppins_300Light',
    family: FontFamilies.poppins,
    weight: 300,
    file: '@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf',
    firstScreen: false,
  },
]);

function inter(name: string, weight: number, folder: string, firstScreen: boolean): AppFace {
  return { name, family: FontFamilies.inter, weight, file: `@expo-google-fonts/inter/${folder}/${name}.ttf`, firstScreen };
}
