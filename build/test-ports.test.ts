/*
 * Checks both ways `testPorts` chooses: by arithmetic from an offset (70 gives 4173 + 70 = 4243),
 * and by asking the system for free ports, which the test then takes itself.
 */
import { createServer, type AddressInfo, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { testPorts } from './test-ports.mjs';

const held: Server[] = [];

/** Listens on `port` (0: any) until the test ends; resolves with the port taken. */
function hold(port: number): Promise<number> {
  const server = createServer();
  held.push(server);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, () => resolve((server.address() as AddressInfo).port));
  });
}

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its servers, so the next test starts
  // with none and no server is closed twice.
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('the browser tests’ ports', () => {
  it.each([
    ['0', { app: 4173, mock: 8787, prodApp: 4673, folderSuffix: '0' }],
    ['70', { app: 4243, mock: 8857, prodApp: 4743, folderSuffix: '70' }],
  ])('with the offset %s are the fixed ones', async (offset, ports) => {
    expect(await testPorts({ E2E_PORT_OFFSET: offset })).toEqual(ports);
  });

  it('without an offset are three different ports nothing listens on, beside one that is taken', async () => {
    // Stays taken during the search, so a port returned twice or equal to this one would leave
    // fewer than four in the set.
    const taken = await hold(0);
    const { app, mock, prodApp, folderSuffix } = await testPorts({});
    expect(new Set([app, mock, prodApp, taken]).size).toBe(4);
    // Each can be listened on now.
    for (const port of [app, mock, prodApp]) expect(await hold(port)).toBe(port);
    expect(folderSuffix).toBe(`run-${process.pid}`);
  });
});
