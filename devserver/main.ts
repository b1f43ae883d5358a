// `npm run devserver`: runs the stand-in as a process with its seed world.
// Port: `--port N` or the DEVSERVER_PORT variable (0 takes a free one), else 8787 or a free one when
// that is taken; `--test-mode` adds the control API.
import { startOnPort, type PortChoice } from './start_on_port';

const DEFAULT_PORT = 8787;

function parseArgs(argv: string[], env: NodeJS.ProcessEnv): PortChoice & { testMode: boolean } {
  let named = env.DEVSERVER_PORT !== undefined && env.DEVSERVER_PORT !== '';
  let port = named ? Number(env.DEVSERVER_PORT) : DEFAULT_PORT;
  let testMode = env.DEVSERVER_TEST_MODE === '1';
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--port' || arg.startsWith('--port=')) {
      port = Number(arg === '--port' ? argv[++i] : arg.slice('--port='.length));
      named = true;
    } else if (arg === '--test-mode') testMode = true;
    else throw new Error(`unknown argument: ${arg}`);
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('the port must be a whole number from 0 to 65535');
  return { port, named, testMode };
}

async function main(): Promise<void> {
  const { port, named, testMode } = parseArgs(process.argv.slice(2), process.env);
  const server = await startOnPort({ port, named }, { testMode });
  console.log(`[devserver] API ${server.url}`);
  console.log(`[devserver] socket ${server.socketUrl}`);
  console.log(`[devserver] content host ${server.contentHost}`);
  if (testMode) console.log(`[devserver] test mode: control API at ${server.url}/__control/`);
  const stop = () => {
    server.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[devserver] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
