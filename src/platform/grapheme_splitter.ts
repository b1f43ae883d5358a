// Grapheme clusters on phones: graphemer, as Hermes may lack Intl.Segmenter.
import Graphemer from 'graphemer';

let splitter: Graphemer | undefined;

/** The extended grapheme clusters of a non-empty text, in order. */
export function splitGraphemes(text: string): string[] {
  splitter ??= new Graphemer();
  return splitter.splitGraphemes(text);
}
