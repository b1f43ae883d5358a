// Browsers hide where a redirect leads ("opaqueredirect", status 0), so on the web a short link
// expands to nothing.
export interface LinkAnswer {
  status: number;
  location?: string;
}

export async function getWithoutRedirect(url: string, timeoutMs: number): Promise<LinkAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', redirect: 'manual', signal: controller.signal });
    return { status: response.status, location: response.headers.get('location') ?? undefined };
  } finally {
    clearTimeout(timer);
  }
}
