// `npm run devserver` on a port another process holds.
import { createServer, type Server } from 'node:net';

import { startOnPort } from './start_on_port';

let holder: Server;
let busy: number;

beforeAll(async () => {
  holder = createServer();
  // The system picks the port to occupy, and `address()` knows it only once listening has begun,
  // hence the wait.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  busy = (holder.address() as { port: number }).port;
});

afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

const quiet = () => {};

test('a busy default port gives way to a free one, and says so', async () => {
  const lines: string[] = [];
  // The server's own log is silenced separately, so `lines` collects just what `startOnPort`
  // reports.
  const server = await startOnPort({ port: busy, named: false }, { log: quiet }, (line) => lines.push(line));
  try {
    expect(new URL(server.url).port).not.toBe(String(busy));
    expect(lines).toEqual([`${busy} is in use; taking a free port`]);
  } finally {
    // Runs even when an expectation fails, so no listening server outlives the test.
    await server.stop();
  }
});

test('a busy port the user named is refused with what to do', async () => {
  // With `named` true the error is thrown before any second start, which leaves no server to stop.
  await expect(startOnPort({ port: busy, named: true }, { log: quiet })).rejects.toThrow(
    `port ${busy} is in use (another stand-in or \`npm start\`?): stop what runs there, or pick another port with --port N (0 takes a free one)`,
  );
});
