import { createMiddleware } from '@mswjs/http-middleware';
import express from 'express';
import type { AddressInfo } from 'node:net';
import { inSession, SESSION_HEADER } from './db';
import { demoBackendHandlers } from './handlers';
import { DEMO_CAPTCHA, RETURNING_PHONE, UNTAGGED_PHONE } from './handlers/login';
import { MEDIA_DIR, MEDIA_PATH } from './media';

/**
 * The demo backend as a real HTTP server, on another origin than the app. It listens on `host`:
 * loopback unless asked for more, since it logs in any number.
 */
export function startMockBackend(
  port: number,
  host = 'localhost',
): Promise<{ address: AddressInfo; stop: () => Promise<void> }> {
  const app = express();
  app.use((req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.method === 'OPTIONS') res.status(204).end();
    else next();
  });
  app.get('/__alive', (_req, res) => res.send('ok'));
  // The demo's pictures and clips (the live playlist is made per request by its handler).
  app.use(MEDIA_PATH, express.static(MEDIA_DIR, { maxAge: '1d' }));
  // Each browser test names its own session, so one test's orders and favourites never reach another.
  const mock = createMiddleware(...demoBackendHandlers);
  app.use((req, res, next) => inSession(req.get(SESSION_HEADER), () => mock(req, res, next)));
  app.use((_req, res) =>
    res.status(404).json({ code: 404, data: null, message: 'Not Found', exe_time: '0ms' }),
  );
  return new Promise((resolve) => {
    const server = app.listen(port, host, () => {
      const stop = () => new Promise<void>((done) => server.close(() => done()));
      resolve({ address: server.address() as AddressInfo, stop });
    });
  });
}

/** Who can log in to the demo, for its greeting. */
const DEMO_LOGINS =
  `demo logins: ${RETURNING_PHONE} (a returning user) or ${UNTAGGED_PHONE} (not yet past the interest tags) with any six digits as the code; ` +
  `any other mainland mobile number signs up with the code ${DEMO_CAPTCHA} after 获取验证码`;

const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop() ?? '');
if (isMain) {
  const port = Number(process.env.MOCK_PORT ?? 8787);
  const host = process.env.DEMO_HOST || 'localhost';
  void startMockBackend(port, host).then(() =>
    console.log(`demo backend on http://${host}:${port}\n${DEMO_LOGINS}`),
  );
}
