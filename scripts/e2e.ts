// `npm run test:e2e`: starts the stand-in in test mode, exports the web build against it, serves
// the build on 127.0.0.1 and runs Playwright; exits with Playwright's status. Arguments after
// `--` go to Playwright (a spec file, `--grep`, ...).
import { spawn } from 'node:child_process';
import * as path from 'node:path';

import { startServer } from '../devserver/server';

import { onPreferredPort, portFrom } from './lib/ports';
import { serveStatic } from './lib/static_server';
import { DIST, exportWeb, ROOT } from './lib/web_build';

/**
 * Resolves with a status even when tests fail; it rejects when the process cannot be started.
 */
function runPlaywright(args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'playwright'),
      ['test', '--config', path.join(ROOT, 'e2e', 'playwright.config.ts'), ...args],
      { cwd: ROOT, env, stdio: 'inherit' },
    );
    child.on('error', reject);
    // A run ended by a signal has no exit code and counts as 1, so a killed run does not pass.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const server = await onPreferredPort(portFrom(process.env.E2E_DEVSERVER_PORT, 8797), (port) =>
    startServer({ port, testMode: true }),
  );
  // Stays undefined if the export fails, and the cleanup then skips it.
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    await exportWeb({ apiUrl: server.url, socketUrl: server.socketUrl, contentHost: server.contentHost, checkPages: true });
    web = await onPreferredPort(portFrom(process.env.E2E_WEB_PORT, 8798), (port) => serveStatic(DIST, port));
    console.log(`[e2e] app ${web.url}, stand-in ${server.url}`);
    // The await keeps the finally block from stopping both servers while Playwright is still
    // running.
    return await runPlaywright(process.argv.slice(2), {
      ...process.env,
      E2E_WEB_URL: web.url,
      E2E_DEVSERVER_URL: server.url,
    });
  } finally {
    await web?.stop();
    await server.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`[e2e] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
