import { isNetworkAvailable, setNetworkStatusSource } from './connectivity';

afterEach(() => setNetworkStatusSource(undefined));

describe('isNetworkAvailable', () => {
  it.each([
    ['Wi-Fi', { connected: true, connectionType: 'wifi' as const }, true],
    ['mobile data', { connected: true, connectionType: 'cellular' as const }, true],
    [
      'a browser that cannot tell the type, connected',
      { connected: true, connectionType: 'unknown' as const },
      true,
    ],
    ['no connection', { connected: false, connectionType: 'none' as const }, false],
  ])('%s', async (_name, status, online) => {
    setNetworkStatusSource(() => Promise.resolve(status));
    expect(await isNetworkAvailable()).toBe(online);
  });

  it('counts a check that throws as offline', async () => {
    setNetworkStatusSource(() => Promise.reject(new Error('plugin not available')));
    expect(await isNetworkAvailable()).toBe(false);
  });
});
