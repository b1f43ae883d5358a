// One GET that does not follow redirects (expo/fetch, which honours "manual" on the phone), for
// expanding short links by hand. The body is read to its end and dropped.
import { fetch } from 'expo/fetch';

export interface LinkAnswer {
  status: number;
  /** The "location" header as sent, when there is one. */
  location?: string;
}

export async function getWithoutRedirect(url: string, timeoutMs: number): Promise<LinkAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', redirect: 'manual', signal: controller.signal });
    await response.arrayBuffer();
    return { status: response.status, location: response.headers.get('location') ?? undefined };
  } finally {
    clearTimeout(timer);
  }
}
