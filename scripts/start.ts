// `npm start`: the stand-in with its seed world and the web build of the app served against it,
// all on 127.0.0.1. Ports: DEVSERVER_PORT (8787) and WEB_PORT (8081); a taken port is replaced.
import { startServer } from '../devserver/server';

import { onPreferredPort, portFrom } from './lib/ports';
import { serveStatic } from './lib/static_server';
import { DIST, exportWeb } from './lib/web_build';

async function main(): Promise<void> {
  const server = await onPreferredPort(portFrom(process.env.DEVSERVER_PORT, 8787), (port) => startServer({ port }));
  console.log(`[devserver] API ${server.url}, socket ${server.socketUrl}, content host ${server.contentHost}`);
  try {
    await exportWeb({ apiUrl: server.url, socketUrl: server.socketUrl, contentHost: server.contentHost });
  } catch (error) {
    await server.stop();
    throw error;
  }
  const web = await onPreferredPort(portFrom(process.env.WEB_PORT, 8081), (port) => serveStatic(DIST, port));
  console.log('');
  console.log(`  Vareroz is running. Open ${web.url}/ in a browser (a phone-sized window suits it best).`);
  console.log('  Press Ctrl+C to stop.');
  console.log('');

  const stop = () => {
    Promise.all([web.stop(), server.stop()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[start] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
