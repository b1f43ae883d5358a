// Reading an element's pixels as the page draws them, for checks on colour and contrast.
import type { Locator } from '@playwright/test';

export type PixelMeasure = 'colourShare' | 'brightness';

/**
 * `colourShare`: the share of the element's pixels that are colour rather than grey or black;
 * `brightness`: their mean brightness, 0 to 255.
 */
export async function measurePixels(target: Locator, measure: PixelMeasure): Promise<number> {
  const png = (await target.screenshot()).toString('base64');
  return target.page().evaluate(
    async ([source, kind]) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${source}`;
      await picture.decode();
      const canvas = Object.assign(document.createElement('canvas'), { width: picture.width, height: picture.height });
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(picture, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
        sum += kind === 'brightness' ? (r + g + b) / 3 : Math.max(r, g, b) - Math.min(r, g, b) > 80 ? 1 : 0;
      }
      return sum / (data.length / 4);
    },
    [png, measure] as const,
  );
}
