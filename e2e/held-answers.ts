import type { APIRequestContext } from '@playwright/test';

const MOCK = `http://localhost:${process.env.MOCK_PORT ?? 8787}`;

/** Holds every answer of the demo backend to `path` (this test's session) until the returned release runs. */
export async function holdAnswers(request: APIRequestContext, path: string): Promise<() => Promise<void>> {
  await request.get(`${MOCK}/__mock/hold?path=${encodeURIComponent(path)}`);
  return async () => {
    await request.get(`${MOCK}/__mock/release?path=${encodeURIComponent(path)}`);
  };
}
