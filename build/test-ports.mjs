// The ports of a browser-test run: free ones found at its start, so a demo or another run on this
// machine keeps its own; or, with E2E_PORT_OFFSET=N, the fixed 4173 + N, 8787 + N and 4673 + N.
import { createServer } from 'node:net';

/** @param {number} count */
export async function freePorts(count) {
  /** @type {import('node:net').Server[]} */
  const servers = [];
  try {
    // Each stays taken until all are found, so they differ.
    for (let i = 0; i < count; i += 1) {
      const server = createServer();
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, () => resolve(undefined));
      });
      servers.push(server);
    }
    return servers.map((server) => /** @type {import('node:net').AddressInfo} */ (server.address()).port);
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

/**
 * The app's, the demo backend's and the release copy's ports, and the suffix of the run's build
 * folders: one per offset (kept between runs), or one per run on free ports.
 * @param {Record<string, string | undefined>} env
 */
export async function testPorts(env) {
  if (env.E2E_PORT_OFFSET !== undefined) {
    const offset = Number(env.E2E_PORT_OFFSET);
    return { app: 4173 + offset, mock: 8787 + offset, prodApp: 4673 + offset, folderSuffix: String(offset) };
  }
  const [app, mock, prodApp] = await freePorts(3);
  return { app, mock, prodApp, folderSuffix: `run-${process.pid}` };
}
