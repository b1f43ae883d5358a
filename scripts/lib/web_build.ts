// Exports the web build of the app into dist/ with the stand-in's addresses baked in, and its text
// faces as WOFF2 files declared in the page's head (or another Expo project of the repository, such
// as the benchmark's floor app, into a folder of its own). Metro caches transforms with the inlined
// EXPO_PUBLIC_* values, so each set of values (and each project) gets its own cache folder: a build
// never picks up addresses from a build made for another server.
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import * as path from 'node:path';

import { runQuietly, withProgress } from './run_quietly';
import { writeWebFonts } from './web_fonts';

export const ROOT = path.resolve(__dirname, '..', '..');
export const DIST = path.join(ROOT, 'dist');
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'vareroz-web');

export interface Addresses {
  apiUrl: string;
  socketUrl: string;
  /** Base address of the content host, ending in "/". */
  contentHost: string;
  /** Registers the pages that only the browser checks of the navigation stack open. */
  checkPages?: boolean;
}

export interface ExportTarget {
  /** The Expo project to export (default the app at the repository's root). */
  projectRoot?: string;
  /** Where the build is written (default dist/). */
  outputDir?: string;
  /** A Metro config of its own for this build (the project's metro.config.js by default). */
  metroConfig?: string;
}

export function buildEnv(
  addresses: Addresses,
  base: NodeJS.ProcessEnv = process.env,
  projectRoot: string = ROOT,
): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...base,
    EXPO_PUBLIC_API_URL: addresses.apiUrl,
    EXPO_PUBLIC_SOCKET_URL: addresses.socketUrl,
    EXPO_PUBLIC_CONTENT_HOST: addresses.contentHost,
    EXPO_PUBLIC_CHECK_PAGES: addresses.checkPages ? '1' : '',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  const publicValues = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
  const project = path.relative(ROOT, projectRoot);
  const key = createHash('sha256')
    .update(project === '' ? publicValues : `${publicValues}\n${project}`)
    .digest('hex')
    .slice(0, 16);
  const cacheDir = path.join(CACHE, key);
  mkdirSync(cacheDir, { recursive: true });
  // Metro keeps its cache under the temporary folder.
  env.TMPDIR = cacheDir;
  return env;
}

/**
 * Runs `expo export -p web`, then adds the app's fonts; resolves when the build is written, rejects
 * when the export fails.
 */
export async function exportWeb(
  addresses: Addresses,
  { projectRoot = ROOT, outputDir = DIST, metroConfig }: ExportTarget = {},
): Promise<void> {
  const started = Date.now();
  const project = path.relative(ROOT, projectRoot) || 'the app';
  const config = metroConfig ? ` with ${path.relative(ROOT, metroConfig)}` : '';
  console.log(`[web] exporting the web build of ${project}${config} against ${addresses.apiUrl} (about a minute the first time)`);
  await withProgress(runExport(addresses, projectRoot, outputDir, metroConfig), (seconds) => `[web] still exporting, ${seconds} s so far`);
  if (projectRoot === ROOT) await writeWebFonts(outputDir, ROOT, path.join(CACHE, 'fonts'));
  console.log(`[web] exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function runExport(addresses: Addresses, projectRoot: string, outputDir: string, metroConfig?: string): Promise<void> {
  const env = buildEnv(addresses, process.env, projectRoot);
  // Expo's own switch for a config file other than the project's.
  if (metroConfig) env.EXPO_OVERRIDE_METRO_CONFIG = metroConfig;
  return runQuietly(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outputDir],
    { cwd: projectRoot, env },
    'expo export',
  );
}
