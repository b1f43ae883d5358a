// The web build's bundled fonts, as the app's start-up registers them: kit texts draw in Inter and
// their emoji in colour from the bundled emoji face, on a machine that has no emoji font of its own.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The stacks kit texts get on the web: a text style's Inter face falling back to the emoji face,
// and an emoji run of the emoji parser.
const TEXT_STACK = 'Inter_400Regular, NotoColorEmoji_400Regular, sans-serif';
const EMOJI_STACK = 'NotoColorEmoji_400Regular, Inter_400Regular, sans-serif';

interface Ink {
  /** Pixels that are not white. */
  inked: number;
  /** Inked pixels whose channels differ widely: colour, not grey. */
  saturated: number;
}

/** Opens the app page; the returned list collects the font files the page fetches from then on. */
async function openApp(page: Page): Promise<string[]> {
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) fontFiles.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  return fontFiles;
}

test('the app registers the Inter faces and draws text with them', async ({ page }) => {
  await openApp(page);
  const result = await page.evaluate(async (textStack) => {
    const names = ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold', 'Poppins_300Light'];
    const status: Record<string, string[]> = {};
    for (const name of names) {
      const faces = await document.fonts.load(`16px ${name}`, 'Hola');
      status[name] = faces.map((face) => face.status);
    }
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const width = (font: string) => {
      context.font = font;
      return context.measureText('Hola, Vareroz').width;
    };
    return {
      status,
      inter: width('32px Inter_400Regular, monospace'),
      stack: width(`32px ${textStack}`),
      monospace: width('32px monospace'),
    };
  }, TEXT_STACK);

  for (const faces of Object.values(result.status)) expect(faces).toEqual(['loaded']);
  // The face draws the text: its width is Inter's, the same through the kit's stack, and not the
  // fallback's.
  expect(result.stack).toBeCloseTo(result.inter, 3);
  expect(Math.abs(result.inter - result.monospace)).toBeGreaterThan(10);
});

test('emoji draw in colour from the bundled face, inside a text and as an emoji run', async ({ page }, testInfo) => {
  const fontFiles = await openApp(page);
  const result = await page.evaluate(
    async ({ textStack, emojiStack }) => {
      // Only code points the emoji font has fetch it: a dash or kana in an emoji run does not.
      const forOthers = await document.fonts.load('32px NotoColorEmoji_400Regular', '\u2014\u3042');
      const forEmoji = await document.fonts.load('32px NotoColorEmoji_400Regular', '\u{1F600}\u{1F389}');

      const canvas = document.createElement('canvas');
      canvas.width = 420;
      canvas.height = 160;
      canvas.id = 'font-check';
      // Over the app's root view, which fills the page, so that the attached picture shows it.
      canvas.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 1000';
      document.body.appendChild(canvas);
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = '#232323';
      context.textBaseline = 'top';
      context.font = `40px ${textStack}`;
      const wordWidth = context.measureText('Hola ').width;
      context.fillText('Hola \u{1F600}\u{1F389}', 10, 10);
      context.font = `48px ${emojiStack}`;
      context.fillText('\u{1F60D}', 10, 90);

      const ink = (x: number, y: number, w: number, h: number) => {
        const data = context.getImageData(x, y, w, h).data;
        let inked = 0;
        let saturated = 0;
        for (let i = 0; i < data.length; i += 4) {
          const high = Math.max(data[i], data[i + 1], data[i + 2]);
          const low = Math.min(data[i], data[i + 1], data[i + 2]);
          if (low < 235) inked++;
          if (high - low > 80) saturated++;
        }
        return { inked, saturated };
      };
      return {
        forOthers: forOthers.length,
        forEmoji: forEmoji.map((face) => face.status),
        word: ink(10, 10, Math.floor(wordWidth) - 4, 50),
        inText: ink(10 + Math.ceil(wordWidth), 10, 400 - Math.ceil(wordWidth), 60),
        run: ink(10, 90, 70, 65),
      };
    },
    { textStack: TEXT_STACK, emojiStack: EMOJI_STACK },
  );

  await testInfo.attach('fonts', { body: await page.locator('#font-check').screenshot(), contentType: 'image/png' });
  expect(result.forOthers).toBe(0);
  expect(result.forEmoji.length).toBeGreaterThan(0);
  for (const status of result.forEmoji) expect(status).toBe('loaded');
  // The word is dark grey ink; each emoji area is mostly colour.
  const word: Ink = result.word;
  expect(word.inked).toBeGreaterThan(100);
  expect(word.saturated).toBe(0);
  for (const area of [result.inText, result.run] as Ink[]) {
    expect(area.inked).toBeGreaterThan(500);
    expect(area.saturated / area.inked).toBeGreaterThan(0.5);
  }
  // The web build carries the emoji font as woff2 files cut by range, not the phones' font file
  // nor the whole font: three common emoji fetch one or two of the eleven files.
  const emojiFiles = fontFiles.filter((url) => /emoji/i.test(new URL(url).pathname));
  expect(emojiFiles.length).toBeGreaterThan(0);
  expect(emojiFiles.length).toBeLessThanOrEqual(2);
  for (const url of emojiFiles) expect(new URL(url).pathname).toMatch(/\/fonts\/emoji\/emoji-\d+\.[0-9a-f]+\.woff2$/);
});
