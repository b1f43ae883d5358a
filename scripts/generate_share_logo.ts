// `npx tsx scripts/generate_share_logo.ts` writes assets/share/logo_180x180.png: the app's flame mark
// (taken from scripts/app_logo_white.svg) on a dark rounded square, drawn by Chromium at 180 px.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumLaunch } from '../e2e/playwright.config';

const SIDE = 180;
const root = path.resolve(__dirname, '..');

/** The filled paths of the white logo: the pink and lime flame, without the stroked wordmark. */
export function flamePaths(logoSvg: string): string[] {
  const paths = logoSvg.match(/<path fill="#[0-9A-Fa-f]{6}" d="[^"]+"\/>/g) ?? [];
  if (paths.length !== 2) throw new Error(`expected the two flame paths in the logo, found ${paths.length}`);
  return paths;
}

function shareLogoSvg(flame: string[]): string {
  // The flame spans x 4..82 and y 16..128 in the logo's own units; centred, 120 px high.
  const scale = 120 / 112;
  const dx = SIDE / 2 - 43 * scale;
  const dy = SIDE / 2 - 72 * scale;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 ${SIDE} ${SIDE}">`,
    `<rect width="${SIDE}" height="${SIDE}" rx="40" fill="#232323"/>`,
    `<g transform="translate(${dx.toFixed(2)} ${dy.toFixed(2)}) scale(${scale.toFixed(4)})">${flame.join('')}</g>`,
    '</svg>',
  ].join('');
}

async function main(): Promise<void> {
  const svg = shareLogoSvg(flamePaths(readFileSync(path.join(root, 'scripts', 'app_logo_white.svg'), 'utf8')));
  const browser = await chromium.launch(chromiumLaunch);
  try {
    const page = await browser.newPage({ viewport: { width: SIDE, height: SIDE }, deviceScaleFactor: 1 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    const target = path.join(root, 'assets', 'share', 'logo_180x180.png');
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`wrote ${path.relative(process.cwd(), target)}`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
