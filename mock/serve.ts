import { createMiddleware } from '@mswjs/http-middleware';
import express from 'express';
import { inSession, SESSION_HEADER } from './db';
import { handlers } from './handlers';
import { DEMO_CAPTCHA, RETURNING_PHONE, UNTAGGED_PHONE } from './handlers/login';

/** The demo backend as a real HTTP server on localhost, on another origin than the app. */
export function startMockBackend(port: number): Promise<() => Promise<void>> {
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
  // Each browser test names its own session, so one test's orders and favourites never reach another.
  const mock = createMiddleware(...handlers);
  app.use((req, res, next) => inSession(req.get(SESSION_HEADER), () => mock(req, res, next)));
  app.use((_req, res) =>
    res.status(404).json({ code: 404, data: null, message: 'Not Found', exe_time: '0ms' }),
  );
  return new Promise((resolve) => {
    const server = app.listen(port, '0.0.0.0', () => {
      resolve(() => new Promise<void>((done) => server.close(() => done())));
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
  void startMockBackend(port).then(() =>
    console.log(`demo backend on http://localhost:${port}\n${DEMO_LOGINS}`),
  );
}
