// Runs a child process with its output held back: printed only when it fails, so the scripts' own
// lines stay readable; a long run says now and then that it is still going.
import { spawn, type SpawnOptions } from 'node:child_process';

/**
 * Prints `line(seconds)` every `everyMs` until `work` settles, so that a quiet step of a minute does
 * not look stuck; gives what `work` gives.
 */
export async function withProgress<T>(work: Promise<T>, line: (seconds: number) => string, everyMs = 10_000): Promise<T> {
  const started = Date.now();
  const timer = setInterval(() => console.log(line(Math.round((Date.now() - started) / 1000))), everyMs);
  try {
    return await work;
  } finally {
    clearInterval(timer);
  }
}

/** Resolves when `command` exits 0; otherwise prints what it wrote and rejects, naming `what`. */
export function runQuietly(command: string, args: string[], options: SpawnOptions, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: string[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else {
        process.stderr.write(output.join(''));
        reject(new Error(`${what} failed with status ${code}`));
      }
    });
  });
}
