// Starts the demo backend and a static server per build for a benchmark, and stops them again.
import { spawn } from 'node:child_process';

async function waitFor(url, timeoutMs = 30_000) {
  const start = Date.now();
  while (Date.now() - start < timeoutMs) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** `apps`: the built folders with the port each is served on. Returns their URLs in order. */
export async function startServers({ mockPort, apps }) {
  const children = [
    spawn('npx', ['tsx', 'mock/serve.ts'], {
      env: { ...process.env, MOCK_PORT: String(mockPort) },
      stdio: 'ignore',
      detached: true,
    }),
    ...apps.map(({ dist, port }) =>
      spawn(
        'npx',
        ['vite', 'preview', '--outDir', dist, '--port', String(port), '--strictPort', '--bypass-lock'],
        {
          stdio: 'ignore',
          detached: true,
        },
      ),
    ),
  ];
  // npx starts the servers as its children: end each whole process group, also when the
  // benchmark itself is stopped half-way.
  const stop = () => {
    for (const c of children.splice(0)) {
      try {
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGPIPE', 'SIGHUP']) {
    process.once(signal, () => {
      stop();
      process.exit(1);
    });
  }
  const urls = apps.map(({ port }) => `http://localhost:${port}/`);
  await Promise.all([waitFor(`http://localhost:${mockPort}/__alive`), ...urls.map((url) => waitFor(url))]);
  return { urls, stop };
}
