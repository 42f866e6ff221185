// The request layer's costs: building one request signature, and one GET round trip
// through the wrappers against an in-process mocked backend. A benchmark, not a test.
//   node bench/request-layer.mjs        (or import { benchRequestLayer } from bench/run.mjs)
import { createServer } from 'vite';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Returns { signMicros, signRuns, getMillis, getRuns }. */
export async function benchRequestLayer({ signRuns = 20_000, getRuns = 500 } = {}) {
  // Production semantics inside the modules: no debug lines per answer.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  // A release has no backend of its own: it is given one, as every release build is.
  process.env.VITE_API_BASE_URL ??= 'http://localhost:8787';
  // The app's own sources through Vite, as a production build sees them (no debug logging).
  const vite = await createServer({
    root,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    ssr: { noExternal: ['antd-mobile'] },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const backend = setupServer(
    http.get('*/bench/ping', () =>
      HttpResponse.json({ code: 0, data: { ok: true }, message: 'success', exe_time: '1ms' }),
    ),
  );
  backend.listen({ onUnhandledRequest: 'error' });
  try {
    const kit = await vite.ssrLoadModule('/src/core/net/net-test-kit.ts');
    const { buildRequestSign } = await vite.ssrLoadModule('/src/core/net/request-sign.ts');
    const { ApiService } = await vite.ssrLoadModule('/src/core/net/api-service.ts');
    const { saveAccessToken } = await vite.ssrLoadModule('/src/core/session/login-state.ts');
    await kit.freshRequestLayer({ sysTime: '2' });
    saveAccessToken('bench-token-0123456789');

    for (let i = 0; i < 2_000; i++) buildRequestSign(); // warm-up
    const signTimes = [];
    for (let batch = 0; batch < 200; batch++) {
      const n = signRuns / 200;
      const start = process.hrtime.bigint();
      for (let i = 0; i < n; i++) buildRequestSign();
      signTimes.push(Number(process.hrtime.bigint() - start) / 1000 / n);
    }

    const api = ApiService.instance;
    const fail = () => {
      throw new Error('bench GET failed');
    };
    for (let i = 0; i < 50; i++) await api.get('/bench/ping', fail, { onSuccess: () => undefined }); // warm-up
    const getTimes = [];
    for (let i = 0; i < getRuns; i++) {
      const start = process.hrtime.bigint();
      const ok = await api.get('/bench/ping', fail, { onSuccess: () => undefined, query: { page: 1 } });
      getTimes.push(Number(process.hrtime.bigint() - start) / 1e6);
      if (!ok) throw new Error('bench GET did not succeed');
    }
    return { signMicros: median(signTimes), signRuns, getMillis: median(getTimes), getRuns };
  } finally {
    backend.close();
    await vite.close();
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

export function printRequestLayer(r) {
  console.log(`  buildRequestSign: ${r.signMicros.toFixed(1)} µs (median of ${r.signRuns})`);
  console.log(`  mocked GET round trip: ${r.getMillis.toFixed(2)} ms (median of ${r.getRuns})`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log('Request layer (Node, in-process mocked backend)');
  printRequestLayer(await benchRequestLayer());
}
