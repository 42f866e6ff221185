/*
 * Checks which link `openAddressInMapApp` launches with and without the map app, using a fake
 * launcher that records the links.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installLauncher } from '../../platform/launcher';
import { FakeLauncher } from '../../platform/launcher/fake-launcher';
import { WebLauncher } from '../../platform/launcher/web-launcher';
import { openAddressInMapApp } from './amap-navigation';

// The installed launcher is shared state, so each test's fake is replaced afterwards.
afterEach(() => installLauncher(new WebLauncher()));

describe('openAddressInMapApp', () => {
  it.each([
    {
      installed: true,
      expected:
        'androidamap://poi?sourceApplication=short_video_app&keywords=%E5%A4%A7%E7%90%86%26%23%3F%20%E8%B7%AF1%E5%8F%B7',
    },
    {
      installed: false,
      expected: 'https://m.amap.com/search?query=%E5%A4%A7%E7%90%86%26%23%3F%20%E8%B7%AF1%E5%8F%B7',
    },
  ])('with the map app installed $installed opens $expected', async ({ installed, expected }) => {
    const launcher = new FakeLauncher();
    if (installed) launcher.installedSchemes.add('androidamap:');
    installLauncher(launcher);
    // The address holds "&", "#", "?" and a space on purpose; they must arrive as %26, %23, %3F
    // and %20.
    await openAddressInMapApp('大理&#? 路1号');
    expect(launcher.launched).toEqual([expected]);
    // The address stays one value: nothing after it becomes a parameter of its own.
    expect([...new URL(expected).searchParams.keys()].at(-1)).toBe(installed ? 'keywords' : 'query');
  });
});
