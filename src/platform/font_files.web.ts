// Text faces in the browser. The web export declares every face in the page's head as WOFF2 files
// cut by Unicode ranges (scripts/lib/web_fonts.ts): such a face is only waited for here, which
// fetches the files that Latin text needs. Without those declarations (the development server) the
// face's TTF is registered through expo-font.
/// <reference lib="dom.iterable" />
import * as Font from 'expo-font';

/** Whether the page's head declares the face `name`. */
function declared(name: string): boolean {
  for (const face of document.fonts) {
    if (face.family.replace(/^["']|["']$/g, '') === name) return true;
  }
  return false;
}

/** Makes the face `name` ready to draw Latin text; rejects when its files cannot be loaded. */
export async function loadFace(name: string, source: number): Promise<void> {
  if (!declared(name)) {
    await Font.loadAsync({ [name]: { uri: source, display: Font.FontDisplay.SWAP } });
    return;
  }
  const faces = await document.fonts.load(`16px "${name}"`);
  if (faces.length === 0 || faces.some((face) => face.status !== 'loaded')) throw new Error(`The face ${name} did not load`);
}
