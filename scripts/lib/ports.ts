// Port choice for the runners: a fixed port keeps the web build's cache warm between runs; when
// it is taken, a free one is used instead.

export function portFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${value}`);
  return port;
}

/** Starts on the preferred port, or on a free one when that port is in use. */
export async function onPreferredPort<T>(preferred: number, start: (port: number) => Promise<T>): Promise<T> {
  try {
    return await start(preferred);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || preferred === 0) throw error;
    console.log(`[ports] ${preferred} is in use; taking a free port`);
    return start(0);
  }
}
