// Grapheme clusters in the browser: the engine's own Intl.Segmenter, which every browser the app
// runs in has, so the web build ships no grapheme tables of its own.
let segmenter: Intl.Segmenter | undefined;

/** The extended grapheme clusters of a non-empty text, in order. */
export function splitGraphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}
