// `npm run bench`: prints the figures that matter beside a floor measured in the same run, since
// lone times on a shared machine say little. Starts the stand-in, exports the web builds of the app
// (against it) and of the blank floor app in bench/floor/ (the same packages, the same export),
// serves both, runs each section and prints one table per section (the feed's scroll, measured
// against frame budgets, has no floor and exports its own build). It reports; it does not judge:
// figures over their goals are marked, and the exit status is 0 unless a measurement broke.
// Options: `-- --runs N` (page loads per figure, default 7), `--calls N` (REST calls, default 2000),
// `--only start-up,feed` (the sections whose titles begin with these words).
import * as path from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { startServer } from '../devserver/server';
import { chromiumLaunch } from '../e2e/playwright.config';

import { apiCallSection } from './lib/api_call_bench';
import { type BenchContext, type BenchSection, formatReport, type SectionResult } from './lib/bench_report';
import { chatSection } from './lib/chat_bench';
import { feedSection } from './lib/feed_bench';
import { onPreferredPort, portFrom } from './lib/ports';
import { startUpSection } from './lib/start_up_bench';
import { serveStatic, type StaticServer } from './lib/static_server';
import { DIST, exportWeb, ROOT } from './lib/web_build';

/** The bench's sections, in the order they run and print; a new benchmark joins here. */
const sections: BenchSection[] = [startUpSection, apiCallSection, feedSection, chatSection];

function option(name: string, fallback: number): number {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at === -1) return fallback;
  const value = Number(args[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number above 0`);
  return value;
}

function textOption(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at === -1) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`--${name} takes a value`);
  return value;
}

async function main(): Promise<void> {
  const runs = option('runs', 7);
  const calls = option('calls', 2000);
  // A fixed port keeps the app's build cache warm between runs (its address is baked in).
  const standIn = await onPreferredPort(portFrom(process.env.BENCH_DEVSERVER_PORT, 8807), (port) => startServer({ port }));
  const servers: StaticServer[] = [];
  const ending: (() => Promise<void>)[] = [];
  let browser: Promise<Browser> | undefined;
  try {
    const addresses = { apiUrl: standIn.url, socketUrl: standIn.socketUrl, contentHost: standIn.contentHost };
    const appDir = path.join(DIST, 'bench', 'app');
    const floorDir = path.join(DIST, 'bench', 'floor');
    await exportWeb(addresses, { outputDir: appDir });
    await exportWeb(addresses, { projectRoot: path.join(ROOT, 'bench', 'floor'), outputDir: floorDir });
    const app = await serveStatic(appDir, 0);
    servers.push(app);
    const floor = await serveStatic(floorDir, 0);
    servers.push(floor);
    console.log(`[bench] app ${app.url}, floor ${floor.url}, stand-in ${standIn.url}`);

    const context: BenchContext = {
      standIn,
      addresses,
      appUrl: app.url,
      floorUrl: floor.url,
      runs,
      calls,
      browser: () => (browser ??= chromium.launch(chromiumLaunch)),
      onEnd: (stop) => ending.push(stop),
    };
    const only = textOption('only')?.split(',').map((word) => word.trim().toLowerCase());
    const chosen = only ? sections.filter((section) => only.some((word) => section.title.toLowerCase().startsWith(word))) : sections;
    const results: SectionResult[] = [];
    for (const section of chosen) results.push({ section, figures: await section.run(context) });
    console.log(formatReport(results));
  } finally {
    if (browser) await (await browser).close();
    for (const stop of ending) await stop();
    for (const server of servers) await server.stop();
    await standIn.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(`[bench] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
