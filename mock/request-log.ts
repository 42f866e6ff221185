import { http } from 'msw';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

const log: LoggedRequest[] = [];

/** Every request the demo backend saw since the last reset, oldest first. */
export function requestLog(): readonly LoggedRequest[] {
  return log;
}

export function clearRequestLog(): void {
  log.length = 0;
}

async function readBody(request: Request): Promise<unknown> {
  const text = await request.clone().text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Records the request and falls through to the real handler. */
export const recordRequests = http.all('*', async ({ request }) => {
  const url = new URL(request.url);
  if (request.method === 'OPTIONS') return undefined;
  log.push({
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: Object.fromEntries(request.headers),
    body: await readBody(request),
  });
  return undefined;
});
