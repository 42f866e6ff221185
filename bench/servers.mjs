// Starts the demo backend and the built app for a benchmark, and stops them again.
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

export async function startServers({ appPort = 4300, mockPort = 8787, dist = 'dist' } = {}) {
  const children = [
    spawn('npx', ['tsx', 'mock/serve.ts'], {
      env: { ...process.env, MOCK_PORT: String(mockPort) },
      stdio: 'ignore',
      detached: true,
    }),
    spawn('npx', ['vite', 'preview', '--outDir', dist, '--port', String(appPort), '--strictPort'], {
      stdio: 'ignore',
      detached: true,
    }),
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
  await Promise.all([waitFor(`http://localhost:${mockPort}/__alive`), waitFor(`http://localhost:${appPort}/`)]);
  return { url: `http://localhost:${appPort}/`, stop };
}
