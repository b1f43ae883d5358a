import * as phone from '@/platform/grapheme_splitter';
import * as web from '@/platform/grapheme_splitter.web';

// The browser's segmenter must cut user texts where graphemer does on phones, so that counts and
// emoji runs match across platforms.
describe('the browser grapheme splitter', () => {
  it.each([
    ['a family of four joined by ZWJ', 'x👨‍👩‍👧‍👦y', ['x', '👨‍👩‍👧‍👦', 'y']],
    ['two flags', '🇪🇸🇬🇧', ['🇪🇸', '🇬🇧']],
    ['a skin tone and a keycap', '👍🏽1️⃣#', ['👍🏽', '1️⃣', '#']],
    ['a rainbow flag between words', 'ok 🏳️‍🌈!', ['o', 'k', ' ', '🏳️‍🌈', '!']],
    ['combining accents', 'e\u0301a\u0308ñ', ['e\u0301', 'a\u0308', 'ñ']],
    ['Hangul syllables and jamo', '한\u1100\u1161\u11a8', ['한', '\u1100\u1161\u11a8']],
    ['CR LF as one', 'a\r\nb', ['a', '\r\n', 'b']],
    ['a lone surrogate', 'a\ud83d', ['a', '\ud83d']],
  ])('cuts %s as graphemer does', (_name, text, clusters) => {
    expect(web.splitGraphemes(text)).toEqual(clusters);
    expect(phone.splitGraphemes(text)).toEqual(clusters);
  });
});
