import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockBackend } from './serve';

/*
 * The demo backend as a server: on loopback unless asked for more, it serves the demo's media
 * itself (to the app on its other origin) and makes the live playlist per request.
 */

let backend: Awaited<ReturnType<typeof startMockBackend>>;

beforeAll(async () => {
  backend = await startMockBackend(0);
});
afterAll(async () => {
  await backend.stop();
});

/** A plain HTTP/1.1 GET over a socket (the tests' request interception covers fetch and node:http, not sockets). */
function get(path: string): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(backend.address.port, backend.address.address);
    let raw = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (raw += chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const [head = '', body = ''] = raw.split('\r\n\r\n');
      const [status = '', ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      );
      resolve({ status: Number(status.split(' ')[1]), headers, body });
    });
    socket.write(
      `GET ${path} HTTP/1.1\r\nHost: localhost\r\nOrigin: http://localhost:4173\r\nConnection: close\r\n\r\n`,
    );
  });
}

describe('the demo backend server', () => {
  it('listens on loopback only by default', () => {
    expect(['127.0.0.1', '::1']).toContain(backend.address.address);
  });

  it.each([
    ['/mock-media/housing/cover.svg', 'image/svg+xml'],
    ['/mock-media/discover/dali-intro.mp4', 'video/mp4'],
    ['/mock-media/video/live-init.mp4', 'video/mp4'],
    ['/mock-media/video/live-3.m4s', ''],
  ])('serves the media file %s to the app’s origin', async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:4173');
    if (type) expect(res.headers['content-type']).toContain(type);
  });

  it('answers the live playlist from its handler, and an unknown media file with 404', async () => {
    const live = await get('/mock-media/video/live.m3u8');
    expect([live.status, live.headers['cache-control']]).toEqual([200, 'no-store']);
    expect(live.body).toContain('#EXT-X-MEDIA-SEQUENCE:');
    expect(live.body).not.toContain('#EXT-X-ENDLIST');
    expect((await get('/mock-media/housing/missing.svg')).status).toBe(404);
  });
});
