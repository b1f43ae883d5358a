// Starting the stand-in on the port asked for, as `npm run devserver` does. A busy default port gives
// way to a free one, as `npm start` does; a port the user named is kept, and the refusal says what to do.
import { type StandIn, startServer, type StartOptions } from './server';

export interface PortChoice {
  port: number;
  /** Named with `--port` or DEVSERVER_PORT, rather than the default. */
  named: boolean;
}

function inUse(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}

export async function startOnPort(
  { port, named }: PortChoice,
  options: Omit<StartOptions, 'port'> = {},
  log: (line: string) => void = (line) => console.log(`[devserver] ${line}`),
  start: (options: StartOptions) => Promise<StandIn> = startServer,
): Promise<StandIn> {
  try {
    return await start({ ...options, port });
  } catch (error) {
    if (!inUse(error) || port === 0) throw error;
    if (named) {
      throw new Error(
        `port ${port} is in use (another stand-in or \`npm start\`?): stop what runs there, or pick another port with --port N (0 takes a free one)`,
      );
    }
    log(`${port} is in use; taking a free port`);
    return start({ ...options, port: 0 });
  }
}
